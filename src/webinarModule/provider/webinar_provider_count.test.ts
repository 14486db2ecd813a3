/*
 * Checks that today's webinar count is taken from the server when the reply is good, and left
 * alone when it is not.
 */
import { provideSessionToken } from '@/services/session_token';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { WebinarProvider } from './webinar_provider';

const PATH = '/api/webinar/fetchTodaysUpcomingWebinar';
const fetchMock = fetchMockPerTest();
beforeEach(() => provideSessionToken(() => 'tok'));

describe('WebinarProvider.fetchTodaysUpcomingWebinar', () => {
  it('GETs with the bearer token and keeps the top-level count', async () => {
    // The count stands beside `result`, and the empty list shows that the number is not taken from
    // its length.
    fetchMock.reply(PATH, { success: true, result: [], count: 2 });
    const webinars = new WebinarProvider();
    await expect(webinars.fetchTodaysUpcomingWebinar()).resolves.toBe(true);
    expect(fetchMock.requests[0]).toMatchObject({
      method: 'GET',
      body: undefined,
      headers: { authorization: 'Bearer tok' },
    });
    expect(webinars.todaysWebinarCount).toBe(2);
  });

  // These fail at different steps: the refusal is turned away by its flag, '9' is not converted to
  // a number, and the 500 is no usable reply.
  it.each([
    ['success false', { success: false, count: 9 }],
    ['a count that is not an integer', { success: true, count: '9' }],
    ['a reply that is not JSON', { status: 500, text: 'oops' }],
  ])('never fails: %s gives false and keeps the count', async (_n, reply) => {
    const webinars = new WebinarProvider();
    // Differs from 0 and 9, so a cleared or accepted count would show.
    webinars.todaysWebinarCount = 1;
    fetchMock.reply(PATH, reply);
    await expect(webinars.fetchTodaysUpcomingWebinar()).resolves.toBe(false);
    expect(webinars.todaysWebinarCount).toBe(1);
  });
});
