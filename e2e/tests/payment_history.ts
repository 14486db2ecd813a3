/*
 * Walks through the payment history of a learner with many seeded payments, from a tapped push to
 * the list, its filters, the details of a payment and the downloaded receipt. The test is one long
 * session whose steps build on each other: the category chosen in the filter sheet stays in force
 * when the range is added, and resetting the filter brings back the card that is opened next. The
 * request log is cleared before the steps whose requests are compared, so the bodies found there
 * belong to those steps.
 */
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import {
  assert,
  clockNow,
  cssOf,
  eventually,
  indiaDay,
  openApp,
  test,
  type SandboxClient,
} from '../harness';
import { signInWithCode } from '../steps';

/** Nisha Kapoor: 30 payments over five months, newest first by the ids' last digits. */
const NISHA = '9876500005';
const SHOTS = 'e2e/screenshots';
/**
 * Sixteen fixed hex digits and the number in eight more: id(1) ends in 00000001, id(30) in
 * 0000001e. Those last eight digits return as the invoice number and in the receipt's file name.
 */
const id = (n: number) => `64b7c0e2f1a2b3c4${n.toString(16).padStart(8, '0')}`;
/** The seed's payments: a hybrid one of ₹1624.00, three courses, "failed", a subscription. */
const HYBRID = id(1);
const THREE_COURSES = id(2);
const FAILED_LOWER = id(3);
const SUBSCRIPTION = id(5);
const GREEN = 'rgb(46, 158, 79)';
const RED = 'rgb(229, 57, 53)';

const card = (page: Page, n: string) => page.getByTestId(`transaction-card-${n}`);
const sentBodies = async (sandbox: SandboxClient) =>
  (await sandbox.log('fetchTransactions')).map((r) => r.body);
const pad = (n: number) => String(n).padStart(2, '0');

/** A campaign push whose sub-route is "transaction", tapped. */
async function tapTransactionPush(page: Page, sandbox: SandboxClient) {
  const reply = await sandbox.post<{ success: boolean; result: unknown }>('push', {
    phone: NISHA,
    notification: { title: 'Your payment', body: 'See your receipt' },
    data: { type: 'campaign', route: 'campaign', subRoute: 'transaction' },
  });
  assert.ok(reply.success, 'the sandbox refused the push');
  // The sandbox's reply holds the message as the device would receive it; `as never` lets the
  // untyped value through to the page's hook.
  await page.evaluate((m) => window.__push!.tapped(m as never), reply.result);
}

/** In the open filter sheet: the range from day `from` to day `to` of the month `back` months ago. */
async function pickRange(page: Page, back: number, from: number, to: number) {
  await page.getByTestId('filter-range').click();
  const picker = page.getByTestId('date-range-picker');
  await picker.waitFor();
  // The sign of `back` picks the arrow and its size the number of clicks, counted from the month
  // the picker opens on: 2 goes two months left, -1 one month right, 0 stays.
  const arrow = picker.locator(
    back > 0 ? '[data-testid$="leftArrow"]' : '[data-testid$="rightArrow"]',
  );
  for (let i = 0; i < Math.abs(back); i++) await arrow.click();
  // The exact match keeps day 1 from also matching 10 or 21; `first()` settles it when the number
  // is on show more than once.
  await picker.getByText(String(from), { exact: true }).first().click();
  await picker.getByText(String(to), { exact: true }).first().click();
  await page.getByLabel('OK', { exact: true }).click();
}

/** The text lines a PDF file draws. */
const pdfText = (file: string) =>
  [...fs.readFileSync(file, 'latin1').matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)]
    .map((m) => m[1]!.replace(/\\(.)/g, '$1'))
    .join('\n');

test('the payment history from a push: cards, filters, the details and the receipt', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, NISHA);
  await page.getByTestId('home-sections').waitFor();
  await sandbox.clearLog();

  await tapTransactionPush(page, sandbox);
  await page.getByTestId('transaction-screen').waitFor();
  await card(page, HYBRID).waitFor();
  // Without a filter the first page is asked for with both dates null rather than left out.
  assert.deepEqual((await sentBodies(sandbox))[0], {
    limit: 10,
    skip: 0,
    transactionMode: 'ONLINE',
    filter: 'ALL',
    startDate: null,
    endDate: null,
  });
  const hybrid = card(page, HYBRID);
  await hybrid.getByText('1 Course', { exact: true }).waitFor();
  await hybrid.getByText('₹1624.00', { exact: true }).waitFor();
  await hybrid.getByText('Invoice no. - #00000001', { exact: true }).waitFor();
  assert.equal(await cssOf(hybrid.getByText('SUCCESS', { exact: true }), 'color'), GREEN);
  await card(page, THREE_COURSES).getByText('3 Courses', { exact: true }).waitFor();
  // An exact match is case-sensitive, so the seed's lower-case "failed" has to appear on the card
  // in capitals.
  const failed = card(page, FAILED_LOWER).getByText('FAILED', { exact: true });
  assert.equal(await cssOf(failed, 'color'), RED);
  await page.screenshot({ path: `${SHOTS}/payment-history.png` });
  await card(page, SUBSCRIPTION).getByText('Subscription', { exact: true }).click();
  // An absence can't be waited for, so a details page gets 300 ms to appear before the count shows
  // that a subscription card opens none.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('transaction-description-screen').count(), 0);

  // A filter needs a range.
  await page.getByLabel('Filter', { exact: true }).click();
  await page.getByTestId('filter-sheet').waitFor();
  await page.getByTestId('filter-category').click();
  await page.getByLabel('FAILED', { exact: true }).click();
  await page.getByTestId('filter-apply').click();
  await page.getByText('Please select date range').waitFor();
  // The refused filter leaves the sheet open with FAILED still chosen, which the next step needs.
  await page.getByTestId('filter-sheet').waitFor();

  // FAILED over the whole month two months back, which holds one of the seed's failures.
  const today = indiaDay(clockNow(sandbox));
  // `today.month` counts from 1 and Date's months from 0, hence the extra -1. Date carries a
  // negative month into the year before: in January, 1 - 1 - 2 = -2 gives November.
  const month = new Date(today.year, today.month - 1 - 2, 1);
  // Day 0 of the following month is the last day of this one, so a leap-year February gives 29.
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  await sandbox.clearLog();
  await pickRange(page, 2, 1, last);
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
  const key = `${month.getFullYear()}-${pad(month.getMonth() + 1)}`;
  // The range takes in both end days, from midnight on the first to 23:59:59 on the last. A list
  // of exactly one body also means that applying the filter sent a single request.
  assert.deepEqual(await sentBodies(sandbox), [
    {
      limit: 10,
      skip: 0,
      transactionMode: 'ONLINE',
      filter: 'FAILED',
      startDate: `${key}-01 00:00:00.000`,
      endDate: `${key}-${pad(last)} 23:59:59.000`,
    },
  ]);
  await page.getByText('RESET FILTER').waitFor();
  const statuses = page.getByTestId('transaction-status');
  await statuses.first().waitFor();
  // The set folds equal labels into one, so a single card with another status breaks the
  // comparison.
  assert.deepEqual([...new Set(await statuses.allTextContents())], ['FAILED']);
  const monthName = month.toLocaleDateString('en-GB', { month: 'short', year: 'numeric' });
  for (const text of await page.getByTestId('transaction-list').allTextContents())
    assert.ok(text.includes(monthName), `${text} is not in ${monthName}`);
  await page.screenshot({ path: `${SHOTS}/payment-history-failed.png` });

  // Next month holds nothing yet.
  await page.getByLabel('Filter', { exact: true }).click();
  await pickRange(page, -1, 1, 2);
  await page.getByTestId('filter-apply').click();
  await page.getByText('No Transaction Available!').waitFor();
  await page.getByText('RESET FILTER').waitFor();
  await page.screenshot({ path: `${SHOTS}/payment-history-empty.png` });
  await page.getByText('RESET FILTER').click();
  await card(page, HYBRID).waitFor();

  // The hybrid purchase in full, and its receipt.
  await card(page, HYBRID).click();
  const details = page.getByTestId('transaction-description-screen');
  await details.waitFor();
  await details.getByText('PAYMENT SUCCESSFUL').waitFor();
  // The amount is fixed but the date is checked only for its shape, since the seed's payments move
  // with the clock.
  assert.match(
    (await details.getByText(/^A total of /).textContent())!,
    /^A total of ₹1624\.00 was paid on \d\d [A-Z][a-z]{2}, \d{4}\.$/,
  );
  for (const text of [
    'Technical Analysis',
    '₹1500.00',
    'Discount Amount',
    '- ₹236.00',
    'Total GST (18%)',
    'Wallet Amount',
    '- ₹500.00',
    'You Paid a Total of',
  ])
    await details.getByText(text, { exact: true }).first().waitFor();
  await page.screenshot({ path: `${SHOTS}/payment-details.png` });
  // The wait for the download is set up before the click, so a fast download isn't missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    details.getByText('DOWNALOAD RECEIPT').click(),
  ]);
  assert.equal(download.suggestedFilename(), 'Payment-00000001.pdf');
  // `pdfText` finds only uncompressed text drawn with Tj and undoes the backslash escapes, so
  // `\(18%\)` reads as (18%). Drawn strings are joined by line breaks, so an expected text must
  // lie within one of them.
  const text = pdfText((await download.path())!);
  for (const line of [
    'KORVIN PALST',
    'Receipt',
    'Bill To: #00000001',
    'Nisha Kapoor',
    'Technical Analysis',
    'Rs.1500.00',
    'Total: Rs.1500.00',
    'Sub Total',
    'Discount Amount',
    'Rs.236.00.',
    'Total GST (18%)',
    'Rs.1624.00',
  ])
    assert.ok(text.includes(line), `the receipt lacks ${line}:\n${text}`);
  await page.getByText('Receipt downloaded successfully').waitFor();

  // A failed payment has no receipt.
  await details.getByLabel('Back', { exact: true }).click();
  // The first details page must be gone before the next card is opened, because the same `details`
  // locator is used for both.
  await eventually(async () => assert.equal(await details.count(), 0));
  await card(page, FAILED_LOWER).click();
  await details.getByText('PAYMENT FAILED').waitFor();
  // Counted only after the failed heading is shown, so the zero isn't just a page that has yet to
  // draw.
  assert.equal(await details.getByText('DOWNALOAD RECEIPT').count(), 0);
  await page.screenshot({ path: `${SHOTS}/payment-details-failed.png` });
});
