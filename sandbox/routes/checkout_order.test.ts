/*
 * Drives the paid checkout through its routes as one learner and checks what an order does to the
 * transaction in the reply, to the coupon's count and users, and to the wallet and course list on
 * the learner's record. Apart from the last test, a request is built with body, posted to
 * enrolPaidCourse, and the sandbox state is then read again through kabir and couponById. The
 * expected figures rest on a seeded wallet of ₹200 and a coupon quantity of 100, so a test must
 * not find them already spent by the one before it.
 */
import { courseById } from './catalogue_store';
import { coupons, recordUse } from './coupon';
import { gatewayCapture, sandboxForTests } from './route_test_kit';
import { userByPhone } from './user_store';

const { c, tokenOf } = sandboxForTests();

/** Kabir Rao: ₹200 in the wallet, no enrolment. */
const KABIR = '9876500003';
const FUTURES = 'course-futures-hedging'; // ₹1000
const SCALPING = 'course-intraday-scalping'; // ₹499
const SWING = 'course-swing-trading'; // ₹1499

/**
 * Looked up anew on every call, so an assertion sees the state after the latest request. Tests
 * also assign to the wallet of the returned record, which works only because it is the live record
 * and not a copy.
 */
const kabir = () => userByPhone(c.sandbox.ctx, KABIR)!;
const couponById = (id: string) => coupons(c.sandbox.ctx).find((k) => k._id === id)!;

/** An enrolment body as the checkouts build it from price, discount and wallet share. */
function body(
  courseIds: string[],
  price: number,
  discount: number,
  wallet: number,
  useWallet = true,
) {
  // Price 1000, discount 50 and wallet 200 give a total of 950, mode HYBRID and a wallet share of
  // 200. The total stays unrounded because basicAmount and totalGst are sent as computed, while
  // walletAmount and paymentAmount are rounded to the paisa.
  const total = price - discount;
  // A total of 0 with the wallet ticked comes out as WALLET with a share of 0, because a balance
  // of 0 or more already covers it.
  const mode = !useWallet ? 'ONLINE' : wallet >= total ? 'WALLET' : 'HYBRID';
  const walletAmount = mode === 'ONLINE' ? 0 : mode === 'WALLET' ? total : wallet;
  return {
    courses: JSON.stringify(courseIds.map((courseId) => ({ courseId, coursePeriod: '1 Year' }))),
    transactionMode: mode,
    walletAmount: Math.round(walletAmount * 100) / 100,
    basicAmount: total,
    paymentAmount: Math.round(total * 100) / 100,
    discountedAmount: discount,
    totalGst: (total * 18) / 100,
    currentState: false,
    utmId: null,
  };
}

/** The ₹1000 course with WELCOME10 (10% capped at ₹50) and the ₹200 wallet. */
const workedExample = async (token: string) =>
  (await c.call('POST', 'enrolPaidCourse', body([FUTURES], 1000, 50, 200), token)).reply;

describe('paid enrolment against coupons and the wallet', () => {
  it('a capped coupon and part of the wallet: the gateway order is for the rest; the coupon is counted once', async () => {
    const token = await tokenOf(KABIR);
    const reply = await workedExample(token);
    expect(reply).toMatchObject({
      success: true,
      transaction: {
        rzp_orderId: expect.stringMatching(/^order_/),
        transactionMode: 'HYBRID',
        amount: 950,
        walletAmount: 200,
        onlineAmount: 750,
        coupon: 'coupon-welcome10',
        status: 'PENDING',
      },
    });
    // The wallet share leaves the balance when the gateway captures the rest.
    expect(kabir()).toMatchObject({ wallet: 200, enrolledCourse: [] });
    // The use is counted when the order is made, not when it is paid: the quantity is down from
    // 100 to 99 while the transaction is still PENDING.
    expect(couponById('coupon-welcome10')).toMatchObject({ couponQty: 99, users: ['u1004'] });
    // The capture is given in paise, so the online part of ₹750 is 75000.
    expect((await gatewayCapture(c, reply.transaction.rzp_orderId, 75000)).status).toBe(200);
    expect(kabir()).toMatchObject({ wallet: 0, enrolledCourse: [FUTURES] });
    // The app's log after the payment finds the use already counted.
    const log = await c.call('POST', 'insertCouponLog', { couponId: 'coupon-welcome10' }, token);
    expect(log.reply).toMatchObject({ success: true, result: { couponQty: 99 } });
    const again = await c.call('POST', 'insertCouponLog', { couponId: 'coupon-welcome10' }, token);
    // The first log call is accepted without lowering the count again; only a second one for the
    // same learner is refused.
    expect(again.reply).toMatchObject({ success: false, message: 'COUPON ALREADY USED' });
  });

  it('a failed payment gives back the coupon', async () => {
    const token = await tokenOf(KABIR);
    const reply = await workedExample(token);
    await c.call('PUT', 'enrolmentFailed', { transactionId: reply.transaction._id }, token);
    // The balance was never lowered for the pending order, so there is nothing to pay back; only
    // the coupon has to be restored.
    expect(kabir().wallet).toBe(200);
    expect(couponById('coupon-welcome10')).toMatchObject({ couponQty: 100, users: [] });
  });

  // Columns are the case name, the starting balance, the request and the balance left. Paying 499
  // from 600 leaves 101; a discount equal to the whole price leaves a total of 0, so the 200 stays
  // untouched whether the mode is ONLINE or WALLET.
  it.each([
    ['the wallet pays all', 600, body([SCALPING], 499, 0, 600), 101],
    ['a coupon larger than the price, no wallet', 200, body([SCALPING], 499, 499, 0, false), 200],
    ['a coupon larger than the price, wallet ticked', 200, body([SCALPING], 499, 499, 200), 200],
  ])('%s: enrolled at once, no gateway order', async (_case, balance, order, left) => {
    const token = await tokenOf(KABIR);
    kabir().wallet = balance;
    const { reply } = await c.call('POST', 'enrolPaidCourse', order, token);
    expect(reply).toMatchObject({
      success: true,
      transaction: { status: 'SUCCESS', rzp_orderId: '', onlineAmount: 0 },
    });
    expect(kabir()).toMatchObject({ wallet: left, enrolledCourse: [SCALPING] });
  });

  it('a wallet short of the total by less than a paisa pays it all: enrolled at once', async () => {
    const token = await tokenOf(KABIR);
    // 10% of ₹499.99 leaves ₹449.991 to pay; the app sends it, and the wallet share, to the paisa.
    courseById(c.sandbox.ctx, SCALPING)!.coursePrice = 499.99;
    kabir().wallet = 449.99;
    const order = body([SCALPING], 499.99, 49.999, 449.99);
    // The wallet's 449.99 is below the exact 449.991, so body picks HYBRID. checkOrder compares
    // the share with the total rounded to 449.99, accepts it as equal, and nothing is left for the
    // gateway.
    expect(order).toMatchObject({ transactionMode: 'HYBRID', paymentAmount: 449.99 });
    const { reply } = await c.call('POST', 'enrolPaidCourse', order, token);
    expect(reply).toMatchObject({
      success: true,
      transaction: { status: 'SUCCESS', rzp_orderId: '', onlineAmount: 0 },
    });
    expect(kabir()).toMatchObject({ wallet: 0, enrolledCourse: [SCALPING] });
  });

  it('a percentage under its cap is taken as it comes, on the sum of a cart', async () => {
    const token = await tokenOf(KABIR);
    // 10% of 499 is 49.9, under the ₹50 cap; 10% of 1998 is capped.
    for (const [ids, price, discount] of [
      [[SCALPING], 499, 49.9],
      [[SWING, SCALPING], 1998, 50],
    ] as const) {
      const { reply } = await c.call(
        'POST',
        'enrolPaidCourse',
        body([...ids], price, discount, 0, false),
        token,
      );
      expect(reply).toMatchObject({ success: true, transaction: { coupon: 'coupon-welcome10' } });
      // Failing the order frees the coupon; without this the second round could not use it again
      // for the same learner.
      await c.call('PUT', 'enrolmentFailed', { transactionId: reply.transaction._id }, token);
    }
  });

  // Rows alter one figure of an otherwise acceptable order. After a discount of 50 on 1000 the
  // base is 950 and its tax 171, so 180 and 1000 are both refused; the wallet row asks for 300
  // from a balance of 200.
  it.each([
    ['a discount no coupon gives', body([FUTURES], 1000, 100, 0, false), 'AMOUNT_MISMATCH'],
    ['the discount of an expired coupon', body([FUTURES], 1000, 250, 0, false), 'AMOUNT_MISMATCH'],
    [
      'the discount of a coupon already used',
      body([SCALPING], 499, 200, 0, false),
      'AMOUNT_MISMATCH',
    ],
    [
      'a tax figure off the price',
      { ...body([FUTURES], 1000, 50, 0, false), totalGst: 180 },
      'AMOUNT_MISMATCH',
    ],
    [
      'a basic amount before the discount',
      { ...body([FUTURES], 1000, 50, 0, false), basicAmount: 1000 },
      'AMOUNT_MISMATCH',
    ],
    [
      'the tax added on top',
      { ...body([FUTURES], 1000, 0, 0, false), paymentAmount: 1180 },
      'AMOUNT_MISMATCH',
    ],
    [
      'a wallet share above the balance',
      body([FUTURES], 1000, 0, 300),
      'INSUFFICIENT_WALLET_BALANCE',
    ],
  ])('refuses %s and changes nothing', async (_case, order, message) => {
    const token = await tokenOf(KABIR);
    // Runs for every row but matters only to the one with a discount of 200, which this coupon
    // would otherwise justify.
    recordUse(couponById('coupon-flat200'), kabir()._id);
    const { reply } = await c.call('POST', 'enrolPaidCourse', order, token);
    expect(reply).toMatchObject({ success: false, message });
    expect(kabir()).toMatchObject({ wallet: 200, enrolledCourse: [] });
    expect(couponById('coupon-welcome10').couponQty).toBe(100);
  });

  it('an expired coupon is neither listed nor taken as a typed code', async () => {
    const token = await tokenOf(KABIR);
    const listed = (await c.call('GET', 'fetchCoupons', undefined, token)).reply.result;
    expect(listed.map((k: { code: string }) => k.code)).not.toContain('DIWALI25');
    // The code is typed in lower case and still answered as expired, so matching it does not
    // depend on case.
    const typed = await c.call('POST', 'useCoupon', { code: 'diwali25' }, token);
    expect(typed.reply).toMatchObject({ success: false, message: 'COUPON EXPIRED' });
  });
});
