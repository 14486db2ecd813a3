/*
 * Two purchases are followed from the locked state to the opened one: the Gold plan, run once for
 * each way its status report can go wrong, and a batch seat that unlocks the batch's notes. Each
 * test signs in a seeded learner, pays at the gateway through the browser, then reads the
 * sandbox's own state to confirm that server and screen agree. The order matters: the fault is set
 * before the payment it disturbs, and the clock is pinned before the sign-in.
 */
import type { Page } from 'playwright-core';

import type { FaultKind } from '../../sandbox/app';
import { holdsSeat } from '../../sandbox/routes/batch_store';
import { subscriptionState } from '../../sandbox/routes/subscription';
import { userByPhone } from '../../sandbox/routes/user_store';
import { gatewayAmount, gatewayPayments, payAtGateway } from '../gateway';
import { assert, routeAdvisoryPictures, test, type SandboxClient } from '../harness';
import { openBatchCurriculum, signInHome, straightHome, tapTradingPush } from '../sandbox_steps';
import { INDIA_NOON, pinClock } from '../steps';

/** Meera Iyer: no subscription, profiling done. */
const MEERA = '9876500002';
/** Asha Verma: no batch seat, not enrolled in the batch's course. */
const ASHA = '9876543210';
const OPTIONS_PRO = 'batch-options-pro';
const SHOTS = 'e2e/screenshots';

async function signIn(page: Page, sandbox: SandboxClient, phone: string): Promise<void> {
  straightHome(sandbox, phone);
  await signInHome(page, sandbox, phone);
}

const FAILURE_TEXTS = ['Something went wrong', 'failed', 'Failed'];

/**
 * Reads the page once for each text, because count() answers immediately instead of waiting. Call
 * it only after the expected screen has been waited for; on a page that has drawn nothing yet it
 * would pass without proving anything.
 */
async function noFailureShown(page: Page): Promise<void> {
  for (const text of FAILURE_TEXTS) {
    assert.equal(await page.getByText(text).count(), 0, `"${text}" is on screen`);
  }
}

// The first of each pair only words the test title. The second is handed to the sandbox as the
// fault and also ends the picture names, so the two runs do not overwrite each other's files.
for (const [how, kind] of [
  ['refused', 'fail'],
  ['unreadable', 'nonjson'],
] as [string, FaultKind][]) {
  test(`the Gold plan paid with its status report ${how}: the learner ends on an active Gold plan`, async ({
    page,
    sandbox,
    allowConsoleError,
  }) => {
    // The faulted report answers 502 when it is unreadable.
    allowConsoleError(/status of 502/);
    await routeAdvisoryPictures(page.context(), sandbox.baseUrl);
    await signIn(page, sandbox, MEERA);
    await tapTradingPush(page, sandbox, MEERA);
    await page.getByText('Buy Subscription', { exact: true }).click();
    await page.getByTestId('plan-card-plan-gold').click();
    // Armed just before paying, so the steps up to the plan choice run undisturbed and the report
    // that follows the payment meets the fault.
    await sandbox.fault('updateSubscriptionPaymentStatus', kind);
    await page.getByText('PAY NOW ₹2999', { exact: true }).click();
    assert.equal(await gatewayAmount(page), '₹2999.00');
    await payAtGateway(page);

    await page.getByText('SUBSCRIBED SUCCESSFULLY', { exact: true }).waitFor();
    await noFailureShown(page);
    assert.equal(await page.getByRole('alert').count(), 0, 'no toast');
    // The report went out and came back wrong; the learner's record was read again.
    assert.equal((await sandbox.log('updateSubscriptionPaymentStatus')).length, 1);
    assert.ok((await sandbox.log('checkForUser')).length >= 1);
    const [payment] = await gatewayPayments(sandbox);
    // The gateway counts in paise: ₹2999 × 100 = 299,900.
    assert.deepEqual([payment?.amount, payment?.status], [299_900, 'captured']);
    const [bought] = subscriptionState(sandbox.server.ctx).subscriptions;
    assert.equal(bought?.status, 'ACTIVE');
    // The learner's record must point at the very subscription just bought; an active plan under
    // another id would fail here.
    const held = userByPhone(sandbox.server.ctx, MEERA)!.activeSubscription as { _id: string };
    assert.equal(held._id, bought?._id);
    await page.screenshot({ path: `${SHOTS}/captures-subscribed-${kind}.png` });

    await page.getByText('LETS GET STARTED', { exact: true }).click();
    await page.getByTestId('join-community-screen').waitFor();
    // The same push that led to the purchase offer before must now lead to the plan's feed.
    await tapTradingPush(page, sandbox, MEERA);
    await page.getByText('Gold Quarterly Subscription', { exact: true }).waitFor();
    assert.equal(await page.getByText('Buy Subscription', { exact: true }).count(), 0);
    await page.screenshot({ path: `${SHOTS}/captures-gold-feed-${kind}.png` });
  });
}

test('notes seen locked before a seat is bought download once the seat is paid', async ({
  page,
  sandbox,
}) => {
  await pinClock(page, sandbox, INDIA_NOON);
  await signIn(page, sandbox, ASHA);
  const curriculum = await openBatchCurriculum(page, OPTIONS_PRO, 'Options Pro Live Batch');
  await curriculum.getByLabel('Notes', { exact: true }).click();
  const locked = curriculum.getByTestId('notes-tab');
  const week1 = locked.getByLabel('Week 1 worksheet', { exact: true });
  // The locked row still tells the file's type, from a reply without the file.
  await week1.getByText(/\.PDF/).waitFor();
  await week1.getByTestId('note-lock').waitFor();
  await curriculum.getByLabel('Assessments', { exact: true }).click();
  await curriculum.getByText(/\. 9 Ques\. $/).waitFor();
  await page.screenshot({ path: `${SHOTS}/captures-locked-assessments.png` });
  // Going back from the curriculum returns to the batch page, which holds the buy button.
  await curriculum.getByTestId('appbar-back').click();

  await page.getByTestId('batch-buy-now').click();
  await page.getByText('Order Summary', { exact: true }).waitFor();
  await page.getByText('Pay Now ₹4999.00', { exact: true }).click();
  await payAtGateway(page);
  await page.getByText('BATCH ENROLLED', { exact: true }).waitFor();
  assert.ok(holdsSeat(sandbox.server.ctx, userByPhone(sandbox.server.ctx, ASHA)!._id, OPTIONS_PRO));
  await page.getByText('LETS GET STARTED', { exact: true }).click();
  await page.getByTestId('my-batch-screen').waitFor();

  await page.getByText('ACTIVITIES', { exact: true }).click();
  await page.getByLabel('Notes', { exact: true }).click();
  const notes = page.getByTestId('notes-tab');
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // download that begins at once, and the test would hang until its timeout.
  const download = page.waitForEvent('download');
  await notes.getByLabel('Download Week 1 worksheet', { exact: true }).click();
  assert.equal((await download).suggestedFilename(), 'week1.pdf');
  await notes.getByLabel('Download Greeks cheat sheet.pdf', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/captures-notes-after-seat.png` });
});
