/*
 * Drives the paid enrolment routes through the sandbox and checks both the reply and what the
 * learner's record holds afterwards. Past the sign-in checks, a case gets a token by phone number,
 * sends a request and reads the wallet or enrolled courses straight from the sandbox state. The
 * expected values assume that a case starts from the seeded wallet of 120.5 with no enrolled
 * course.
 */
import { storePurchase } from '../app_store/store_test_kit';
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';
import { userByPhone } from './user_store';

const { c, tokenOf } = sandboxForTests();

const ASHA = '9876543210'; // wallet 120.5
const SCALPING = 'course-intraday-scalping'; // ₹499
const PORTFOLIO = 'course-portfolio-building'; // ₹999
const FREE = 'course-stock-market-basics';

/**
 * The defaults fit an order for both paid courses: 499 + 999 = 1498, with 18% of that, 269.64, as
 * GST. The extra fields are spread last so that they win, and an order for one course must
 * override the amounts wherever they matter.
 */
const order = (courseIds: string[], extra: Record<string, unknown> = {}) => ({
  courses: JSON.stringify(courseIds.map((courseId) => ({ courseId, coursePeriod: '1 Year' }))),
  transactionMode: 'ONLINE',
  walletAmount: 0,
  basicAmount: 1498,
  paymentAmount: 1498,
  discountedAmount: 0,
  totalGst: 269.64,
  currentState: true,
  utmId: null,
  ...extra,
});

/**
 * A function and not a constant, so that each assertion reads the record as it stands at that
 * moment.
 */
const asha = () => userByPhone(c.sandbox.ctx, ASHA)!;

describe('paid enrolment', () => {
  // No transaction txn-1 has to exist, since the handler asks for the user before it looks one up.
  itRefusesWithoutToken(c, [
    ['POST', 'enrolPaidCourse', order([SCALPING])],
    ['PUT', 'enrolmentFailed', { transactionId: 'txn-1' }],
    [
      'POST',
      'enrolCourseThroughInAppPurchase',
      { paymentAmount: 499, courseId: SCALPING, purchaseId: 'p1' },
    ],
  ]);

  it('an online order opens a transaction for the gateway and enrols nobody yet', async () => {
    const token = await tokenOf(ASHA);
    const { reply } = await c.call('POST', 'enrolPaidCourse', order([SCALPING, PORTFOLIO]), token);
    expect(reply).toMatchObject({
      success: true,
      transaction: {
        rzp_orderId: expect.stringMatching(/^order_/),
        amount: 1498,
        onlineAmount: 1498,
      },
    });
    // Opening the order must not enrol: the transaction is still pending at this point.
    expect(asha().enrolledCourse).toEqual([]);
    const failed = await c.call(
      'PUT',
      'enrolmentFailed',
      { transactionId: reply.transaction._id },
      token,
    );
    expect(failed.reply).toMatchObject({ success: true, result: { status: 'FAILED' } });
    // The first call moved the transaction out of PENDING, so the same call now finds it closed.
    const again = await c.call(
      'PUT',
      'enrolmentFailed',
      { transactionId: reply.transaction._id },
      token,
    );
    expect(again.reply.message).toBe('TRANSACTION_CLOSED');
  });

  it('a wallet order within the balance enrols at once and takes the amount', async () => {
    const token = await tokenOf(ASHA);
    // Set directly on the stored record, because the seeded 120.5 would not cover the order. The
    // price after the discount is 499 - 200 = 299, which leaves 320.5 - 299 = 21.5.
    asha().wallet = 320.5;
    // FLAT200 takes ₹200 off the ₹499 course.
    const body = order([SCALPING], {
      transactionMode: 'WALLET',
      walletAmount: 299,
      paymentAmount: 299,
      discountedAmount: 200,
      basicAmount: 299,
      totalGst: 53.82,
    });
    const { reply } = await c.call('POST', 'enrolPaidCourse', body, token);
    expect(reply).toMatchObject({ success: true, transaction: { status: 'SUCCESS' } });
    expect(asha()).toMatchObject({ wallet: 21.5, enrolledCourse: [SCALPING] });
  });

  // The first three rows fail while the courses are being read, before any amount is checked, so
  // their default amounts do not matter. The last row keeps 1498 for a ₹499 course and still
  // expects the message about the mode.
  it.each([
    ['a free course', order([FREE]), 'COURSE_NOT_PAID'],
    ['an unknown course', order(['course-nope']), 'COURSE_NOT_FOUND'],
    [
      'a courses value that is not JSON',
      order([SCALPING], { courses: 'scalping' }),
      'courses must be a JSON list of courses',
    ],
    ['an amount below the prices', order([SCALPING], { paymentAmount: 1 }), 'AMOUNT_MISMATCH'],
    [
      'a discount above the price',
      order([SCALPING], { discountedAmount: 600, paymentAmount: 0 }),
      'AMOUNT_MISMATCH',
    ],
    [
      'a wallet part in an online order',
      order([SCALPING], { walletAmount: 10, paymentAmount: 499 }),
      'WALLET_AMOUNT_MISMATCH',
    ],
    [
      'more wallet than the balance',
      order([SCALPING], { transactionMode: 'WALLET', walletAmount: 499, paymentAmount: 499 }),
      'INSUFFICIENT_WALLET_BALANCE',
    ],
    [
      'an unknown mode',
      order([SCALPING], { transactionMode: 'CASH' }),
      'transactionMode must be ONLINE, WALLET or HYBRID',
    ],
  ])('refuses %s', async (_case, body, message) => {
    const token = await tokenOf(ASHA);
    const { reply } = await c.call('POST', 'enrolPaidCourse', body, token);
    expect(reply).toMatchObject({ success: false, message });
    // A refused order must leave no trace, so both values are compared with the seeded ones.
    expect(asha()).toMatchObject({ wallet: 120.5, enrolledCourse: [] });
  });

  it('an App Store purchase enrols once per purchase id', async () => {
    const token = await tokenOf(ASHA);
    const bought = await storePurchase(c.base, 'intradayscalping');
    const body = {
      paymentAmount: 499,
      courseId: SCALPING,
      purchaseId: bought.id,
      receipt: bought.receipt,
    };
    const first = await c.call('POST', 'enrolCourseThroughInAppPurchase', body, token);
    expect(first.reply).toMatchObject({ success: true, result: { course: SCALPING } });
    // The receipt belongs to the other course's product, yet the expected message is about the
    // purchase id, because the handler looks for an earlier use before it checks the receipt.
    const second = await c.call(
      'POST',
      'enrolCourseThroughInAppPurchase',
      { ...body, courseId: PORTFOLIO },
      token,
    );
    expect(second.reply.message).toBe('PURCHASE_ALREADY_USED');
    expect(asha().enrolledCourse).toEqual([SCALPING]);
  });
});
