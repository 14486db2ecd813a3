import { fail, ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

import seedCoupons from '../seed/coupons.json';
import { textOf } from './common';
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
}

const coupons = (ctx: SandboxContext) => (ctx.state.coupon as { coupons: CouponRecord[] }).coupons;

const usable = (c: CouponRecord, userId: string) => c.couponQty > 0 && !c.users.includes(userId);

/** Coupons: the list open to the learner, the check of a typed code, and the log of a use. */
export const coupon: AreaModule = {
  seed: () => ({
    coupons: seedCoupons.map((c) => ({ ...c, users: [] })) as CouponRecord[],
  }),
  routes: [
    {
      method: 'GET',
      key: 'fetchCoupons',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        return ok(structuredClone(coupons(ctx).filter((c) => usable(c, user._id))));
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
        if (!usable(found, user._id)) return fail('COUPON ALREADY USED');
        return ok(structuredClone(found));
      },
    },
    {
      method: 'POST',
      key: 'insertCouponLog',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const found = coupons(ctx).find((c) => c._id === textOf(req.body, 'couponId'));
        if (!found) return fail('INVALID COUPON');
        if (!usable(found, user._id)) return fail('COUPON ALREADY USED');
        found.couponQty -= 1;
        found.users.push(user._id);
        return ok({ couponId: found._id, couponQty: found.couponQty });
      },
    },
  ],
};
