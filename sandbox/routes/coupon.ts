import { fail, ok } from '../envelope';
import type { AreaModule } from '../types';

import seedCoupons from '../seed/coupons.json';
import { daysBefore, textOf } from './common';
import { couponReply, coupons, expired, usable, type CouponRecord } from './coupon_store';
import { orderForCouponLog } from './orders';
import { requireUser } from './user_store';

export {
  coupons,
  discountOf,
  recordUse,
  releaseUse,
  usable,
  type CouponRecord,
} from './coupon_store';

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
  seed: (now) => {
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
        const order = orderForCouponLog(ctx, user._id, found);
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
