/*
 * Drives the leaderboard store through a mocked fetch and checks what it asks for, keeps and
 * announces. Each test sets a reply, calls fetch through setUp, then reads the store and the
 * recorded requests. The page tests build on the store's paging state: a plain fetch continues
 * after the entries already held, so the order of calls inside a test decides the skip that is
 * sent.
 */
import { Auth } from '@/authModule';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import { LeaderBoardProvider } from './leaderboard_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();
const BOARD = 'GET /api/leaderBoardLog/fetchLeaderBoardUsers';

/**
 * Points fall as n rises, so l0 leads with 1000 and l3 has 997.
 */
const entry = (n: number) => ({
  user: { _id: `l${n}`, fullName: `Learner ${n}`, avatar: `https://cdn.test/${n}.png` },
  totalPoints: 1000 - n,
  rank: n,
});
/**
 * Entries run from `from` upwards: page(20, 20) gives l20 to l39. `extra` adds or replaces
 * top-level keys of the reply, such as myRank.
 */
const page = (from: number, count: number, extra: Record<string, unknown> = {}) => ({
  success: true,
  result: Array.from({ length: count }, (_, i) => entry(from + i)),
  ...extra,
});

function setUp() {
  const store = registry().get(LeaderBoardProvider);
  const user = registry().get(Auth).user;
  return {
    store,
    user,
    fetch: (refresh = false) => store.fetchLeaderBoardUsers(user, { refresh }),
  };
}

const ids = (store: LeaderBoardProvider) => store.leaderBoardUsers.map((e) => e.id);
/**
 * Query values are recorded as text, hence '20' and not 20 in the expectations.
 */
const skips = () => fetchMock.requests.map((r) => [r.query.limit, r.query.skip]);

describe('LeaderBoardProvider.fetchLeaderBoardUsers', () => {
  it('asks for twenty at a time after what it holds; a refresh starts again from the first', async () => {
    const { store, fetch } = setUp();
    // The reply is built from the skip that was sent, so a wrong skip would also show up as wrong
    // ids.
    fetchMock.reply(BOARD, (req: SentRequest) => page(Number(req.query.skip), 20));
    expect(await fetch(true)).toBe(true);
    expect(await fetch()).toBe(true);
    expect(await fetch()).toBe(true);
    expect(skips()).toEqual([
      ['20', '0'],
      ['20', '20'],
      ['20', '40'],
    ]);
    expect(fetchMock.requests[0]).toMatchObject({ headers: signedHeaders, body: undefined });
    expect(store.leaderBoardUsers).toHaveLength(60);

    expect(await fetch(true)).toBe(true);
    expect(skips().at(-1)).toEqual(['20', '0']);
    // The refresh replaces the 60 held entries instead of adding a fourth page to them.
    expect(ids(store)).toEqual(Array.from({ length: 20 }, (_, i) => `l${i}`));
  });

  it("keeps the learner's own entry from myRank, with the learner's own name and picture", async () => {
    const { store, user, fetch } = setUp();
    fetchMock.reply(BOARD, page(0, 2, { myRank: { rank: 6, totalPoints: 420 } }));
    await fetch(true);
    expect(store.myRank).toMatchObject({
      id: user.id,
      fullName: user.fullName,
      avatar: user.avatar ?? '',
      rank: 6,
      totalPoints: 420,
    });

    // This reply has no myRank key, so the own entry from the page before must survive.
    fetchMock.reply(BOARD, page(2, 2));
    await fetch();
    expect(store.myRank?.rank).toBe(6);

    // An empty myRank still counts as present, so the own entry is rebuilt with its fallbacks:
    // rank 1, 0 points.
    fetchMock.reply(BOARD, page(4, 1, { myRank: {} }));
    await fetch();
    expect(store.myRank).toMatchObject({ rank: 1, totalPoints: 0 });
  });

  // In the third case the first entry is valid and the second is not. The page is read in full
  // before it replaces the held entries, so one bad entry rejects all of it.
  it.each([
    ['success false', { success: false, result: null }],
    ['no result', { success: true }],
    ['an entry without a user', { success: true, result: [entry(9), { totalPoints: 3, rank: 9 }] }],
    [
      'a name that is not text',
      { success: true, result: [{ ...entry(9), user: { fullName: 7 } }] },
    ],
    ['a reply that is not JSON', { status: 502, text: '<html>' }],
  ])('%s: false, and a refresh keeps the entries it had', async (_name, reply) => {
    const { store, fetch } = setUp();
    fetchMock.reply(BOARD, page(0, 3));
    await fetch(true);
    // Added after the successful load, so the listener counts just the failing refresh.
    const notified = jest.fn();
    store.addListener(notified);
    fetchMock.reply(BOARD, reply);
    await expect(fetch(true)).resolves.toBe(false);
    expect(ids(store)).toEqual(['l0', 'l1', 'l2']);
    expect(notified).not.toHaveBeenCalled();
  });

  it('reads missing values as "" and 0; an empty page still counts and notifies', async () => {
    const { store, fetch } = setUp();
    fetchMock.reply(BOARD, { success: true, result: [{ user: {} }] });
    await fetch(true);
    expect(store.leaderBoardUsers[0]).toMatchObject({
      id: '',
      fullName: '',
      avatar: '',
      totalPoints: 0,
      rank: 0,
    });

    const notified = jest.fn();
    store.addListener(notified);
    fetchMock.reply(BOARD, page(1, 0));
    await expect(fetch()).resolves.toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.leaderBoardUsers).toHaveLength(1);
  });

  it('sends no second request for a further page while one is on its way', async () => {
    const { store, fetch } = setUp();
    let answer: (v: unknown) => void = () => undefined;
    // The resolver is kept in `answer`, which holds the first request open until the test replies.
    fetchMock.reply(BOARD, () => new Promise((done) => (answer = done)));
    const first = fetch();
    // The second call is refused at once while the first is pending; it is not queued for later.
    await expect(fetch()).resolves.toBe(false);
    answer(page(0, 20));
    await expect(first).resolves.toBe(true);
    expect(fetchMock.requests).toHaveLength(1);
    expect(store.leaderBoardUsers).toHaveLength(20);
  });

  it('resetLeaderboard empties the entries and keeps the own entry', async () => {
    const { store, fetch } = setUp();
    fetchMock.reply(BOARD, page(0, 3, { myRank: { rank: 2, totalPoints: 9 } }));
    await fetch(true);
    // Unlike reset(), which clears myRank too, this drops the list alone.
    store.resetLeaderboard();
    expect(store.leaderBoardUsers).toEqual([]);
    expect(store.myRank?.rank).toBe(2);
  });
});
