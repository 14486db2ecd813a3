/*
 * Opens the payment history inside the rendered app with a mocked network and checks the cards,
 * the first request and the way into the details page. The reply is set before the page is pushed,
 * because the page asks for its first rows on opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { ok } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { transactionJson } from '../../../test/fixtures/wallet_data';
import { renderApp } from '../../../test/render';
import { TransactionScreen } from './transaction_screen';

const fetchMock = fetchMockPerTest();
const TRANSACTIONS = 'POST /api/transaction/fetchTransactions';

/**
 * Returns once the page's frame is there, which can be before the rows have come, so each test
 * still waits for a text of its own.
 */
async function openHistory(page: unknown[]) {
  fetchMock.reply(TRANSACTIONS, ok(page));
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  auth.user = makeUser();
  await renderApp(<Text>More tab</Text>, { registry });
  act(() => void push(<TransactionScreen user={auth.user} />));
  await screen.findByTestId('transaction-screen');
}

describe('the payment history page', () => {
  it('shows a card per payment; a purchase opens its details, a subscription nothing', async () => {
    // The first payment mixes card and wallet money; the second is a failed subscription without
    // courses.
    await openHistory([
      transactionJson('64b7c0e2f1a2b3c4d5e6f7a8', {
        transactionMode: 'HYBRID',
        paymentAmount: 2360,
        discountedAmount: 236,
        walletAmount: 500,
      }),
      transactionJson('sub-000000001', {
        transactionMode: 'SUBSCRIPTION',
        transactionStatus: 'failed',
        courses: null,
      }),
    ]);
    await screen.findByText('Invoice no. - #D5E6F7A8');
    // The amount is what remains after discount and wallet money: 2360 - 236 - 500 = 1624.
    expect(screen.getByText('₹1624.00')).toBeTruthy();
    expect(screen.getByText('1 Course')).toBeTruthy();
    expect(screen.getByText('Subscription')).toBeTruthy();
    // The second status arrives in lower case and is still shown in capitals. The order is that of
    // the reply.
    expect(screen.getAllByTestId('transaction-status').map((s) => s.props.children)).toEqual([
      'SUCCESS',
      'FAILED',
    ]);
    // Takes the very first request recorded, so this also relies on the app sending none before
    // the page opens.
    expect(JSON.parse(fetchMock.requests[0]!.body as string)).toEqual({
      limit: 10,
      skip: 0,
      transactionMode: 'ONLINE',
      filter: 'ALL',
      startDate: null,
      endDate: null,
    });

    // The subscription is pressed first, while no details page is open; after the other press its
    // absence could no longer be checked.
    fireEvent.press(screen.getByTestId('transaction-card-sub-000000001'));
    // Gives a page that was wrongly pushed the chance to appear before the check that there is
    // none.
    await act(async () => undefined);
    expect(screen.queryByTestId('transaction-description-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('transaction-card-64b7c0e2f1a2b3c4d5e6f7a8'));
    await screen.findByTestId('transaction-description-screen');
    expect(screen.getByText('A total of ₹1624.00 was paid on 05 Mar, 2026.')).toBeTruthy();
  });

  it('an empty first page shows "No Transaction Available!" and the filter button', async () => {
    await openHistory([]);
    await screen.findByText('No Transaction Available!');
    // The filter button is held back while the first page loads, so it has to be waited for.
    await waitFor(() => expect(screen.getByLabelText('Filter')).toBeTruthy());
    expect(screen.queryByText('RESET FILTER')).toBeNull();
  });
});
