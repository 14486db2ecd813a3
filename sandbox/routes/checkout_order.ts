import type { Json, JsonObject, SandboxContext } from '../types';

import { round2 } from './common';
import { coupons, discountOf, usable, type CouponRecord } from './coupon_store';
import { walletFree } from './orders';
import type { UserRecord } from './user_store';

export { round2 };

export type TransactionMode = 'ONLINE' | 'WALLET' | 'HYBRID';

/** An order as it is checked here: what the learner pays, and how. */
export interface CheckedOrder {
  mode: TransactionMode;
  coupon: CouponRecord | null;
  /** The price before the discount, and the discount. */
  price: number;
  discount: number;
  /** The price after the discount. */
  total: number;
  walletAmount: number;
}

/** Tax is 18 / 100 of the price after discount, inside that price. */
const TAX_SHARE = 18 / 100;

/** The app sends some amounts as it computed them and some brought to two decimals. */
const same = (a: number, b: number) => Math.abs(a - b) < 0.005;

export const isAmount = (v: Json | undefined): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0;

/**
 * The coupon behind a discount: one the learner may still use that gives exactly that
 * discount on the price; null for no discount, undefined when no coupon gives it.
 */
function couponFor(
  ctx: SandboxContext,
  user: UserRecord,
  price: number,
  discount: number,
): CouponRecord | null | undefined {
  if (discount === 0) return null;
  return coupons(ctx).find((c) => usable(ctx, c, user._id) && same(discountOf(c, price), discount));
}

/**
 * A checkout's enrolment body checked against the sandbox's own figures: the price of what
 * is bought, a coupon the learner may use, the tax, and a wallet share that fits the mode
 * and the part of the balance that no pending order holds. The checked order, or the reason
 * it is refused.
 */
export function checkOrder(
  ctx: SandboxContext,
  user: UserRecord,
  price: number,
  b: JsonObject,
): CheckedOrder | string {
  const mode = b.transactionMode;
  if (mode !== 'ONLINE' && mode !== 'WALLET' && mode !== 'HYBRID') {
    return 'transactionMode must be ONLINE, WALLET or HYBRID';
  }
  const amounts = [b.walletAmount, b.paymentAmount, b.discountedAmount, b.basicAmount, b.totalGst];
  if (!amounts.every(isAmount)) return 'amounts must be numbers of at least 0';
  const [walletAmount, paymentAmount, discountedAmount, basicAmount, totalGst] =
    amounts as number[] as [number, number, number, number, number];
  const coupon = couponFor(ctx, user, price, discountedAmount);
  if (coupon === undefined) return 'AMOUNT_MISMATCH';
  const afterDiscount = price - discountedAmount;
  const total = round2(afterDiscount);
  if (!same(paymentAmount, total)) return 'AMOUNT_MISMATCH';
  // A HYBRID wallet falls short of the exact total, which may still round to the paisa sent.
  const walletFits =
    mode === 'ONLINE'
      ? walletAmount === 0
      : mode === 'WALLET'
        ? same(walletAmount, total)
        : walletAmount > 0 && walletAmount <= total;
  if (!walletFits) return 'WALLET_AMOUNT_MISMATCH';
  if (walletAmount > walletFree(ctx, user)) return 'INSUFFICIENT_WALLET_BALANCE';
  if (!same(basicAmount, afterDiscount)) return 'AMOUNT_MISMATCH';
  if (!same(totalGst, afterDiscount * TAX_SHARE)) return 'AMOUNT_MISMATCH';
  return { mode, coupon, price, discount: discountedAmount, total, walletAmount };
}
