/*
 * Runs a real store against a mocked fetch and checks both the requests it sends and the state it
 * is left with. A reply is registered for a path before the call that uses it, and a later one for
 * the same path takes its place. Tests share no store, so the order of calls matters only inside a
 * test, where feed, `skip`, count and plans build up from one call to the next.
 */
import { provideSessionToken } from '@/services/session_token';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { page, planJson, trade, tradeJson } from '../../../test/fixtures/advisories';
import { PlanModel } from '../models/plan_model';
import { SubscriptionProvider } from './subscription_provider';

const ADVISORY = '/api/tradeAdvisory/fetchAdvisory';
const LATEST = '/api/tradeAdvisory/fetchLatestAdvisoryChat';
const PLANS = '/api/plan/fetchPlans';
const fetchMock = fetchMockPerTest();
beforeEach(() => provideSessionToken(() => 'tok'));

const ids = (s: SubscriptionProvider) => s.chats.map((t) => t.id);

describe('the feed', () => {
  it('pages by skip: 10, 14, 14; the first replaces, the others append', async () => {
    const s = new SubscriptionProvider();
    // The prefixes differ so that no id repeats between pages; a repeated id would not be added
    // and the length would fall short of 14.
    const pages = [page('a', 10), page('b', 4), []];
    // A function reply hands out the next page per request: 10 items, then 4, then none.
    fetchMock.reply(ADVISORY, () => ({ success: true, result: pages.shift() }));
    const skips: number[] = [];
    // Each call is awaited before the next, because a request's `skip` comes from the replies
    // before it: 0, then 10, then 10 + 4 = 14.
    for (let i = 0; i < 3; i++) {
      await s.fetchTradeChats('Gold');
      skips.push(s.skip);
    }
    expect(skips).toEqual([10, 14, 14]);
    expect(s.chats).toHaveLength(14);
    expect(fetchMock.requests.map((r) => r.json)).toEqual([
      { type: 'Chat', plan: 'Gold', limit: 10, skip: 0 },
      { type: 'Chat', plan: 'Gold', limit: 10, skip: 10 },
      { type: 'Chat', plan: 'Gold', limit: 10, skip: 14 },
    ]);
  });

  it.each([
    ['an item without createdAt', { createdAt: undefined }],
    ['an entryPoint of "12"', { entryPoint: '12' }],
  ])('leaves the feed and skip as they were on %s', async (_n, fields) => {
    const s = new SubscriptionProvider();
    fetchMock.reply(ADVISORY, { success: true, result: page('a', 10) });
    await s.fetchTradeChats('Gold');
    // The good item `x` comes before the bad one, so a store that added items while reading would
    // end at 11. Staying at 10 and 10 means the same page can be asked for again.
    fetchMock.reply(ADVISORY, { success: true, result: [tradeJson('x'), tradeJson('y', fields)] });
    await expect(s.fetchTradeChats('Gold')).rejects.toThrow();
    expect([s.skip, s.chats.length]).toEqual([10, 10]);
  });

  it('never adds an item twice, whichever way it came; skip still counts the page', async () => {
    const s = new SubscriptionProvider();
    fetchMock.reply(ADVISORY, { success: true, result: page('a', 10) });
    await s.fetchTradeChats('Gold');
    s.mergeLatest([trade('n1')]);
    // The server's list moved by one: its next page starts with the feed's last item.
    fetchMock.reply(ADVISORY, { success: true, result: [tradeJson('a10'), tradeJson('a11')] });
    await s.fetchTradeChats('Gold');
    expect(ids(s)).toEqual(['n1', ...page('a', 11).map((t) => t._id)]);
    // `skip` follows the server's list, not the feed's length: 10 + 2 = 12 although `a10` was
    // already shown, and the merged `n1` adds nothing to it.
    expect(s.skip).toBe(12);
    // One id came from a page and the other from an earlier merge; both are known, so the feed
    // stays at 12.
    s.mergeLatest([trade('a3'), trade('n1')]);
    expect(ids(s)).toHaveLength(12);
  });

  it('merges a poll into the feed as it stands, the last item first', async () => {
    const s = new SubscriptionProvider();
    fetchMock.reply(ADVISORY, { success: true, result: page('a', 2) });
    await s.fetchTradeChats('Gold');
    fetchMock.reply(LATEST, { success: true, result: [tradeJson('A'), tradeJson('B')] });
    // The feed as it stood when the poll began. Its ids go out as `listOfTrade`, so `a3`, which
    // arrives later, is not among them.
    const shownAtTick = s.chats;
    const items = await s.fetchLatestAdvisoryChat('Gold', shownAtTick);
    // A page lands while the poll is out.
    fetchMock.reply(ADVISORY, { success: true, result: [tradeJson('a3')] });
    await s.fetchTradeChats('Gold');
    s.mergeLatest(items);
    // The reply's A, B ends up as B, A at the head, while `a3` keeps its place at the end: the
    // merge works on the current feed, not on the snapshot.
    expect(ids(s)).toEqual(['B', 'A', 'a1', 'a2', 'a3']);
    expect(s.newAdvisoryCount).toBe(2);
    expect(fetchMock.requests[1]!.json).toEqual({ plan: 'Gold', listOfTrade: ['a1', 'a2'] });
  });

  it('counts an empty poll as 0 and keeps the count on a failure reply', async () => {
    const s = new SubscriptionProvider();
    // Starting from 3 tells the two outcomes apart: a failure reply leaves 3, an empty successful
    // one sets 0. The failure also resolves to an empty list instead of rejecting.
    s.newAdvisoryCount = 3;
    fetchMock.reply(LATEST, { success: false, result: null });
    await expect(s.fetchLatestAdvisoryChat('Free', [])).resolves.toEqual([]);
    expect(s.newAdvisoryCount).toBe(3);
    fetchMock.reply(LATEST, { success: true, result: [] });
    await s.fetchLatestAdvisoryChat('Free', []);
    expect(s.newAdvisoryCount).toBe(0);
  });

  it('hands out copies and forgets the learner at logout, keeping the plans', async () => {
    const s = new SubscriptionProvider();
    fetchMock.reply(ADVISORY, { success: true, result: page('a', 3) });
    await s.fetchTradeChats('Gold');
    // The push lands in a copy, so the next read still has 3 items.
    s.chats.push(trade('z'));
    expect(s.chats).toHaveLength(3);
    fetchMock.reply(PLANS, { success: true, result: [planJson('g', 'Gold', 'Monthly', 999)] });
    await s.fetchPlans();
    // Everything `reset` must clear is given a value first, otherwise the check after it would
    // pass without any clearing.
    s.tradeAnalysisList = [trade('t')];
    s.newAdvisoryCount = 4;
    s.reset();
    expect([s.chats, s.skip, s.tradeAnalysisList, s.newAdvisoryCount]).toEqual([[], 0, [], 0]);
    expect(s.plans).toHaveLength(1);
  });
});

describe('plans', () => {
  // Reply order (Silver, Diamond, Gold) differs from price order (499, 999, 1299, 4999), so the
  // names expected below can only come from the sorted list, with the second Silver skipped.
  const first = [
    planJson('s1', 'Silver', 'Monthly', 499),
    planJson('d1', 'Diamond', 'Monthly', 4999),
    planJson('g1', 'Gold', 'Monthly', 999),
    planJson('s3', 'Silver', 'Quarterly', 1299),
  ];

  it('sorts by price and keeps the families in order; a later fetch only adds names', async () => {
    const s = new SubscriptionProvider();
    fetchMock.reply(PLANS, { success: true, result: first });
    await s.fetchPlans();
    expect(s.plans.map((p) => p.id)).toEqual(['s1', 'g1', 's3', 'd1']);
    expect(s.planNames).toEqual(['Silver', 'Gold', 'Diamond']);
    expect(s.getPlanByName('Gold').map((p) => p.id)).toEqual(['g1']);
    expect(s.getPlanByName('gold')).toEqual([]);
    expect(fetchMock.requests[0]).toMatchObject({ method: 'POST', json: {} });
    // Platinum is the cheapest at 9 yet its name goes last, since known names keep their places.
    // The plans themselves are replaced, so a name can remain with no plan behind it.
    fetchMock.reply(PLANS, { success: true, result: [planJson('p1', 'Platinum', 'Monthly', 9)] });
    await s.fetchPlans();
    expect(s.planNames).toEqual(['Silver', 'Gold', 'Diamond', 'Platinum']);
    expect(s.plans.map((p) => p.id)).toEqual(['p1']);
  });

  it.each([
    ['no listingPrice', { listingPrice: undefined }],
    ['isPopular "true"', { isPopular: 'true' }],
  ])('changes nothing when an item has %s', async (_n, fields) => {
    const s = new SubscriptionProvider();
    fetchMock.reply(PLANS, { success: true, result: first });
    await s.fetchPlans();
    const bad = { ...planJson('x', 'Gold', 'Monthly', 1), ...fields };
    // Spreading leaves the key present with the value undefined; deleting it makes the key truly
    // absent.
    for (const [k, v] of Object.entries(fields)) if (v === undefined) delete (bad as never)[k];
    fetchMock.reply(PLANS, { success: true, result: [...first, bad] });
    await expect(s.fetchPlans()).rejects.toThrow();
    expect(s.plans).toHaveLength(4);
  });
});

describe('purchase and payment', () => {
  const plan = (subType: string) => PlanModel.jsonToPlan(planJson('g3', 'Gold', subType, 2999));

  it.each([
    [true, '/api/subscription/createSubscription'],
    [false, '/api/subscription/createNonRecurringSubscription'],
  ])('recurring %s goes to %s with the whole reply back', async (recurring, path) => {
    fetchMock.reply(path, { success: true, rzpSubscription: { id: 'sub_1' } });
    const reply = await new SubscriptionProvider().createSubscription({
      plan: plan('Quarterly'),
      communityId: '',
      recurringSubscription: recurring,
      utmId: '',
    });
    expect(reply).toEqual({ success: true, rzpSubscription: { id: 'sub_1' } });
    // The raw text is compared because parsing would lose the `.0` of 2999.0 and the key order.
    // Quarterly gives the duration 3, and an empty `utmId` goes out as null while an empty
    // `communityId` stays a text.
    expect(fetchMock.requests[0]!.body).toBe(
      `{"amount":2999.0,"duration":3,"rzpPlanId":"rzp_g3","plan":"g3","communityId":"",` +
        `"recurringSubscription":${recurring},"utmId":null}`,
    );
  });

  it('sends nothing for a period without a month count', async () => {
    const reply = await new SubscriptionProvider().createSubscription({
      plan: plan('Ten Days'),
      communityId: '',
      recurringSubscription: true,
      utmId: '',
    });
    // "Ten Days" has no month count, so the call resolves to null before any request is made.
    expect(reply).toBeNull();
    expect(fetchMock.requests).toHaveLength(0);
  });

  // A refusal becomes the status "failed", whereas a reply that is not JSON gives null for the
  // whole status. `capturedSubscription` confirms nothing for either.
  it.each([
    [
      { success: true, result: { _id: 'n' }, payment: { status: 'captured' } },
      { subscription: { _id: 'n' }, status: 'captured' },
    ],
    [
      { success: false, result: null },
      { subscription: null, status: 'failed' },
    ],
    [{ status: 502, text: '<html>' }, null],
  ])('reads the status reply %j', async (reply, status) => {
    fetchMock.reply('/api/subscription/updateSubscriptionPaymentStatus', reply);
    const got = await new SubscriptionProvider().updateSubscriptionPaymentStatus({
      rzpSubscriptionId: 'sub_1',
      rzpPaymentId: 'pay_1',
      cancelPreviousSubscription: true,
      previousSubscriptionId: 'old',
    });
    expect(got).toEqual(status);
    expect(fetchMock.requests[0]!.method).toBe('PUT');
    expect(fetchMock.requests[0]!.body).toBe(
      '{"rzpSubscriptionId":"sub_1","rzpPaymentId":"pay_1","cancelPreviousSubscription":true,"previousSubscriptionId":"old"}',
    );
  });
});

describe('the analysis', () => {
  // Month 11 is December. Both times are 10:00, so the request texts show the range being widened
  // to whole days.
  const range = { start: new Date(2024, 11, 9, 10), end: new Date(2024, 11, 16, 10) };

  it('asks for the range as local texts and keeps the trades', async () => {
    const s = new SubscriptionProvider();
    fetchMock.reply(ADVISORY, { success: true, result: page('t', 2) });
    await s.fetchTradeAdvisory('Free', range);
    expect(fetchMock.requests[0]!.body).toBe(
      '{"type":"Trading","plan":"Free","startDate":"2024-12-09 00:00:00.000","endDate":"2024-12-16 23:59:59.000"}',
    );
    expect(s.getTradeData('All')).toHaveLength(2);
  });

  it.each([
    ['a failure reply', { success: false, result: null }],
    ['a reply that is not JSON', { status: 502, text: '<html>' }],
  ])('empties the list on %s', async (_n, reply) => {
    const s = new SubscriptionProvider();
    // The old trade must be gone afterwards, so results of an earlier range never stand in for a
    // failed request.
    s.tradeAnalysisList = [trade('old')];
    fetchMock.reply(ADVISORY, reply);
    // A rejection is swallowed here, as only the emptied list is being checked, however the call
    // ends.
    await s.fetchTradeAdvisory('Gold', range).catch(() => undefined);
    expect(s.tradeAnalysisList).toEqual([]);
  });
});
