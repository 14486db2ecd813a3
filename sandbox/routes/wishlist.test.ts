/*
 * Drives the wishlist, free enrolment and coupon endpoints through one sandbox client that the
 * whole file shares. A test signs in by phone number, calls an endpoint with the token, then
 * compares the reply and often the user record in the sandbox's memory. The tests count on
 * starting from fresh state: the refusal cases expect an empty wishlist although the first test
 * leaves a course in it.
 */
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';
import { userByPhone } from './user_store';

const { c, tokenOf } = sandboxForTests();

const ASHA = '9876543210';
const NISHA = '9876500005';
const PAID = 'course-options-mastery';
const FREE = 'course-stock-market-basics';
/** A free course behind the referral criterion. */
const BLOCKED = 'course-trading-psychology';
const HIDDEN = 'course-market-outlook-masterclass';

/**
 * Handlers push onto the stored array in place, so the spread takes a snapshot of this moment. A
 * phone without a user record makes the call throw rather than look like an empty wishlist.
 */
const wishlistOf = (phone: string) => [...userByPhone(c.sandbox.ctx, phone)!.wishlist];

describe('wishlist', () => {
  itRefusesWithoutToken(c, [
    ['POST', 'addOrRemoveFromWishlist', { courseIds: [PAID], add: true }],
    ['POST', 'fetchUserWishlistCourse', { courseIds: [PAID] }],
    ['POST', 'enrolFreeCourse', { courseId: FREE }],
    ['GET', 'fetchCoupons', undefined],
    ['POST', 'useCoupon', { code: 'WELCOME10' }],
    ['POST', 'insertCouponLog', { couponId: 'coupon-welcome10' }],
  ]);

  it('adds and removes courses of the learner only, once each, and lists them in order', async () => {
    const token = await tokenOf(ASHA);
    const add = await c.call(
      'POST',
      'addOrRemoveFromWishlist',
      { courseIds: [PAID, FREE], add: true },
      token,
    );
    // PAID is already held, so this second add must leave the list at two entries. Its own reply
    // is ignored; the stored wishlist below shows the result.
    await c.call('POST', 'addOrRemoveFromWishlist', { courseIds: [PAID], add: true }, token);
    expect(add.reply).toMatchObject({ success: true, result: [PAID, FREE] });
    expect(wishlistOf(ASHA)).toEqual([PAID, FREE]);
    expect(wishlistOf(NISHA)).toEqual([]);

    // The ids are asked for in the reverse of the wishlist's order, with one that matches no
    // course. The reply follows the request and drops the unknown id.
    const listed = await c.call(
      'POST',
      'fetchUserWishlistCourse',
      { courseIds: [FREE, PAID, 'gone'] },
      token,
    );
    expect(listed.reply.result.map((course: { _id: string }) => course._id)).toEqual([FREE, PAID]);

    await c.call('POST', 'addOrRemoveFromWishlist', { courseIds: [PAID], add: false }, token);
    expect(wishlistOf(ASHA)).toEqual([FREE]);
  });

  // The first case pairs a valid course with an unknown one: ids are checked together before the
  // first write, so PAID must not be added either.
  it.each([
    ['an unknown course', { courseIds: [PAID, 'course-nope'], add: true }, 'COURSE_NOT_FOUND'],
    [
      'a hidden course for a learner without a paid one',
      { courseIds: [HIDDEN], add: true },
      'COURSE_NOT_FOUND',
    ],
    ['no ids', { courseIds: [], add: true }, 'courseIds must be a list of course ids'],
    [
      'ids that are not texts',
      { courseIds: [7], add: true },
      'courseIds must be a list of course ids',
    ],
    ['no add flag', { courseIds: [PAID] }, 'add must be true or false'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const token = await tokenOf(ASHA);
    const { reply } = await c.call('POST', 'addOrRemoveFromWishlist', body, token);
    expect(reply).toMatchObject({ success: false, message });
    expect(wishlistOf(ASHA)).toEqual([]);
  });
});

describe('free enrolment', () => {
  it.each([
    ['a free course', ASHA, FREE, true, ''],
    [
      'the referral-gated course, referrals short',
      ASHA,
      BLOCKED,
      false,
      'FREE_COURSE_CRITERIA_NOT_MET',
    ],
    ['the referral-gated course, enough referrals', NISHA, BLOCKED, true, ''],
    ['a paid course', NISHA, PAID, false, 'COURSE_NOT_FREE'],
    ['an unknown course', NISHA, 'course-nope', false, 'COURSE_NOT_FOUND'],
  ])('%s', async (_case, phone, courseId, enrolled, message) => {
    const token = await tokenOf(phone);
    const { reply } = await c.call('POST', 'enrolFreeCourse', { courseId }, token);
    expect(reply.success).toBe(enrolled);
    // The message column counts only for refusals; the empty text in the successful rows is never
    // compared.
    if (!enrolled) expect(reply.message).toBe(message);
    // The stored record has to agree with the reply: the course is among the enrolled ones exactly
    // when the call succeeded.
    expect(userByPhone(c.sandbox.ctx, phone)!.enrolledCourse.includes(courseId)).toBe(enrolled);
  });

  // The table above shows this learner refused the gated course. Enrolling in the criteria course
  // first turns the same call into a success, so the order of the two calls matters.
  it('opens the gated course to a learner who holds the criteria course', async () => {
    const token = await tokenOf(ASHA);
    await c.call('POST', 'enrolFreeCourse', { courseId: 'course-veltrane' }, token);
    const { reply } = await c.call('POST', 'enrolFreeCourse', { courseId: BLOCKED }, token);
    expect(reply).toMatchObject({ success: true, result: { course: BLOCKED } });
  });
});

describe('coupons', () => {
  it('a coupon of one use is gone for the learner whose order used it', async () => {
    const token = await tokenOf(ASHA);
    // Fetches afresh on each call, so the same helper shows the list before and after the order.
    const codes = async () =>
      (await c.call('GET', 'fetchCoupons', undefined, token)).reply.result.map(
        (k: { code: string }) => k.code,
      );
    expect(await codes()).toEqual(['WELCOME10', 'FLAT200', 'MEGA600']);
    // Spaces around the code and lower case are accepted. Asking for the coupon does not spend it:
    // the order that follows still gets it.
    expect((await c.call('POST', 'useCoupon', { code: ' flat200 ' }, token)).reply).toMatchObject({
      success: true,
      result: { _id: 'coupon-flat200', type: 'RUPEES', benefit: 200 },
    });
    // FLAT200 on the ₹499 course, paid through the gateway.
    const order = await c.call(
      'POST',
      'enrolPaidCourse',
      {
        courses: JSON.stringify([
          { courseId: 'course-intraday-scalping', coursePeriod: '3 Months' },
        ]),
        transactionMode: 'ONLINE',
        walletAmount: 0,
        basicAmount: 299,
        paymentAmount: 299,
        discountedAmount: 200,
        totalGst: 53.82,
        currentState: true,
        utmId: '',
      },
      token,
    );
    // The amounts fit together: 499 less 200 is 299, and 18% of 299 is 53.82. The body names no
    // coupon, only the discount, yet the transaction must carry the coupon's id.
    expect(order.reply).toMatchObject({ success: true, transaction: { coupon: 'coupon-flat200' } });
    expect(await codes()).toEqual(['WELCOME10', 'MEGA600']);
    // A spent coupon gets its own message, distinct from the one for an unknown code in the next
    // test.
    expect((await c.call('POST', 'useCoupon', { code: 'FLAT200' }, token)).reply).toMatchObject({
      success: false,
      message: 'COUPON ALREADY USED',
    });
  });

  it('an unknown code is invalid', async () => {
    const token = await tokenOf(ASHA);
    const { reply } = await c.call('POST', 'useCoupon', { code: 'NOPE' }, token);
    expect(reply).toMatchObject({ success: false, message: 'INVALID COUPON' });
  });
});
