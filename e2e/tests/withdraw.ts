/*
 * Walks through a bank withdrawal from a tapped notification to the request form and the payout
 * history, with the expected sums worked out from the learner's seeded balance. The shared helper
 * for pushes gets a message from the sandbox, shows it as a local notification and taps it, which
 * is how each test leaves the home tab. Screens are judged by their text and colours, and outcomes
 * by the request log and the sandbox's stored payouts and wallets. The home tab must be up before
 * a push is sent, since the helper relies on hooks in the page.
 */
import type { Page } from 'playwright-core';

import type { PayoutState } from '../../sandbox/routes/payout';
import { userByPhone } from '../../sandbox/routes/user_store';
import { assert, cssOf, eventually, openApp, test, type SandboxClient } from '../harness';
import { signInWithCode } from '../steps';

/** Vikram Shah: exactly ₹3000.00, the minimum. */
const VIKRAM = '9876500027';
/** Priya Menon: ₹2999.99, a paisa short. */
const PRIYA = '9876500028';

const SHOTS = 'e2e/screenshots';
/**
 * Checked for absence as well as presence: it shows at ₹2999.99 and ₹0.00 but not at exactly
 * ₹3000.00, so the minimum itself is allowed.
 */
const NOTICE =
  'Your wallet balance is below ₹3000.00 which is the minimum to request for bank withdrawal.';

/** A push with the given data, shown as a local notification and tapped. */
async function tapPush(page: Page, sandbox: SandboxClient, phone: string, data: object) {
  // Counted first because earlier notifications may still be listed; the new one is recognised by
  // the list growing by exactly one.
  const before = await page.evaluate(() => window.__localNotifications!.shown().length);
  const reply = await sandbox.post<{ success: boolean; result: unknown }>('push', {
    phone,
    notification: { title: 'Your wallet', body: 'Something changed' },
    data,
  });
  assert.ok(reply.success, 'the sandbox refused the push');
  // The reply's `result` is typed `unknown`, and `as never` lets it through to the hook without
  // describing its shape here.
  await page.evaluate((m) => window.__push!.foreground(m as never), reply.result);
  // Showing the notification takes a moment, so this retries until the list has grown, then
  // returns the last entry, whose id the tap needs.
  const shown = await eventually(async () => {
    const list = await page.evaluate(() => window.__localNotifications!.shown());
    assert.equal(list.length, before + 1);
    return list.at(-1)!;
  });
  await page.evaluate((id) => window.__localNotifications!.tap(id), shown.id);
}

/**
 * Returns a promise, so it has to be awaited. Matching on the alert role keeps the same words
 * elsewhere on the page from passing as a toast.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).waitFor();

/**
 * Suits only a learner with exactly ₹3000.00: the balance text is fixed, and the form opens only
 * from the minimum upwards.
 */
async function openForm(page: Page, sandbox: SandboxClient, phone: string) {
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
  await tapPush(page, sandbox, phone, { type: 'payout' });
  await page.getByTestId('withdraw-screen').waitFor();
  await page.getByText('You have ₹3000.00 in your wallet.').waitFor();
  await page.getByText('Request Bank Withrawal').click();
  await page.getByTestId('withdraw-request-screen').waitFor();
}

test('withdrawing: the whole balance to a UPI ID, once for a double tap, then the history', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, VIKRAM);
  await page.getByTestId('home-sections').waitFor();
  // This payload leads to the wallet screen, so the withdrawal page is reached by its button there
  // and not directly as with `payout`.
  await tapPush(page, sandbox, VIKRAM, { type: 'campaign', route: 'campaign', subRoute: 'wallet' });
  await page.getByTestId('wallet-screen').waitFor();
  await page.getByTestId('wallet-withdraw').click();
  await page.getByTestId('withdraw-screen').waitFor();
  await page.getByText('You have ₹3000.00 in your wallet.').waitFor();
  assert.equal(await page.getByText(NOTICE).count(), 0);
  await page.getByText('No Payouts Available!').waitFor();

  await page.getByText('Request Bank Withrawal').click();
  await page.getByTestId('withdraw-request-screen').waitFor();
  // 15% of 3000.00 is 450.00, which leaves 2550.00. The same three figures are checked again in
  // the form's summary rows.
  await page
    .getByText(
      'You are eligible to transfer ₹2550.00 after deduction of 15% as platform transaction fee.',
    )
    .waitFor();
  assert.equal(
    await page.getByTestId('withdraw-field-email').inputValue(),
    'vikram.shah@example.com',
  );
  assert.equal(await page.getByTestId('withdraw-field-phone').inputValue(), VIKRAM);
  // The test id is built from the row's visible label, so the label must be passed exactly, with
  // any brackets, spaces or colon.
  const value = (label: string) => page.getByTestId(`payout-value-${label}`).textContent();
  assert.deepEqual(
    [await value('Wallet Balance'), await value('Platform fee (15%)'), await value('Total Amount')],
    ['₹3000.00', '₹450.00', '₹2550.00'],
  );
  await page.screenshot({ path: `${SHOTS}/withdraw-form.png` });

  await sandbox.clearLog();
  // The spaces around the ID are deliberate: the request must carry it trimmed.
  await page.getByTestId('withdraw-field-upiId').fill(' learner@upi ');
  await page.getByTestId('withdraw-send').dblclick();
  await toast(page, 'Payout requested successfully.');
  await page.getByTestId('withdraw-request-screen').waitFor({ state: 'detached' });
  const sent = (await sandbox.log('requestPayout')).map((r) => r.body);
  // One body for two clicks, so the second was ignored. The fee and the credit, 450 + 2550, add up
  // to the whole balance.
  assert.deepEqual(sent, [
    {
      upi_id: 'learner@upi',
      phone: VIKRAM,
      email: 'vikram.shah@example.com',
      transactionFee: 450,
      amountToCredit: 2550,
    },
  ]);

  await page.getByText('You have ₹0.00 in your wallet.').waitFor();
  await page.getByText(NOTICE).waitFor();
  await page.getByTestId('payout-status').first().getByText('Request Initiated').waitFor();
  // The balance is now 0, so the same button must lead nowhere. The short wait gives a wrongly
  // opened form time to appear before it is counted.
  await page.getByText('Request Bank Withrawal').click();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('withdraw-request-screen').count(), 0);
  await page.screenshot({ path: `${SHOTS}/withdraw-done.png` });

  const ctx = sandbox.server.ctx;
  // The state holds other learners' payouts too, so they are filtered by phone before the count
  // proves that a single one was created.
  const mine = (ctx.state.payout as PayoutState).payouts.filter((p) => p.phone === VIKRAM);
  assert.equal(mine.length, 1);
  assert.equal(mine[0]!.status, 'PROCESSING');
  // The stored total is the amount before the fee, which is why the wallet drops to 0 and not to
  // 450.
  assert.equal(mine[0]!.totalAmount, 3000);
  assert.equal(userByPhone(ctx, VIKRAM)!.wallet, 0);

  await page.getByTestId('payout-row').first().click();
  await page.getByTestId('withdraw-description-screen').waitFor();
  // The page shows a short form of the id: a `#` and its last eight characters.
  assert.equal(await value('Request ID :'), `#${mine[0]!._id.slice(-8)}`);
  const status = page.getByTestId('payout-value-Request Status :');
  assert.equal(await status.textContent(), 'PROCESSING');
  // Computed colours come back in `rgb()` form. This is the blue of a payout in progress; a
  // rejected one is checked for red in the history test.
  assert.equal(await cssOf(status, 'color'), 'rgb(33, 150, 243)');
  await page.screenshot({ path: `${SHOTS}/withdraw-details.png` });
});

test('the form and the refusals: field messages, a refused request keeps the form', async ({
  page,
  sandbox,
}) => {
  await openForm(page, sandbox, VIKRAM);
  const upi = page.getByTestId('withdraw-field-upiId');
  const email = page.getByTestId('withdraw-field-email');
  // Blanks alone count as an empty UPI ID and bring up the same message.
  await upi.fill('   ');
  await page.getByTestId('withdraw-error-upiId').getByText('Enter your UPI ID').waitFor();
  await email.fill('');
  await page.getByText('Please enter your email address').waitFor();
  // Filled but malformed, which has a message of its own, different from the one for an empty
  // field.
  await email.fill('abc');
  await page.getByText('Please enter a valid email address').waitFor();
  // Sent with both fields invalid: after the wait the log must still hold no request.
  await page.getByTestId('withdraw-send').click();
  await page.screenshot({ path: `${SHOTS}/withdraw-messages.png` });
  await page.waitForTimeout(300);
  assert.equal((await sandbox.log('requestPayout')).length, 0);

  await upi.fill('learner@upi');
  await email.fill('vikram@example.com');
  // The email message has to be gone before sending, or the form could still refuse and the fault
  // would never be reached.
  await page.getByTestId('withdraw-error-email').waitFor({ state: 'detached' });
  await sandbox.fault('requestPayout', 'fail', { times: 1 });
  await page.getByTestId('withdraw-send').click();
  await toast(page, 'Request Failed. Try again later');
  assert.equal(await upi.inputValue(), 'learner@upi');
  assert.equal(await email.inputValue(), 'vikram@example.com');
  assert.equal(await page.getByTestId('withdraw-field-phone').inputValue(), VIKRAM);
  // The attempt with invalid fields sent nothing, so this one entry is the refused request. It was
  // not repeated, and the wallet keeps its 3000.
  assert.equal((await sandbox.log('requestPayout')).length, 1);
  assert.equal(userByPhone(sandbox.server.ctx, VIKRAM)!.wallet, 3000);
  await page.getByTestId('withdraw-request-screen').waitFor();
});

test('the form and the refusals: a paisa short, then a payout notification with the new balance', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, PRIYA);
  await page.getByTestId('home-sections').waitFor();
  await tapPush(page, sandbox, PRIYA, { type: 'payout' });
  await page.getByTestId('withdraw-screen').waitFor();
  await page.getByText('You have ₹2999.99 in your wallet.').waitFor();
  await page.getByText(NOTICE).waitFor();
  const button = page.getByTestId('withdraw-request');
  // The button is greyed out but still there to be clicked, so the lines below also check that a
  // click opens nothing.
  assert.equal(await cssOf(button, 'background-color'), 'rgb(211, 211, 211)');
  await page.getByText('Request Bank Withrawal').click();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('withdraw-request-screen').count(), 0);
  await page.screenshot({ path: `${SHOTS}/withdraw-short.png` });

  // 2999.99 + 0.01 reaches the minimum exactly. The credit is made in the sandbox only; the page
  // learns of it through the notification that follows.
  await sandbox.post('transaction/credit', { phone: PRIYA, amount: 0.01 });
  await sandbox.clearLog();
  await tapPush(page, sandbox, PRIYA, { type: 'payout' });
  // The second notification puts another withdrawal page on top of the first. The one below may
  // still show the old balance, so from here on the queries are limited to the last one.
  await eventually(async () => assert.equal(await page.getByTestId('withdraw-screen').count(), 2));
  const top = page.getByTestId('withdraw-screen').last();
  await top.getByText('You have ₹3000.00 in your wallet.').waitFor();
  // The log was cleared after the credit, so this single request is the one that brought the new
  // balance.
  assert.equal((await sandbox.log('checkForUser')).length, 1);
  await eventually(async () => assert.equal(await top.getByText(NOTICE).count(), 0));
  await top.getByText('Request Bank Withrawal').click();
  await page.getByTestId('withdraw-request-screen').waitFor();
  await page.getByText(/You are eligible to transfer ₹2550\.00/).waitFor();
});

test('withdrawing: a history of 12 shows its first 10, and scrolling asks for no more', async ({
  page,
  sandbox,
}) => {
  const KABIR = '9876500003';
  await openApp(page);
  await signInWithCode(page, sandbox, KABIR);
  await page.getByTestId('home-sections').waitFor();
  // Cleared before the page opens, so the history's own first request is included in the final
  // count.
  await sandbox.clearLog();
  await tapPush(page, sandbox, KABIR, { type: 'payout' });
  await page.getByTestId('withdraw-screen').waitFor();
  // The list draws its rows over a few frames after the first.
  const statuses = await eventually(async () => {
    const shown = await page.getByTestId('payout-status').allTextContents();
    assert.equal(shown.length, 10);
    return shown;
  });
  // The first four rows cover all three wordings, and their order is what the amounts and the row
  // opened later rely on.
  assert.deepEqual(statuses.slice(0, 4), [
    'Request Initiated',
    'Request Completed',
    'Request Completed',
    'Request Rejected',
  ]);
  const amounts = await page.getByTestId('payout-amount').allTextContents();
  // Only a completed payout is written as money gone: row 1 has a minus sign, while the initiated
  // row 0 and the rejected row 3 have none.
  assert.match(amounts[0]!, /^₹/);
  assert.match(amounts[1]!, /^- ₹/);
  assert.match(amounts[3]!, /^₹/);

  // The wheel acts where the pointer is, so it is placed over the list first.
  await page.getByTestId('payout-list').hover();
  await page.mouse.wheel(0, 4000);
  // Leaves time for a further page to be asked for. The log must still show just the first ten,
  // though two older payouts remain.
  await page.waitForTimeout(500);
  assert.deepEqual(
    (await sandbox.log('fetchUserPayouts')).map((r) => r.body),
    [{ limit: 10, skip: 0 }],
  );
  await page.screenshot({ path: `${SHOTS}/withdraw-history.png` });

  // Counts from 0, so this is the fourth row, the one whose status read "Request Rejected" above.
  await page.getByTestId('payout-row').nth(3).click();
  await page.getByTestId('withdraw-description-screen').waitFor();
  const status = page.getByTestId('payout-value-Request Status :');
  assert.equal(await status.textContent(), 'REJECTED');
  assert.equal(await cssOf(status, 'color'), 'rgb(244, 67, 54)');
});
