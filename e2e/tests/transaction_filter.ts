/*
 * Confirms the date picker with no day tapped, then presses Apply, and checks from both the page
 * text and the sandbox's request log that the filter sheet stays open and nothing is fetched.
 */
import { assert, openApp, test } from '../harness';
import { signInWithCode } from '../steps';

/** Nisha Kapoor: 30 payments. */
const NISHA = '9876500005';

test('the filter with no range yet: "OK" on the picker before any day is tapped chooses none, and Apply asks for one', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, NISHA);
  await page.getByTestId('home-sections').waitFor();
  await page.getByTestId('bottom-nav-4').click();
  await page.getByText('Payment History', { exact: true }).click();
  await page.getByTestId('transaction-screen').waitFor();
  await page.getByTestId('transaction-status').first().waitFor();
  // Whatever the screen requested while loading is dropped here, so the zero count below covers
  // only the filter steps.
  await sandbox.clearLog();

  await page.getByLabel('Filter', { exact: true }).click();
  await page.getByTestId('filter-sheet').waitFor();
  await page.getByText('Select range', { exact: true }).first().waitFor();
  await page.getByTestId('filter-range').click();
  await page.getByTestId('date-range-picker').waitFor();
  await page.getByLabel('OK', { exact: true }).click();
  await page.getByTestId('date-range-picker').waitFor({ state: 'detached' });
  assert.equal(
    await page.getByTestId('filter-range').textContent(),
    'Select range',
    'no range is chosen',
  );

  await page.getByTestId('filter-apply').click();
  await page.getByText('Please select date range').waitFor();
  await page.getByTestId('filter-sheet').waitFor();
  // A request sent by Apply would reach the log a moment later. Without this pause the zero count
  // could be read too early and pass for the wrong reason.
  await page.waitForTimeout(300);
  assert.equal((await sandbox.log('fetchTransactions')).length, 0, 'nothing is applied');
  assert.equal(await page.getByText('RESET FILTER').count(), 0);
  await page.screenshot({ path: 'e2e/screenshots/filter-no-range.png' });
});
