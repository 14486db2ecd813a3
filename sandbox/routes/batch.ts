import { fail, ok } from '../envelope';
import type { AreaModule, Reply, RouteRequest, SandboxContext } from '../types';

import {
  activeSeats,
  batchById,
  batchObject,
  batchState,
  enroledUserReply,
  holdsSeat,
  newSeat,
  reviewsOf,
  seatById,
  seatReply,
  seedBatchState,
  sessionsOf,
  type BatchRecord,
} from './batch_store';
import { checkOrder } from './checkout_order';
import { MAX_PAGE } from './common';
import { openOrder, transactionReply } from './orders';
import { requireUser } from './user_store';

/** The batch a request's "batchId" names, or the failure to answer. */
function batchOf(req: RouteRequest, ctx: SandboxContext): BatchRecord | Reply {
  const batch = batchById(ctx, req.query.batchId);
  return batch ?? fail('BATCH_NOT_FOUND');
}

const isReply = (v: BatchRecord | Reply): v is Reply => 'success' in v;

/** A whole number written in a query, or null. */
const queryCount = (v: string | undefined): number | null =>
  v !== undefined && /^\d{1,6}$/.test(v) ? Number(v) : null;

function fetchBatchEnroledUsers(req: RouteRequest, ctx: SandboxContext): Reply {
  requireUser(req, ctx);
  const batch = batchOf(req, ctx);
  if (isReply(batch)) return batch;
  const limit = queryCount(req.query.limit);
  const skip = queryCount(req.query.skip);
  const { latest } = req.query;
  if (limit === null || limit < 1 || limit > MAX_PAGE || skip === null) {
    return fail(`limit and skip must be whole numbers, limit 1 to ${MAX_PAGE}`);
  }
  if (latest !== 'true' && latest !== 'false') return fail('latest must be true or false');
  const seats = activeSeats(ctx, batch._id);
  // The latest buyers are the newest seats; the whole list runs from the first buyer on.
  if (latest === 'true') seats.reverse();
  return ok(seats.slice(skip, skip + limit).map((s) => enroledUserReply(ctx, s)));
}

/**
 * A seat bought at the checkout: the body's amounts are checked against the batch's price,
 * its coupon and the learner's free wallet. With nothing left for the gateway the seat is
 * given at once; otherwise it waits, pending, for the stand-in gateway's capture.
 */
function createBatchEnrolment(req: RouteRequest, ctx: SandboxContext): Reply {
  const user = requireUser(req, ctx);
  if (user.guestAccount) return fail('Sign in to enrol');
  const batch = batchById(ctx, req.body.batch);
  if (!batch) return fail('BATCH_NOT_FOUND');
  if (req.body.duration !== batch.batchValidity) {
    return fail(`duration must be the batch's validity, ${batch.batchValidity}`);
  }
  if (holdsSeat(ctx, user._id, batch._id)) return fail('ALREADY_ENROLLED');
  const order = checkOrder(ctx, user, batch.sellingPrice, req.body);
  if (typeof order === 'string') return fail(order);
  const seat = newSeat(ctx, user, batch);
  const transaction = openOrder(ctx, user, { batch: batch._id, seat: seat._id }, order);
  return ok(seatReply(seatById(ctx, seat._id)!), { transaction: transactionReply(transaction) });
}

/**
 * Batches for sale: the list, one batch, its live curriculum with the reviews of earlier
 * runs, its learners, and the purchase of a seat. Every route is signed.
 */
export const batch: AreaModule = {
  seed: (now) => seedBatchState(now),
  routes: [
    {
      method: 'GET',
      key: 'fetchAllBatches',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        return ok(batchState(ctx).batches.map((b) => batchObject(ctx, b, user)));
      },
    },
    {
      method: 'GET',
      key: 'fetchBatchById',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const found = batchOf(req, ctx);
        return isReply(found) ? found : ok(batchObject(ctx, found, user));
      },
    },
    {
      method: 'GET',
      key: 'fetchBatchModulesAndReviews',
      handler: (req, ctx) => {
        requireUser(req, ctx);
        const found = batchOf(req, ctx);
        if (isReply(found)) return found;
        return ok(sessionsOf(ctx, found._id), { reviews: reviewsOf(ctx, found._id) });
      },
    },
    { method: 'GET', key: 'fetchBatchEnroledUsers', handler: fetchBatchEnroledUsers },
    { method: 'POST', key: 'createBatchEnrolment', handler: createBatchEnrolment },
  ],
};
