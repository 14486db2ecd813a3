/*
 * Drives the batch screens in a real page against a sandbox server, and checks both what the
 * learner sees and what the server holds. The helpers build on one another, from signing in to the
 * batch tab, the sales page and the order summary, so each test starts at the depth it needs.
 * Screen checks wait for elements, while the sandbox's stores and request log are read directly
 * for seats, wallet, coupons and the exact requests sent. Because a page reacts later than a tap,
 * those direct reads come after a wait for a visible result or are retried with eventually.
 */
import type { Page } from 'playwright-core';

import { batchState } from '../../sandbox/routes/batch_store';
import { coupons, usable } from '../../sandbox/routes/coupon_store';
import { userByPhone } from '../../sandbox/routes/user_store';
import { cancelAtGateway, gatewayCheckout, gatewayPayments, payAtGateway } from '../gateway';
import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { scrollBy, signInWithCode } from '../steps';

/** Asha Verma: ₹120.5 in the wallet, no batch, lives in the seller's state. */
const ASHA = '9876543210';
/** ₹4999 (list ₹7999), 730 days, a recorded course, eight sessions, 45 learners. */
const OPTIONS_PRO = 'batch-options-pro';
/** ₹149: a wallet of ₹200 covers it. */
const SWING = 'batch-swing-starter';
/**
 * The full list the batch tab must offer a learner without a batch; a batch seeded elsewhere but
 * not added here would go unchecked.
 */
const SEED_BATCHES = [OPTIONS_PRO, 'batch-price-action', SWING, 'batch-fno-weekend'];
const SHOTS = 'e2e/screenshots';

/**
 * Looks the user up in the sandbox on every call, so a wallet read after a purchase shows the new
 * balance. The phone must belong to a seeded user: the assertion hides a missing one until a
 * property is read.
 */
const learner = (sandbox: SandboxClient, phone: string) => userByPhone(sandbox.server.ctx, phone)!;
/**
 * Counts only ACTIVE seats, so an order that was started and then called off must not show up
 * here.
 */
const seatsOf = (sandbox: SandboxClient, phone: string) =>
  batchState(sandbox.server.ctx).seats.filter(
    (s) => s.user === learner(sandbox, phone)._id && s.status === 'ACTIVE',
  );
/**
 * Asks whether this learner may still use the code: false once an enrolment has used it, true
 * again after a cancelled payment. The code must exist in the coupon store.
 */
const couponFree = (sandbox: SandboxClient, phone: string, code: string) =>
  usable(
    sandbox.server.ctx,
    coupons(sandbox.server.ctx).find((c) => c.code === code)!,
    learner(sandbox, phone)._id,
  );
/**
 * The bodies of the enrolment requests the app sent, as the sandbox logged them. Tests take the
 * first entry for the details and the length to prove that nothing was sent twice.
 */
const enrolments = async (sandbox: SandboxClient) =>
  (await sandbox.log('createBatchEnrolment')).map((r) => r.body as Record<string, unknown>);

/** Signs the learner in and opens the batch tab. */
async function openBatchTab(page: Page, sandbox: SandboxClient, phone = ASHA) {
  // Works only for a learner who holds no batch: after a purchase the same tab opens
  // my-batch-screen, and the wait for "Upcoming Batches" would time out.
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
  await page.getByTestId('bottom-nav-6').click();
  await page.getByText('Upcoming Batches', { exact: true }).waitFor();
}

/** The sales page of a batch, from its card. */
async function salesPage(page: Page, batch: string) {
  // Expects the list to be on screen already, and returns once the curriculum heading shows, so
  // callers can read the page straight away.
  await page.getByTestId(`batch-card-${batch}`).click();
  await page.getByText('Live Curriculum', { exact: true }).waitFor();
}

/** The order summary of a batch, through its sales page. */
async function orderSummary(page: Page, sandbox: SandboxClient, batch: string, phone = ASHA) {
  await openBatchTab(page, sandbox, phone);
  await salesPage(page, batch);
  await page.getByTestId('batch-buy-now').click();
  await page.getByText('Order Summary', { exact: true }).waitFor();
}

/**
 * Picks a code from the coupon list rather than typing it. Waiting for the coupon screen to leave
 * the DOM keeps the next tap from landing on it instead of the checkout under it.
 */
async function applyListed(page: Page, code: string) {
  await page.getByText('Apply Coupon', { exact: true }).click();
  await page.getByLabel(`APPLY ${code}`).click();
  await page.getByTestId('coupon-screen').waitFor({ state: 'detached' });
}

async function seeRows(page: Page, rows: Record<string, string>) {
  // Each row is waited for, so amounts still being recalculated after a coupon or wallet tap are
  // given time to settle. Rows left out of the record are not checked.
  for (const [id, value] of Object.entries(rows)) {
    await page.getByTestId(`order-${id}`).getByText(value, { exact: true }).waitFor();
  }
}

test('the list and the sales page of a batch', async ({ page, sandbox }) => {
  await openBatchTab(page, sandbox);
  const card = page.getByTestId(`batch-card-${OPTIONS_PRO}`);
  await card.getByText('₹4999 ', { exact: true }).waitFor();
  // Text decoration is not inherited in computed style, so the line must be set on the very
  // element that holds the list price.
  assert.equal(
    await card
      .getByText('₹7999', { exact: true })
      .evaluate((el) => getComputedStyle(el).textDecorationLine),
    'line-through',
  );
  assert.equal(
    await card.getByText('₹4999 ', { exact: true }).evaluate((el) => getComputedStyle(el).color),
    'rgb(45, 179, 122)',
  );
  await card.getByText('1.2K Enrollments', { exact: true }).waitFor();
  await card.getByText('View more details', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/batch-list.png` });
  // "View" opens the learners alone, not the sales page under them.
  await card.getByText('View', { exact: true }).click();
  await page.getByText('1250+ Enrolments', { exact: true }).waitFor();
  // Screens stack, and those underneath may keep their own back button in the DOM; the last one
  // belongs to the screen on top.
  await page.getByTestId('appbar-back').last().click();
  await page.getByText('1250+ Enrolments', { exact: true }).waitFor({ state: 'detached' });
  // count() does not wait, so this check means something only after the learners' screen has been
  // opened and closed again.
  assert.equal(await page.getByTestId('batch-details-screen').count(), 0);

  await salesPage(page, OPTIONS_PRO);
  await page
    .getByTestId('batch-details-screen')
    .getByText('Options Pro Live Batch')
    .first()
    .waitFor();
  // 730 days of access read as two years: 730 / 365 = 2.
  await page.getByText('2 Year\naccess ', { exact: true }).waitFor();
  await page.getByText('Assignment\n& Quiz', { exact: true }).waitFor();
  await page.getByText('Recorded Course', { exact: true }).waitFor();
  // The preview loads nothing before it is played.
  assert.equal(await page.getByTestId('batch-preview').locator('video').count(), 0);
  await page.screenshot({ path: `${SHOTS}/batch-sales-top.png` });

  const sessions = page.getByTestId('live-curriculum').getByTestId('curriculum-session');
  await sessions.first().scrollIntoViewIfNeeded();
  // The curriculum starts folded to four sessions; "See More" below must reveal further ones.
  assert.equal(await sessions.count(), 4);
  await page.screenshot({ path: `${SHOTS}/batch-sales-curriculum.png` });
  await page.getByText('See More', { exact: true }).click();
  await page.getByText('See Less', { exact: true }).waitFor();
  assert.ok((await sessions.count()) >= 6);

  await page.getByLabel('March Batches').scrollIntoViewIfNeeded();
  await page.getByLabel('April Batches').waitFor();
  // March is the group shown first, with two reviews. Tapping April swaps the list for its single
  // review, and that count is retried because the tap returns before the list is redrawn.
  assert.equal(await page.getByTestId(/^batch-review-/).count(), 2);
  await page.screenshot({ path: `${SHOTS}/batch-sales-reviews.png` });
  await page.getByLabel('April Batches').click();
  await eventually(async () => assert.equal(await page.getByTestId(/^batch-review-/).count(), 1));
  await page.getByText('About Instructor', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/batch-sales-end.png` });

  // The preview plays once tapped.
  await page.getByTestId('batch-preview-play').scrollIntoViewIfNeeded();
  await page.getByTestId('batch-preview-play').click();
  // The locator is resolved only when used: the video element appears after the tap, and
  // getAttribute waits for it.
  const preview = page.getByTestId('batch-preview').locator('video');
  assert.match((await preview.getAttribute('src')) ?? '', /\/batches\/video\/preview\.mp4$/);
});

test('bought through the gateway with a coupon and part of the wallet: BATCH ENROLLED', async ({
  page,
  sandbox,
}) => {
  await orderSummary(page, sandbox, OPTIONS_PRO);
  await page.getByTestId('batch-checkout-card').getByText('Options Pro Live Batch').waitFor();
  await page.getByText('Use Wallet: ₹120.5', { exact: true }).waitFor();
  await applyListed(page, 'WELCOME10');
  await page.getByText('Coupon applied successfully', { exact: true }).waitFor();
  await page.getByTestId('wallet-check').click();
  // ₹4999 less ₹50, the tax 18/100 inside it, ₹120.50 of wallet.
  await seeRows(page, {
    'item-total': '₹4108.18',
    discount: '- ₹50.00',
    'sub-total': '₹4058.18',
    tax: '₹890.82',
    'wallet-used': '- ₹120.50',
    'to-pay': '₹4828.50',
  });
  await page.screenshot({ path: `${SHOTS}/batch-checkout-coupon-wallet.png` });
  // The button repeats the amount due, so finding it by this text also proves that label and
  // summary agree.
  await page.getByText('Pay Now ₹4828.50', { exact: true }).click();

  assert.equal(await payAtGateway(page), '₹4828.50');
  await page.getByText('BATCH ENROLLED', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/batch-enrolled.png` });
  // The gateway counts in paise: ₹4828.50 is 482850. It is charged only what the wallet left over.
  const [payment] = await gatewayPayments(sandbox);
  assert.deepEqual(
    { amount: payment?.amount, status: payment?.status },
    { amount: 482850, status: 'captured' },
  );
  // The enrolment carries the total after the coupon but before the wallet: 4999 - 50 = 4949, of
  // which 120.5 comes from the wallet and 4828.50 from the gateway. Using both sources makes the
  // mode HYBRID.
  const [sent] = await enrolments(sandbox);
  assert.deepEqual(
    { mode: sent?.transactionMode, wallet: sent?.walletAmount, total: sent?.paymentAmount },
    { mode: 'HYBRID', wallet: 120.5, total: 4949 },
  );
  await page.getByText('LETS GET STARTED', { exact: true }).click();
  await page.getByTestId('my-batch-screen').waitFor();
  assert.equal(await page.getByText('Upcoming Batches', { exact: true }).count(), 0);

  assert.deepEqual(
    seatsOf(sandbox, ASHA).map((s) => s.batch),
    [OPTIONS_PRO],
  );
  // The whole ₹120.50 was spent, and the coupon is used up for this learner.
  assert.equal(learner(sandbox, ASHA).wallet, 0);
  assert.equal(couponFree(sandbox, ASHA, 'WELCOME10'), false);

  // A reload drops what the page held in memory, so the tab must find the enrolment again by
  // itself. The learner stays signed in, as home appears without a new code.
  await page.reload();
  await page.getByTestId('home-sections').waitFor();
  await page.getByTestId('bottom-nav-6').click();
  await page.getByTestId('my-batch-screen').waitFor();
});

test('a wallet that covers a cheap batch enrols at once, without the gateway', async ({
  page,
  sandbox,
}) => {
  // Set before signing in, so the app loads the raised balance with the learner.
  learner(sandbox, ASHA).wallet = 200;
  await orderSummary(page, sandbox, SWING);
  await page.getByText('Use Wallet: ₹200.0', { exact: true }).waitFor();
  await page.getByTestId('wallet-check').click();
  // The wallet pays no more than the price: 149 of the 200 is used, nothing is left to pay, and 51
  // remains afterwards.
  await seeRows(page, { 'wallet-used': '- ₹149.00', 'to-pay': '₹0.00' });
  await page.getByText('Pay Now ₹0.00', { exact: true }).click();
  await page.getByText('BATCH ENROLLED', { exact: true }).waitFor();
  // Read only after BATCH ENROLLED has shown, when a gateway step would already have had its turn.
  assert.equal(await page.getByTestId('payment-screen').count(), 0, 'no gateway');
  const [sent] = await enrolments(sandbox);
  assert.equal(sent?.transactionMode, 'WALLET');
  assert.deepEqual(
    seatsOf(sandbox, ASHA).map((s) => s.batch),
    [SWING],
  );
  assert.equal(learner(sandbox, ASHA).wallet, 51);
  await page.getByText('LETS GET STARTED', { exact: true }).click();
  await page.getByTestId('my-batch-screen').waitFor();
});

test('a cancelled gateway: the order is called off, the checkout is back as it was', async ({
  page,
  sandbox,
}) => {
  await orderSummary(page, sandbox, OPTIONS_PRO);
  await applyListed(page, 'WELCOME10');
  await page.getByTestId('wallet-check').click();
  await page.getByText('Pay Now ₹4828.50', { exact: true }).click();
  // The checkout must be open before it can be cancelled.
  await gatewayCheckout(page).waitFor();
  await cancelAtGateway(page);
  await page.getByTestId('batch-checkout-screen').waitFor();
  // Cancelling has to reach the server exactly once, since that report is what calls the order
  // off. It may arrive after the checkout is back on screen, hence the retry.
  await eventually(async () => assert.equal((await sandbox.log('enrolmentFailed')).length, 1));
  // The coupon and the wallet tick both survive the cancel, so the learner can pay again at the
  // same ₹4828.50.
  await page.getByLabel('Coupon WELCOME10').waitFor();
  await seeRows(page, { 'wallet-used': '- ₹120.50', 'to-pay': '₹4828.50' });
  await page.getByText('Pay Now ₹4828.50', { exact: true }).waitFor();
  assert.deepEqual(seatsOf(sandbox, ASHA), []);
  // Retried because the coupon is freed on the server, independently of what the page shows.
  await eventually(() => assert.equal(couponFree(sandbox, ASHA, 'WELCOME10'), true));
  await page.screenshot({ path: `${SHOTS}/batch-checkout-cancelled.png` });
});

test('a rupee coupon larger than the price brings the total to ₹0.00: no gateway', async ({
  page,
  sandbox,
}) => {
  await orderSummary(page, sandbox, SWING);
  await applyListed(page, 'MEGA600');
  // The discount stops at the price, ₹149, so the total ends at zero and never goes below it.
  await seeRows(page, { discount: '- ₹149.00', 'to-pay': '₹0.00' });
  await page.getByText('Pay Now ₹0.00', { exact: true }).click();
  await page.getByText('BATCH ENROLLED', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('payment-screen').count(), 0, 'no gateway');
  assert.deepEqual(
    seatsOf(sandbox, ASHA).map((s) => s.batch),
    [SWING],
  );
  assert.equal(couponFree(sandbox, ASHA, 'MEGA600'), false);
});

test('three fast taps on "Pay Now" send one enrolment', async ({ page, sandbox }) => {
  await orderSummary(page, sandbox, OPTIONS_PRO);
  // Holding the answer for 800 ms keeps the first request open while the other taps land; with a
  // quick answer the gateway could cover the button first.
  await sandbox.fault('createBatchEnrolment', 'delay', { ms: 800 });
  const pay = page.getByTestId('pay-now');
  // Playwright waits for a button that is enabled and not covered, so "Pay Now" has to stay
  // tappable while the request is open, and the extra taps must be swallowed by the app.
  await pay.click();
  await pay.click();
  await pay.click();
  await gatewayCheckout(page).waitFor();
  assert.equal((await enrolments(sandbox)).length, 1);
});

test('a shared link opens the sales page; the tab then lists every batch', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, ASHA);
  await page.getByTestId('home-sections').waitFor();
  // Empties the log so that the single fetchBatchById counted below can only come from the link.
  await sandbox.clearLog();
  await openApp(page, { path: '/shareBatch', query: { batchId: 'batch-price-action' } });
  await page.getByText('Live Curriculum', { exact: true }).waitFor();
  await page
    .getByTestId('batch-details-screen')
    .getByText('Price Action Intensive')
    .first()
    .waitFor();
  assert.equal((await sandbox.log('fetchBatchById')).length, 1);
  // No recorded course, 300 days.
  assert.equal(await page.getByText('Recorded Course', { exact: true }).count(), 0);
  await page.getByText('0 Year\naccess ', { exact: true }).waitFor();

  await page.getByTestId('batch-share').click();
  // The page collects shared messages in a window array. eventually hands back the callback's
  // result once exactly one message is there.
  const shared = await eventually(async () => {
    const all = await page.evaluate(() => window.__sharedMessages ?? []);
    assert.equal(all.length, 1);
    return all[0]!;
  });
  assert.equal(shared.subject, 'Get loads of stock market content by joining this batch!');
  assert.match(
    shared.message,
    /^Join this batch and learn about .+ by instructor .+\.Join the batch by clicking on the following link\nhttps?:\/\/.+\/shareBatch\?batchId=batch-price-action$/,
  );
  await page.getByTestId('batch-share').waitFor();

  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('bottom-nav-6').click();
  // Arriving by link must not leave the tab with the linked batch alone.
  for (const id of SEED_BATCHES) await page.getByTestId(`batch-card-${id}`).waitFor();
});

test('the learners page by page, the latest buyers, and the demo video', async ({
  page,
  sandbox,
}) => {
  await openBatchTab(page, sandbox);
  await salesPage(page, OPTIONS_PRO);
  await page.getByText('Meet your batchmates', { exact: true }).click();
  await page.getByText('1250+ Enrolments', { exact: true }).waitFor();
  const list = page.getByTestId('batch-enroled-user-list');
  // The skip values in the order they were sent, as strings because they come from the query. With
  // pages of 20, the 45 learners need skips 0, 20 and 40, the last bringing five.
  const skips = async () =>
    (await sandbox.log('fetchBatchEnroledUsers')).map(
      (r) => (r.query as Record<string, string>).skip,
    );
  await eventually(async () => assert.deepEqual(await skips(), ['0']));
  await page.screenshot({ path: `${SHOTS}/batch-learners.png` });

  // The next page is held a while: a second rest at the end meanwhile asks for nothing.
  await sandbox.fault('fetchBatchEnroledUsers', 'delay', { ms: 1000 });
  await scrollBy(list, 'y', 5000);
  await eventually(async () => assert.deepEqual(await skips(), ['0', '20']));
  // Moving up and back down makes the list reach its end a second time. The two waits add up to
  // 450 ms, well short of the 1000 ms hold, so the second page is still on its way when the log is
  // compared.
  await scrollBy(list, 'y', -100);
  await page.waitForTimeout(50);
  await scrollBy(list, 'y', 5000);
  await page.waitForTimeout(400);
  assert.deepEqual(await skips(), ['0', '20']);
  await sandbox.clearFault('fetchBatchEnroledUsers');
  // Only when the loader is gone have the new rows arrived; the short pause after it lets them lay
  // out, so that the next scroll reaches the new end.
  await list.getByTestId('lazy-loader').waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForTimeout(300);
  await scrollBy(list, 'y', 5000);
  await eventually(async () => assert.deepEqual(await skips(), ['0', '20', '40']));

  await page.getByTestId('appbar-back').last().click();
  await page.getByText('Recent Purchase', { exact: true }).click();
  await page.getByText(/^\d+\+ Recent Purchase$/).waitFor();
  // The latest buyers use the same list component id but are not paged: scrolling to the end must
  // leave this count unchanged.
  const before = (await sandbox.log('fetchBatchEnroledUsers')).length;
  await scrollBy(page.getByTestId('batch-enroled-user-list'), 'y', 5000);
  await page.waitForTimeout(400);
  assert.equal((await sandbox.log('fetchBatchEnroledUsers')).length, before);
  await page.getByTestId('appbar-back').last().click();

  await page.getByText('Watch live session demo', { exact: true }).click();
  await page.getByTestId('video-player-screen').waitFor();
  const video = page.getByTestId('batch-demo-video').locator('video');
  // A missing src becomes an empty string, so the check fails as a plain mismatch instead of a
  // type error.
  assert.match((await video.getAttribute('src')) ?? '', /\/batches\/video\/demo\.mp4$/);
  await page.screenshot({ path: `${SHOTS}/batch-demo-video.png` });
});
