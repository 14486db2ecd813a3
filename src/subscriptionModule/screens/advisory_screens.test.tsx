/*
 * Drives the advisory screens through the rendered app, with fetch, the gateway, toasts and
 * analytics replaced by fakes. Most tests prepare the replies and a store registry, render a page
 * and then check the visible page, the requests sent and the stores. Many hold a reply back, move
 * to another page and release it, to show that a late answer neither opens a page nor disturbs the
 * one on top. The order matters in those tests: the request must be out before the page changes,
 * and the page must change before the answer lands.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { SubscriptionScreen } from '@/app/lazy_screens';
import { createStoreRegistry } from '@/app/store_registry';
import { pop, push } from '@/navigators';
import { analyticsFake } from '@/platform/analytics/fake';
import { gatewayFake } from '@/platform/payment_gateway/fake';
import { toastFake } from '@/platform/toast/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { page, planJson, tradeJson } from '../../../test/fixtures/advisories';
import { makeUser } from '../../../test/fixtures/users';
import { expectOpenerOnTop, goBack, held, openFromOpener } from '../../../test/late_reply';
import { renderApp } from '../../../test/render';
import { SubscriptionPaymentScreen } from './subscription_payment_screen';
import { TradeChatScreen } from './trade_chat_screen';
import { TradingDescriptionScreen } from './trading_description_screen';
import { POLL_MS } from './use_trade_chat';

const fetchMock = fetchMockPerTest();
const STATUS = 'PUT /api/subscription/updateSubscriptionPaymentStatus';
const USER = 'POST /api/user/checkForUser';
/**
 * Matches method and path together, so the strings compared with it carry the method, as STATUS
 * and USER do.
 */
const sent = (route: string) => fetchMock.requests.filter((r) => `${r.method} ${r.path}` === route);

/**
 * Shared by the status reply and the re-read learner record, so both routes to a subscription must
 * yield the same id, "sub-new".
 */
const newSubscription = {
  _id: 'sub-new',
  startDate: '2025-01-01T00:00:00.000Z',
  endDate: '2025-04-01T00:00:00.000Z',
  totalAmount: 2999,
  priceAndDuration: { duration: 3 },
  cancelled: false,
  recurringSubscription: true,
  plan: planJson('plan-gold', 'Gold', 'Quarterly', 2999),
};

// The fakes are shared by the whole module; without the reset, the opened checkouts, toasts and
// events of one test would be counted in the next.
afterEach(() => {
  gatewayFake.reset();
  toastFake.reset();
  analyticsFake.reset();
});

/** The plans page under the payment page, the checkout opened. */
async function pay(recurring: boolean) {
  // The registry is filled before rendering, so the pages find the key and the learner in the same
  // Auth store that is later returned for checking.
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  auth.razorpayKey = 'rzp_key';
  auth.user = makeUser();
  // This text is the page underneath; finding it again means that the payment page was closed, not
  // replaced by another page.
  await renderApp(<Text>Plans page</Text>, { registry });
  act(() => {
    void push(
      <SubscriptionPaymentScreen
        price={2999}
        subscriptionId={recurring ? 'sub_rzp' : ''}
        orderId={recurring ? '' : 'order_rzp'}
        user={auth.user}
        recurring={recurring}
      />,
    );
  });
  // The gateway can only succeed or fail once a checkout is open, so callers may use the fake as
  // soon as this resolves.
  await waitFor(() => expect(gatewayFake.opened).toHaveLength(1));
  return auth;
}

describe('the subscription payment', () => {
  // The two unusable answers differ in kind: this one is a valid envelope that says no, the next
  // is not JSON at all. Both must lead to a second look at the learner's record.
  const refused = { success: false, message: 'Something failed', result: null };
  const unreadable = { status: 502, text: '<html>' };
  const captured = { success: true, result: newSubscription, payment: { status: 'captured' } };
  // Carries the same subscription as the captured reply and differs only in the payment status, so
  // the extra record request expected for it can come from nothing but that status.
  const authorized = { ...captured, payment: { status: 'authorized' } };
  /** The learner's record as the server holds it after the gateway's capture, or before. */
  const record = (activeSubscription: unknown) => ({
    success: true,
    message: 'User Already exists',
    result: { wallet: 0, wishlist: [], enrolledCourse: [], activeSubscription },
  });
  // Inside this block the name hides the imported helper that holds back replies; here it is the
  // subscription as found in the learner's record.
  const held = { ...newSubscription, type: 'Recurring', rzpSubscriptionId: 'sub_rzp' };

  it.each([
    ['captured: the reply is the subscription', captured, null, 'sub-new', 0],
    ['refused, the server holding the capture', refused, record(held), 'sub-new', 1],
    ['unreadable, the server holding the capture', unreadable, record(held), 'sub-new', 1],
    ['authorized, the server holding the capture', authorized, record(held), 'sub-new', 1],
    ['refused, the server holding nothing new', refused, record(null), null, 1],
    ['unreadable, and the record unreadable too', unreadable, unreadable, null, 1],
  ])('a recurring payment reported %s', async (_n, reply, reread, subscription, rereads) => {
    // The last two columns are the subscription id the store must end with and the number of
    // record requests. For the captured reply these are "sub-new" and 0; for every other row one
    // record request follows, and the id is null where the record brings nothing usable.
    fetchMock.reply(STATUS, reply);
    // The captured row has no record reply, since no such request is expected there.
    if (reread) fetchMock.reply(USER, reread);
    const auth = await pay(true);
    act(() => gatewayFake.succeed('pay_1'));
    // A taken payment always ends on the success page, never on a failure.
    await screen.findByText('SUBSCRIBED SUCCESSFULLY');
    // The learner has no earlier subscription to cancel, hence false and an empty previous id.
    expect(sent(STATUS)[0]!.json).toEqual({
      rzpSubscriptionId: 'sub_rzp',
      rzpPaymentId: 'pay_1',
      cancelPreviousSubscription: false,
      previousSubscriptionId: '',
    });
    // A record request after a captured reply, or repeated ones after the others, would fail here.
    expect(sent(USER)).toHaveLength(rereads);
    expect(auth.user.activeSubscription?.id ?? null).toBe(subscription);
    // The purchase event is tied to a known subscription: a payment that ends on the success page
    // without one logs nothing. The amount is in rupees, 2999, unlike the one handed to the
    // gateway.
    expect(analyticsFake.events.filter((e) => e.name === 'SUBSCRIPTION_PURCHASE')).toEqual(
      subscription ? [{ name: 'SUBSCRIPTION_PURCHASE', params: { amount: 2999 } }] : [],
    );
    expect(toastFake.messages).toEqual([]);
    // The success page covers or replaces the stack, so the plans page must not show through.
    expect(screen.queryByText('Plans page')).toBeNull();
  });

  it('a report landing after the learner left the page opens nothing', async () => {
    // A placeholder until the mocked route runs and stores the real resolver; calling it earlier
    // would release nothing.
    let answer = () => {};
    fetchMock.reply(STATUS, async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return captured;
    });
    const auth = await pay(true);
    act(() => gatewayFake.succeed('pay_1'));
    // Once the request is recorded the report is under way, so the pop below happens while its
    // answer is pending.
    await waitFor(() => expect(sent(STATUS)).toHaveLength(1));
    act(() => pop());
    await screen.findByText('Plans page');
    await act(async () => answer());
    // Leaving the page stops only the navigation: the subscription from the late reply must still
    // reach the Auth store.
    await waitFor(() => expect(auth.user.activeSubscription?.id).toBe('sub-new'));
    expect(screen.queryByText('SUBSCRIBED SUCCESSFULLY')).toBeNull();
    expect(screen.getByText('Plans page')).toBeTruthy();
  });

  it('a one-off payment reports nothing and ends on the success page', async () => {
    await pay(false);
    // The gateway takes the amount in the smallest currency unit, so 2999 rupees become 2999 × 100
    // = 299900. A one-off payment is tied to an order and must not name a subscription.
    expect(gatewayFake.last().options).toMatchObject({ order_id: 'order_rzp', amount: 299900 });
    expect(gatewayFake.last().options).not.toHaveProperty('subscription_id');
    act(() => gatewayFake.succeed());
    await screen.findByText('SUBSCRIBED SUCCESSFULLY');
    expect(sent(STATUS)).toHaveLength(0);
  });

  // Each row gives the gateway's message and the toast expected for it: an empty text falls back
  // to a general sentence, plain text is shown as it is, and from JSON the nested error
  // description is taken.
  it.each([
    ['without a message', '', 'Something went wrong'],
    ['with plain text', 'Payment cancelled', 'Payment cancelled'],
    ['with JSON', '{"error":{"description":"Card declined"}}', 'Card declined'],
  ])('a checkout error %s closes the page with a toast', async (_n, message, text) => {
    await pay(true);
    act(() => gatewayFake.fail({ code: 2, message }));
    await screen.findByText('Plans page');
    expect(screen.queryByTestId('subscription-payment-screen')).toBeNull();
    expect(toastFake.messages).toEqual([text]);
  });
});

describe('the trade feed', () => {
  // Fake timers let the tests step through poll intervals at once; real ones are restored so that
  // the waits in the other blocks run on the normal clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('skips a poll tick while the last poll is out, and merges into the feed', async () => {
    fetchMock.reply('/api/tradeAdvisory/fetchAdvisory', { success: true, result: page('a', 3) });
    let answer: (() => void) | null = null;
    fetchMock.reply(
      '/api/tradeAdvisory/fetchLatestAdvisoryChat',
      () =>
        new Promise((resolve) => {
          // Every poll stores a resolver of its own here, so a call releases the most recent poll
          // only.
          answer = () => resolve({ success: true, result: [tradeJson('A'), tradeJson('B')] });
        }),
    );
    const registry = createStoreRegistry();
    const auth = registry.get(Auth);
    auth.recurringSubscription = true;
    auth.user = makeUser();
    await renderApp(<TradeChatScreen />, { registry });
    await screen.findByTestId('trade-feed');
    const polls = () => sent('POST /api/tradeAdvisory/fetchLatestAdvisoryChat').length;
    // Three intervals pass while the first poll is unanswered, yet only one request may exist. The
    // async form also lets pending promises run between the timers.
    await act(() => jest.advanceTimersByTimeAsync(POLL_MS * 3));
    expect(polls()).toBe(1);
    await act(async () => answer!());
    await screen.findByText('2 New messages', { exact: false });
    // With the answer in, the next interval is free to poll again, which makes the second request.
    await act(() => jest.advanceTimersByTimeAsync(POLL_MS));
    expect(polls()).toBe(2);
    // The poll brought A and then B, and each goes in front of the feed in turn: a1, a2, a3
    // becomes A, a1, a2, a3 and then B, A, a1, a2, a3. The second poll sends the merged list,
    // which shows that the feed itself was updated.
    expect(sent('POST /api/tradeAdvisory/fetchLatestAdvisoryChat')[1]!.json).toEqual({
      plan: 'Free',
      listOfTrade: ['B', 'A', 'a1', 'a2', 'a3'],
    });
  });
});

describe('trade details by id', () => {
  it('moves nobody when the learner went back during the fetch', async () => {
    let answer: (() => void) | null = null;
    fetchMock.reply(
      '/api/tradeAdvisory/fetchAdvisoryById',
      () => new Promise((resolve) => (answer = () => resolve({ success: false, result: null }))),
    );
    const registry = createStoreRegistry();
    registry.get(Auth).user = makeUser();
    await renderApp(<Text>Home page</Text>, { registry });
    act(() => void push(<TradingDescriptionScreen tradeId="t1" fromLink />));
    await screen.findByTestId('trading-description-screen');
    // The resolver exists only once the request has reached the mock, so this wait guarantees that
    // the pop comes during the fetch.
    await waitFor(() => expect(answer).not.toBeNull());
    act(() => pop());
    await screen.findByText('Home page');
    // A failure reply would normally close the details page; after the learner has gone back, a
    // further pop would hit the home page.
    await act(async () => answer!());
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(toastFake.messages).toEqual([]);
  });

  /** The details page opened by id over the home page, its fetch held. */
  async function openHeld() {
    const fetch = held();
    fetchMock.reply('/api/tradeAdvisory/fetchAdvisoryById', fetch.reply);
    // Needed by the case that ends on the plans page, which loads its plans when it opens.
    fetchMock.reply('/api/plan/fetchPlans', { success: true, result: [] });
    const registry = createStoreRegistry();
    registry.get(Auth).user = makeUser();
    await renderApp(<Text>Home page</Text>, { registry });
    act(() => void push(<TradingDescriptionScreen tradeId="t1" fromLink />));
    await screen.findByTestId('trading-description-screen');
    // Exactly one request proves that the trade is being fetched and that nothing has asked for
    // the plans yet.
    await waitFor(() => expect(fetchMock.requests).toHaveLength(1));
    return fetch;
  }

  it('keeps its back arrow while the trade is on its way', async () => {
    await openHeld();
    expect(screen.getByTestId('circular-loader')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('trade-details-back')));
    await screen.findByText('Home page');
    expect(screen.queryByTestId('trading-description-screen')).toBeNull();
  });

  it.each([
    ['a failed fetch closes it', { success: false, result: null }, 'Home page'],
    [
      'a trade of another plan gives the plans page in its place',
      { success: true, result: tradeJson('t1', { plans: ['Silver', 'Gold'] }) },
      'Buy Subscription',
    ],
  ])('covered during its fetch, %s once it is on top again', async (_, reply, shown) => {
    // The reply lands while another page lies on top, so the details page must wait: nothing may
    // change at that moment, and its closing or replacement happens only after the cover is
    // popped.
    const fetch = await openHeld();
    act(() => void push(<Text>A notification page</Text>));
    await screen.findByText('A notification page');
    await fetch.answer(reply);
    expect(screen.getByText('A notification page')).toBeTruthy();
    expect(toastFake.messages).toEqual([]);
    await act(async () => pop());
    await screen.findByText(shown);
    expect(screen.queryByTestId('trading-description-screen')).toBeNull();
  });

  // A trade open to "Free" is shown to a learner without a subscription, while one limited to paid
  // families leads to the plans page.
  it.each([
    [{ plans: ['Free'] }, 'Trading Suggestion -'],
    [{ plans: ['Silver', 'Gold'] }, 'Buy Subscription'],
  ])('a link to %j shows %s to a learner without a plan', async (fields, text) => {
    fetchMock.reply('/api/tradeAdvisory/fetchAdvisoryById', {
      success: true,
      result: tradeJson('t1', fields),
    });
    fetchMock.reply('/api/plan/fetchPlans', { success: true, result: [] });
    const registry = createStoreRegistry();
    registry.get(Auth).user = makeUser();
    await renderApp(<TradingDescriptionScreen tradeId="t1" fromLink />, { registry });
    await screen.findByText(text);
  });
});

describe('the plans page', () => {
  it('a purchase created after the learner left opens no payment page', async () => {
    fetchMock.reply('/api/plan/fetchPlans', {
      success: true,
      result: [planJson('plan-gold', 'Gold', 'Quarterly', 2999)],
    });
    // The purchase reply is held so that the learner can leave between the press and the answer.
    const created = held();
    fetchMock.reply('/api/subscription/createNonRecurringSubscription', created.reply);
    const registry = createStoreRegistry();
    registry.get(Auth).user = makeUser();
    await openFromOpener(
      () => push(<SubscriptionScreen planName="Gold" communityId="" />),
      registry,
    );
    // The card is pressed first because the pay panel needs a selected plan. The terms box is not
    // touched, so the test relies on the terms counting as accepted by then; the button is
    // disabled otherwise.
    await act(async () => fireEvent.press(await screen.findByTestId('plan-card-plan-gold')));
    await act(async () => fireEvent.press(await screen.findByTestId('pay-now')));
    await waitFor(() =>
      expect(sent('POST /api/subscription/createNonRecurringSubscription')).toHaveLength(1),
    );
    await goBack();
    // The reply is a good one with an order id, so only the learner's absence can keep the payment
    // page and the checkout from opening.
    await created.answer({ success: true, result: {}, transaction: { rzp_orderId: 'order_1' } });
    expect(screen.queryByTestId('subscription-payment-screen')).toBeNull();
    expectOpenerOnTop();
    expect(gatewayFake.opened).toHaveLength(0);
  });
});
