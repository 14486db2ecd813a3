/*
 * Runs the batch checkout page against a mocked network and checks its money from opening to
 * payment. openCheckout mounts the page for a user with a chosen wallet and state, applyListed
 * puts a coupon on, and rows reads the order figures back as text. The enrolment tests press the
 * pay button and compare the recorded request bodies with those figures, so a reply is set on
 * fetchMock before the tap that needs it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Auth } from '@/authModule';
import { Address } from '@/authModule/models/user_model';
import { type StoreRegistry } from '@/core/stores';
import { toastFake } from '@/platform/toast/fake';
import { localStore } from '@/storage_manager';

import {
  applyListedCoupon,
  couponJson,
  openCheckoutPage,
  orderRow as row,
} from '../../../test/checkout_pages';
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { batchJson, enrolmentResultJson } from '../../../test/fixtures/batches';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { Batch } from '../models';
import { BatchCheckoutScreen } from './batch_checkout_screen';

jest.mock('@/homeModule/screens/payment_screen', () =>
  jest.requireActual('../../../test/stand_ins/purchase_pages'),
);
jest.mock('@/homeModule/screens/success_Screen', () =>
  jest.requireActual('../../../test/stand_ins/purchase_pages'),
);

const fetchMock = fetchMockPerTest();
const ENROL = '/api/batch/createBatchEnrolment';
const COUPON_LOG = '/api/coupon/insertCouponLog';

/**
 * Takes 10 percent but at most 500: on 8000 the 800 becomes 500. The ids are the codes in lower
 * case, and the coupon log test relies on that.
 */
const TEN_CAPPED_500 = couponJson('ten500', 'PERCENTAGE', 10, 500);
const RUPEES_1000 = couponJson('flat1000', 'RUPEES', 1000);
const RUPEES_9000 = couponJson('flat9000', 'RUPEES', 9000);

/**
 * extra is spread last, so a test can override these values. The validity of 730 comes back as the
 * duration in the enrolment body.
 */
const batchOf = (price: number, extra: Record<string, unknown> = {}) =>
  Batch.jsonToBatch(batchJson('b1', { sellingPrice: price, batchValidity: 730, ...extra }));

const sentEnrolments = () => fetchMock.requests.filter((r) => r.path === ENROL).map((r) => r.json);

function openCheckout(
  batch: Batch,
  { wallet = 0, state = null }: { wallet?: number; state?: string | null } = {},
): Promise<StoreRegistry> {
  // A null state means a user with no address at all, not an address with an empty state.
  const address = state === null ? null : new Address({ id: 'a', pincode: '1', state, city: 'c' });
  return openCheckoutPage(<BatchCheckoutScreen batch={batch} />, {
    user: makeUser({ wallet, address }),
    below: 'sales page',
    testID: 'batch-checkout-screen',
  });
}

const applyListed = (code: string) =>
  applyListedCoupon(fetchMock, code, [TEN_CAPPED_500, RUPEES_1000, RUPEES_9000]);

/**
 * Gives null for a row that is not on the page, so one comparison checks both which rows show and
 * what they say. The order is fixed: index 5 is the amount to pay.
 */
const rows = () =>
  ['item-total', 'discount', 'sub-total', 'tax', 'wallet-used', 'to-pay'].map((id) =>
    screen.queryByTestId(`order-${id}`) ? row(id) : null,
  );

describe('BatchCheckoutScreen', () => {
  it('shows the batch in its checkout card with the wallet row, and nothing to tap on it', async () => {
    await openCheckout(batchOf(4999), { wallet: 120.5 });
    const card = screen.getByTestId('batch-checkout-card');
    expect(within(card).getByText('Batch b1')).toBeTruthy();
    expect(within(card).getByText('Use Wallet: ₹120.5')).toBeTruthy();
    expect(within(card).queryByText('View')).toBeNull();
    expect(within(card).queryByText('View more details')).toBeNull();
    expect(screen.getByText('Apply Coupon')).toBeTruthy();
    expect(screen.getByText('Pay Now ₹4999.00')).toBeTruthy();
  });

  // Tax is contained in the price, as 18 percent of what is left after the coupon. For 8000 less
  // 500 that is 7500, the tax 1350 and the sub-total 6150; the item total adds the 500 back to
  // give 6650. A coupon above the price is cut to the price, so 9000 on 5000 takes 5000 and leaves
  // zero, not a negative sum.
  it.each([
    [
      '8000 with 10% capped at 500',
      8000,
      'TEN500',
      ['₹6650.00', '- ₹500.00', '₹6150.00', '₹1350.00', '- ₹0.00', '₹7500.00'],
    ],
    [
      'a rupee coupon of 1000 on 5000',
      5000,
      'FLAT1000',
      ['₹4280.00', '- ₹1000.00', '₹3280.00', '₹720.00', '- ₹0.00', '₹4000.00'],
    ],
    [
      'a rupee coupon worth more than the price',
      5000,
      'FLAT9000',
      ['₹5000.00', '- ₹5000.00', '₹0.00', '₹0.00', '- ₹0.00', '₹0.00'],
    ],
  ])('the order rows of %s', async (_, price, code, expected) => {
    await openCheckout(batchOf(price));
    await applyListed(code);
    expect(toastFake.messages).toEqual(['Coupon applied successfully']);
    expect(rows()).toEqual(expected);
    expect(screen.getByText(`Pay Now ${expected[5]}`)).toBeTruthy();
  });

  // The coupon first brings 8000 down to 7500. A wallet of 9000 then gives no more than that 7500,
  // and one of 300 leaves 7200 due.
  it.each([
    ['covering', 9000, '- ₹7500.00', '₹0.00'],
    ['in part', 300, '- ₹300.00', '₹7200.00'],
  ])('a wallet %s the total', async (_, wallet, used, due) => {
    await openCheckout(batchOf(8000), { wallet });
    await applyListed('TEN500');
    fireEvent.press(screen.getByTestId('wallet-check'));
    expect([row('wallet-used'), row('to-pay')]).toEqual([used, due]);
    expect(screen.getByText(`Pay Now ${due}`)).toBeTruthy();
  });

  it('an empty wallet cannot be ticked', async () => {
    await openCheckout(batchOf(8000), { wallet: 0 });
    fireEvent.press(screen.getByTestId('wallet-check'));
    expect([row('wallet-used'), row('to-pay')]).toEqual(['- ₹0.00', '₹8000.00']);
  });

  // A user without an address counts as being in the seller's state, and the comparison ignores
  // letter case. The tax label and the currentState flag in the body must agree on it.
  it.each([
    ['no address', null, 'Total GST (18%)', true],
    ["the seller's state in other letter case", 'MAHARASHTRA', 'Total GST (18%)', true],
    ['another state', 'Delhi', 'Total IGST (18%)', false],
  ])('the tax with %s', async (_, state, label, same) => {
    await openCheckout(batchOf(4999), { state });
    expect(screen.getByText(label)).toBeTruthy();
    fetchMock.reply(ENROL, refused);
    fireEvent.press(screen.getByText('Pay Now ₹4999.00'));
    await waitFor(() => expect(toastFake.messages).toEqual(['Something went wrong']));
    expect(sentEnrolments()[0]).toMatchObject({ currentState: same });
  });

  it('removing the coupon puts back the opening figures', async () => {
    await openCheckout(batchOf(8000));
    const opening = rows();
    await applyListed('TEN500');
    fireEvent.press(screen.getByLabelText('Remove coupon'));
    expect(toastFake.messages.at(-1)).toBe('Coupon removed');
    expect(screen.getByTestId('batch-checkout-screen')).toBeTruthy();
    expect(rows()).toEqual(opening);
    // Without a coupon the discount and sub-total rows are absent, hence the nulls. The tax is 18
    // percent of 8000, 1440, which leaves 6560 as the item total.
    expect(opening).toEqual(['₹6560.00', null, null, '₹1440.00', '- ₹0.00', '₹8000.00']);
  });

  it.each([
    ['no campaign', undefined, ''],
    ['a course campaign', '{"route":"Course","utmId":"u2"}', ''],
    ['a subscription campaign', '{"route":"Subscription","utmId":"u3"}', ''],
    ['a batch campaign', '{"route":"Batch","utmId":"u4"}', 'u4'],
  ])('the enrolment after %s carries its campaign id', async (_case, stored, utmId) => {
    // A value left by another case would be picked up here, so the case without a campaign clears
    // the key. Storage is set before the page opens.
    if (stored === undefined) await localStore().deleteItem('utm');
    else await localStore().setItem('utm', stored);
    await openCheckout(batchOf(4999));
    fetchMock.reply(ENROL, refused);
    fireEvent.press(screen.getByText('Pay Now ₹4999.00'));
    await waitFor(() => expect(toastFake.messages).toEqual(['Something went wrong']));
    expect(sentEnrolments()[0]).toMatchObject({ utmId });
    await localStore().deleteItem('utm');
  });

  it('a partial wallet: the body carries the whole total, the gateway the rest', async () => {
    await openCheckout(batchOf(8000), { wallet: 300 });
    await applyListed('TEN500');
    fireEvent.press(screen.getByTestId('wallet-check'));
    fetchMock.reply(ENROL, {
      ...ok(enrolmentResultJson('b1')),
      transaction: { _id: 'txn-1', rzp_orderId: 'order_1' },
    });
    fireEvent.press(screen.getByText('Pay Now ₹7200.00'));
    expect(await screen.findByTestId('payment-screen')).toBeTruthy();
    // Compared as a string, so key order counts too. basicAmount and paymentAmount stay at 7500,
    // the total after the coupon, although the gateway is asked for 7500 - 300 = 7200.
    expect(fetchMock.requests.find((r) => r.path === ENROL)?.body).toBe(
      '{"batch":"b1","duration":730,"transactionMode":"HYBRID","walletAmount":300,"basicAmount":7500,"paymentAmount":7500,"totalGst":1350,"discountedAmount":500,"utmId":"","currentState":true}',
    );
    for (const line of [
      'amount: 7200',
      'coupon: TEN500',
      'gatewayOrderId: order_1',
      'transactionId: txn-1',
      'type: Batch',
      'batchSeat: seat-b1',
      'batchCourseId: c1',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // The payment page logs the coupon once the gateway has taken the payment.
    expect(fetchMock.requests.some((r) => r.path === COUPON_LOG)).toBe(false);
  });

  // Both ways of owing nothing skip the payment page, but the mode differs. 7500 taken wholly from
  // the wallet is WALLET, while 8000 wiped out by the coupon with the wallet unticked is ONLINE
  // with both amounts 0.
  it.each([
    ['the wallet covers the total', 9000, 'TEN500', true, 'WALLET', 7500, 7500],
    ['a coupon worth more than the price', 0, 'FLAT9000', false, 'ONLINE', 0, 0],
  ])(
    '%s: the seat goes into the user record, the coupon is logged, then the success page',
    async (_case, wallet, code, tick, mode, walletAmount, paymentAmount) => {
      const registry = await openCheckout(batchOf(8000, { course: null }), { wallet });
      await applyListed(code);
      if (tick) fireEvent.press(screen.getByTestId('wallet-check'));
      fetchMock.reply(ENROL, { ...ok(enrolmentResultJson('b1')), transaction: { _id: 't' } });
      fetchMock.reply(COUPON_LOG, ok(null));
      fireEvent.press(screen.getByText('Pay Now ₹0.00'));
      expect(await screen.findByText('type: Batch')).toBeTruthy();
      expect(screen.queryByTestId('payment-screen')).toBeNull();
      expect(sentEnrolments()[0]).toMatchObject({
        transactionMode: mode,
        walletAmount,
        paymentAmount,
      });
      // With no payment page to log the coupon, the checkout has to do it itself, once.
      const logged = fetchMock.requests.filter((r) => r.path === COUPON_LOG).map((r) => r.json);
      expect(logged).toEqual([{ couponId: code.toLowerCase() }]);
      const user = registry.get(Auth).user;
      expect(user.batch).toEqual({ id: 'seat-b1', batch: 'b1' });
      // The wallet in the user record is the server's to lower.
      expect(user.wallet).toBe(wallet);
    },
  );

  it('quick taps send one enrolment while the reply is out', async () => {
    await openCheckout(batchOf(4999));
    let answer!: (reply: unknown) => void;
    fetchMock.reply(ENROL, () => new Promise((done) => (answer = done)));
    fireEvent.press(screen.getByText('Pay Now ₹4999.00'));
    await waitFor(() => expect(sentEnrolments()).toHaveLength(1));
    // These taps land while the first request is still unanswered. They find the button by test
    // id, which does not depend on its label.
    fireEvent.press(screen.getByTestId('pay-now'));
    fireEvent.press(screen.getByTestId('pay-now'));
    await act(async () => answer(refused));
    expect(sentEnrolments()).toHaveLength(1);
    expect(toastFake.messages).toEqual(['Something went wrong']);
  });
});
