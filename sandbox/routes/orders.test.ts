/*
 * Follows paid orders through the sandbox's routes and checks what happens to the wallet share and
 * the coupon when an order is pending, paid, failed or expired. Orders are placed with buy, paid
 * with gatewayCapture in hundredths of a rupee, and the outcome is read both from replies and
 * straight from the sandbox state. The tests count on the seeded balances at their start, and the
 * expiry tests move the shared clock instead of waiting.
 */
import { coupons } from './coupon';
import { ORDER_TTL_MS, purchases } from './orders';
import { gatewayCapture, sandboxForTests } from './route_test_kit';
import { userByPhone } from './user_store';

/** The sandbox's clock, moved by the tests. */
let clock = Date.now();
/**
 * The sandbox gets a function rather than a value, so a later assignment to clock takes effect on
 * its next reading.
 */
const { c, tokenOf } = sandboxForTests({ now: () => clock });
// Undoes the jump of half an hour that an expiry test leaves behind.
beforeEach(() => {
  clock = Date.now();
});

const ASHA = '9876543210'; // ₹120.5 in the wallet
const KABIR = '9876500003'; // ₹200 in the wallet
const FUTURES = 'course-futures-hedging'; // ₹1000
const SWING = 'course-swing-trading'; // ₹1499
const PORTFOLIO = 'course-portfolio-building'; // ₹999

/**
 * A function, so each call looks the record up again in the current state; the same goes for
 * coupon below.
 */
const kabir = () => userByPhone(c.sandbox.ctx, KABIR)!;
const coupon = (id: string) => coupons(c.sandbox.ctx).find((k) => k._id === id)!;

/** An enrolment body for one course: the price less `discount`, with `wallet` of it from the wallet. */
function order(courseId: string, price: number, wallet: number, discount = 0) {
  // For a price of 1000, a wallet share of 200 and a discount of 50, total is 950, the mode is
  // HYBRID and the tax is 171. A wallet share equal to the total gives WALLET, and a share of 0
  // gives ONLINE even when the total is 0.
  const total = price - discount;
  return {
    courses: JSON.stringify([{ courseId, coursePeriod: '1 Year' }]),
    transactionMode: wallet === 0 ? 'ONLINE' : wallet >= total ? 'WALLET' : 'HYBRID',
    walletAmount: wallet,
    basicAmount: total,
    paymentAmount: total,
    discountedAmount: discount,
    totalGst: (total * 18) / 100,
    currentState: true,
    utmId: '',
  };
}

const buy = async (token: string, body: ReturnType<typeof order>) =>
  (await c.call('POST', 'enrolPaidCourse', body, token)).reply;

describe('the wallet share of an order', () => {
  it.each([
    ['the whole rest', 50, true],
    ['more than the rest', 50.01, false],
  ])(
    'is held while the order is pending: a second order for %s',
    async (_case, second, accepted) => {
      const token = await tokenOf(KABIR);
      // Holding 150 of the ₹200 leaves 50 free, so 50 is the largest share a second order can ask
      // for and 50.01 is already too much.
      expect(await buy(token, order(FUTURES, 1000, 150))).toMatchObject({ success: true });
      const reply = await buy(token, order(SWING, 1499, second));
      expect(reply).toMatchObject(
        accepted ? { success: true } : { success: false, message: 'INSUFFICIENT_WALLET_BALANCE' },
      );
      // Nothing leaves the balance before a payment.
      expect(kabir().wallet).toBe(200);
    },
  );

  it('is taken once, when the gateway captures the rest; two orders never take more than the balance', async () => {
    const token = await tokenOf(KABIR);
    const first = await buy(token, order(FUTURES, 1000, 200));
    // Back to back, the second asks for the same ₹200 that the first holds.
    const second = await buy(token, order(SWING, 1499, 200));
    expect(second).toMatchObject({ success: false, message: 'INSUFFICIENT_WALLET_BALANCE' });
    // Without a wallet share the order passes, although nothing in the wallet is free.
    const online = await buy(token, order(SWING, 1499, 0));
    // The gateway takes 1000 - 200 = ₹800, written as 80000.
    expect((await gatewayCapture(c, first.transaction.rzp_orderId, 80000)).status).toBe(200);
    expect((await gatewayCapture(c, online.transaction.rzp_orderId, 149900)).status).toBe(200);
    expect(kabir()).toMatchObject({ wallet: 0, enrolledCourse: [FUTURES, SWING] });
    // A paid order cannot be captured again, so its share is not taken twice.
    expect((await gatewayCapture(c, first.transaction.rzp_orderId, 80000)).status).toBe(400);
    expect(kabir().wallet).toBe(0);
  });

  it('is free again once the order fails', async () => {
    const token = await tokenOf(KABIR);
    const first = await buy(token, order(FUTURES, 1000, 200));
    // walletHeld sums only PENDING orders, so leaving that status is what frees the share; no
    // amount has to be paid back.
    await c.call('PUT', 'enrolmentFailed', { transactionId: first.transaction._id }, token);
    expect(await buy(token, order(SWING, 1499, 200))).toMatchObject({ success: true });
  });
});

describe('logging a coupon use', () => {
  /** Kabir's order for the ₹1000 course with WELCOME10 (₹50 off), the rest through the gateway. */
  async function kabirsCouponOrder() {
    const token = await tokenOf(KABIR);
    // The body names no coupon, only a discount. The order finds WELCOME10 from the ₹50, which the
    // check on the next line relies on.
    const reply = await buy(token, order(FUTURES, 1000, 0, 50));
    expect(reply.transaction).toMatchObject({ coupon: 'coupon-welcome10', onlineAmount: 950 });
    return { token, reply };
  }
  const log = (token: string, couponId = 'coupon-welcome10') =>
    c.call('POST', 'insertCouponLog', { couponId }, token).then((r) => r.reply);

  it('is taken once for the learner’s own paid order with that coupon', async () => {
    const { token, reply } = await kabirsCouponOrder();
    await gatewayCapture(c, reply.transaction.rzp_orderId, 95000);
    // The use was counted when the order was opened, taking the quantity from 100 to 99. Logging
    // does not count it again, so it is still 99 after both calls.
    expect(await log(token)).toMatchObject({ success: true, result: { couponQty: 99 } });
    expect(await log(token)).toMatchObject({ success: false, message: 'COUPON ALREADY USED' });
    expect(coupon('coupon-welcome10').couponQty).toBe(99);
  });

  it.each([
    ['without any order', async () => ({ token: await tokenOf(ASHA) })],
    [
      'by another learner, for an order that is not theirs',
      async () => {
        const { reply } = await kabirsCouponOrder();
        await gatewayCapture(c, reply.transaction.rzp_orderId, 95000);
        return { token: await tokenOf(ASHA) };
      },
    ],
    ['for an order not paid yet', async () => ({ token: (await kabirsCouponOrder()).token })],
    [
      'for an order that failed',
      async () => {
        const { token, reply } = await kabirsCouponOrder();
        await c.call('PUT', 'enrolmentFailed', { transactionId: reply.transaction._id }, token);
        return { token };
      },
    ],
  ])('is refused %s and uses nothing up', async (_case, arrange) => {
    const { token } = await arrange();
    // Read after arrange, because an order opened there has an effect on the quantity of its own.
    const qty = coupon('coupon-welcome10').couponQty;
    // Repeated so that a refused call which still used something up would show in the quantity.
    for (let i = 0; i < 3; i++) expect((await log(token)).success).toBe(false);
    expect(coupon('coupon-welcome10').couponQty).toBe(qty);
  });

  it('of a coupon of one use leaves it for the learners who have not ordered with it', async () => {
    const token = await tokenOf(ASHA);
    expect(await log(token, 'coupon-flat200')).toMatchObject({ success: false });
    // The single use must still be there for someone else, so the list is fetched as another
    // learner.
    const listed = (await c.call('GET', 'fetchCoupons', undefined, await tokenOf(KABIR))).reply;
    expect(listed.result.map((k: { code: string }) => k.code)).toContain('FLAT200');
  });
});

describe('a pending order left unpaid', () => {
  /** Kabir's order with WELCOME10 and ₹200 of the wallet, the rest through the gateway. */
  async function pendingOrder() {
    const token = await tokenOf(KABIR);
    // The total is 950, of which 200 is held in the wallet and 750 is left for the gateway, hence
    // the captures of 75000 below.
    const reply = await buy(token, order(FUTURES, 1000, 200, 50));
    expect(reply.transaction).toMatchObject({ status: 'PENDING', walletAmount: 200 });
    return { token, t: reply.transaction as { _id: string; rzp_orderId: string } };
  }
  const status = (id: string) => purchases(c.sandbox.ctx).transactions.find((t) => t._id === id)!;

  it('stays open for 30 minutes, holding its coupon and wallet share', async () => {
    const { token, t } = await pendingOrder();
    // One second short of the limit. A request for just ₹1 is then refused, which shows that the
    // whole ₹200 is still held.
    clock += ORDER_TTL_MS - 1000;
    expect(await buy(token, order(PORTFOLIO, 999, 1))).toMatchObject({
      success: false,
      message: 'INSUFFICIENT_WALLET_BALANCE',
    });
    expect(status(t._id).status).toBe('PENDING');
    expect(coupon('coupon-welcome10').users).toEqual([kabir()._id]);
    expect((await gatewayCapture(c, t.rzp_orderId, 75000)).status).toBe(200);
    expect(kabir()).toMatchObject({ wallet: 0, enrolledCourse: [FUTURES] });
  });

  it('is closed after 30 minutes: its coupon and wallet share are given back and it can no longer be paid', async () => {
    const { token, t } = await pendingOrder();
    // Exactly the limit: closeStaleOrders compares with >=, so an order of this age is already
    // closed.
    clock += ORDER_TTL_MS;
    // The coupon is listed again and the whole wallet can go into a new order.
    const listed = (await c.call('GET', 'fetchCoupons', undefined, token)).reply.result;
    expect(listed.map((k: { code: string }) => k.code)).toContain('WELCOME10');
    expect(status(t._id).status).toBe('EXPIRED');
    expect(coupon('coupon-welcome10')).toMatchObject({ couponQty: 100, users: [] });
    // completionBlocker refuses whatever is not PENDING and names the status, which is where
    // EXPIRED in the description comes from.
    const capture = await gatewayCapture(c, t.rzp_orderId, 75000);
    expect(capture).toMatchObject({ status: 400 });
    expect(capture.reply.error.description).toContain('EXPIRED');
    // An expired order must not be closed a second time, as closeOrder would release its coupon
    // use again.
    const failed = await c.call('PUT', 'enrolmentFailed', { transactionId: t._id }, token);
    expect(failed.reply).toMatchObject({ success: false, message: 'TRANSACTION_CLOSED' });
    expect(await buy(token, order(SWING, 1499, 200))).toMatchObject({ success: true });
    // The new order only holds the ₹200, so the balance itself is unchanged.
    expect(kabir()).toMatchObject({ wallet: 200, enrolledCourse: [] });
  });
});
