import type { UserModal } from '@/authModule/models';
import { fixed } from '@/core/dart';

import type { CouponModel } from './coupon_model';

/** How a paid enrolment is paid. */
export type TransactionMode = 'ONLINE' | 'WALLET' | 'HYBRID';

/**
 * The figures of a checkout, in rupees: the price P, the coupon's discount D, the tax G
 * (18 / 100 of the price after discount, inside that price) and the total T = P − D.
 */
export interface CheckoutAmounts {
  price: number;
  discount: number;
  gst: number;
  total: number;
}

/** Two decimals, halves away from zero, read back as a number (as the server takes amounts). */
export const twoDecimals = (rupees: number): number => Number(fixed(rupees, 2));

/** A rupee text with two decimals. */
const money = (rupees: number): string => fixed(rupees, 2);

/**
 * The discount a coupon gives on `price`: a percentage up to its cap, or a fixed sum; a
 * coupon of another type keeps `previous`. Never more than the price, so the total never
 * goes below 0.
 */
export function couponDiscount(coupon: CouponModel, price: number, previous = 0): number {
  let d = previous;
  if (coupon.type === 'PERCENTAGE') {
    const share = (price * coupon.benefit) / 100;
    d = share > coupon.maxDiscountAmount ? coupon.maxDiscountAmount : share;
  } else if (coupon.type === 'RUPEES') {
    d = coupon.benefit;
  }
  return Math.min(d, price);
}

/** The figures of a price after a discount (0 for none). */
export function checkoutAmounts(price: number, discount = 0): CheckoutAmounts {
  const total = price - discount;
  return { price, discount, gst: (total * 18) / 100, total };
}

/** Without the wallet "ONLINE"; with it "WALLET" when the balance covers the total, else "HYBRID". */
export function paymentMode(useWallet: boolean, wallet: number, total: number): TransactionMode {
  if (!useWallet) return 'ONLINE';
  return wallet >= total ? 'WALLET' : 'HYBRID';
}

/** The wallet's share of a payment in `mode`. */
export function walletShare(mode: TransactionMode, wallet: number, total: number): number {
  if (mode === 'ONLINE') return 0;
  return mode === 'WALLET' ? total : wallet;
}

/** What is left for the gateway. */
export const gatewayShare = (mode: TransactionMode, wallet: number, total: number): number =>
  total - walletShare(mode, wallet, total);

/** The texts and flags of the order rows. */
export interface OrderTexts {
  itemTotal: string;
  tax: string;
  subTotal: string;
  discount: string;
  walletUsed: string;
  toPay: string;
  hasDiscount: boolean;
}

/**
 * How the "Wallet used" row is written: the course checkouts sign only a share taken
 * ("-₹200.00", "₹0.00"); the batch checkout always puts "- " before it ("- ₹0.00").
 */
export type WalletRowForm = 'signedWhenUsed' | 'alwaysDashed';

export function orderTexts(
  a: CheckoutAmounts,
  wallet: number,
  useWallet: boolean,
  walletRow: WalletRowForm = 'signedWhenUsed',
): OrderTexts {
  const mode = paymentMode(useWallet, wallet, a.total);
  const used = useWallet ? Math.min(wallet, a.total) : 0;
  return {
    itemTotal: `₹${money(a.price - a.gst)}`,
    tax: `₹${money(a.gst)}`,
    subTotal: `₹${money(a.price - a.gst - a.discount)}`,
    discount: a.discount !== 0 ? `- ₹${money(a.discount)}` : `₹${money(a.discount)}`,
    walletUsed:
      walletRow === 'alwaysDashed' ? `- ₹${money(used)}` : useWallet ? `-₹${money(used)}` : '₹0.00',
    toPay: `₹${money(gatewayShare(mode, wallet, a.total))}`,
    hasDiscount: a.discount !== 0,
  };
}

/** "GST" applies when the learner has no address or lives in the seller's state. */
export function sameState(user: UserModal, currentState: string): boolean {
  if (!user.address) return true;
  return user.address.state.toLowerCase() === currentState.toLowerCase();
}

/** The campaign routes whose marker a course purchase does not carry. */
export const COURSE_CAMPAIGN_EXCLUDED: readonly string[] = ['Subscription'];
/** A batch seat carries neither a subscription's nor a course's campaign. */
export const BATCH_CAMPAIGN_EXCLUDED: readonly string[] = ['Subscription', 'Course'];

/**
 * The campaign id a purchase carries: none without a campaign, or for a campaign of one of
 * the `excluded` routes.
 */
export function utmIdOf(
  marker: { route?: unknown; utmId?: unknown } | null,
  excluded: readonly string[] = COURSE_CAMPAIGN_EXCLUDED,
): string {
  if (!marker || (typeof marker.route === 'string' && excluded.includes(marker.route))) return '';
  return typeof marker.utmId === 'string' ? marker.utmId : '';
}
