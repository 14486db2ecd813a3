/*
 * Pins how raw server JSON becomes transaction and payout records, and how the invoice number,
 * amounts and status texts are derived from them. The reader cases start from a fixture and
 * override or delete keys, then check the value read or the error thrown. Some gaps are tolerated,
 * such as missing course lines or payout texts, while a missing date or figure makes the whole
 * read fail.
 */
import { JsonReadError } from '@/core/json_read';

import {
  invoiceNumber,
  paidAmountText,
  payoutFigures,
  payoutRowAmount,
  payoutStatusText,
  readPayout,
  readTransaction,
  type TransactionModel,
} from './index';
import { payoutJson, transactionJson } from '../../../test/fixtures/wallet_data';

describe('the transaction reader', () => {
  it('keeps the course lines in order and the dates as instants', () => {
    const t = readTransaction(
      transactionJson('64b7c0e2f1a2b3c4d5e6f7a8', {
        courses: [
          { _id: 'a', courseName: 'A', coursePrice: 1000 },
          { _id: 'b', courseName: 'B', coursePrice: 1500.5 },
        ],
      }),
    );
    // An extra defined key would fail `toEqual`, so this also pins that `_id` is left out of a
    // course line.
    expect(t.courses).toEqual([
      { courseName: 'A', coursePrice: 1000 },
      { courseName: 'B', coursePrice: 1500.5 },
    ]);
    // Comparing the UTC text keeps the result independent of the time zone the tests run in.
    expect(t.paidSuccessOn?.toISOString()).toBe('2026-03-05T10:37:00.000Z');
    expect(t.createdAt.toISOString()).toBe('2026-03-05T10:30:00.000Z');
  });

  it.each([
    ['courses missing', { courses: undefined }, (t: TransactionModel) => t.courses, []],
    ['courses null', { courses: null }, (t: TransactionModel) => t.courses, []],
    ['paidSuccessOn null', { paidSuccessOn: null }, (t: TransactionModel) => t.paidSuccessOn, null],
  ])('%s', (_, extra, pick, expected) => {
    expect(pick(readTransaction(transactionJson('t1', extra)))).toEqual(expected);
  });

  it.each([['_id'], ['transactionStatus'], ['createdAt'], ['cgst'], ['walletAmount']])(
    'fails without %s',
    (key) => {
      const json: Record<string, unknown> = transactionJson('t1');
      // The key is removed altogether here, where the cases above leave it present as null or
      // undefined.
      delete json[key];
      expect(() => readTransaction(json)).toThrow(JsonReadError);
    },
  );

  // Only the throwing is pinned here, not the class of the error. The price '1' shows that numeric
  // text is not converted.
  it('fails on a date that does not parse or a price that is text', () => {
    expect(() => readTransaction(transactionJson('t1', { createdAt: 'yesterday' }))).toThrow();
    expect(() =>
      readTransaction(transactionJson('t1', { courses: [{ courseName: 'A', coursePrice: '1' }] })),
    ).toThrow();
  });
});

describe('the paid amount and the invoice number', () => {
  // The second row passes below zero: 500 − 100 − 600 is −200, and the expected text is 200.00
  // without a sign.
  it.each([
    [1000, 100, 200, '700.00'],
    [500, 100, 600, '200.00'],
    [2360, 236, 500, '1624.00'],
    [300, 100, 200, '0.00'],
  ])('%d − %d − %d → %s', (paymentAmount, discountedAmount, walletAmount, text) => {
    const t = readTransaction(
      transactionJson('t1', { paymentAmount, discountedAmount, walletAmount }),
    );
    expect(paidAmountText(t)).toBe(text);
  });

  // The number is the last eight characters of the id in capitals; an id shorter than that, like
  // ab12, is used whole.
  it.each([
    ['64b7c0e2f1a2b3c4d5e6f7a8', 'D5E6F7A8'],
    ['ab12', 'AB12'],
  ])('%s → %s', (id, invoice) => {
    expect(invoiceNumber(readTransaction(transactionJson(id)))).toBe(invoice);
  });
});

describe('the payout reader', () => {
  it('reads a payout, missing texts as empty, a lower-case status in capitals', () => {
    const p = readPayout(
      payoutJson('p1', { _id: null, upi_id: undefined, phone: null, status: 'processing' }),
    );
    expect(p).toMatchObject({
      id: '',
      upiId: '',
      phone: '',
      email: 'a@b.in',
      status: 'PROCESSING',
    });
    // A missing status neither fails the read nor turns into an empty text; it comes out as the
    // word UNDEFINED.
    expect(readPayout(payoutJson('p2', { status: undefined })).status).toBe('UNDEFINED');
  });

  it.each([
    ['createdAt', undefined],
    ['transactionFee', undefined],
    ['amountToCredit', '2550'],
    ['totalAmount', null],
  ])('fails when %s is %p', (key, value) => {
    expect(() => readPayout(payoutJson('p1', { [key]: value }))).toThrow(JsonReadError);
  });
});

describe('the payout rule and rows', () => {
  // The fee is 15 % of the balance: 3000 gives 450, leaving 2550. A balance equal to the minimum
  // is eligible, and the figures are worked out even when it is not.
  it.each([
    [3000, 3000, true, 450, 2550],
    [2999.99, 3000, false, 449.9985, 2549.9915],
    [4000, 3000, true, 600, 3400],
  ])('balance %d, minimum %d', (balance, minimum, eligible, fee, credit) => {
    const f = payoutFigures(balance, minimum);
    expect(f.eligible).toBe(eligible);
    expect(f.total).toBe(balance);
    // Ten decimals absorb floating-point error yet still catch rounding to paise: 449.9985 must
    // not become 450.00.
    expect(f.fee).toBeCloseTo(fee, 10);
    expect(f.credit).toBeCloseTo(credit, 10);
  });

  // Only SUCCESS puts a minus before the amount. A status outside the known three gives an empty
  // text but still shows its amount.
  it.each([
    ['PROCESSING', 'Request Initiated', '₹2550.00'],
    ['SUCCESS', 'Request Completed', '- ₹2550.00'],
    ['REJECTED', 'Request Rejected', '₹2550.00'],
    ['ON HOLD', '', '₹2550.00'],
  ])('%s', (status, text, amount) => {
    expect(payoutStatusText(status)).toBe(text);
    expect(payoutRowAmount(readPayout(payoutJson('p', { status })))).toBe(amount);
  });
});
