import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { readCourse } from '@/homeModule/models';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';
import { gatewayFake } from '@/platform/payment_gateway/fake';
import { toastFake } from '@/platform/toast/fake';
import { CouponModel } from '@/wishlistModule/model';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseJson } from '../../../test/fixtures/courses';
import { ok } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

import { PaymentScreen, type PaymentScreenProps } from './payment_screen';
import { gatewayErrorText, gatewayOptions } from './use_payment';

const fetchMock = fetchMockPerTest();

/**
 * Method and path are written as one string because it serves twice: as the key for a mocked reply
 * and as the text that sent compares requests with.
 */
const COUPON_LOG = 'POST /api/coupon/insertCouponLog';
const FAILED = 'PUT /api/enrolment/enrolmentFailed';

/**
 * Gives the parsed bodies of the requests to one route, in the order they were sent. An empty list
 * therefore proves that the route was not called.
 */
const sent = (route: string) =>
  fetchMock.requests.filter((r) => `${r.method} ${r.path}` === route).map((r) => r.json);

const coupon = new CouponModel({
  id: 'cp-10',
  code: 'SAVE10',
  description: '10% off',
  type: 'PERCENTAGE',
  benefit: 10,
  maxDiscountAmount: 50,
});

/** The checkout page under the payment page, and what the payment page was popped with. */
async function openPayment(props: Partial<PaymentScreenProps> = {}) {
  fetchMock.reply(COUPON_LOG, ok(null));
  fetchMock.reply(FAILED, ok(null));
  const registry = createStoreRegistry();
  // Set before the page opens, since the checkout starts with it and the key ends up in the
  // gateway's options.
  registry.get(Auth).razorpayKey = 'rzp_test_key';
  const user = makeUser({ fullName: 'Asha Verma', phone: '9876543210', email: 'asha@x.in' });
  registry.get(Auth).user = user;
  await renderApp(<Text>Order summary</Text>, { registry });
  let closedWith: Promise<unknown> | null = null;
  // Async, so a checkout that fails to open closes the page inside act.
  await act(async () => {
    closedWith = push(
      <PaymentScreen
        amount={750}
        coupon={null}
        user={user}
        gatewayOrderId="order_1"
        transactionId="txn-1"
        courses={[readCourse(courseJson('c1'), { withReviews: false, modules: 'none' })]}
        {...props}
      />,
    );
  });
  // When the fake refuses to open, the page closes by itself, so waiting for it here would fail
  // the test. Otherwise the wait lasts until the checkout is really open, because the tests answer
  // it straight away.
  if (!gatewayFake.openError) {
    await screen.findByTestId('payment-screen');
    await waitFor(() => expect(gatewayFake.opened).toHaveLength(1));
  }
  // The promise is handed back inside an object on purpose. Returned bare from an async function
  // it would be awaited, and openPayment would not finish until the page had closed.
  return { closedWith: closedWith!, auth: registry.get(Auth) };
}

// The fakes are shared by every test here, so an openError or a toast left behind would leak into
// the next one.
afterEach(() => {
  gatewayFake.reset();
  toastFake.reset();
});

describe('the gateway options', () => {
  // The amount must reach the gateway as a whole number of paise, so the product is rounded: 0.1 +
  // 0.2 is 0.30000000000000004 in floating point, and must still give exactly 30.
  it.each([
    [750, 75000],
    // 1179.86 × 100 is 117985.99999999999 in binary floating point.
    [1179.86, 117986],
    [0.1 + 0.2, 30],
    [409.99, 40999],
  ])('%p rupees go as %p whole paise', (amount, paise) => {
    const user = makeUser({ fullName: 'A', phone: '1', email: 'e' });
    expect(gatewayOptions('k', { amount, user, gatewayOrderId: 'o' }).amount).toBe(paise);
  });

  it('opens the checkout with the merchant key, the order and the buyer', async () => {
    await openPayment({ amount: 779.5 });
    const options = gatewayFake.last().options;
    // The keys are compared as a list as well, because toEqual on objects ignores both their order
    // and keys whose value is undefined.
    expect(Object.keys(options)).toEqual([
      'key',
      'amount',
      'name',
      'order_id',
      'description',
      'timeout',
      'prefill',
    ]);
    expect(options).toEqual({
      key: 'rzp_test_key',
      amount: 77950,
      name: 'Asha Verma',
      order_id: 'order_1',
      description: '',
      timeout: 300,
      prefill: { contact: '9876543210', email: 'asha@x.in' },
    });
  });
});

describe('a successful payment', () => {
  it.each([
    ['with a coupon, logs its use', coupon, [{ couponId: 'cp-10' }]],
    ['without one, logs nothing', null, []],
  ])('%s and ends on the success page alone', async (_, given, logs) => {
    await openPayment({ coupon: given });
    // The async act lets the promises that follow the gateway's answer run before the checks.
    await act(async () => gatewayFake.succeed());
    await screen.findByText('PAYMENT SUCCESSFUL');
    expect(sent(COUPON_LOG)).toEqual(logs);
    expect(sent(FAILED)).toEqual([]);
    // The stack holds the success page only: no way back to the checkout.
    expect(screen.queryByText('Order summary')).toBeNull();
  });

  // The gateway took the money and the server completes the order from the capture: a coupon
  // log that goes wrong afterwards is no failed payment.
  it.each([
    ['refused', { success: false, message: 'COUPON_NOT_FOUND' }],
    ['unreadable', { status: 502, text: '<html>' }],
  ])('with a coupon log %s still ends on the success page', async (_, reply) => {
    await openPayment({ coupon });
    // Set after openPayment, which registers an accepting reply for the same route.
    fetchMock.reply(COUPON_LOG, reply);
    await act(async () => gatewayFake.succeed());
    await screen.findByText('PAYMENT SUCCESSFUL');
    // A payment already taken must not be reported as failed, and the learner gets no error toast
    // about the coupon.
    expect(sent(FAILED)).toEqual([]);
    expect(toastFake.messages).toEqual([]);
  });
});

describe('a failed payment', () => {
  it.each([
    [
      'a JSON message shows its description',
      '{"error":{"code":"BAD_REQUEST_ERROR","description":"Payment processing cancelled by user"}}',
      'Payment processing cancelled by user',
    ],
    ['a plain message shows as it is', 'Your payment was declined', 'Your payment was declined'],
    ['no message still closes the page', '', 'Something went wrong'],
  ])('%s: the server is told, the page closes', async (_, message, shown) => {
    // A coupon is given so that the last check means something: only a successful payment may log
    // its use.
    const { closedWith } = await openPayment({ coupon });
    act(() => gatewayFake.fail({ code: 2, message }));
    // The page pops with true after a failure too, so the caller can't read this value as "paid".
    await expect(closedWith).resolves.toBe(true);
    await screen.findByText('Order summary');
    // Waited for, as the report to the server need not have gone out by the time the page has
    // closed.
    await waitFor(() => expect(sent(FAILED)).toEqual([{ transactionId: 'txn-1' }]));
    expect(toastFake.messages).toEqual([shown]);
    expect(sent(COUPON_LOG)).toEqual([]);
  });

  it('a checkout that cannot open is a failed payment, not a spinner for ever', async () => {
    // Set before openPayment, because the page opens the checkout as soon as it is placed.
    gatewayFake.openError = new Error('the checkout script did not load');
    const { closedWith } = await openPayment({ coupon });
    await expect(closedWith).resolves.toBe(true);
    await screen.findByText('Order summary');
    await waitFor(() => expect(sent(FAILED)).toEqual([{ transactionId: 'txn-1' }]));
    expect(toastFake.messages).toEqual(['Something went wrong']);
  });

  it('a checkout that answers after the page was left is ignored', async () => {
    await openPayment();
    // The failure closes the page first; the success that follows comes from a checkout nobody is
    // waiting for and must not bring up the success page.
    act(() => gatewayFake.fail({ code: 0, message: 'cancelled' }));
    await screen.findByText('Order summary');
    act(() => gatewayFake.succeed());
    expect(gatewayFake.last().released).toBe(true);
    expect(screen.queryByText('PAYMENT SUCCESSFUL')).toBeNull();
  });
});

describe('a batch seat', () => {
  // The seat is the raw enrolment as the server sends it. The user record keeps only its id and
  // batch, as the paid case below shows.
  const seat = {
    _id: 'seat-1',
    batch: 'b1',
    status: 'Active',
    startDate: '2026-03-05T10:00:00.000Z',
    endDate: '2028-03-04T10:00:00.000Z',
  };
  // Spread over openPayment's defaults, so the empty course list replaces the default course. The
  // const on the type keeps it the literal "Batch" that the props ask for.
  const batchPayment = {
    courses: [],
    type: 'Batch' as const,
    batchResult: seat,
    batchCourseId: 'course-9',
    coupon,
  };

  it('paid: the coupon is logged, the seat is in the user record, then BATCH ENROLLED alone', async () => {
    const { auth } = await openPayment(batchPayment);
    // Notes, at each change of the auth store, whether the success page was on screen. A single
    // null means one notification, sent before that page came.
    const seatWhenNotified: unknown[] = [];
    auth.addListener(() => seatWhenNotified.push(screen.queryByText('BATCH ENROLLED')));
    await act(async () => gatewayFake.succeed());
    await screen.findByText('BATCH ENROLLED');
    // The seat was written before the success page came.
    expect(seatWhenNotified).toEqual([null]);
    expect(auth.user.batch).toEqual({ id: 'seat-1', batch: 'b1' });
    expect(auth.user.enrolledCourse).toContain('course-9');
    expect(screen.getByText('LETS GET STARTED')).toBeTruthy();
    expect(screen.queryByText('Order summary')).toBeNull();
    expect(sent(COUPON_LOG)).toEqual([{ couponId: 'cp-10' }]);
  });

  it('declined: the server is told, the page closes with the reason, the user record keeps no seat', async () => {
    const { closedWith, auth } = await openPayment(batchPayment);
    act(() => gatewayFake.fail({ code: 2, message: 'Your payment was declined' }));
    // Checked right after the failure: the seat was already in the page's props, but only a
    // payment that succeeded may write it to the user.
    expect(auth.user.batch).toBeNull();
    await expect(closedWith).resolves.toBe(true);
    await screen.findByText('Order summary');
    await waitFor(() => expect(sent(FAILED)).toEqual([{ transactionId: 'txn-1' }]));
    expect(toastFake.messages).toEqual(['Your payment was declined']);
  });
});

describe('gatewayErrorText', () => {
  // Only a description inside the JSON replaces the message. JSON without one and text that
  // doesn't parse are shown unchanged, while a message of blanks alone falls back to the general
  // text.
  it.each([
    ['{"error":{"description":"Bank down"}}', 'Bank down'],
    ['{"error":{}}', '{"error":{}}'],
    ['not json {', 'not json {'],
    ['  ', 'Something went wrong'],
  ])('%p → %p', (message, text) => expect(gatewayErrorText(message)).toBe(text));
});
