/*
 * Drives the lot parser directly and the tools store through a mocked fetch. A store test scripts
 * the reply for a route, calls the store, then compares the returned boolean, the lots and
 * statistics held, or the requests sent. Lots are numbered, so a list of ids shows order, gaps and
 * repeats at once. A reply must be scripted before the call that needs it and stays in force for
 * later calls to the same route.
 */
import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import { StockAverage } from '../models/stock_average';
import { MyToolsProvider } from './my_tools_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const FETCH = 'GET /api/myTools/fetchUserStockAverage';
const SAVE = 'POST /api/myTools/createOrUpdateStockAverage';
const DELETE = 'PUT /api/myTools/deleteStockAverage';

/**
 * lot(3) is _id s3, quantity 3, price 103.
 */
const lot = (n: number) => ({ _id: `s${n}`, quantity: n, price: 100 + n });
const stats = (totalQuantity: number, averagePrice: number) => [{ totalQuantity, averagePrice }];
/**
 * page(12, 3) carries s12, s13 and s14. The default statistics, 99 and 150.5, are not worked out
 * from the lots, so a store that summed its own list would fail.
 */
const page = (from: number, count: number, statistics: unknown = stats(99, 150.5)) => ({
  success: true,
  result: Array.from({ length: count }, (_, i) => lot(from + i)),
  statistics,
});

const store = () => registry().get(MyToolsProvider);
const ids = () => store().stockAverages.map((e) => e.id);
const sent = () => fetchMock.requests.map((r) => `${r.query.limit}/${r.query.skip}`);

/**
 * Leaves the store holding s0 up to s(count - 1) with a total of 99, and one fetch, 10/0, already
 * among the requests.
 */
async function held(count: number) {
  fetchMock.reply(FETCH, page(0, count));
  await store().fetchUserStockAverage({ refresh: true });
}

describe('StockAverage.jsonToStockAverage', () => {
  // Absent or null fields become an empty id or 0, and fractions of a share are kept.
  it.each([
    [
      { _id: 'a', quantity: 10, price: 250.5 },
      { id: 'a', quantity: 10, price: 250.5 },
    ],
    [{ quantity: null }, { id: '', quantity: 0, price: 0 }],
    [
      { _id: 'a', quantity: 2.5, price: 1 },
      { id: 'a', quantity: 2.5, price: 1 },
    ],
  ])('%j reads %j', (json, expected) => {
    expect(StockAverage.jsonToStockAverage(json)).toEqual(expected);
  });

  // A field present with the wrong type throws instead of being converted, even when its text
  // looks like a number.
  it.each([{ quantity: '10' }, { price: '250.5' }, { _id: 7 }])('%j fails', (json) => {
    expect(() => StockAverage.jsonToStockAverage(json)).toThrow();
  });
});

describe('MyToolsProvider.fetchUserStockAverage', () => {
  it('refreshes from skip 0, appends the next page after the ten held, and notifies', async () => {
    const listener = jest.fn();
    store().addListener(listener);
    // The page is built from the skip asked for, so a wrong skip would show up as wrong ids.
    fetchMock.reply(FETCH, (req: SentRequest) => page(Number(req.query.skip), 10));
    expect(await store().fetchUserStockAverage({ refresh: true })).toBe(true);
    expect(await store().fetchUserStockAverage()).toBe(true);
    expect(sent()).toEqual(['10/0', '10/10']);
    expect(fetchMock.requests[0]).toMatchObject({ method: 'GET', headers: signedHeaders });
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => `s${i}`));
    expect([store().totalQuantity, store().averagePrice]).toEqual([99, 150.5]);
    // One notice per applied page: emptying the list at a refresh raises none of its own.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('takes the statistics of an empty page and of a learner with no lots', async () => {
    await held(10);
    fetchMock.reply(FETCH, page(10, 0, stats(7, 12)));
    expect(await store().fetchUserStockAverage()).toBe(true);
    expect(ids()).toHaveLength(10);
    expect([store().totalQuantity, store().averagePrice]).toEqual([7, 12]);

    // With no statistics key, both figures drop to 0 instead of staying at 7 and 12.
    fetchMock.reply(FETCH, { success: true, result: [] });
    expect(await store().fetchUserStockAverage({ refresh: true })).toBe(true);
    expect([ids(), store().totalQuantity, store().averagePrice]).toEqual([[], 0, 0]);
  });

  // The first two rows fail the check on success and result. The text quantity makes the parser
  // throw before the list is replaced, and the call gives its fallback, false.
  it.each([
    ['result null', { success: true, result: null, statistics: stats(1, 1) }],
    ['success false', { success: false, result: [], statistics: stats(1, 1) }],
    ['a quantity sent as text', { success: true, result: [{ _id: 'x', quantity: '3' }] }],
    ['a reply that is not JSON', { status: 502, text: '<html>' }],
  ])('%s changes nothing and gives false', async (_case, reply) => {
    await held(10);
    fetchMock.reply(FETCH, reply);
    expect(await store().fetchUserStockAverage()).toBe(false);
    expect(ids()).toHaveLength(10);
    expect(store().totalQuantity).toBe(99);
  });

  it('asks for no second page while one is on its way, and never lists a lot twice', async () => {
    await held(10);
    // A placeholder that does nothing until the mock receives the request and stores the real
    // resolver here.
    let answer: (v: unknown) => void = () => undefined;
    fetchMock.reply(FETCH, () => new Promise((resolve) => (answer = resolve)));
    const first = store().fetchUserStockAverage();
    expect(await store().fetchUserStockAverage()).toBe(false);
    answer(page(10, 3));
    expect(await first).toBe(true);
    // A lot deleted elsewhere moves the server's pages by one: the next page repeats one held.
    fetchMock.reply(FETCH, page(12, 3));
    await store().fetchUserStockAverage();
    // The refused call sent nothing. 10 held plus 3 gives skip 13, and s12 of the next page is
    // already held, so 15 lots remain, not 16.
    expect(sent()).toEqual(['10/0', '10/10', '10/13']);
    expect(ids()).toEqual(Array.from({ length: 15 }, (_, i) => `s${i}`));
  });
});

describe('MyToolsProvider.createOrUpdateStockAverage and deleteStockAverage', () => {
  it('sends the typed texts, puts a new lot at the top and an edited one in its place', async () => {
    await held(3);
    fetchMock.reply(SAVE, { success: true, result: lot(50), statistics: stats(60, 110) });
    expect(await store().createOrUpdateStockAverage('250.5', '10', '')).toBe(true);
    const body = fetchMock.requests.at(-1)!.body as string;
    // Compared as raw text, so key order and the quotes around the numbers count.
    expect(body).toBe('{"stockId":"","quantity":"10","price":"250.5"}');
    expect(ids()).toEqual(['s50', 's0', 's1', 's2']);

    fetchMock.reply(SAVE, { success: true, result: { _id: 's1', quantity: 4, price: 9 } });
    expect(await store().createOrUpdateStockAverage('9', '4', 's1')).toBe(true);
    // s1 moved from index 1 to 2 when s50 went on top.
    expect(store().stockAverages[2]).toEqual({ id: 's1', quantity: 4, price: 9 });
    expect([store().totalQuantity, store().averagePrice]).toEqual([0, 0]);
  });

  it('changes no lot for an unknown id but takes the statistics', async () => {
    await held(3);
    // The reply carries s9, yet it is not added: for an id not held, only the statistics apply.
    fetchMock.reply(SAVE, { success: true, result: lot(9), statistics: stats(5, 5) });
    expect(await store().createOrUpdateStockAverage('1', '1', 'nope')).toBe(true);
    fetchMock.reply(DELETE, { success: true, result: {}, statistics: stats(4, 4) });
    expect(await store().deleteStockAverage('nope')).toBe(true);
    expect(ids()).toEqual(['s0', 's1', 's2']);
    expect(store().totalQuantity).toBe(4);
  });

  it('deletes the lot it was told, and keeps everything when the server refuses', async () => {
    await held(3);
    fetchMock.reply(DELETE, { success: false, result: null });
    expect(await store().deleteStockAverage('s1')).toBe(false);
    expect(ids()).toEqual(['s0', 's1', 's2']);
    fetchMock.reply(DELETE, { success: true, result: { _id: 's1' }, statistics: [] });
    expect(await store().deleteStockAverage('s1')).toBe(true);
    expect(fetchMock.requests.at(-1)!.json).toEqual({ stockId: 's1' });
    expect([ids(), store().totalQuantity]).toEqual([['s0', 's2'], 0]);
  });

  it('forgets everything at reset, so the next learner starts from skip 0', async () => {
    await held(10);
    store().reset();
    expect([ids(), store().totalQuantity, store().averagePrice]).toEqual([[], 0, 0]);
    // The reply scripted by held still answers. Without refresh, skip is 0 only because the list
    // is empty.
    await store().fetchUserStockAverage();
    expect(sent().at(-1)).toBe('10/0');
  });
});
