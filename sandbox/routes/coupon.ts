import { fail, ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

import seedCoupons from '../seed/coupons.json';
import { daysBefore, textOf } from './common';
import { unloggedOrderWith } from './orders';
import { requireUser } from './user_store';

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
const couponReply = ({ expiresAt: _e, ...c }: CouponRecord) => structuredClone(c);

export const coupons = (ctx: SandboxContext) =>
  (ctx.state.coupon as { coupons: CouponRecord[] }).coupons;

const expired = (c: CouponRecord, ctx: SandboxContext) =>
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

/** The seed gives expiries as days before the sandbox's start. */
interface SeedCoupon extends Omit<CouponRecord, 'users' | 'expiresAt' | 'type'> {
  type: string;
  expiredDaysAgo?: number;
}

/**
 * Coupons: the list open to the learner, the check of a typed code, and the log of a use.
 * A use is counted by the order that applies the coupon (see orders): the app's log of it
 * afterwards is taken once for that learner's paid order, and refused without one, so no
 * coupon is used up by logging alone.
 */
export const coupon: AreaModule = {
  seed: () => {
    const now = Date.now();
    return {
      coupons: (seedCoupons as SeedCoupon[]).map(({ expiredDaysAgo, ...c }): CouponRecord => ({
        ...(c as Omit<CouponRecord, 'users'>),
        users: [],
        ...(expiredDaysAgo === undefined ? {} : { expiresAt: daysBefore(now, expiredDaysAgo) }),
      })),
    };
  },
  routes: [
    {
      method: 'GET',
      key: 'fetchCoupons',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        return ok(
          coupons(ctx)
            .filter((c) => usable(ctx, c, user._id))
            .map(couponReply),
        );
      },
    },
    {
      method: 'POST',
      key: 'useCoupon',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const code = textOf(req.body, 'code').trim().toUpperCase();
        const found = coupons(ctx).find((c) => c.code === code);
        if (!found) return fail('INVALID COUPON');
        if (expired(found, ctx)) return fail('COUPON EXPIRED');
        if (!usable(ctx, found, user._id)) return fail('COUPON ALREADY USED');
        return ok(couponReply(found));
      },
    },
    {
      method: 'POST',
      key: 'insertCouponLog',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const found = coupons(ctx).find((c) => c._id === textOf(req.body, 'couponId'));
        if (!found) return fail('INVALID COUPON');
        const order = unloggedOrderWith(ctx, user._id, found._id);
        if (!order) {
          return fail(
            found.users.includes(user._id)
              ? 'COUPON ALREADY USED'
              : 'NO PAID ORDER WITH THIS COUPON',
          );
        }
        order.couponLogged = true;
        return ok({ couponId: found._id, couponQty: found.couponQty });
      },
    },
  ],
};
