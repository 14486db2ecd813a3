/*
 * Checks how the catalogue store loads its tickers: what it sends, what it reads, and that a bad
 * reply costs nothing. The fetch mock answers one path and records what was sent, so each test
 * sets a reply, calls the store and looks at the tickers it then holds.
 */
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { HomeProvider } from './home_provider';

const PATH = '/api/ticker/fetchTickers';
const fetchMock = fetchMockPerTest();

describe('HomeProvider.fetchTickers', () => {
  it('posts {} without a token, reads the tickers and notifies', async () => {
    fetchMock.reply(PATH, {
      success: true,
      result: [
        { _id: 't1', title: 'Nifty', icon: '/i.png', route: 'Trade', type: 'Internal' },
        { _id: 't2', title: 'Blog', route: 'https://blog.example', type: 'External' },
      ],
    });
    const home = new HomeProvider();
    const listener = jest.fn();
    home.addListener(listener);
    await home.fetchTickers();

    expect(fetchMock.requests[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(fetchMock.requests[0]!.headers.authorization).toBeUndefined();
    // The second entry has no icon and is read as an empty string.
    expect(home.tickers.map((t) => [t.id, t.icon, t.type])).toEqual([
      ['t1', '/i.png', 'Internal'],
      ['t2', '', 'External'],
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    // The getter hands out a copy, so popping from it must leave the store's own two tickers.
    home.tickers.pop();
    expect(home.tickers).toHaveLength(2);
  });

  // The list is assigned only after a successful reply has been read whole, so each of these stops
  // before the assignment.
  it.each([
    ['success false', { success: false, result: null }],
    [
      'an entry without a route',
      { success: true, result: [{ _id: 't', title: 'x', type: 'Internal' }] },
    ],
    ['a reply that is not JSON', { status: 502, text: '<html>' }],
  ])('keeps the tickers it had on %s', async (_n, reply) => {
    const home = new HomeProvider();
    fetchMock.reply(PATH, {
      success: true,
      result: [{ _id: 't1', title: 'a', route: 'r', type: 'Internal' }],
    });
    await home.fetchTickers();
    fetchMock.reply(PATH, reply);
    // Resolving is part of the check: the error is swallowed, not passed on.
    await expect(home.fetchTickers()).resolves.toBeUndefined();
    expect(home.tickers.map((t) => t.id)).toEqual(['t1']);
  });
});
