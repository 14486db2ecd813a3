/*
 * Checks how the store's new-advisory count call treats good, refused and unusable replies. A
 * mocked fetch answers the route, and each test builds its own store, so no count carries over
 * between tests.
 */
import { provideSessionToken } from '@/services/session_token';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { SubscriptionProvider } from './subscription_provider';

const PATH = '/api/tradeAdvisory/fetchNewAdvisoryChat';
const fetchMock = fetchMockPerTest();
// The provider is set before each test because the first test expects this token in the
// authorization header, as "Bearer tok".
beforeEach(() => provideSessionToken(() => 'tok'));

describe('SubscriptionProvider.fetchNewAdvisoryChat', () => {
  it('posts the plan with the bearer token and keeps the count', async () => {
    fetchMock.reply(PATH, { success: true, result: 4 });
    const subscriptions = new SubscriptionProvider();
    await expect(subscriptions.fetchNewAdvisoryChat('Free')).resolves.toBe(4);
    expect(fetchMock.requests[0]).toMatchObject({
      method: 'POST',
      json: { plan: 'Free' },
      headers: { authorization: 'Bearer tok', 'content-type': 'application/json' },
    });
    expect(subscriptions.newAdvisoryCount).toBe(4);
  });

  it('gives 0 on a failure reply and keeps the old count', async () => {
    const subscriptions = new SubscriptionProvider();
    // Starting from 3 tells the two outcomes apart: the call resolves to 0 while the field still
    // holds 3.
    subscriptions.newAdvisoryCount = 3;
    fetchMock.reply(PATH, { success: false, result: null });
    await expect(subscriptions.fetchNewAdvisoryChat('Gold')).resolves.toBe(0);
    expect(subscriptions.newAdvisoryCount).toBe(3);
  });

  it.each([
    ['a count that is not an integer', { success: true, result: 2.5 }],
    ['a reply that is not JSON', { status: 502, text: '<html>' }],
  ])('passes %s to the caller', async (_n, reply) => {
    // Both replies must reject: 2.5 arrives in a successful envelope but is no whole number, and
    // the HTML body cannot be parsed.
    fetchMock.reply(PATH, reply);
    await expect(new SubscriptionProvider().fetchNewAdvisoryChat('Gold')).rejects.toThrow();
  });
});
