/*
 * Checks the stock-average tracker from outside: paging and statistics, the life of one lot from
 * creation to deletion, and refused input. One learner has seeded lots and the other has none, so
 * the second serves for the empty case and for creating lots with known totals. Each change must
 * answer with statistics that already include it.
 */
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';

const { c, tokenOf } = sandboxForTests();

const ASHA = '9876543210';
const ROHAN = '9876500001';

async function page(token: string, query: string) {
  const res = await fetch(`${c.base}/api/myTools/fetchUserStockAverage?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Record<string, any>;
}

/**
 * Unwraps the call to the bare reply, as the tests look at success, result and statistics
 * together.
 */
const save = (token: string, body: Record<string, unknown>) =>
  c.call('POST', 'createOrUpdateStockAverage', body, token).then((r) => r.reply);

describe('the stock-average tracker', () => {
  itRefusesWithoutToken(c, [
    ['GET', 'fetchUserStockAverage', undefined],
    ['POST', 'createOrUpdateStockAverage', { stockId: '', quantity: '1', price: '1' }],
    ['PUT', 'deleteStockAverage', { stockId: 'stock-001' }],
  ]);

  it("pages the learner's 23 lots newest first, with statistics over all of them", async () => {
    const token = await tokenOf(ASHA);
    const pages = await Promise.all(
      [0, 10, 20, 23].map((skip) => page(token, `limit=10&skip=${skip}`)),
    );
    // 23 lots make pages of 10, 10 and 3; skip 23 lies just past the last lot and gives an empty
    // page.
    expect(pages.map((p) => p.result.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flatMap(
      (p) => p.result as { _id: string; quantity: number; price: number }[],
    );
    expect(all[0]!._id).toBe('stock-023');
    expect(all.at(-1)!._id).toBe('stock-001');
    // The expected figures are worked out from the lots on all pages together. Every page, even
    // the empty one, must report them, so statistics taken from a single page would fail.
    const total = all.reduce((s, e) => s + e.quantity, 0);
    const average = all.reduce((s, e) => s + e.quantity * e.price, 0) / total;
    for (const p of pages) {
      expect(p.statistics).toEqual([
        { totalQuantity: total, averagePrice: Math.round(average * 100) / 100 },
      ]);
    }
    // Without lots the average is 0; dividing by a total of 0 would give no number at all.
    expect(await page(await tokenOf(ROHAN), 'limit=10&skip=0')).toMatchObject({
      success: true,
      result: [],
      statistics: [{ totalQuantity: 0, averagePrice: 0 }],
    });
  });

  it.each(['', 'limit=10', 'limit=0&skip=0', 'limit=10&skip=-1', 'limit=1.5&skip=0'])(
    'refuses the paging "%s"',
    async (query) => {
      expect(await page(await tokenOf(ASHA), query)).toMatchObject({ success: false });
    },
  );

  it('creates from typed texts, answers numbers, and changes only its own lots', async () => {
    const rohan = await tokenOf(ROHAN);
    // An empty stockId asks for a new lot. Quantity and price go out as text and come back as
    // numbers.
    const created = await save(rohan, { stockId: '', quantity: '10', price: '250.5' });
    expect(created).toMatchObject({
      success: true,
      result: { quantity: 10, price: 250.5 },
      statistics: [{ totalQuantity: 10, averagePrice: 250.5 }],
    });
    const id = created.result._id as string;
    // An update replaces the lot's figures: the total becomes 30, not 10 + 30.
    const updated = await save(rohan, { stockId: id, quantity: '30', price: '100' });
    expect(updated).toMatchObject({
      result: { _id: id, quantity: 30, price: 100 },
      statistics: [{ totalQuantity: 30, averagePrice: 100 }],
    });
    const asha = await tokenOf(ASHA);
    // Another learner who knows the id can neither change nor delete the lot, and the owner's
    // deletion afterwards still succeeds.
    expect(await save(asha, { stockId: id, quantity: '1', price: '1' })).toMatchObject({
      success: false,
    });
    expect((await c.call('PUT', 'deleteStockAverage', { stockId: id }, asha)).reply).toMatchObject({
      success: false,
    });
    const deleted = (await c.call('PUT', 'deleteStockAverage', { stockId: id }, rohan)).reply;
    expect(deleted).toMatchObject({
      success: true,
      statistics: [{ totalQuantity: 0, averagePrice: 0 }],
    });
    expect((await page(rohan, 'limit=10&skip=0')).result).toEqual([]);
  });

  it.each([
    ['a fractional quantity', { quantity: '1.5', price: '10' }],
    ['a quantity of 0', { quantity: '0', price: '10' }],
    ['a price below 1', { quantity: '1', price: '0.99' }],
    ['a lone point', { quantity: '1', price: '.' }],
    ['a negative price', { quantity: '1', price: '-5' }],
    ['numbers instead of texts', { quantity: 1, price: 10 }],
    ['an empty quantity', { quantity: '', price: '10' }],
  ])('refuses %s', async (_case, lot) => {
    const token = await tokenOf(ROHAN);
    expect(await save(token, { stockId: '', ...lot })).toMatchObject({ success: false });
    // A refused lot must also leave nothing behind in the list.
    expect((await page(token, 'limit=10&skip=0')).result).toEqual([]);
  });
});
