/*
 * Drives the withdrawal page and its request form through the rendered app, with the network and
 * the toast replaced by fakes. `openWithdraw` registers the replies, signs a user in and pushes
 * the page; `openForm` goes one press further. The tests then type and tap, and read the outcome
 * from the screen, the toast messages, the recorded requests and `auth.user`. Where timing
 * matters, `held` keeps the payout reply back until the test has left the form, covered it or
 * refreshed the balance.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { createStoreRegistry } from '@/app/store_registry';
import { pop, push } from '@/navigators';
import { toastFake } from '@/platform/toast/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { makeUser, signInReply } from '../../../test/fixtures/users';
import { payoutJson } from '../../../test/fixtures/wallet_data';
import { renderApp } from '../../../test/render';
import { WithdrawScreen } from './withdraw_screen';

const fetchMock = fetchMockPerTest();
/**
 * Replies are registered under method and path together, while `sent` below compares the path
 * alone.
 */
const USER = 'POST /api/user/checkForUser';
const PAYOUTS = 'POST /api/payout/fetchUserPayouts';
const REQUEST = 'POST /api/payout/requestPayout';
/**
 * Has to match the sentence on the page character for character, because the query for it looks
 * for the whole text.
 */
const NOTICE =
  'Your wallet balance is below ₹3000.00 which is the minimum to request for bank withdrawal.';

// The fake keeps its messages in one shared list, and the tests compare that whole list, so a
// message left from an earlier test would fail the next one.
beforeEach(() => toastFake.reset());

/** A reply the test hands over when it chooses. */
function held() {
  // The promise executor runs at once, so this placeholder is replaced by the real `resolve`
  // before `held` returns; it is there to give the variable a value from the start.
  let answer: (reply: unknown) => void = () => undefined;
  const reply = new Promise((resolve) => (answer = resolve));
  // `reply` hands out the same promise at each call. `answer` resolves it inside `act`, so that
  // the state updates it sets off are processed before the test goes on; callers therefore await
  // it.
  return { reply: () => reply, answer: (r: unknown) => act(() => answer(r)) };
}

/**
 * Filters anew at each call, so it must be called inside `waitFor` to notice requests that arrive
 * later.
 */
const sent = (path: string) => fetchMock.requests.filter((r) => r.path === path);

/**
 * Later defaults build on earlier ones: `wallet` shapes the default `refresh`, and `history` the
 * default `payouts`. Passing `refresh` or `payouts` directly makes `wallet` or `history`
 * irrelevant.
 */
async function openWithdraw({
  wallet = 3000,
  refresh = signInReply({ wallet }) as unknown,
  history = [] as unknown[],
  payouts = ok(history) as unknown,
} = {}) {
  // Both replies are in place before the page is pushed, because the page asks for them as it
  // opens.
  fetchMock.reply(USER, refresh);
  fetchMock.reply(PAYOUTS, payouts);
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  // The wallet held at the start is 3000 whatever `wallet` says. A shown ₹2999.99 thus proves that
  // the refresh arrived, and ₹3000.00 after a failed refresh proves that the old balance was kept.
  auth.user = makeUser({ phone: '9876543210', email: 'asha@example.com', wallet: 3000 });
  await renderApp(<Text>Wallet</Text>, { registry });
  act(() => void push(<WithdrawScreen />));
  await screen.findByTestId('withdraw-screen');
  // Once the loader is gone the history has settled, with rows or without, and the request button
  // can work.
  await waitFor(() => expect(screen.queryByTestId('circular-loader')).toBeNull());
  return auth;
}

/**
 * Needs a balance of at least 3000 after the refresh; below that the press opens nothing and the
 * wait for the form times out.
 */
async function openForm(options: Parameters<typeof openWithdraw>[0] = {}) {
  const auth = await openWithdraw(options);
  fireEvent.press(screen.getByText('Request Bank Withrawal'));
  await screen.findByTestId('withdraw-request-screen');
  return auth;
}

const balanceText = () => screen.getByTestId('withdraw-balance');

describe('the withdrawal page', () => {
  // The limit is tested from both sides: 3000 is still enough, 2999.99 is not. The third row
  // refuses the refresh, and the balance held from sign-in decides.
  it.each([
    [
      'a balance at the minimum offers the request',
      signInReply({ wallet: 3000 }),
      '₹3000.00',
      true,
    ],
    [
      'a paisa below shows the notice and an inert button',
      signInReply({ wallet: 2999.99 }),
      '₹2999.99',
      false,
    ],
    ['a failed refresh keeps the balance held', { status: 502, text: '<html>' }, '₹3000.00', true],
  ])('%s', async (_, refresh, shown, eligible) => {
    await openWithdraw({ refresh });
    // One refresh per opening, made with the phone number of the signed-in user.
    expect(sent('/api/user/checkForUser').map((r) => r.json)).toEqual([{ phone: '9876543210' }]);
    expect(balanceText()).toHaveTextContent(shown);
    expect(screen.queryByText(NOTICE) !== null).toBe(!eligible);
    // The button is pressed in the refused case too, since it is drawn there as well and must
    // simply do nothing.
    fireEvent.press(screen.getByText('Request Bank Withrawal'));
    if (eligible) await screen.findByTestId('withdraw-request-screen');
    else expect(screen.queryByTestId('withdraw-request-screen')).toBeNull();
  });

  // Does its own setup, because `openWithdraw` waits for the loader to vanish and this history
  // never settles. The balance is at the minimum, so only the running load can be what holds the
  // form back.
  it('offers no request while the history loads', async () => {
    fetchMock.reply(USER, signInReply({ wallet: 3000 }));
    fetchMock.reply(PAYOUTS, () => new Promise(() => undefined));
    const registry = createStoreRegistry();
    registry.get(Auth).user = makeUser({ wallet: 3000 });
    await renderApp(<Text>Wallet</Text>, { registry });
    act(() => void push(<WithdrawScreen />));
    await screen.findByTestId('circular-loader');
    fireEvent.press(screen.getByText('Request Bank Withrawal'));
    expect(screen.queryByTestId('withdraw-request-screen')).toBeNull();
  });

  // A failed load looks the same to the learner as an empty history.
  it.each([
    ['an empty history', ok([])],
    ['a failed history', { status: 500, text: '<html>' }],
  ])('%s shows "No Payouts Available!"', async (_, reply) => {
    await openWithdraw({ payouts: reply });
    await screen.findByText('No Payouts Available!');
  });

  // Each row gives the status, its text in the list, the icon, the amount as the list writes it
  // and the colour on the details page. Only SUCCESS carries a minus sign. ON_HOLD stands for a
  // status the app does not know: no text, the `return` icon and black.
  it.each([
    ['PROCESSING', 'Request Initiated', 'withdrawal', '₹2550.00', '#2196F3'],
    ['SUCCESS', 'Request Completed', 'return', '- ₹2550.00', '#4CAF50'],
    ['REJECTED', 'Request Rejected', 'return', '₹2550.00', '#F44336'],
    ['ON_HOLD', '', 'return', '₹2550.00', '#000000'],
  ])('a %s row and its details', async (status, text, icon, amount, colour) => {
    // The row under test comes first; the second one is there so that the divider can be counted.
    const history = [
      payoutJson('65c1d2e3f4a5b6c700000007', { status }),
      payoutJson('p2', { status: 'SUCCESS' }),
    ];
    await openWithdraw({ history });
    const [row] = screen.getAllByTestId('payout-row');
    expect(screen.getAllByTestId('payout-status')[0]).toHaveTextContent(text, { exact: true });
    // Not pinned to one, because the second row brings an icon of its own.
    expect(screen.getAllByTestId(`payout-icon-${icon}`).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('payout-amount')[0]).toHaveTextContent(amount);
    // Two rows and one divider: it stands between rows, not after the last.
    expect(screen.getAllByTestId('payout-divider')).toHaveLength(1);

    fireEvent.press(row!);
    await screen.findByTestId('withdraw-description-screen');
    // The details show the last eight characters of the id, so the 24 characters ending in
    // `00000007` become `#00000007`.
    expect(screen.getByTestId('payout-value-Request ID :')).toHaveTextContent('#00000007');
    expect(screen.getByTestId('payout-value-Request Status :')).toHaveTextContent(status);
    expect(screen.getByTestId('payout-value-Request Status :')).toHaveStyle({ color: colour });
    // The deducted total is the full amount before the fee: 2550 paid out plus 450 makes 3000.
    expect(screen.getByTestId('payout-value-Total Amount Deducted')).toHaveTextContent('₹3000.00');
  });

  // Four characters are fewer than the eight that are cut out, so nothing is dropped or padded.
  it('a short id is shown whole', async () => {
    await openWithdraw({ history: [payoutJson('a1b2')] });
    fireEvent.press(screen.getByTestId('payout-row'));
    await screen.findByTestId('withdraw-description-screen');
    expect(screen.getByTestId('payout-value-Request ID :')).toHaveTextContent('#a1b2');
  });
});

describe('the request form', () => {
  // Follows one request from the filled form to the updated page. 15% of 3000 is 450, which leaves
  // 2550; the same figures must appear in the sentence, in the rows and in the request body.
  it('one request for a double tap, with the trimmed texts and the figures as computed', async () => {
    await openForm({ history: [payoutJson('old', { status: 'SUCCESS' })] });
    expect(screen.getByText(/You are eligible to transfer/)).toHaveTextContent(
      'You are eligible to transfer ₹2550.00 after deduction of 15% as platform transaction fee.',
    );
    expect(screen.getByTestId('withdraw-field-email').props.value).toBe('asha@example.com');
    expect(screen.getByTestId('withdraw-field-phone').props.value).toBe('9876543210');
    expect(screen.getByTestId('payout-value-Wallet Balance')).toHaveTextContent('₹3000.00');
    expect(screen.getByTestId('payout-value-Platform fee (15%)')).toHaveTextContent('₹450.00');
    expect(screen.getByTestId('payout-value-Total Amount')).toHaveTextContent('₹2550.00');

    // The reply is held back so that the second tap falls while the first request is still
    // running.
    const request = held();
    fetchMock.reply(REQUEST, request.reply);
    fireEvent.changeText(screen.getByTestId('withdraw-field-upiId'), ' learner@upi ');
    fireEvent.changeText(screen.getByTestId('withdraw-field-phone'), ' 9876543210 ');
    fireEvent.press(screen.getByTestId('withdraw-send'));
    fireEvent.press(screen.getByTestId('withdraw-send'));
    await waitFor(() => expect(sent('/api/payout/requestPayout')).toHaveLength(1));
    // Compares the raw text, not the parsed object, so the order of the keys and the amounts as
    // plain numbers count too. The blanks typed around the UPI ID and the phone are gone.
    expect(sent('/api/payout/requestPayout')[0]!.body).toBe(
      JSON.stringify({
        upi_id: 'learner@upi',
        phone: '9876543210',
        email: 'asha@example.com',
        transactionFee: 450,
        amountToCredit: 2550,
      }),
    );
    // The registered history reply still lists only `old`, so a first row reading "Request
    // Initiated" can come from nothing but the record in this answer.
    await request.answer(ok(payoutJson('new1', { status: 'PROCESSING' })));

    await waitFor(() => expect(screen.queryByTestId('withdraw-request-screen')).toBeNull());
    expect(toastFake.messages).toEqual(['Payout requested successfully.']);
    expect(balanceText()).toHaveTextContent('₹0.00');
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.getAllByTestId('payout-status')[0]).toHaveTextContent('Request Initiated');
    // Counted again at the end, in case the second tap was merely delayed.
    expect(sent('/api/payout/requestPayout')).toHaveLength(1);
  });

  it.each([
    ['blanks as the UPI ID', 'upiId', '   ', 'Enter your UPI ID'],
    ['blanks as the phone', 'phone', '  ', 'Please enter your phone number'],
    ['an emptied e-mail', 'email', ' ', 'Please enter your email address'],
    ['an e-mail without an at sign', 'email', 'abc', 'Please enter a valid email address'],
  ])('%s is refused before any request', async (_, field, typed, message) => {
    await openForm();
    // Fills the UPI ID in the cases about other fields, so that the field under test is the only
    // reason for the refusal.
    if (field !== 'upiId') {
      fireEvent.changeText(screen.getByTestId('withdraw-field-upiId'), 'learner@upi');
    }
    fireEvent.changeText(screen.getByTestId(`withdraw-field-${field}`), typed);
    // The message is there straight after typing, before REQUEST is pressed.
    expect(screen.getByTestId(`withdraw-error-${field}`)).toHaveTextContent(message);
    fireEvent.press(screen.getByTestId('withdraw-send'));
    // Lets pending promise steps run first; a request started a step late would otherwise escape
    // the count below.
    await act(() => Promise.resolve());
    expect(sent('/api/payout/requestPayout')).toHaveLength(0);
  });

  // An empty field is not marked as wrong until the learner types in it or presses REQUEST.
  it('an untouched UPI ID shows its message at REQUEST', async () => {
    await openForm();
    expect(screen.queryByTestId('withdraw-error-upiId')).toBeNull();
    fireEvent.press(screen.getByTestId('withdraw-send'));
    expect(await screen.findByTestId('withdraw-error-upiId')).toHaveTextContent(
      'Enter your UPI ID',
    );
    expect(sent('/api/payout/requestPayout')).toHaveLength(0);
  });

  // Covers a reply that says no and a reply that is no usable answer; both lead to the same toast.
  it.each([
    ['refused', refused],
    ['unanswered', { status: 502, text: '<html>' }],
  ])('a request %s keeps the form and the balance', async (_, reply) => {
    const auth = await openForm();
    fetchMock.reply(REQUEST, reply);
    fireEvent.changeText(screen.getByTestId('withdraw-field-upiId'), 'learner@upi');
    fireEvent.press(screen.getByTestId('withdraw-send'));
    await waitFor(() => expect(toastFake.messages).toEqual(['Request Failed. Try again later']));
    expect(screen.getByTestId('withdraw-request-screen')).toBeTruthy();
    expect(screen.getByTestId('withdraw-field-upiId').props.value).toBe('learner@upi');
    expect(auth.user.wallet).toBe(3000);
    // A second press sends a second request, which shows that the form stopped being busy after
    // the failure.
    fireEvent.press(screen.getByTestId('withdraw-send'));
    await waitFor(() => expect(sent('/api/payout/requestPayout')).toHaveLength(2));
  });

  // The server has accepted the request, so the money counts as taken even though the returned
  // record cannot be shown. The list then has to be loaded again to include it.
  it('a taken request with an unreadable record still empties the wallet and reloads the history', async () => {
    const auth = await openForm();
    const request = held();
    fetchMock.reply(REQUEST, request.reply);
    // Replaces the reply only after the first, empty history was loaded, so the row `fresh` can
    // appear through a reload alone.
    fetchMock.reply(PAYOUTS, ok([payoutJson('fresh')]));
    fireEvent.changeText(screen.getByTestId('withdraw-field-upiId'), 'learner@upi');
    fireEvent.press(screen.getByTestId('withdraw-send'));
    await request.answer(ok({ _id: 'x' }));
    await waitFor(() => expect(screen.queryByTestId('withdraw-request-screen')).toBeNull());
    expect(toastFake.messages).toEqual(['Payout requested successfully.']);
    expect(auth.user.wallet).toBe(0);
    // One load when the page opened and one after the request, both from the start of the list.
    expect(sent('/api/payout/fetchUserPayouts').map((r) => r.json)).toEqual([
      { limit: 10, skip: 0 },
      { limit: 10, skip: 0 },
    ]);
    await waitFor(() => expect(screen.getAllByTestId('payout-row')).toHaveLength(1));
    expect(balanceText()).toHaveTextContent('₹0.00');
  });

  // The sending form and its page are gone when the answer comes, and a new page is open. The
  // answer must settle the wallet and toast once, without closing the new page or adding its
  // record twice.
  it('a request the learner left settles once, and a page opened meanwhile waits for it', async () => {
    const auth = await openForm({ history: [payoutJson('old', { status: 'SUCCESS' })] });
    const request = held();
    fetchMock.reply(REQUEST, request.reply);
    fireEvent.changeText(screen.getByTestId('withdraw-field-upiId'), 'learner@upi');
    fireEvent.press(screen.getByTestId('withdraw-send'));
    await waitFor(() => expect(sent('/api/payout/requestPayout')).toHaveLength(1));

    // The first pop leaves the form, the second the withdrawal page.
    act(() => pop());
    act(() => pop());
    await screen.findByText('Wallet');
    // Empties the shared array in place, so that whatever is recorded from here on belongs to the
    // new page.
    fetchMock.requests.length = 0;
    act(() => void push(<WithdrawScreen />));
    await screen.findByTestId('withdraw-screen');
    // The server has taken the balance by the time the page asks.
    fetchMock.reply(USER, signInReply({ wallet: 0 }));
    fetchMock.reply(PAYOUTS, ok([payoutJson('new1'), payoutJson('old', { status: 'SUCCESS' })]));
    // Gives the new page time to send something. It must not ask for balance or history yet, as
    // the replies could date from before the payout was taken.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(fetchMock.requests).toHaveLength(0);

    await request.answer(ok(payoutJson('new1')));
    await waitFor(() => expect(screen.queryByTestId('circular-loader')).toBeNull());
    expect(toastFake.messages).toEqual(['Payout requested successfully.']);
    expect(screen.getByTestId('withdraw-screen')).toBeTruthy();
    expect(auth.user.wallet).toBe(0);
    expect(balanceText()).toHaveTextContent('₹0.00');
    // `new1` is in the reloaded history and also in the answer to the request, yet it is listed
    // once: two rows, not three.
    expect(screen.getAllByTestId('payout-row')).toHaveLength(2);
  });

  // Closing the form at once would remove the page on top instead, so the close has to wait until
  // the form is uncovered.
  it('a request that ends under a page opened over the form closes the form once that page is gone', async () => {
    await openForm();
    const request = held();
    fetchMock.reply(REQUEST, request.reply);
    fireEvent.changeText(screen.getByTestId('withdraw-field-upiId'), 'learner@upi');
    fireEvent.press(screen.getByTestId('withdraw-send'));
    await waitFor(() => expect(sent('/api/payout/requestPayout')).toHaveLength(1));
    act(() => void push(<Text>A notification page</Text>));
    await screen.findByText('A notification page');

    await request.answer(ok(payoutJson('new1')));
    // The toast does not wait; only the closing does.
    expect(toastFake.messages).toEqual(['Payout requested successfully.']);
    expect(screen.getByText('A notification page')).toBeTruthy();
    // The async `act` lets the postponed close run as part of this pop.
    await act(async () => pop());
    await screen.findByTestId('withdraw-screen');
    expect(screen.queryByTestId('withdraw-request-screen')).toBeNull();
  });

  // Here the refresh has already brought the balance to 0 when the answer arrives. The wallet must
  // stay at 0, not have the payout taken off once more.
  it('a balance refreshed elsewhere while the request runs is not taken twice', async () => {
    const auth = await openForm();
    const request = held();
    fetchMock.reply(REQUEST, request.reply);
    fireEvent.changeText(screen.getByTestId('withdraw-field-upiId'), 'learner@upi');
    fireEvent.press(screen.getByTestId('withdraw-send'));
    await waitFor(() => expect(sent('/api/payout/requestPayout')).toHaveLength(1));
    // The wallet page, say, reads the server after it took the balance.
    fetchMock.reply(USER, signInReply({ wallet: 0 }));
    await act(() => auth.checkForUser('9876543210'));
    await request.answer(ok(payoutJson('new1')));
    await waitFor(() => expect(toastFake.messages).toEqual(['Payout requested successfully.']));
    expect(auth.user.wallet).toBe(0);
  });
});
