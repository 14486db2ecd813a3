/*
 * Keeps the stock lots of all learners in one list and answers each learner's share of it with
 * totals. Every route first finds the signed-in learner, then reads or changes only lots whose
 * user is that learner. Replies to successful calls carry statistics computed afresh after any
 * change, so no stored total can fall out of step. Creation order lives in seq, which also
 * supplies the ids of new lots.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, RouteRequest, SandboxContext } from '../types';

import { MAX_PAGE, round2, textOf } from './common';
import { requireUser } from './user_store';

/** One lot of a stock a learner bought: a whole quantity at a price. */
export interface StockAverageRecord {
  _id: string;
  user: string;
  quantity: number;
  price: number;
  /** Order of creation; lists show the newest first. */
  seq: number;
}

export interface MyToolsState {
  stockAverages: StockAverageRecord[];
  /**
   * Number for the next new lot. It only grows, so a deleted lot's id isn't given out again.
   */
  nextSeq: number;
}

/** Asha Verma keeps 23 lots; nobody else has any. */
export const STOCK_AVERAGE_LEARNER = 'u1001';
const SEED_LOTS = 23;

/**
 * Figures come from the index alone, so each seeding gives the same lots. For i = 2 the lot is
 * stock-003 with quantity 5 + 14 = 19 and price 180 + 25 + 0.5 = 205.5.
 */
export function seedMyTools(): MyToolsState {
  const stockAverages = Array.from({ length: SEED_LOTS }, (_, i) => ({
    _id: `stock-${String(i + 1).padStart(3, '0')}`,
    user: STOCK_AVERAGE_LEARNER,
    quantity: 5 + ((i * 7) % 20),
    price: round2(180 + i * 12.5 + (i % 3) * 0.25),
    seq: i + 1,
  }));
  return { stockAverages, nextSeq: SEED_LOTS + 1 };
}

const tools = (ctx: SandboxContext) => ctx.state.myTools as MyToolsState;

const newestFirst = (a: StockAverageRecord, b: StockAverageRecord) => b.seq - a.seq;

/**
 * The filter makes a new array, so sorting it leaves the stored order alone.
 */
const ownOf = (ctx: SandboxContext, userId: string) =>
  tools(ctx)
    .stockAverages.filter((e) => e.user === userId)
    .sort(newestFirst);

/** Total quantity and the quantity-weighted average price over all of the learner's lots. */
export function statisticsOf(ctx: SandboxContext, userId: string) {
  const own = ownOf(ctx, userId);
  const totalQuantity = own.reduce((sum, e) => sum + e.quantity, 0);
  const cost = own.reduce((sum, e) => sum + e.quantity * e.price, 0);
  return [{ totalQuantity, averagePrice: totalQuantity > 0 ? round2(cost / totalQuantity) : 0 }];
}

/**
 * Leaves out user and seq, which stay inside the sandbox.
 */
const entryOf = ({ _id, quantity, price }: StockAverageRecord) => ({ _id, quantity, price });

const wholeOf = (text: string | undefined): number | null =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : null;

/** The app sends the texts the learner typed: a whole quantity, a decimal price. */
const QUANTITY = /^\d+$/;
/**
 * Takes '12', '12.' and '.5', but not a lone '.', a sign or an exponent such as '1e3'.
 */
const PRICE = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * Gives null for anything unusable, including real numbers in place of text. The patterns check
 * only the form, so the last line still has to turn away '0' and '.5', which are below 1.
 */
function lotOf(req: RouteRequest): { quantity: number; price: number } | null {
  const { quantity, price } = req.body;
  if (typeof quantity !== 'string' || typeof price !== 'string') return null;
  if (!QUANTITY.test(quantity) || !PRICE.test(price)) return null;
  const lot = { quantity: Number(quantity), price: Number(price) };
  return lot.quantity >= 1 && lot.price >= 1 ? lot : null;
}

/** The stock-average tracker: each learner reads and changes only their own lots. */
export const myTools: AreaModule = {
  seed: seedMyTools,
  routes: [
    {
      method: 'GET',
      key: 'fetchUserStockAverage',
      handler: (req, ctx) => {
        const learner = requireUser(req, ctx);
        const limit = wholeOf(req.query.limit);
        const skip = wholeOf(req.query.skip);
        if (limit === null || limit < 1 || limit > MAX_PAGE || skip === null) {
          return fail(`limit and skip must be whole numbers, limit 1 to ${MAX_PAGE}`);
        }
        const page = ownOf(ctx, learner._id).slice(skip, skip + limit);
        return ok(page.map(entryOf), { statistics: statisticsOf(ctx, learner._id) });
      },
    },
    {
      method: 'POST',
      key: 'createOrUpdateStockAverage',
      handler: (req, ctx) => {
        const learner = requireUser(req, ctx);
        const { stockId } = req.body;
        if (typeof stockId !== 'string') return fail('stockId must be text');
        // Read before the create and update branches, so bad figures neither use up a number nor
        // touch a held lot.
        const lot = lotOf(req);
        if (!lot) return fail('quantity must be a whole number and price a number, each 1 or more');
        const state = tools(ctx);
        let entry: StockAverageRecord;
        if (stockId === '') {
          // New ids aren't padded: the first after the seed is stock-24, which can't clash with
          // stock-023.
          entry = { _id: `stock-${state.nextSeq}`, user: learner._id, ...lot, seq: state.nextSeq };
          state.nextSeq += 1;
          state.stockAverages.push(entry);
        } else {
          // Both id and owner must match, so another learner's lot gets the same answer as one
          // that doesn't exist.
          const held = state.stockAverages.find((e) => e._id === stockId && e.user === learner._id);
          if (!held) return fail('Stock average not found');
          // Overwrites quantity and price only; seq stays, so an edited lot keeps its place in the
          // list.
          Object.assign(held, lot);
          entry = held;
        }
        return ok(entryOf(entry), { statistics: statisticsOf(ctx, learner._id) });
      },
    },
    {
      method: 'PUT',
      key: 'deleteStockAverage',
      handler: (req, ctx) => {
        const learner = requireUser(req, ctx);
        const stockId = textOf(req.body, 'stockId');
        const state = tools(ctx);
        const at = state.stockAverages.findIndex(
          (e) => e._id === stockId && e.user === learner._id,
        );
        if (at < 0) return fail('Stock average not found');
        // The index was checked above, so exactly one lot is taken out; the statistics below no
        // longer count it.
        const [gone] = state.stockAverages.splice(at, 1);
        return ok({ _id: gone!._id }, { statistics: statisticsOf(ctx, learner._id) });
      },
    },
  ],
};
