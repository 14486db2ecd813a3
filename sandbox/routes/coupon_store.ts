import type { SandboxContext } from '../types';

export interface CouponRecord {
  _id: string;
  code: string;
  description: string;
  type: 'PERCENTAGE' | 'RUPEES';
  benefit: number;
  maxDiscountAmount: number;
  /** Uses left. */
  couponQty: number;
  /** Learners who have used it. */
  users: string[];
  /** When it stops being usable; absent for a coupon that does not expire. */
  expiresAt?: string;
}

/** A coupon as the routes answer it, without what only the sandbox keeps. */
export const couponReply = ({ expiresAt: _e, ...c }: CouponRecord) => structuredClone(c);

export const coupons = (ctx: SandboxContext) =>
  (ctx.state.coupon as { coupons: CouponRecord[] }).coupons;

export const expired = (c: CouponRecord, ctx: SandboxContext) =>
  c.expiresAt !== undefined && Date.parse(c.expiresAt) <= ctx.now();

/** Whether the learner may still use the coupon. */
export const usable = (ctx: SandboxContext, c: CouponRecord, userId: string) =>
  c.couponQty > 0 && !c.users.includes(userId) && !expired(c, ctx);

/** Counts one use of the coupon by the learner, as an order that applies it does. */
export function recordUse(c: CouponRecord, userId: string): void {
  c.couponQty -= 1;
  c.users.push(userId);
}

/** Gives back a use counted for an order that was not paid. */
export function releaseUse(c: CouponRecord, userId: string): void {
  c.couponQty += 1;
  c.users = c.users.filter((u) => u !== userId);
}

/**
 * The discount a coupon gives on a price: a percentage up to its cap, or a fixed sum; never
 * more than the price itself.
 */
export function discountOf(c: CouponRecord, price: number): number {
  const d =
    c.type === 'PERCENTAGE' ? Math.min((price * c.benefit) / 100, c.maxDiscountAmount) : c.benefit;
  return Math.min(d, price);
}
