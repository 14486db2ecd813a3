/*
 * Checks the texts that a transaction gets on its history card and on its details page. Each
 * record goes through readTransaction first, so status, mode and amounts are tested as they arrive
 * in JSON. A test overrides just the fields it is about; the others come from the transactionJson
 * fixture, and some expected values, such as the ₹700.00 of the failed payment, rest on its
 * defaults.
 */
import { transactionJson } from '../../../test/fixtures/wallet_data';
import { readTransaction, transactionCardLines, transactionDetails } from './index';

const course = (courseName: string, coursePrice: number) => ({ _id: 'c', courseName, coursePrice });
const tx = (extra: Record<string, unknown> = {}) =>
  readTransaction(transactionJson('64b7c0e2f1a2b3c4d5e6f7a8', extra));

describe('the payment history card', () => {
  // Only ONLINE and HYBRID count courses; any other mode reads "Subscription", even when the
  // record has course lines. The plural starts above one, so an absent list gives "0 Course".
  it.each([
    ['ONLINE with one course', '1 Course', { transactionMode: 'ONLINE' }],
    [
      'ONLINE with three courses',
      '3 Courses',
      { courses: [course('a', 1), course('b', 2), course('c', 3)] },
    ],
    ['HYBRID with one course', '1 Course', { transactionMode: 'HYBRID' }],
    ['ONLINE without course lines', '0 Course', { courses: null }],
    ['a subscription', 'Subscription', { transactionMode: 'SUBSCRIPTION', courses: null }],
    ['a wallet payment', 'Subscription', { transactionMode: 'WALLET' }],
  ])('%s reads %j', (_case, what, extra) => {
    expect(transactionCardLines(tx(extra)).what).toBe(what);
  });

  // The status is put in capitals before it is compared and shown, so the server's spelling does
  // not matter. Only FAILED sets the red flag; a pending payment does not.
  it.each([
    ['SUCCESS', 'SUCCESS', false],
    ['Success', 'SUCCESS', false],
    ['failed', 'FAILED', true],
    ['FAILED', 'FAILED', true],
    ['pending', 'PENDING', false],
  ])('the status %j shows %j, red %s', (transactionStatus, status, failed) => {
    expect(transactionCardLines(tx({ transactionStatus }))).toMatchObject({ status, failed });
  });

  it('shows the invoice number, the day and the paid amount, not the course total', () => {
    // 2360 − 236 − 500 = 1624. The card takes its day from createdAt and writes it without a
    // comma, unlike the sentence on the details page.
    const lines = transactionCardLines(
      tx({ paymentAmount: 2360, discountedAmount: 236, walletAmount: 500 }),
    );
    expect(lines).toMatchObject({
      invoice: 'Invoice no. - #D5E6F7A8',
      date: '05 Mar 2026',
      amount: '₹1624.00',
    });
  });
});

describe('the payment details', () => {
  it('a successful purchase: heading, sentence and every breakdown row in order', () => {
    // 2500 − 250 − 500 = 1750. The ₹18.00 of tax has a row of its own but does not enter this sum.
    const d = transactionDetails(
      tx({
        courses: [course('Options 101', 1000), course('Swing', 1500)],
        paymentAmount: 2500,
        discountedAmount: 250,
        walletAmount: 500,
      }),
    );
    expect(d).toMatchObject({
      heading: 'PAYMENT SUCCESSFUL',
      checked: true,
      paid: true,
      sentence: 'A total of ₹1750.00 was paid on 05 Mar, 2026.',
      invoice: 'Invoice no. - #D5E6F7A8',
      total: { label: 'Total Amount', value: '₹1750.00' },
    });
    // toEqual on the whole list fixes the order as well: courses first, then discount, tax and
    // wallet money.
    expect(d.rows).toEqual([
      { label: 'Options 101', value: '₹1000.00' },
      { label: 'Swing', value: '₹1500.00' },
      { label: 'Discount Amount', value: '- ₹250.00' },
      { label: 'Total GST (18%)', value: '₹18.00' },
      { label: 'Wallet Amount', value: '- ₹500.00' },
    ]);
  });

  // The label depends on cgst alone, while the value is cgst + sgst. So 0 and 18 read IGST with
  // the same ₹18.00 that 9 and 9 show as GST.
  it.each([
    [9, 9, 'Total GST (18%)', '₹18.00'],
    [0, 0, 'Total IGST (18%)', '₹0.00'],
    [0, 18, 'Total IGST (18%)', '₹18.00'],
  ])('cgst %d and sgst %d give the tax row %j %j', (cgst, sgst, label, value) => {
    expect(transactionDetails(tx({ cgst, sgst })).rows).toContainEqual({ label, value });
  });

  it.each([
    [0, false],
    [500, true],
  ])('wallet money of %d shows its row: %s', (walletAmount, shown) => {
    // The row needs an amount above 0, so wallet money of 0 leaves no "- ₹0.00" behind.
    const labels = transactionDetails(tx({ walletAmount })).rows.map((r) => r.label);
    expect(labels.includes('Wallet Amount')).toBe(shown);
  });

  it('a failed payment says so, on its creation day, with no check mark and no receipt', () => {
    // With paidSuccessOn null the sentence falls back to createdAt, which is why a day is still
    // printed.
    const d = transactionDetails(
      tx({ transactionStatus: 'failed', paidSuccessOn: null, createdAt: '2026-03-04T10:00:00Z' }),
    );
    expect(d).toMatchObject({
      heading: 'PAYMENT FAILED',
      failed: true,
      checked: false,
      paid: false,
      sentence: 'A total of ₹700.00 was failed on 04 Mar, 2026.',
      total: { label: 'Total Amount', value: '₹700.00' },
    });
  });

  // The heading only separates FAILED from the rest, whereas the check mark and the receipt both
  // ask for SUCCESS, in any letter case.
  it.each([
    ['success', true, true],
    ['PENDING', false, false],
  ])('the status %j is green; check mark and receipt: %s', (transactionStatus, checked, paid) => {
    expect(transactionDetails(tx({ transactionStatus }))).toMatchObject({
      heading: 'PAYMENT SUCCESSFUL',
      checked,
      paid,
    });
  });

  it('without course lines only the status and the invoice number show', () => {
    // The fixture's status is a successful one, so paid is false here purely because there are no
    // course lines.
    const d = transactionDetails(tx({ courses: [] }));
    expect(d).toMatchObject({ rows: [], total: null, paid: false });
  });
});
