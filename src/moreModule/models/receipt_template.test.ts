/*
 * Checks the receipt page and its file name by running JSON records through readTransaction and
 * then receiptHtml or receiptFileName. Most page checks reduce the HTML to plain text with textOf,
 * while those about attributes, the title, the font import or escaping look at the raw string. The
 * shared seller and buyer are spread into changed copies where a test needs other values, so the
 * tests stay independent of each other.
 */
import { transactionJson } from '../../../test/fixtures/wallet_data';
import { readTransaction, receiptFileName, receiptHtml } from './index';

const seller = {
  name: 'QEL Courses',
  phoneNumber: '+91 22 4000 0000',
  addressLine1: 'QEL Courses Pvt. Ltd.',
  addressLine2: '4th Floor',
  addressLine3: 'BKC',
  addressLine4: 'Mumbai 400051',
  image: 'https://files.test/admin.png',
};
const buyer = { fullName: 'Nisha Kapoor', phone: '9876500005', email: 'nisha@qel.in' };
const FONT = 'https://fonts.test/css?family=Montserrat';

/**
 * The extra fields are spread last, so a test can replace any amount set here. The base amounts
 * make the two totals differ: the courses add up to 1000 + 1500 = 2500, while the paid amount is
 * 2360 − 236 − 500 = 1624.
 */
const tx = (extra: Record<string, unknown> = {}) =>
  readTransaction(
    transactionJson('64b7c0e2f1a2b3c4d5e6f7a8', {
      courses: [
        { _id: 'a', courseName: 'Options 101', coursePrice: 1000 },
        { _id: 'b', courseName: 'Swing Trading', coursePrice: 1500 },
      ],
      paymentAmount: 2360,
      discountedAmount: 236,
      walletAmount: 500,
      cgst: 0,
      sgst: 0,
      ...extra,
    }),
  );

/** The page's text with the markup gone and the spaces folded. */
const textOf = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

describe('the receipt', () => {
  it('numbers the course lines and totals them; the summary totals the paid amount', () => {
    const text = textOf(receiptHtml(seller, buyer, tx(), FONT));
    // Each tag became a space and runs of spaces were folded, so neighbouring cells read as one
    // phrase. The rupee sign stays an entity because textOf removes tags but decodes nothing.
    expect(text).toContain(' 1 Options 101 &#8377;1000.00 ');
    expect(text).toContain(' 2 Swing Trading &#8377;1500.00 ');
    expect(text).toContain('Total: &#8377;2500.00');
    expect(text).toContain('Sub Total &#8377;2500.00 ');
    // The discount and the tax end in a full stop; the tax line says GST even at 0.
    expect(text).toContain('Discount Amount &#8377;236.00. ');
    expect(text).toContain('Total GST (18%) &#8377;0.00. ');
    // The paid amount, not the lines above it; the wallet money has no line.
    expect(text).toContain(' Total &#8377;1624.00 ');
    expect(text).not.toContain('Wallet');
  });

  it('bills the learner under the invoice number, dated to the second without AM or PM', () => {
    const text = textOf(receiptHtml(seller, buyer, tx(), FONT));
    // The invoice number is the last 8 characters of the id, d5e6f7a8, in capitals.
    expect(text).toContain('Bill To: #D5E6F7A8');
    expect(text).toContain('Nisha Kapoor Phone: 9876500005 Email: nisha@qel.in');
    // 10:37 UTC is 16:07 in India, written on the 12-hour clock.
    expect(text).toContain('Date: 05 Mar, 2026 04:07:00 ');
    // The left address column comes before the right one in the markup, so the seller's name
    // follows the fourth address line here.
    expect(text).toContain(
      'QEL Courses Pvt. Ltd. 4th Floor BKC Mumbai 400051 QEL Courses Mobile. No:+91 22 4000 0000',
    );
    expect(text).toContain('By QEL Courses');
  });

  it('writes the logo, the font address and a title; a seller field the config lacks is empty', () => {
    // A numeric name is printed as "7", while an undefined address line leaves an empty paragraph
    // that folds away between its neighbours.
    const html = receiptHtml({ ...seller, addressLine3: undefined, name: 7 }, buyer, tx(), FONT);
    expect(html).toContain('<title>Bill</title>');
    expect(html).toContain('<img src="https://files.test/admin.png"');
    expect(html).toContain(`@import url("${FONT}")`);
    expect(textOf(html)).toContain('4th Floor Mumbai 400051 7 Mobile. No:');
  });

  it('writes every value as text, so markup in a name cannot change the document', () => {
    const html = receiptHtml(
      { ...seller, name: 'A & B "Ltd"' },
      { ...buyer, fullName: '<b>x</b>', email: '<img src=x onerror=alert(1)>' },
      tx({ courses: [{ _id: 'a', courseName: '</td><script>1</script>', coursePrice: 10 }] }),
      FONT,
    );
    // The page has an img tag of its own for the logo, but its src is quoted, so the pattern
    // matches only a tag that came in through the buyer's email.
    expect(html).not.toMatch(/<b>|<img src=x|<script>/);
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(html).toContain('&lt;/td&gt;&lt;script&gt;1&lt;/script&gt;');
    expect(html).toContain('By A &amp; B &quot;Ltd&quot;');
  });

  it('cannot be made for a payment without a payment date', () => {
    expect(() => receiptHtml(seller, buyer, tx({ paidSuccessOn: null }), FONT)).toThrow();
  });

  it.each([
    ['64b7c0e2f1a2b3c4d5e6f7a8', 'Payment-d5e6f7a8'],
    ['abc12', 'Payment-abc12'],
  ])('the file of %j is %j, not upper-cased', (id, name) => {
    // An id of 5 characters is shorter than the 8 that are cut off, so "abc12" is used whole.
    expect(receiptFileName(readTransaction(transactionJson(id)))).toBe(name);
  });
});
