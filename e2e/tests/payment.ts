/*
 * Drives a course purchase through the browser to the ways it can end: paid, cancelled or declined
 * at the gateway, or bought through the store on iOS. The gateway tests share one helper that
 * signs in, opens an order in the sandbox and shows the payment page for it; that order's id then
 * leads to the stored transaction. Outcomes are checked on screen as well as in the sandbox's
 * state and request log.
 */
import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import {
  cancelAtGateway,
  failAtGateway,
  gatewayCheckout,
  gatewayPayments,
  openGatewayOrder,
  payAtGateway,
} from '../gateway';
import { signInWithCode } from '../steps';
import { userByPhone } from '../../sandbox/routes/user_store';
import type { TransactionRecord } from '../../sandbox/routes/purchase';

/** Meera Iyer: lands on the home page, holds none of the courses below. */
const MEERA = '9876500002';
const SCALPING = 'course-intraday-scalping'; // ₹499

/**
 * Reads the sandbox server's state directly, with no request that would show up in its log. An
 * unknown id gives undefined, so callers use `?.` and then fail on the status comparison.
 */
const transaction = (sandbox: SandboxClient, id: string) =>
  (sandbox.server.ctx.state.purchase as { transactions: TransactionRecord[] }).transactions.find(
    (t) => t._id === id,
  );

/** Signed in on the home page, the payment page opened for a fresh order of the scalping course. */
async function payForScalping(page: Page, sandbox: SandboxClient) {
  await openApp(page);
  await signInWithCode(page, sandbox, MEERA);
  // The home page has to be up first: it is the page under the payment page, which the failure
  // tests expect to find again.
  await page.getByTestId('home-sections').waitFor();
  const order = await openGatewayOrder(sandbox, MEERA, [SCALPING], 499);
  // The callback runs in the browser and can't see this module's constants. Only `order` is handed
  // over, so the amount and course id are repeated as literals and must stay equal to SCALPING and
  // its price.
  await page.evaluate(
    (o) =>
      window.__openPayment!({
        amount: 499,
        gatewayOrderId: o.rzp_orderId,
        transactionId: o._id,
        courseIds: ['course-intraday-scalping'],
      }),
    order,
  );
  await page.getByTestId('payment-screen').waitFor();
  return order;
}

test('a payment taken by the gateway enrols the course and ends on the success page', async ({
  page,
  sandbox,
}) => {
  const order = await payForScalping(page, sandbox);
  await gatewayCheckout(page).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/payment_gateway_checkout.png' });
  assert.equal(await payAtGateway(page), '₹499.00');
  await page.getByText('PAYMENT SUCCESSFUL', { exact: true }).waitFor();
  const [payment] = await gatewayPayments(sandbox);
  // The gateway counts in hundredths of a rupee: 499 × 100 = 49900. With no payment at all, `?.`
  // yields undefined fields and the comparison fails.
  assert.deepEqual(
    { amount: payment?.amount, status: payment?.status },
    { amount: 49900, status: 'captured' },
  );
  // Read once without polling, so this relies on the success page appearing only after the server
  // has settled the transaction.
  assert.equal(transaction(sandbox, order._id)?.status, 'SUCCESS');
  assert.ok(userByPhone(sandbox.server.ctx, MEERA)!.enrolledCourse.includes(SCALPING));
  assert.equal((await sandbox.log('enrolmentFailed')).length, 0);
  await page.screenshot({ path: 'e2e/screenshots/payment_success.png' });

  await page.getByText('GO TO COURSES', { exact: true }).click();
  await page.getByTestId('my-course-screen').waitFor();
});

// Each row becomes a test of its own; `how` also names the screenshot, such as
// payment_cancelled.png.
for (const [how, act, toast] of [
  ['cancelled', cancelAtGateway, 'Payment cancelled'],
  ['declined', failAtGateway, 'Your payment was declined by the bank'],
] as const) {
  test(`a ${how} payment is reported failed and the page under it is back`, async ({
    page,
    sandbox,
  }) => {
    const order = await payForScalping(page, sandbox);
    await act(page);
    await page.getByRole('alert').filter({ hasText: toast }).waitFor();
    await page.getByTestId('home-sections').waitFor();
    assert.equal(await page.getByTestId('payment-screen').count(), 0);
    assert.equal(await gatewayCheckout(page).count(), 0);
    // The report may reach the log after the page has closed, hence the polling. Comparing the
    // whole list also makes a second report fail.
    await eventually(async () => {
      const failed = await sandbox.log('enrolmentFailed');
      assert.deepEqual(
        failed.map((r) => r.body),
        [{ transactionId: order._id }],
      );
    });
    assert.equal(transaction(sandbox, order._id)?.status, 'FAILED');
    assert.ok(!userByPhone(sandbox.server.ctx, MEERA)!.enrolledCourse.includes(SCALPING));
    await page.screenshot({ path: `e2e/screenshots/payment_${how}.png` });
  });
}

test('on iOS with the gateway road off, the App Store buys the course of the page on top only', async ({
  page,
  sandbox,
}) => {
  const { config } = sandbox.server.ctx.state.appConfig as {
    config: Record<string, { type: string; value: unknown }[]>;
  };
  // Changed before the app opens, so that the app starts with the gateway road already off.
  config.Splash!.find((e) => e.type === 'AppleValidation8')!.value = false;
  const OPTIONS = 'course-options-mastery'; // ₹4999
  const SWING = 'course-swing-trading'; // ₹1499, product swingtradingstrategies
  await openApp(page, { os: 'ios' });
  await signInWithCode(page, sandbox, MEERA);
  await page.getByTestId('home-sections').waitFor();

  await page.evaluate((id) => window.__openCoursePage!(id), OPTIONS);
  await page.getByTestId('course-description-screen').getByText('BUY NOW').waitFor();
  // Listening starts before the page is opened; otherwise a quick product response could be missed
  // and the wait would never end.
  const swingProduct = page.waitForResponse((r) => r.url().includes('swingtradingstrategies'));
  await page.evaluate((id) => window.__openCoursePage!(id), SWING);
  await swingProduct;
  assert.equal(await page.getByTestId('course-description-screen').count(), 2);
  // Both course pages are still in the document, so `last()` picks the upper one; without it the
  // locator would match two buttons and the click would be refused.
  await page.getByTestId('course-description-screen').last().getByText('BUY NOW').click();

  await page.getByText('PAYMENT SUCCESSFUL', { exact: true }).waitFor();
  const enrolments = await sandbox.log('enrolCourseThroughInAppPurchase');
  assert.equal(enrolments.length, 1);
  const body = enrolments[0]!.body;
  // Comparing the key list pins the fields and their order, and lets no extra field through.
  assert.deepEqual(Object.keys(body), ['paymentAmount', 'courseId', 'purchaseId', 'receipt']);
  assert.deepEqual(
    { paymentAmount: body.paymentAmount, courseId: body.courseId },
    { paymentAmount: 1499, courseId: SWING },
  );
  const meera = userByPhone(sandbox.server.ctx, MEERA)!;
  assert.ok(meera.enrolledCourse.includes(SWING));
  assert.ok(!meera.enrolledCourse.includes(OPTIONS));
  // The store's transaction was finished once the server had enrolled it.
  assert.equal(await page.evaluate(() => localStorage.getItem('stand-in-store:unfinished')), '[]');
  assert.equal((await sandbox.log('enrolPaidCourse')).length, 0);
  await page.screenshot({ path: 'e2e/screenshots/payment_app_store.png' });
});
