/*
 * Opens the payment details page with one payment and checks its texts and the making of the
 * receipt. PDF conversion, storage permission, platform and toasts are fakes, so each way the
 * receipt can end is read from the files printed and the messages shown. The payment is a fixture
 * that a test alters through extra fields, and any fake is set up before the receipt link is
 * pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { createStoreRegistry } from '@/app/store_registry';
import { readTransaction } from '@/moreModule/models';
import { push } from '@/navigators';
import { htmlToPdfFake } from '@/platform/html_pdf/fake';
import { osFake } from '@/platform/os/fake';
import { storagePermissionFake } from '@/platform/storage_permission/fake';
import { toastFake } from '@/platform/toast/fake';

import { makeUser } from '../../../test/fixtures/users';
import { transactionJson } from '../../../test/fixtures/wallet_data';
import { renderApp } from '../../../test/render';
import { TransactionDescriptionScreen } from './transaction_description_screen';

/**
 * The last eight characters form the invoice number, shown in capitals as #D5E6F7A8 and used in
 * lower case in the file name.
 */
const ID = '64b7c0e2f1a2b3c4d5e6f7a8';

/**
 * The extra fields alter the fixture payment, and without them it is a successful one. The
 * learner's name contains markup, which the first test expects to find escaped in the receipt's
 * HTML.
 */
async function openDetails(extra: Record<string, unknown> = {}) {
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  auth.user = makeUser({ fullName: '<b>x</b>' });
  auth.adminDetails = { name: 'QEL Courses' };
  await renderApp(<Text>Payment history</Text>, { registry });
  // The payment goes through the same reader as server data, so the page gets a real model and not
  // a hand-made object.
  const transaction = readTransaction(transactionJson(ID, extra));
  act(() => void push(<TransactionDescriptionScreen transaction={transaction} />));
  await screen.findByTestId('transaction-description-screen');
}

/**
 * The empty async act lets the pending promises run on, so that permission, conversion and toast
 * are through before a test looks at the results.
 */
const tapReceipt = async () => {
  fireEvent.press(screen.getByLabelText('DOWNALOAD RECEIPT'));
  await act(async () => undefined);
};

// The fakes are shared by the whole module, so files, messages, a refused permission or a chosen
// platform would otherwise carry over into the next test.
beforeEach(() => {
  htmlToPdfFake.reset();
  toastFake.reset();
  storagePermissionFake.reset();
  osFake.reset();
});

describe('the payment details page', () => {
  it('a successful purchase: breakdown, total, and the receipt written and handed over', async () => {
    await openDetails();
    expect(screen.getByText('PAYMENT SUCCESSFUL')).toBeTruthy();
    expect(screen.getByText('Invoice no. - #D5E6F7A8')).toBeTruthy();
    expect(screen.getByText('Options 101')).toBeTruthy();
    expect(screen.getByText('- ₹100.00')).toBeTruthy();
    expect(screen.getByText('Total GST (18%)')).toBeTruthy();
    expect(screen.getByText('- ₹200.00')).toBeTruthy();
    expect(screen.getByText('You Paid a Total of  ')).toBeTruthy();

    await tapReceipt();
    expect(htmlToPdfFake.printed.map((p) => p.fileName)).toEqual(['Payment-d5e6f7a8']);
    expect(htmlToPdfFake.printed[0]!.html).toContain('&lt;b&gt;x&lt;/b&gt;');
    // The file name is passed without an extension, and the path that print returned, now ending
    // in .pdf, is what gets opened.
    expect(htmlToPdfFake.opened).toEqual(['/documents/Payment-d5e6f7a8.pdf']);
    expect(toastFake.messages).toEqual(['Receipt downloaded successfully']);
    // The link is back in place of the spinner, so the page is ready for another download.
    expect(screen.getByLabelText('DOWNALOAD RECEIPT')).toBeTruthy();
  });

  it('a failed payment has neither the paid line nor the receipt link', async () => {
    await openDetails({ transactionStatus: 'FAILED', paidSuccessOn: null });
    expect(screen.getByText('PAYMENT FAILED')).toBeTruthy();
    expect(screen.getByText('Total Amount')).toBeTruthy();
    expect(screen.queryByText('You Paid a Total of  ')).toBeNull();
    expect(screen.queryByLabelText('DOWNALOAD RECEIPT')).toBeNull();
  });

  it.each([
    ['android', 'Something went wrong'],
    ['ios', 'Unable to view'],
  ] as const)(
    'on %s a payment without a payment date fails before any file: %j',
    async (os, message) => {
      osFake.set(os);
      // The status stays successful, so the link is still offered. Filling in the receipt then
      // throws before generateTransactionReceipt enters its try block, so the error reaches the
      // caller and ends in a toast whose words depend on the platform.
      await openDetails({ paidSuccessOn: null });
      await tapReceipt();
      expect(htmlToPdfFake.printed).toEqual([]);
      expect(toastFake.messages).toEqual([message]);
    },
  );

  it('a refused storage permission makes nothing', async () => {
    storagePermissionFake.granted = false;
    await openDetails();
    await tapReceipt();
    expect(htmlToPdfFake.printed).toEqual([]);
    expect(toastFake.messages).toEqual(['Allow Storage Permission']);
  });

  it('a second tap while the receipt is made starts nothing', async () => {
    let finish!: () => void;
    // Holds the conversion until finish is called, which gives the test time to press twice and
    // see the spinner.
    htmlToPdfFake.gate = new Promise((done) => (finish = done));
    await openDetails();
    // Looked up once, because after the first press the spinner takes the link's place and a new
    // lookup would find nothing.
    const link = screen.getByLabelText('DOWNALOAD RECEIPT');
    fireEvent.press(link);
    fireEvent.press(link);
    await act(async () => undefined);
    expect(screen.getByTestId('receipt-loader')).toBeTruthy();
    await act(async () => finish());
    expect(htmlToPdfFake.printed).toHaveLength(1);
    expect(toastFake.messages).toEqual(['Receipt downloaded successfully']);
    // Once it is done, the link makes the receipt anew.
    await tapReceipt();
    expect(htmlToPdfFake.printed).toHaveLength(2);
  });

  it('a conversion that fails is only logged', async () => {
    // Unlike a missing payment date, this error is caught and logged inside
    // generateTransactionReceipt. The caller sees a normal end, so neither a success nor an error
    // toast appears.
    htmlToPdfFake.failWith = 'no room';
    await openDetails();
    await tapReceipt();
    expect(toastFake.messages).toEqual([]);
    expect(screen.getByLabelText('DOWNALOAD RECEIPT')).toBeTruthy();
  });
});
