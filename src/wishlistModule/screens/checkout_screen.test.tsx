import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toastFake } from '@/platform/toast/fake';

import { checkoutCourse, openCheckoutPage, orderRow } from '../../../test/checkout_pages';
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';

import { CheckoutScreen } from './checkout_screen';

// Jest hoists these mocks above the imports, so the factory loads its module with requireActual
// instead of using an imported name.
jest.mock('@/homeModule/screens/payment_screen', () =>
  jest.requireActual('../../../test/stand_ins/purchase_pages'),
);
jest.mock('@/homeModule/screens/success_Screen', () =>
  jest.requireActual('../../../test/stand_ins/purchase_pages'),
);

const fetchMock = fetchMockPerTest();
const ENROL = '/api/enrolment/enrolPaidCourse';

/**
 * `as const` keeps each pair a tuple, so `id` is a string and `price` a number. Each course gets
 * its own period, which lets the request check catch a period paired with the wrong course.
 */
const cart = (
  [
    ['c1', 500],
    ['c2', 700],
    ['c3', 800],
  ] as const
).map(([id, price]) => checkoutCourse(id, price, { coursePeriod: `${id} period` }));
const row = orderRow;

const openCart = (wallet: number) =>
  openCheckoutPage(<CheckoutScreen courses={cart} />, {
    user: makeUser({ wallet }),
    below: 'wishlist',
    testID: 'checkout-screen',
  });

describe('CheckoutScreen', () => {
  it('three courses of 500, 700 and 800: the rows of their sum and one enrolment of all three', async () => {
    await openCart(0);
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(screen.getByText('Coupons available')).toBeTruthy();
    expect(screen.getByText('Use Wallet: ₹0.0')).toBeTruthy();
    // 500 + 700 + 800 = 2000 already contains the tax: 360 is 18% of 2000, and the item row shows
    // the remaining 1640.
    expect([row('item-total'), row('tax'), row('wallet-used'), row('to-pay')]).toEqual([
      '₹1640.00',
      '₹360.00',
      '₹0.00',
      '₹2000.00',
    ]);
    expect(screen.getByText('To Pay')).toBeTruthy();
    // An empty wallet cannot be ticked.
    fireEvent.press(screen.getByTestId('wallet-check'));
    expect(row('wallet-used')).toBe('₹0.00');

    // Both transaction ids must be non-empty here; with one missing, the checkout shows a toast
    // and opens no payment page.
    fetchMock.reply(ENROL, { ...ok(null), transaction: { _id: 'txn-3', rzp_orderId: 'order_3' } });
    fireEvent.press(screen.getByLabelText('CHECKOUT'));
    expect(await screen.findByText('amount: 2000')).toBeTruthy();
    expect(screen.getByText('courses: c1, c2, c3')).toBeTruthy();
    const sent = fetchMock.requests.find((r) => r.path === ENROL)!.json as Record<string, unknown>;
    // The courses travel as a JSON string inside the JSON body, so they are parsed a second time.
    expect(JSON.parse(sent.courses as string)).toEqual([
      { courseId: 'c1', coursePeriod: 'c1 period' },
      { courseId: 'c2', coursePeriod: 'c2 period' },
      { courseId: 'c3', coursePeriod: 'c3 period' },
    ]);
    expect(sent).toMatchObject({ transactionMode: 'ONLINE', paymentAmount: 2000, totalGst: 360 });
  });

  it('part of the wallet: the payment page is given what the wallet leaves', async () => {
    await openCart(120.5);
    fireEvent.press(screen.getByTestId('wallet-check'));
    // 2000 - 120.50 = 1879.50 is left to pay.
    expect([row('wallet-used'), row('to-pay')]).toEqual(['-₹120.50', '₹1879.50']);
    fetchMock.reply(ENROL, { ...ok(null), transaction: { _id: 'txn-4', rzp_orderId: 'order_4' } });
    fireEvent.press(screen.getByLabelText('CHECKOUT'));
    expect(await screen.findByText('amount: 1879.5')).toBeTruthy();
    // `paymentAmount` stays the whole 2000 even though the gateway page is given 1879.5; the
    // wallet's part is sent beside it.
    expect(fetchMock.requests.find((r) => r.path === ENROL)!.json).toMatchObject({
      transactionMode: 'HYBRID',
      walletAmount: 120.5,
      paymentAmount: 2000,
    });
  });

  it('the wallet covers the sum: the success page gets every course', async () => {
    await openCart(2500);
    fireEvent.press(screen.getByTestId('wallet-check'));
    expect(row('to-pay')).toBe('₹0.00');
    // An empty gateway order id is fine in this case: with nothing left to pay, the checkout goes
    // to the success page before it looks at the ids.
    fetchMock.reply(ENROL, { ...ok(null), transaction: { _id: 'txn-5', rzp_orderId: '' } });
    fireEvent.press(screen.getByLabelText('CHECKOUT'));
    expect(await screen.findByTestId('success-screen')).toBeTruthy();
    expect(screen.getByText('courses: c1, c2, c3')).toBeTruthy();
  });

  it.each([
    ['a refused enrolment says so', refused, ['Something went wrong']],
    ['an enrolment with no reply is only logged', { status: 502, text: 'down' }, []],
  ])('%s; the cart stays', async (_case, reply, toasts) => {
    await openCart(0);
    fetchMock.reply(ENROL, reply);
    fireEvent.press(screen.getByLabelText('CHECKOUT'));
    // The request is awaited first, because CHECKOUT is also on screen before the press. Its text
    // then returns only once the loader has gone, which means the attempt is over and the toasts
    // can be compared.
    await waitFor(() => expect(fetchMock.requests.some((r) => r.path === ENROL)).toBe(true));
    await waitFor(() => expect(screen.getByText('CHECKOUT')).toBeTruthy());
    expect(toastFake.messages).toEqual(toasts);
    expect(screen.getByTestId('checkout-screen')).toBeTruthy();
  });
});
