/*
 * Pins down the checkout arithmetic and the small decisions around it. The first table runs each
 * case through the whole chain: coupon to discount, discount to amounts, amounts to displayed
 * texts and payment mode. The later tests take one rule at a time: unknown coupon types, the
 * wallet's share, the choice between GST and IGST, campaign ids and the batch form of the wallet
 * text. Expected values are written out as literals, so a changed rate, rounding or text format
 * shows up here.
 */
import { makeUser } from '../../../test/fixtures/users';
import { Address } from '@/authModule/models/user_model';
import {
  BATCH_CAMPAIGN_EXCLUDED,
  checkoutAmounts,
  couponDiscount,
  orderTexts,
  paymentMode,
  sameState,
  utmIdOf,
  walletShare,
} from './checkout_amounts';
import { CouponModel } from './coupon_model';

/**
 * The cap defaults to the benefit itself, which suits fixed-sum coupons; a percentage coupon has
 * to pass its cap in rupees, or 10 percent would be capped at ₹10.
 */
const coupon = (type: string, benefit: number, maxDiscountAmount = benefit) =>
  new CouponModel({ id: 'k', code: 'K', description: '', type, benefit, maxDiscountAmount });

/**
 * Reaches its cap at a price of ₹500, so the cases at 499, 500 and 1000 fall under, on and over
 * it.
 */
const TEN_CAPPED_50 = coupon('PERCENTAGE', 10, 50);

describe('checkout amounts', () => {
  // Each row holds a title, the input, the raw figures, the texts and the payment mode. The tax is
  // contained in the total, not added to it. In the first row 10% of 1000 is 100, capped to 50, so
  // the total is 950 and its 18% is 171. The item total is 1000 - 171 = 829, the subtotal 829 - 50
  // = 779, and 950 less 200 of wallet leaves 750 to pay. In the last row 82.205 and 18.045 are
  // each rounded up, so the two texts add up to one paisa more than the price.
  it.each([
    [
      'the worked example: ₹1000, 10% capped at ₹50, ₹200 of wallet',
      { price: 1000, coupon: TEN_CAPPED_50, wallet: 200, useWallet: true },
      { discount: 50, gst: 171, total: 950 },
      {
        itemTotal: '₹829.00',
        discount: '- ₹50.00',
        subTotal: '₹779.00',
        tax: '₹171.00',
        walletUsed: '-₹200.00',
        toPay: '₹750.00',
        hasDiscount: true,
      },
      'HYBRID',
    ],
    [
      '₹499.99 without a coupon',
      { price: 499.99, coupon: null, wallet: 0, useWallet: false },
      { discount: 0, gst: 89.9982, total: 499.99 },
      {
        itemTotal: '₹409.99',
        tax: '₹90.00',
        walletUsed: '₹0.00',
        toPay: '₹499.99',
        hasDiscount: false,
      },
      'ONLINE',
    ],
    [
      'a cart of 500 + 700 + 800',
      { price: 500 + 700 + 800, coupon: null, wallet: 0, useWallet: false },
      { discount: 0, gst: 360, total: 2000 },
      { itemTotal: '₹1640.00', tax: '₹360.00', discount: '₹0.00', toPay: '₹2000.00' },
      'ONLINE',
    ],
    [
      'a percentage that comes to exactly its cap',
      { price: 500, coupon: TEN_CAPPED_50, wallet: 0, useWallet: false },
      { discount: 50, gst: 81, total: 450 },
      { discount: '- ₹50.00', toPay: '₹450.00' },
      'ONLINE',
    ],
    [
      'a percentage under its cap',
      { price: 499, coupon: TEN_CAPPED_50, wallet: 0, useWallet: false },
      { discount: 49.9, total: 449.1 },
      { discount: '- ₹49.90', toPay: '₹449.10' },
      'ONLINE',
    ],
    [
      'a rupee coupon larger than the price stops at the price',
      { price: 499, coupon: coupon('RUPEES', 600), wallet: 0, useWallet: false },
      { discount: 499, gst: 0, total: 0 },
      { itemTotal: '₹499.00', subTotal: '₹0.00', tax: '₹0.00', toPay: '₹0.00' },
      'ONLINE',
    ],
    [
      'a wallet that covers the total exactly',
      { price: 499, coupon: null, wallet: 499, useWallet: true },
      { total: 499 },
      { walletUsed: '-₹499.00', toPay: '₹0.00' },
      'WALLET',
    ],
    [
      'halves of a paisa round away from zero',
      { price: 100.25, coupon: null, wallet: 0, useWallet: false },
      { gst: 18.045 },
      { itemTotal: '₹82.21', tax: '₹18.05' },
      'ONLINE',
    ],
  ])('%s', (_case, given, figures, texts, mode) => {
    // A missing coupon means a discount of zero; couponDiscount is not called for it.
    const discount = given.coupon ? couponDiscount(given.coupon, given.price) : 0;
    const amounts = checkoutAmounts(given.price, discount);
    // Only the figures a row lists are checked. They are compared to nine decimals rather than
    // exactly, because products such as 499 * 0.1 carry binary rounding noise.
    for (const [key, value] of Object.entries(figures)) {
      expect(amounts[key as keyof typeof amounts]).toBeCloseTo(value, 9);
    }
    // toMatchObject also ignores texts that the row leaves out, so a row can name just those its
    // case is about.
    expect(orderTexts(amounts, given.wallet, given.useWallet)).toMatchObject(texts);
    expect(paymentMode(given.useWallet, given.wallet, amounts.total)).toBe(mode);
  });

  // The third argument is the discount already in place, zero if omitted. The benefit of 90 must
  // not leak into either result.
  it('a coupon of another type keeps the discount there was', () => {
    expect(couponDiscount(coupon('CASHBACK', 90), 1000, 50)).toBe(50);
    expect(couponDiscount(coupon('CASHBACK', 90), 1000)).toBe(0);
  });

  it.each([
    ['ONLINE', 0],
    ['WALLET', 950],
    ['HYBRID', 200],
  ] as const)('the wallet share of %s is %p', (mode, share) => {
    // The arguments are the mode, the wallet balance and the total. WALLET yields the whole total
    // of 950 even though the balance here is 200: the function relies on the mode having been
    // chosen correctly and does not compare the two again.
    expect(walletShare(mode, 200, 950)).toBe(share);
  });

  // A user without an address counts as being in the seller's state, and so gets GST.
  it.each([
    ['no address', null, true],
    ["the seller's state in other letter case", 'maharashtra', true],
    ['another state', 'Delhi', false],
  ])('GST rather than IGST with %s', (_case, state, same) => {
    // A null state in the table stands for no address at all, not for an address lacking a state.
    const address =
      state === null ? null : new Address({ id: 'a', pincode: '1', state, city: 'c' });
    expect(sameState(makeUser({ address }), 'Maharashtra')).toBe(same);
  });

  // Without a second argument, the Subscription route is held back and the Course route passes its
  // id. A result without a campaign is an empty string, not null.
  it.each([
    ['no campaign', null, ''],
    ['a subscription campaign', { route: 'Subscription', utmId: 'u1' }, ''],
    ['a course campaign', { route: 'Course', utmId: 'u2' }, 'u2'],
  ])('the campaign id with %s', (_case, marker, id) => {
    expect(utmIdOf(marker)).toBe(id);
  });

  // With the batch exclusions the Course route is held back as well, while Batch still passes.
  it.each([
    ['no campaign', null, ''],
    ['a subscription campaign', { route: 'Subscription', utmId: 'u1' }, ''],
    ['a course campaign', { route: 'Course', utmId: 'u2' }, ''],
    ['a batch campaign', { route: 'Batch', utmId: 'u3' }, 'u3'],
  ])("a batch seat's campaign id with %s", (_case, marker, id) => {
    expect(utmIdOf(marker, BATCH_CAMPAIGN_EXCLUDED)).toBe(id);
  });

  // The total is 8000 - 500 = 7500. A balance of 9000 is therefore shown as 7500, one of 300 in
  // full. This form keeps "- " even before zero, where the default form in the first table gives
  // "₹0.00", or "-₹200.00" without the space.
  it.each([
    ['off', false, 300, '- ₹0.00'],
    ['on, covering', true, 9000, '- ₹7500.00'],
    ['on, in part', true, 300, '- ₹300.00'],
  ])('the batch form of "Wallet used" with the wallet %s', (_case, useWallet, wallet, text) => {
    expect(
      orderTexts(checkoutAmounts(8000, 500), wallet, useWallet, 'alwaysDashed').walletUsed,
    ).toBe(text);
  });
});
