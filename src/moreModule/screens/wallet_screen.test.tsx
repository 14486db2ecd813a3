/*
 * Runs the wallet page inside the rendered app with mocked network replies, covering the balance,
 * the rows, the notes and the way to Withdraw. Each test goes through `openWallet`, which sets the
 * two replies, seeds the signed-in user and the notes, and pushes the page over a plain first
 * screen. The tests then check what is shown, and two of them also check which requests were sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { ok } from '../../../test/fixtures/learner_data';
import { makeUser, signInReply } from '../../../test/fixtures/users';
import { transactionJson } from '../../../test/fixtures/wallet_data';
import { renderApp } from '../../../test/render';
import { WalletScreen } from './wallet_screen';

const fetchMock = fetchMockPerTest();
const USER = 'POST /api/user/checkForUser';
const TRANSACTIONS = 'POST /api/transaction/fetchTransactions';
/**
 * Three notes, one more than the collapsed card shows, so that See More has something to reveal.
 */
const NOTES = ['first note', 'second note', 'third note'];

const walletRow = (id: string, transactionType: string, walletAmount: number) =>
  transactionJson(id, { transactionMode: 'WALLET', transactionType, walletAmount });

/**
 * `page` is either the rows to answer with or a function that controls the reply itself, which
 * lets a test hold the request open. `user` replaces the reply to the balance check.
 */
async function openWallet(
  page: unknown[] | (() => Promise<unknown>),
  user: unknown = signInReply({ wallet: 1250 }),
) {
  fetchMock.reply(USER, user);
  fetchMock.reply(TRANSACTIONS, typeof page === 'function' ? page : ok(page));
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  // The seeded balance of 10 differs from the default reply's 1250, so the amount on screen tells
  // whether the refresh was applied.
  auth.user = makeUser({ phone: '9876543210', wallet: 10 });
  // A copy, so that a change to the store's notes cannot leak into the next test through the
  // shared array.
  auth.walletNotes = [...NOTES];
  await renderApp(<Text>More tab</Text>, { registry });
  act(() => void push(<WalletScreen user={auth.user} />));
  await screen.findByTestId('wallet-screen');
  return auth;
}

describe('the wallet page', () => {
  it('shows the refreshed balance, the rows and two notes with See More', async () => {
    await openWallet([walletRow('a', 'CREDIT', 50), walletRow('b', 'DEBIT', 1999.5)]);
    await screen.findByText('Reward Won!');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹1250.00');
    expect(screen.getByText('₹50.0')).toBeTruthy();
    expect(screen.getByText('Course payment')).toBeTruthy();
    expect(screen.getByText('- ₹1999.5')).toBeTruthy();
    // Two rows share one divider: it stands between rows, not after the last.
    expect(screen.getAllByTestId('wallet-divider')).toHaveLength(1);
    expect(screen.queryByText('third note')).toBeNull();
    fireEvent.press(screen.getByText('See More'));
    expect(screen.getByText('third note')).toBeTruthy();
    fireEvent.press(screen.getByText('See Less'));
    expect(screen.queryByText('third note')).toBeNull();
    // The balance check has to go out before the page request, because the list awaits it first.
    const sent = fetchMock.requests.map((r) => r.path);
    expect(sent.indexOf('/api/user/checkForUser')).toBeLessThan(
      sent.indexOf('/api/transaction/fetchTransactions'),
    );
  });

  it('an empty list shows every note under "No Transaction Available!", without See More', async () => {
    await openWallet([]);
    await screen.findByText('No Transaction Available!');
    for (const note of NOTES) expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByText('See More')).toBeNull();
  });

  it('a failed balance check keeps the balance and asks for no page', async () => {
    // The failed check rejects the step before the page request, so no rows are asked for even
    // though a reply for them is ready, and the seeded 10 stays on screen.
    await openWallet([walletRow('a', 'CREDIT', 50)], { status: 502, text: '<html>' });
    await screen.findByText('No Transaction Available!');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹10.00');
    expect(fetchMock.requests.some((r) => r.path.endsWith('fetchTransactions'))).toBe(false);
  });

  it('Withdraw works while the first page loads', async () => {
    // This promise never settles, which keeps the page in its loading state for the whole test;
    // the missing Filter button confirms it.
    await openWallet(() => new Promise(() => undefined));
    expect(screen.queryByLabelText('Filter')).toBeNull();
    fireEvent.press(screen.getByLabelText('Withdraw'));
    await waitFor(() => expect(screen.getByTestId('withdraw-screen')).toBeTruthy());
  });
});
