import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { toastFake } from '@/platform/toast/fake';
import { localStore } from '@/storage_manager';

import {
  applyListedCoupon,
  checkoutCourse,
  couponJson,
  openCheckoutPage,
  orderRow,
} from '../../../test/checkout_pages';
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseJson } from '../../../test/fixtures/courses';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { goBack, held } from '../../../test/late_reply';

import { SingleCourseCheckoutScreen } from './single_course_checkout_screen';

jest.mock('@/homeModule/screens/payment_screen', () =>
  jest.requireActual('../../../test/stand_ins/purchase_pages'),
);
jest.mock('@/homeModule/screens/success_Screen', () =>
  jest.requireActual('../../../test/stand_ins/purchase_pages'),
);

const fetchMock = fetchMockPerTest();
const ENROL = '/api/enrolment/enrolPaidCourse';
const COUPON_LOG = '/api/coupon/insertCouponLog';

/**
 * The two coupons cover both kinds of benefit. The first takes 10 percent but at most 50, so a
 * price of 1000 loses 50 and not 100; the second takes a flat 600, more than the 500.1 course
 * costs.
 */
const WELCOME = couponJson('welcome10', 'PERCENTAGE', 10, 50);
const MEGA = couponJson('mega600', 'RUPEES', 600);

const course = (price: number) => checkoutCourse('c1', price);
const row = orderRow;

/**
 * The wallet is empty unless a test fills it. The text "home" marks the page underneath, so
 * finding it again shows that the checkout was left.
 */
const openCheckout = (page: ReactElement, { wallet = 0 }: { wallet?: number } = {}) =>
  openCheckoutPage(page, {
    user: makeUser({ wallet }),
    below: 'home',
    testID: 'single-course-checkout-screen',
  });

const applyListed = (code: string) => applyListedCoupon(fetchMock, code, [WELCOME, MEGA]);

describe('SingleCourseCheckoutScreen', () => {
  it('the worked example: rows, "Pay Now" and the gateway opened for what the wallet leaves', async () => {
    await openCheckout(<SingleCourseCheckoutScreen course={course(1000)} courseId="" />, {
      wallet: 200,
    });
    // Opened with the course itself and an empty id, the page offers no link to the course's
    // details; the test that opens it by id expects one.
    expect(screen.queryByText('View Course Details')).toBeNull();
    expect(screen.getByText('Use Wallet: ₹200.0')).toBeTruthy();
    await applyListed('WELCOME10');
    fireEvent.press(screen.getByTestId('wallet-check'));

    expect(toastFake.messages).toEqual(['Coupon applied successfully']);
    expect(screen.getByText('Subtotal')).toBeTruthy();
    // The price of 1000 includes the tax. The coupon leaves 950, of which 18 percent, 171, is
    // shown as tax and 779 as the subtotal. The item total is that 779 with the discount of 50 put
    // back, 829. The wallet's 200 comes off last: 950 - 200 = 750.
    expect([
      row('item-total'),
      row('discount'),
      row('sub-total'),
      row('tax'),
      row('wallet-used'),
      row('to-pay'),
    ]).toEqual(['₹829.00', '- ₹50.00', '₹779.00', '₹171.00', '-₹200.00', '₹750.00']);
    expect(screen.getByText('Total GST (18%)')).toBeTruthy();
    expect(screen.getByText('Grand Total')).toBeTruthy();

    fetchMock.reply(ENROL, {
      ...ok(null),
      transaction: { _id: 'txn-1', rzp_orderId: 'order_1' },
    });
    fireEvent.press(screen.getByText('Pay Now ₹750.00'));
    expect(await screen.findByTestId('payment-screen')).toBeTruthy();
    const sent = fetchMock.requests.find((r) => r.path === ENROL)!;
    // Compared as text, because the course list is itself a JSON string inside the JSON body. The
    // payment amount stays at 950, before the wallet; the 200 travels in its own field and HYBRID
    // marks the mix of wallet and gateway.
    expect(sent.body).toBe(
      '{"courses":"[{\\"courseId\\":\\"c1\\",\\"coursePeriod\\":\\"1 Year\\"}]","transactionMode":"HYBRID","walletAmount":200,"basicAmount":950,"paymentAmount":950,"discountedAmount":50,"totalGst":171,"currentState":true,"utmId":null}',
    );
    for (const line of [
      'amount: 750',
      'coupon: WELCOME10',
      'gatewayOrderId: order_1',
      'transactionId: txn-1',
      'courses: c1',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // The coupon is the payment page's to log, once the gateway has taken the payment.
    expect(fetchMock.requests.some((r) => r.path === COUPON_LOG)).toBe(false);
  });

  // The course costs 500.1. The first coupon's 10 percent is 50.01, capped at 50, so the wallet
  // pays 450.1. The flat 600 is more than the price, so the total stops at 0 and the wallet gives
  // nothing; the mode then depends only on whether the wallet is ticked.
  it.each([
    ['the wallet pays all', 1000, 'WELCOME10', true, 'WALLET', 450.1],
    ['a coupon larger than the price', 0, 'MEGA600', false, 'ONLINE', 0],
    ['a coupon larger than the price, wallet ticked', 50, 'MEGA600', true, 'WALLET', 0],
  ])(
    '%s: enrolled without the gateway, the coupon logged',
    async (_case, wallet, code, tick, mode, walletAmount) => {
      await openCheckout(<SingleCourseCheckoutScreen course={course(500.1)} courseId="" />, {
        wallet,
      });
      await applyListed(code);
      if (tick) fireEvent.press(screen.getByTestId('wallet-check'));
      fetchMock.reply(ENROL, { ...ok(null), transaction: { _id: 'txn-2', rzp_orderId: '' } });
      fetchMock.reply(COUPON_LOG, ok(null));
      // The label is part of the check: the button is found only if the total has come down to
      // exactly zero.
      fireEvent.press(screen.getByText('Pay Now ₹0.00'));

      expect(await screen.findByText('courses: c1')).toBeTruthy();
      expect(screen.getByTestId('success-screen')).toBeTruthy();
      expect(fetchMock.requests.find((r) => r.path === ENROL)!.json).toMatchObject({
        transactionMode: mode,
        walletAmount,
        paymentAmount: code === 'MEGA600' ? 0 : 450.1,
      });
      // With no payment page to do it, the checkout logs the coupon itself, and must do so exactly
      // once.
      const logged = fetchMock.requests.filter((r) => r.path === COUPON_LOG).map((r) => r.json);
      expect(logged).toEqual([{ couponId: code.toLowerCase() }]);
    },
  );

  // The two prices take the two ways out of an enrolment: 1000 would open the gateway and 0 the
  // success page. Neither may open over a page the learner has gone back to.
  it.each([
    ['no gateway', 1000, { _id: 'txn-1', rzp_orderId: 'order_1' }],
    ['no success page', 0, { _id: 'txn-2', rzp_orderId: '' }],
  ])('an enrolment that lands after the learner left opens %s', async (_, price, txn) => {
    await openCheckout(<SingleCourseCheckoutScreen course={course(price)} courseId="" />);
    const enrol = held();
    fetchMock.reply(ENROL, enrol.reply);
    fireEvent.press(screen.getByText(`Pay Now ₹${price}.00`));
    // The request must be on its way before the learner leaves; otherwise the late answer would
    // have nothing to land on.
    await waitFor(() => expect(fetchMock.requests.some((r) => r.path === ENROL)).toBe(true));
    await goBack();
    await screen.findByText('home');
    await enrol.answer({ ...ok(null), transaction: txn });
    expect(screen.queryByTestId('payment-screen')).toBeNull();
    expect(screen.queryByTestId('success-screen')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each([
    ['no campaign', undefined, null],
    ['a course campaign', '{"route":"Course","utmId":"u2","courseId":"c1","planName":null}', 'u2'],
    ['a subscription campaign', '{"route":"Subscription","utmId":"u3"}', null],
    ['a marker that cannot be read', '{"route":', null],
  ])('the enrolment after %s carries its campaign id', async (_case, stored, utmId) => {
    // The marker is written before the page opens. Only one whose route is "Course" gives its id;
    // a subscription's marker or broken JSON sends null, and the enrolment still goes out.
    if (stored === undefined) await localStore().deleteItem('utm');
    else await localStore().setItem('utm', stored);
    await openCheckout(<SingleCourseCheckoutScreen course={course(1000)} courseId="" />);
    // A refusal is enough here: the request's body is recorded either way, and the flow stops at
    // the toast without opening another page.
    fetchMock.reply(ENROL, refused);
    fireEvent.press(screen.getByText('Pay Now ₹1000.00'));
    await waitFor(() => expect(toastFake.messages).toEqual(['Something went wrong']));
    expect(fetchMock.requests.find((r) => r.path === ENROL)!.json).toMatchObject({ utmId });
    await localStore().deleteItem('utm');
  });

  it('removing the coupon restores the price and hides the discount rows', async () => {
    await openCheckout(<SingleCourseCheckoutScreen course={course(1000)} courseId="" />);
    await applyListed('WELCOME10');
    expect(row('to-pay')).toBe('₹950.00');
    // Nothing around the clear icon may be a disabled control: a browser gives it no taps then.
    expect(screen.getByLabelText('Remove coupon')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Remove coupon'));
    expect(toastFake.messages.at(-1)).toBe('Coupon removed');
    expect(screen.getByTestId('single-course-checkout-screen')).toBeTruthy();
    expect(screen.queryByTestId('order-discount')).toBeNull();
    expect(screen.queryByTestId('order-sub-total')).toBeNull();
    // Without the coupon the tax is 18 percent of the full 1000, which is 180, and the item total
    // is the remaining 820.
    expect([row('item-total'), row('tax'), row('to-pay')]).toEqual([
      '₹820.00',
      '₹180.00',
      '₹1000.00',
    ]);
  });

  it('a refused enrolment says so and lets the learner try again', async () => {
    await openCheckout(<SingleCourseCheckoutScreen course={course(1000)} courseId="" />);
    fetchMock.reply(ENROL, refused);
    fireEvent.press(screen.getByText('Pay Now ₹1000.00'));
    await waitFor(() => expect(toastFake.messages).toEqual(['Something went wrong']));
    // The second press matters: the button must work again after a refusal, so two enrolments are
    // expected in all.
    fireEvent.press(screen.getByText('Pay Now ₹1000.00'));
    await waitFor(() => expect(toastFake.messages).toHaveLength(2));
    expect(fetchMock.requests.filter((r) => r.path === ENROL)).toHaveLength(2);
    expect(screen.getByTestId('single-course-checkout-screen')).toBeTruthy();
  });

  it('one press sends one enrolment while the reply is out', async () => {
    await openCheckout(<SingleCourseCheckoutScreen course={course(1000)} courseId="" />);
    let answer!: (reply: unknown) => void;
    // The reply is a promise the test settles by hand, which keeps the first enrolment open while
    // the button is pressed again.
    fetchMock.reply(ENROL, () => new Promise((done) => (answer = done)));
    fireEvent.press(screen.getByText('Pay Now ₹1000.00'));
    await waitFor(() => expect(fetchMock.requests.some((r) => r.path === ENROL)).toBe(true));
    // Found by its test id, so the second press doesn't depend on what the button says while it
    // waits.
    fireEvent.press(screen.getByTestId('pay-now'));
    await act(async () => answer(refused));
    expect(fetchMock.requests.filter((r) => r.path === ENROL)).toHaveLength(1);
  });

  it('opened with an id: loads the course and offers its page', async () => {
    // Registered before the page opens, as the page asks for the course by itself when it has only
    // an id.
    fetchMock.reply('/api/course/fetchCoursesById', ok(courseJson('c9', { coursePrice: 1000 })));
    await openCheckout(<SingleCourseCheckoutScreen courseId="c9" />);
    expect(await screen.findByText('View Course Details')).toBeTruthy();
    expect(row('to-pay')).toBe('₹1000.00');
    // The lookup is the first request sent, and it carries the id and nothing else.
    expect(fetchMock.requests[0]!.json).toEqual({ courseId: 'c9' });
  });

  it.each([
    ['a reply that is not a success', refused],
    ['no reply', { status: 502, text: 'down' }],
  ])(
    'opened with an id that gives no course (%s): "Something went wrong" and the page closes',
    async (_case, reply) => {
      fetchMock.reply('/api/course/fetchCoursesById', reply);
      await openCheckout(<SingleCourseCheckoutScreen courseId="nope" />);
      // The page closes by itself, since without a course there is nothing to sell; the learner is
      // back on "home" with a single toast.
      await waitFor(() => expect(screen.queryByTestId('single-course-checkout-screen')).toBeNull());
      expect(screen.getByText('home')).toBeTruthy();
      expect(toastFake.messages).toEqual(['Something went wrong']);
    },
  );
});
