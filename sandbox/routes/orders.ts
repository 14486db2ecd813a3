import type { SandboxContext } from '../types';

import { activateSeat, cancelSeat, holdsSeat } from './batch_store';
import { courseById } from './catalogue_store';
import type { CheckedOrder, TransactionMode } from './checkout_order';
import { round2 } from './common';
import {
  coupons,
  discountOf,
  recordUse,
  releaseUse,
  usable,
  type CouponRecord,
} from './coupon_store';
import { enrol } from './enrolment';
import { findUser, type UserRecord } from './user_store';

/** How long a gateway order waits for its payment before it is closed. */
export const ORDER_TTL_MS = 30 * 60_000;

export interface TransactionRecord {
  _id: string;
  rzp_orderId: string;
  user: string;
  /** The courses bought; empty for a batch seat. */
  courses: string[];
  /** The batch whose seat is bought, or null. */
  batch: string | null;
  /** The batch enrolment this order pays for, or null. */
  seat: string | null;
  /** The price of what is bought, and the discount of its coupon. */
  price: number;
  discount: number;
  /** What the learner pays in all, worked out here from the prices. */
  amount: number;
  /** The wallet share: held while the order is pending, taken once when it is paid. */
  walletAmount: number;
  /** What the gateway is to take. */
  onlineAmount: number;
  transactionMode: TransactionMode;
  /** The coupon the order's discount came from, if any. */
  coupon: string | null;
  /** EXPIRED: closed unpaid after ORDER_TTL_MS. */
  status: 'PENDING' | 'SUCCESS' | 'FAILED' | 'EXPIRED';
  createdAt: string;
  /** Whether the app has logged the use of the order's coupon. */
  couponLogged: boolean;
}

export interface PurchaseState {
  transactions: TransactionRecord[];
  /** App Store purchases already turned into enrolments, with whose course they paid for. */
  usedPurchases: { id: string; user: string; course: string }[];
  nextId: number;
}

export const seedPurchases = (): PurchaseState => ({
  transactions: [],
  usedPurchases: [],
  nextId: 7000,
});

export const purchases = (ctx: SandboxContext) => ctx.state.purchase as PurchaseState;

/** A transaction as replies carry it, without what only the sandbox keeps. */
export const transactionReply = ({ couponLogged: _l, ...t }: TransactionRecord) =>
  structuredClone(t);

/** The part of a learner's wallet that pending orders hold. */
export const walletHeld = (ctx: SandboxContext, userId: string): number =>
  round2(
    purchases(ctx)
      .transactions.filter((t) => t.user === userId && t.status === 'PENDING')
      .reduce((sum, t) => sum + t.walletAmount, 0),
  );

/** What the learner may still spend from the wallet: the balance less what pending orders hold. */
export const walletFree = (ctx: SandboxContext, user: UserRecord): number =>
  round2(user.wallet - walletHeld(ctx, user._id));

/** Why a paid order cannot be completed now, or null when it can. */
export function completionBlocker(ctx: SandboxContext, t: TransactionRecord): string | null {
  if (t.status !== 'PENDING') return `the order is ${t.status}`;
  if (t.batch !== null && holdsSeat(ctx, t.user, t.batch)) {
    return 'the learner already holds a seat in this batch';
  }
  return null;
}

/**
 * Completes a paid order: its wallet share leaves the balance (once), the courses are
 * enrolled, a batch seat is given with the batch's course.
 */
export function completeOrder(ctx: SandboxContext, t: TransactionRecord): void {
  const user = findUser(ctx, (u) => u._id === t.user);
  if (!user) return;
  t.status = 'SUCCESS';
  user.wallet = round2(user.wallet - t.walletAmount);
  for (const id of t.courses) {
    const course = courseById(ctx, id);
    if (course) enrol(ctx, user, course);
  }
  if (t.seat) activateSeat(ctx, user, t.seat);
}

/** Closes a pending order unpaid: its coupon use and wallet hold are given back. */
export function closeOrder(
  ctx: SandboxContext,
  t: TransactionRecord,
  status: 'FAILED' | 'EXPIRED',
): void {
  t.status = status;
  const held = coupons(ctx).find((k) => k._id === t.coupon);
  if (held) releaseUse(held, t.user);
  if (t.seat) cancelSeat(ctx, t.seat);
}

/** Closes every pending order older than ORDER_TTL_MS by the sandbox's clock. */
export function closeStaleOrders(ctx: SandboxContext): void {
  const now = ctx.now();
  for (const t of purchases(ctx).transactions) {
    if (t.status === 'PENDING' && now - Date.parse(t.createdAt) >= ORDER_TTL_MS) {
      closeOrder(ctx, t, 'EXPIRED');
    }
  }
}

/** What an order buys: courses, or the seat of a batch (an enrolment made pending for it). */
export type OrderItem = { courses: string[] } | { batch: string; seat: string };

/**
 * Records a checked order. Its coupon is counted now and given back if the order closes
 * unpaid; its wallet share is held. With nothing left for the gateway it is paid at once;
 * otherwise it gets a gateway order and stays pending until the stand-in gateway captures it.
 */
export function openOrder(
  ctx: SandboxContext,
  user: UserRecord,
  item: OrderItem,
  order: CheckedOrder,
): TransactionRecord {
  const state = purchases(ctx);
  const id = state.nextId++;
  const onlineAmount = round2(order.total - order.walletAmount);
  const transaction: TransactionRecord = {
    _id: `txn-${id}`,
    // Only a gateway share gets a gateway order.
    rzp_orderId: onlineAmount > 0 ? `order_sbx${id}` : '',
    user: user._id,
    courses: 'courses' in item ? [...item.courses] : [],
    batch: 'batch' in item ? item.batch : null,
    seat: 'seat' in item ? item.seat : null,
    price: order.price,
    discount: order.discount,
    amount: order.total,
    walletAmount: order.walletAmount,
    onlineAmount,
    transactionMode: order.mode,
    coupon: order.coupon?._id ?? null,
    status: 'PENDING',
    createdAt: new Date(ctx.now()).toISOString(),
    couponLogged: false,
  };
  state.transactions.push(transaction);
  if (order.coupon) recordUse(order.coupon, user._id);
  // Nothing for the gateway: paid from the wallet alone, or free through the coupon.
  if (onlineAmount === 0) completeOrder(ctx, transaction);
  return transaction;
}

/**
 * The learner's paid order whose coupon use the app logs with `coupon`, not logged yet. The
 * enrolment body gives a discount, not a coupon: where two coupons give the same discount the
 * order took the first it found, and the coupon the app names now takes its place.
 */
export function orderForCouponLog(
  ctx: SandboxContext,
  userId: string,
  coupon: CouponRecord,
): TransactionRecord | undefined {
  const paid = purchases(ctx).transactions.filter(
    (t) => t.user === userId && t.status === 'SUCCESS' && t.coupon !== null && !t.couponLogged,
  );
  const own = paid.find((t) => t.coupon === coupon._id);
  if (own || !usable(ctx, coupon, userId)) return own;
  const twin = paid.find((t) => Math.abs(discountOf(coupon, t.price) - t.discount) < 0.005);
  if (!twin) return undefined;
  const taken = coupons(ctx).find((k) => k._id === twin.coupon);
  if (taken) releaseUse(taken, userId);
  recordUse(coupon, userId);
  twin.coupon = coupon._id;
  return twin;
}
