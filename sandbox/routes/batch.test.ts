/*
 * Drives the batch routes over HTTP against a seeded sandbox: listing batches, paging through
 * their learners and buying seats. A purchase is built by seatBody, sent by buySeat and, when
 * money is due online, settled by gatewayCapture; the tests then look into the sandbox state for
 * the wallet, seats and coupons. All of them share one clock variable that the sandbox reads, so a
 * test can let an order expire without waiting. Expected amounts rest on the seeded prices and
 * balances, so a change to the seed has to be carried over here.
 */
import { batchState } from './batch_store';
import { coupons } from './coupon';
import { ORDER_TTL_MS } from './orders';
import { gatewayCapture, itRefusesWithoutToken, sandboxForTests } from './route_test_kit';
import { userByPhone } from './user_store';

/**
 * The sandbox gets a function that reads this variable, not its value, so assigning to it moves
 * the sandbox's time at once.
 */
let clock = Date.now();
const { c, tokenOf } = sandboxForTests({ now: () => clock });
beforeEach(() => {
  // The expiry test pushes the clock forward; without this reset the tests after it would run
  // ahead of real time.
  clock = Date.now();
});

const ASHA = '9876543210'; // ₹120.5 in the wallet
const KABIR = '9876500003'; // ₹200 in the wallet
const PRO = 'batch-options-pro'; // ₹4999, 730 days, course-options-mastery, 46 learners
const PRICE_ACTION = 'batch-price-action'; // ₹2999, 300 days, no course
const STARTER = 'batch-swing-starter'; // ₹149, 180 days, course-swing-trading

const asha = () => userByPhone(c.sandbox.ctx, ASHA)!;
const kabir = () => userByPhone(c.sandbox.ctx, KABIR)!;
const coupon = (id: string) => coupons(c.sandbox.ctx).find((k) => k._id === id)!;
/**
 * Gives seats of every status, so a test can tell a cancelled seat from one that was never
 * created.
 */
const seatOf = (userId: string, batch: string) =>
  batchState(c.sandbox.ctx).seats.filter((s) => s.user === userId && s.batch === batch);

/**
 * Takes the route first, then the query and token, so one helper serves all three routes that need
 * a query string. It returns only the parsed body; the HTTP status is dropped.
 */
const get =
  (key: 'fetchBatchById' | 'fetchBatchModulesAndReviews' | 'fetchBatchEnroledUsers') =>
  async (query: Record<string, string>, token: string) => {
    const res = await fetch(`${c.base}/api/batch/${key}?${new URLSearchParams(query)}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return (await res.json()) as Record<string, any>;
  };
const enroledUsers = get('fetchBatchEnroledUsers');

/** The checkout's body for a seat: the price less `discount`, with `wallet` of it from the wallet. */
function seatBody(batch: string, duration: number, price: number, wallet: number, discount = 0) {
  // A discount above the price gives 0, not a negative total. For PRO with 50 off and 120.5 from
  // the wallet, the total is 4999 - 50 = 4949, the mode is HYBRID and the tax is 4949 * 18 / 100 =
  // 890.82. The tax is reported beside the total and never added to paymentAmount. A wallet share
  // of 0 gives ONLINE even when the total is 0.
  const total = Math.max(price - discount, 0);
  return {
    batch,
    duration,
    transactionMode: wallet === 0 ? 'ONLINE' : wallet >= total ? 'WALLET' : 'HYBRID',
    walletAmount: wallet,
    basicAmount: total,
    paymentAmount: total,
    totalGst: (total * 18) / 100,
    discountedAmount: discount,
    utmId: '',
    currentState: true,
  };
}
const buySeat = async (token: string, body: ReturnType<typeof seatBody>) =>
  (await c.call('POST', 'createBatchEnrolment', body, token)).reply;

describe('batches for sale', () => {
  itRefusesWithoutToken(c, [
    ['GET', 'fetchAllBatches', undefined],
    ['GET', 'fetchBatchById', undefined],
    ['GET', 'fetchBatchModulesAndReviews', undefined],
    ['GET', 'fetchBatchEnroledUsers', undefined],
    ['POST', 'createBatchEnrolment', seatBody(STARTER, 180, 149, 149)],
  ]);

  it('lists every batch with its author, course, advantages and a sample of its learners', async () => {
    const { reply } = await c.call('GET', 'fetchAllBatches', undefined, await tokenOf(ASHA));
    const batches = reply.result as Record<string, any>[];
    // The order is checked too, and the wallet purchase test relies on it when it reads STARTER at
    // index 2.
    expect(batches.map((b) => [b._id, b.sellingPrice, b.batchValidity])).toEqual([
      [PRO, 4999, 730],
      [PRICE_ACTION, 2999, 300],
      [STARTER, 149, 180],
      ['batch-fno-weekend', 999.5, 365],
    ]);
    expect(batches[0]).toMatchObject({
      listingPrice: 7999,
      totalEnrollment: 1250,
      assignmentAndQuiz: true,
      course: { _id: 'course-options-mastery', courseName: expect.any(String), rating: 4.5 },
      author: { _id: 'inst-anand', name: 'Anand Kulkarni', rating: expect.any(Number) },
      image: expect.stringMatching(/^\/assets\/sandbox\/batches\/.+\.png$/),
      previewVideo: expect.stringMatching(/^\/assets\/sandbox\/.+\.mp4$/),
      demoVideoLink: expect.stringMatching(/^\/assets\/sandbox\/.+\.mp4$/),
    });
    // Compares with toEqual, so an advantage with any further field fails, unlike the looser
    // toMatchObject above.
    expect(batches[0]!.advantages[0]).toEqual({
      _id: expect.any(String),
      title: expect.any(String),
      icon: expect.stringMatching(/^\/assets\/sandbox\//),
    });
    // The sample is the newest learners, each an enrolment with its learner inlined.
    expect(batches[0]!.enrolments).toHaveLength(5);
    expect(batches[0]!.enrolments[0]).toMatchObject({
      batch: PRO,
      user: { _id: 'u1007', fullName: 'Priya Sen' },
      startDate: expect.any(String),
      endDate: expect.any(String),
      createdAt: expect.any(String),
    });
    // A batch without a course leaves the key out altogether; null would fail here.
    expect(batches[1]).not.toHaveProperty('course');
    expect(batches[1]).toMatchObject({ assignmentAndQuiz: false, enrolments: [] });
  });

  it('every picture and video a batch names is served by the sandbox', async () => {
    const { reply } = await c.call('GET', 'fetchAllBatches', undefined, await tokenOf(ASHA));
    const token = await tokenOf(ASHA);
    // A set, so an address shared by several batches is fetched once.
    const addresses = new Set<string>();
    for (const b of reply.result as Record<string, any>[]) {
      [b.image, b.previewVideo, b.demoVideoLink].forEach((a) => addresses.add(a));
      b.advantages.forEach((a: { icon: string }) => addresses.add(a.icon));
      const { reviews } = await get('fetchBatchModulesAndReviews')({ batchId: b._id }, token);
      reviews.forEach((r: Record<string, string>) =>
        [r.thumbnail, r.videoLink].forEach((a) => addresses.add(a)),
      );
    }
    for (const address of addresses) {
      expect(address).toMatch(/^\/assets\/sandbox\//);
      const res = await fetch(`${c.base}${address}`);
      // The address is put beside the status so that a failure names the file that was not served.
      expect([address, res.status]).toEqual([address, 200]);
    }
  });

  it.each([
    ['fetchBatchById', { batchId: 'batch-nope' }],
    ['fetchBatchModulesAndReviews', { batchId: 'batch-nope' }],
    ['fetchBatchEnroledUsers', { batchId: 'batch-nope', limit: '20', skip: '0', latest: 'false' }],
    ['fetchBatchById', {}],
  ] as const)('%s refuses an unknown batch', async (key, query) => {
    // The last case sends no batchId at all and has to get the same answer as an unknown id.
    expect(await get(key)(query, await tokenOf(ASHA))).toMatchObject({
      success: false,
      result: null,
      message: 'BATCH_NOT_FOUND',
    });
  });

  it('gives one batch by id, and its live sessions without meeting links, with the reviews beside them', async () => {
    const token = await tokenOf(ASHA);
    expect(await get('fetchBatchById')({ batchId: STARTER }, token)).toMatchObject({
      success: true,
      result: { _id: STARTER, course: { _id: 'course-swing-trading' } },
    });
    const reply = await get('fetchBatchModulesAndReviews')({ batchId: PRO }, token);
    expect(reply.result).toHaveLength(8);
    // The exact comparison is what proves that no meeting link is handed out: any extra key on the
    // session fails it.
    expect(reply.result[0]).toEqual({
      _id: expect.any(String),
      batch: PRO,
      title: expect.any(String),
      position: 1,
      publishDate: expect.any(String),
      duration: 1,
      startTime: 18.3,
      endTime: 19.3,
    });
    // The reviews sit next to result in the reply, not inside it. March appears on both sides of
    // April, so the list is not grouped by month.
    expect(reply.reviews.map((r: { month: string }) => r.month)).toEqual([
      'March',
      'April',
      'March',
    ]);
    // A batch without reviews still carries the key.
    const none = await get('fetchBatchModulesAndReviews')({ batchId: 'batch-fno-weekend' }, token);
    expect(none.reviews).toEqual([]);
  });
});

describe('a batch’s learners', () => {
  let token = '';
  beforeEach(async () => {
    token = await tokenOf(ASHA);
  });
  // The query is spread last, so a case overrides just the parameter it is about. An empty string
  // still goes out as a parameter without a value.
  const page = (query: Record<string, string>) =>
    enroledUsers({ batchId: PRO, limit: '20', skip: '0', latest: 'false', ...query }, token);
  const ids = (reply: Record<string, any>) => reply.result.map((e: any) => e.user._id);

  it('come page by page from the first buyer on, and the latest buyers newest first', async () => {
    // PRO has 46 learners, bl-001 to bl-045 and then u1007; the first page of 20 ends at bl-020.
    expect(ids(await page({}))).toEqual(
      Array.from({ length: 20 }, (_, i) => `bl-${String(i + 1).padStart(3, '0')}`),
    );
    // Skipping 40 of 46 leaves a short last page of six.
    expect(ids(await page({ skip: '40' }))).toEqual([
      'bl-041',
      'bl-042',
      'bl-043',
      'bl-044',
      'bl-045',
      'u1007',
    ]);
    // A skip equal to the number of learners is a valid request with an empty page, not an error.
    expect(ids(await page({ skip: '46' }))).toEqual([]);
    expect(ids(await page({ latest: 'true' })).slice(0, 3)).toEqual(['u1007', 'bl-045', 'bl-044']);
    // A learner without a profiling answer, and one without an occupation.
    const all = [...(await page({ limit: '50' })).result];
    // A limit of 50 covers all 46 learners, so these checks see the whole batch rather than one
    // page.
    expect(all.some((e) => e.user.profiling === null)).toBe(true);
    expect(all.some((e) => e.user.profiling && !('occupation' in e.user.profiling))).toBe(true);
    expect(all.some((e) => e.user.avatar === '')).toBe(true);
    // Learners see each other in this list, so no entry may carry a phone number.
    expect(all.every((e) => !('phone' in e.user))).toBe(true);
  });

  it.each([
    ['limit 0', { limit: '0' }],
    ['limit 51', { limit: '51' }],
    ['a fraction', { limit: '1.5' }],
    ['a negative skip', { skip: '-1' }],
    ['no skip', { skip: '' }],
    ['latest not a flag', { latest: 'yes' }],
  ])('refuses %s', async (_case, query) => {
    expect(await page(query)).toMatchObject({ success: false, result: null });
  });

  it('take 1 to 50 at a time', async () => {
    expect((await page({ limit: '1' })).result).toHaveLength(1);
    // Both ends of the range are accepted, while the cases above refuse 0 and 51. The full 50
    // returns 46 because the batch holds no more.
    expect((await page({ limit: '50' })).result).toHaveLength(46);
  });
});

describe('buying a seat', () => {
  it('wholly from the wallet: the seat at once, the share taken, the course enrolled, the user object carrying it', async () => {
    const token = await tokenOf(KABIR);
    // The share of 149 covers the whole total, so seatBody picks WALLET and no gateway order is
    // needed.
    const reply = await buySeat(token, seatBody(STARTER, 180, 149, 149));
    expect(reply).toMatchObject({
      success: true,
      result: {
        _id: expect.any(String),
        batch: STARTER,
        status: 'ACTIVE',
        startDate: expect.any(String),
        endDate: expect.any(String),
      },
      transaction: {
        _id: expect.any(String),
        rzp_orderId: '',
        transactionMode: 'WALLET',
        status: 'SUCCESS',
      },
    });
    // The seat runs for the batch's validity in days of 86,400,000 ms each, here 180.
    expect(Date.parse(reply.result.endDate) - Date.parse(reply.result.startDate)).toBe(
      180 * 86_400_000,
    );
    // 200 - 149 leaves 51.
    expect(kabir()).toMatchObject({ wallet: 51, enrolledCourse: ['course-swing-trading'] });
    // A fresh sign-in hands out the same seat.
    const again = await c.signInByOtp(KABIR);
    expect(again.result.batch).toEqual(reply.result);
    const list = await c.call('GET', 'fetchAllBatches', undefined, token);
    expect(list.reply.result[2]).toMatchObject({ totalEnrollment: 87, userType: 'Enrolled' });
    const latest = await enroledUsers(
      { batchId: STARTER, limit: '20', skip: '0', latest: 'true' },
      token,
    );
    expect(latest.result[0].user).toMatchObject({ _id: kabir()._id, fullName: 'Kabir Rao' });
    // A second seat in the same batch is refused.
    expect(await buySeat(token, seatBody(STARTER, 180, 149, 0))).toMatchObject({
      success: false,
      message: 'ALREADY_ENROLLED',
    });
  });

  it('through the gateway: pending until the exact capture, then the seat, the wallet share, the coupon and the course', async () => {
    const token = await tokenOf(ASHA);
    // WELCOME10 takes ₹50 off; ₹120.5 of the rest from the wallet.
    const reply = await buySeat(token, seatBody(PRO, 730, 4999, 120.5, 50));
    // The gateway is owed what is left after coupon and wallet: 4999 - 50 - 120.5 = 4828.5.
    expect(reply).toMatchObject({
      success: true,
      result: { batch: PRO, status: 'PENDING' },
      transaction: { rzp_orderId: expect.stringMatching(/^order_/), onlineAmount: 4828.5 },
    });
    // Until the capture the balance is not reduced, and the user object shows neither seat nor
    // course.
    expect(asha()).toMatchObject({ wallet: 120.5, batch: null, enrolledCourse: [] });
    // The gateway counts in hundredths of a rupee, so 4828.5 is 482850. A capture 50 short is
    // refused but leaves the order open, as the exact one right after it succeeds.
    expect((await gatewayCapture(c, reply.transaction.rzp_orderId, 482800)).status).toBe(400);
    expect((await gatewayCapture(c, reply.transaction.rzp_orderId, 482850)).status).toBe(200);
    expect(asha()).toMatchObject({
      wallet: 0,
      batch: { _id: reply.result._id, batch: PRO, status: 'ACTIVE' },
      enrolledCourse: ['course-options-mastery'],
    });
    expect(coupon('coupon-welcome10').users).toEqual([asha()._id]);
    // The purchase has already recorded this coupon's use. Logging it afterwards must succeed
    // without counting it again, which the last check on users confirms.
    const log = await c.call('POST', 'insertCouponLog', { couponId: 'coupon-welcome10' }, token);
    expect(log.reply.success).toBe(true);
    // What comes after the capture neither charges the wallet share again nor undoes the seat.
    expect((await gatewayCapture(c, reply.transaction.rzp_orderId, 482850)).status).toBe(400);
    const late = await c.call(
      'PUT',
      'enrolmentFailed',
      { transactionId: reply.transaction._id },
      token,
    );
    expect(late.reply).toMatchObject({ success: false, message: 'TRANSACTION_CLOSED' });
    expect(asha()).toMatchObject({ wallet: 0, batch: { batch: PRO, status: 'ACTIVE' } });
    expect(coupon('coupon-welcome10').users).toEqual([asha()._id]);
  });

  it('a cancelled payment closes the order: no seat, the coupon free again, no later capture', async () => {
    const token = await tokenOf(ASHA);
    // FLAT200 on the ₹2999 batch.
    const reply = await buySeat(token, seatBody(PRICE_ACTION, 300, 2999, 0, 200));
    // The coupon is taken when the order is made, not when it is paid; otherwise its last use
    // could go to two pending orders.
    expect(coupon('coupon-flat200').couponQty).toBe(0);
    const failed = await c.call(
      'PUT',
      'enrolmentFailed',
      { transactionId: reply.transaction._id },
      token,
    );
    expect(failed.reply).toMatchObject({ success: true, result: { status: 'FAILED' } });
    expect(coupon('coupon-flat200')).toMatchObject({ couponQty: 1, users: [] });
    // The seat record stays, marked CANCELLED, while the transaction becomes FAILED.
    expect(seatOf(asha()._id, PRICE_ACTION).map((s) => s.status)).toEqual(['CANCELLED']);
    // 2999 - 200 = 2799, so this is the right amount and the capture is refused only because the
    // order is closed.
    expect((await gatewayCapture(c, reply.transaction.rzp_orderId, 279900)).status).toBe(400);
    expect(asha().batch).toBeNull();
  });

  it('a coupon worth more than the price: nothing to pay, the seat at once, and the log names which coupon it was', async () => {
    const token = await tokenOf(ASHA);
    // On the ₹149 batch FLAT200 and MEGA600 both give the whole price off.
    const reply = await buySeat(token, seatBody(STARTER, 180, 149, 0, 149));
    expect(reply).toMatchObject({
      success: true,
      result: { status: 'ACTIVE' },
      transaction: { rzp_orderId: '', amount: 0 },
    });
    expect(asha()).toMatchObject({ wallet: 120.5, batch: { batch: STARTER } });
    // The learner applied MEGA600: its log takes the use, and FLAT200 is left untouched.
    const log = await c.call('POST', 'insertCouponLog', { couponId: 'coupon-mega600' }, token);
    // The order's discount of 149 fits both coupons, so only the id in the log settles which one
    // is used up.
    expect(log.reply).toMatchObject({ success: true, result: { couponQty: 19 } });
    expect(coupon('coupon-flat200')).toMatchObject({ couponQty: 1, users: [] });
    expect(coupon('coupon-mega600').users).toEqual([asha()._id]);
  });

  it('two pending orders for one batch: the second capture is refused, so no seat is paid twice', async () => {
    const token = await tokenOf(ASHA);
    const first = await buySeat(token, seatBody(PRICE_ACTION, 300, 2999, 0));
    // A pending order does not block another for the same batch, so the check for an existing seat
    // has to be repeated at capture.
    const second = await buySeat(token, seatBody(PRICE_ACTION, 300, 2999, 0));
    expect((await gatewayCapture(c, first.transaction.rzp_orderId, 299900)).status).toBe(200);
    const refused = await gatewayCapture(c, second.transaction.rzp_orderId, 299900);
    expect(refused.status).toBe(400);
    expect(refused.reply.error.description).toContain('already holds a seat');
    expect(seatOf(asha()._id, PRICE_ACTION).filter((s) => s.status === 'ACTIVE')).toHaveLength(1);
  });

  it('an order left unpaid for 30 minutes is closed: its coupon and wallet share come back', async () => {
    const token = await tokenOf(ASHA);
    const reply = await buySeat(token, seatBody(PRO, 730, 4999, 120.5, 50));
    // Moves exactly the lifetime and not a millisecond more, so an order counts as expired at the
    // limit itself.
    clock += ORDER_TTL_MS;
    // Names the same 120.5 that the expired order had claimed, an amount the wallet holds just
    // once.
    expect(await buySeat(token, seatBody(PRICE_ACTION, 300, 2999, 120.5))).toMatchObject({
      success: true,
    });
    expect(coupon('coupon-welcome10').users).toEqual([]);
    expect(seatOf(asha()._id, PRO).map((s) => s.status)).toEqual(['CANCELLED']);
    // The amount is the exact one, 482850, so only the expiry can be the reason for the refusal.
    expect((await gatewayCapture(c, reply.transaction.rzp_orderId, 482850)).status).toBe(400);
  });

  // Each case changes a valid PRO order just enough to break one rule. 762.56 is the tax contained
  // in 4999 (4999 * 18 / 118), where the route expects 18% of it, 899.82. 5898.82 is 4999 plus
  // that 899.82. A share of 121 is just above the balance of 120.5.
  it.each([
    ['a tax worked out as added on top', { totalGst: 762.56 }, 'AMOUNT_MISMATCH'],
    ['the tax added on top', { paymentAmount: 5898.82 }, 'AMOUNT_MISMATCH'],
    ['a discount no coupon gives', { discountedAmount: 100 }, 'AMOUNT_MISMATCH'],
    [
      'a basic amount before the discount',
      { discountedAmount: 50, paymentAmount: 4949, totalGst: 890.82 },
      'AMOUNT_MISMATCH',
    ],
    [
      'a price below the batch’s',
      { basicAmount: 149, paymentAmount: 149, totalGst: 26.82 },
      'AMOUNT_MISMATCH',
    ],
    [
      'a wallet share above the balance',
      { transactionMode: 'HYBRID', walletAmount: 121 },
      'INSUFFICIENT_WALLET_BALANCE',
    ],
    ['a wallet share in an online order', { walletAmount: 20 }, 'WALLET_AMOUNT_MISMATCH'],
    [
      'a wallet order short of the total',
      { transactionMode: 'WALLET', walletAmount: 120.5 },
      'WALLET_AMOUNT_MISMATCH',
    ],
    ['another duration', { duration: 365 }, "duration must be the batch's validity, 730"],
    ['an unknown batch', { batch: 'batch-nope' }, 'BATCH_NOT_FOUND'],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const token = await tokenOf(ASHA);
    const reply = await buySeat(token, { ...seatBody(PRO, 730, 4999, 0), ...change });
    expect(reply).toMatchObject({ success: false, message });
    expect(asha()).toMatchObject({ wallet: 120.5, batch: null });
    // Not even a pending or cancelled seat may remain, so the refusal has to come before any
    // record is written.
    expect(seatOf(asha()._id, PRO)).toEqual([]);
    expect(coupon('coupon-welcome10').couponQty).toBe(100);
  });
});
