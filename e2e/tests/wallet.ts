/*
 * Opens the wallet by tapping a campaign notification, then checks its balance, rows, notes,
 * paging and filter. Both tests credit the account through the sandbox after signing in and before
 * the push, so the wallet has to show data newer than the home tab's. What the app asked for is
 * judged by the bodies of its fetchTransactions requests in the log. The log is cleared at a
 * chosen point in each test, and the expected lists count from there.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  clockNow,
  eventually,
  indiaDay,
  openApp,
  test,
  type SandboxClient,
} from '../harness';
import { signInWithCode } from '../steps';

/** Nisha Kapoor: 30 payments and 30 wallet rows, a balance of ₹25. */
const NISHA = '9876500005';

const SHOTS = 'e2e/screenshots';

/** A campaign push with the given sub-route, shown and tapped. */
async function tapCampaign(page: Page, sandbox: SandboxClient, phone: string, subRoute: string) {
  const reply = await sandbox.post<{ success: boolean; result: unknown }>('push', {
    phone,
    notification: { title: 'Your wallet', body: 'Cashback was added' },
    data: { type: 'campaign', route: 'campaign', subRoute },
  });
  assert.ok(reply.success, 'the sandbox refused the push');
  // The sandbox only builds the message; the page receives it here, through its push hook, as a
  // push arriving while the app is open.
  await page.evaluate((m) => window.__push!.foreground(m as never), reply.result);
  // The notification appears some time after the push, so the list is polled. eventually hands
  // back the callback's value, which supplies the id to tap. Exactly one must be listed, so a
  // doubled notification fails too.
  const shown = await eventually(async () => {
    const list = await page.evaluate(() => window.__localNotifications!.shown());
    assert.equal(list.length, 1);
    return list[0]!;
  });
  await page.evaluate((id) => window.__localNotifications!.tap(id), shown.id);
}

const sentBodies = async (sandbox: SandboxClient, key: string) =>
  (await sandbox.log(key)).map((r) => r.body);

test('the wallet from a campaign push: refreshed balance, rows, notes, paging once per rest', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, NISHA);
  await page.getByTestId('home-sections').waitFor();
  // Added behind the app's back after sign-in: 25 + 1250.5 gives the ₹1275.50 expected below,
  // which the page can show only by asking for the user again.
  await sandbox.post('transaction/credit', { phone: NISHA, amount: 1250.5 });
  await sandbox.clearLog();

  await tapCampaign(page, sandbox, NISHA, 'wallet');
  await page.getByTestId('wallet-screen').waitFor();
  await page.getByText('₹1275.50').waitFor();
  // Reads the whole log rather than one key, because the order between two kinds of request is
  // being checked. Other keys are filtered out, and only the first two entries count, so later
  // requests don't disturb the result.
  const order = (await sandbox.log())
    .map((r) => r.key)
    .filter((k) => k === 'checkForUser' || k === 'fetchTransactions');
  assert.deepEqual(order.slice(0, 2), ['checkForUser', 'fetchTransactions']);
  const [first] = await sentBodies(sandbox, 'fetchTransactions');
  assert.deepEqual(first, {
    limit: 10,
    skip: 0,
    transactionMode: 'WALLET',
    filter: 'ALL',
    startDate: null,
    endDate: null,
  });
  await page.getByText('Reward Won!').first().waitFor();
  await page.getByText('₹50.0', { exact: true }).first().waitFor();
  await page.getByText('- ₹1999.5', { exact: true }).first().waitFor();
  await page.getByText('See More').waitFor();
  await page.screenshot({ path: `${SHOTS}/wallet.png` });
  assert.equal(await page.getByTestId('wallet-notes').getByText('•').count(), 2);
  await page.getByText('See More').click();
  await page.getByText('See Less').waitFor();
  assert.equal(await page.getByTestId('wallet-notes').getByText('•').count(), 3);
  // Dividers stand between rows and not after the last one, so 10 rows have 9.
  assert.equal(
    await page.getByTestId('wallet-divider').count(),
    (await page.getByTestId('wallet-row').count()) - 1,
  );

  const list = page.getByTestId('wallet-list');
  // Wheel events go to whatever is under the pointer, so the mouse must be over the list before it
  // scrolls.
  await list.hover();
  await page.mouse.wheel(0, 6000);
  // The wheel distance is far more than one page of rows, yet a single request may follow. The
  // leading 0 is the load made when the wallet opened, as the log has not been cleared since.
  await eventually(async () =>
    assert.deepEqual(
      (await sentBodies(sandbox, 'fetchTransactions')).map((b) => b.skip),
      [0, 10],
    ),
  );
  // Separates the two scrolls. A duplicate request arriving late would also show up as a second 10
  // in the next list.
  await page.waitForTimeout(400);
  await page.mouse.wheel(0, 6000);
  await eventually(async () =>
    assert.deepEqual(
      (await sentBodies(sandbox, 'fetchTransactions')).map((b) => b.skip),
      [0, 10, 20],
    ),
  );
  await page.screenshot({ path: `${SHOTS}/wallet-scrolled.png` });
});

test('the wallet filter: a range is needed, CREDIT over one day, then RESET FILTER', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, NISHA);
  await page.getByTestId('home-sections').waitFor();
  // Gives the sandbox's current day a credit row, the single row expected once the filter is
  // applied.
  await sandbox.post('transaction/credit', { phone: NISHA, amount: 75 });
  await tapCampaign(page, sandbox, NISHA, 'wallet');
  await page.getByTestId('wallet-screen').waitFor();
  await page.getByText('Reward Won!').first().waitFor();
  await sandbox.clearLog();

  await page.getByLabel('Filter', { exact: true }).click();
  await page.getByTestId('filter-sheet').waitFor();
  await page.getByText('Select range').waitFor();
  await page.getByTestId('filter-category').click();
  await page.getByLabel('CREDIT', { exact: true }).click();
  // Applied with a category but no range, to show that choosing CREDIT alone is not enough to send
  // a request.
  await page.getByTestId('filter-apply').click();
  await page.getByText('Please select date range').waitFor();
  assert.equal((await sandbox.log('fetchTransactions')).length, 0);

  // The day number to tap and the key in the expected dates come from one reading of the sandbox's
  // clock, so they can't fall on different days.
  const { day, key } = indiaDay(clockNow(sandbox));
  await page.getByTestId('filter-range').click();
  await page.getByTestId('date-range-picker').waitFor();
  // Exact matching matters for short numbers: without it, day 1 would also match 10 or 21.
  const cell = page
    .getByTestId('date-range-picker')
    .getByText(String(day), { exact: true })
    .first();
  await cell.click();
  await page.getByLabel('OK', { exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/wallet-filter.png` });
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
  // One tapped day serves as both ends of the range, so both dates carry the same key and run from
  // the first second of that day to the last.
  const [applied] = await sentBodies(sandbox, 'fetchTransactions');
  assert.deepEqual(applied, {
    limit: 10,
    skip: 0,
    transactionMode: 'WALLET',
    filter: 'CREDIT',
    startDate: `${key} 00:00:00.000`,
    endDate: `${key} 23:59:59.000`,
  });
  await page.getByText('RESET FILTER').waitFor();
  await page.getByText('₹75.0', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('wallet-row').count(), 1);

  await page.getByText('RESET FILTER').click();
  await eventually(async () => {
    // The newest entry is taken because the filtered request is still in the log. Until the reset
    // request arrives this is the CREDIT one, and the check is retried.
    const last = (await sentBodies(sandbox, 'fetchTransactions')).at(-1)!;
    assert.deepEqual([last.filter, last.startDate, last.skip], ['ALL', null, 0]);
  });
  await page.getByText('RESET FILTER').waitFor({ state: 'detached' });
  await page.getByText('Course payment').first().waitFor();
});
