/*
 * Buys courses from the wishlist, singly or as a cart, with the price met by the wallet, a coupon,
 * the gateway or a mix of them. The step helpers build on one another: the wishlist is opened
 * first, then an order summary or a cart, then a coupon is applied. Each test compares the order
 * rows on screen with what the sandbox then holds: the enrolment request, the learner's wallet and
 * courses, and the coupon's users. Server state a test needs at the start is set before the helper
 * that signs in.
 */
import type { Page } from 'playwright-core';

import { coupons } from '../../sandbox/routes/coupon';
import { userByPhone } from '../../sandbox/routes/user_store';
import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { cancelAtGateway, gatewayPayments, payAtGateway } from '../gateway';
import { signInWithCode, tapInPlace } from '../steps';

/** Kabir Rao: ₹200 in the wallet, no enrolment, an address outside the seller's state. */
const KABIR = '9876500003';
/** ₹1000. */
const FUTURES = 'course-futures-hedging';
/** ₹499. */
const SCALPING = 'course-intraday-scalping';
const SHOTS = 'e2e/screenshots';

/**
 * Looks the learner up again at each call, so an assertion made after a purchase reads the record
 * as it stands then.
 */
const kabir = (sandbox: SandboxClient) => userByPhone(sandbox.server.ctx, KABIR)!;
const couponOf = (sandbox: SandboxClient, code: string) =>
  coupons(sandbox.server.ctx).find((c) => c.code === code)!;

/** Signs Kabir in with `wishlist` saved and opens the wishlist from the home ticker. */
async function openWishlist(page: Page, sandbox: SandboxClient, wishlist: string[]) {
  // The courses go in before the app opens, so the page needs no reload to list them.
  kabir(sandbox).wishlist.push(...wishlist);
  await openApp(page);
  await signInWithCode(page, sandbox, KABIR);
  await page.getByTestId('home-sections').waitFor();
  await tapInPlace(page, 'ticker-tick4');
  await page.getByTestId('wishlist-screen').waitFor();
}

/** The order summary of one wishlist course, through its "Buy Now". */
async function orderSummary(page: Page, sandbox: SandboxClient, courseId: string) {
  await openWishlist(page, sandbox, [courseId]);
  await page.getByTestId(`wishlist-buy-${courseId}`).click();
  await page.getByTestId('single-course-checkout-screen').waitFor();
}

/** The ₹1000 course's order summary with the listed 10% coupon (capped at ₹50) applied. */
async function futuresWithWelcomeCoupon(page: Page, sandbox: SandboxClient) {
  await orderSummary(page, sandbox, FUTURES);
  await page.getByText('Apply Coupon', { exact: true }).click();
  await page.getByLabel('APPLY WELCOME10').click();
  // The coupon page closes by itself once the code is accepted. Waiting for that keeps later steps
  // from acting while it still covers the order summary.
  await page.getByTestId('coupon-screen').waitFor({ state: 'detached' });
}

/** Checks the order rows by their ids. */
async function seeRows(page: Page, rows: Record<string, string>) {
  for (const [id, value] of Object.entries(rows)) {
    // Waits for the value instead of reading it once, so a row may still be recalculating when
    // this is called. Rows that are not named in the argument go unchecked.
    await page.getByTestId(`order-${id}`).getByText(value, { exact: true }).waitFor();
  }
}

/** The enrolment bodies the app sent. */
const enrolments = async (sandbox: SandboxClient) =>
  (await sandbox.log('enrolPaidCourse')).map((r) => r.body as Record<string, unknown>);

test('a wallet that covers the price enrols at once, without the gateway', async ({
  page,
  sandbox,
}) => {
  kabir(sandbox).wallet = 1500;
  await orderSummary(page, sandbox, SCALPING);
  await page.getByText('Use Wallet: ₹1500.0', { exact: true }).waitFor();
  await page.getByTestId('wallet-check').click();
  // The match is exact, including the minus sign: the wallet row has no space after it, while the
  // discount row does.
  await seeRows(page, { 'wallet-used': '-₹499.00', 'to-pay': '₹0.00' });
  await page.screenshot({ path: `${SHOTS}/checkout-wallet-only.png` });
  await page.getByText('Pay Now ₹0.00', { exact: true }).click();

  await page.getByText('PAYMENT SUCCESSFUL', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('payment-screen').count(), 0, 'no gateway');
  assert.deepEqual(kabir(sandbox).enrolledCourse, [SCALPING]);
  // 1500 − 499 = 1001.
  assert.equal(kabir(sandbox).wallet, 1001);
  const [sent] = await enrolments(sandbox);
  // The payment amount is what the order costs after discounts, not what the gateway took: it is
  // 499 here although the wallet paid all of it.
  assert.deepEqual(
    { mode: sent?.transactionMode, wallet: sent?.walletAmount, pay: sent?.paymentAmount },
    { mode: 'WALLET', wallet: 499, pay: 499 },
  );
  await page.getByText('GO TO COURSES', { exact: true }).click();
  await page.getByTestId('bottom-nav-bar').waitFor();
});

test('a typed rupee coupon larger than the price brings the total to ₹0.00 and enrols without the gateway', async ({
  page,
  sandbox,
}) => {
  await orderSummary(page, sandbox, SCALPING);
  await page.getByText('Apply Coupon', { exact: true }).click();
  await page.getByTestId('coupon-screen').waitFor();
  await page.getByText('Available Coupons', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/coupon-page.png` });
  // The spaces and small letters are deliberate input: the request checked below must carry
  // MEGA600, trimmed and in capitals.
  await page.getByTestId('coupon-field').fill(' mega600 ');
  await page.getByTestId('coupon-apply').click();
  await page.getByTestId('coupon-screen').waitFor({ state: 'detached' });
  await page.getByText('Coupon applied successfully', { exact: true }).waitFor();
  // The discount stops at the price, ₹499, so the total ends at zero and never below it. Tax is
  // worked out on what is left, so it is zero too.
  await seeRows(page, {
    'item-total': '₹499.00',
    discount: '- ₹499.00',
    'sub-total': '₹0.00',
    tax: '₹0.00',
    'to-pay': '₹0.00',
  });
  // An address in another state than the seller's is charged the single integrated tax, so one row
  // with that name is expected.
  await page.getByText('Total IGST (18%)', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/checkout-free-by-coupon.png` });
  await page.getByText('Pay Now ₹0.00', { exact: true }).click();

  await page.getByText('PAYMENT SUCCESSFUL', { exact: true }).waitFor();
  const [check] = await sandbox.log('useCoupon');
  assert.deepEqual(check?.body, { code: 'MEGA600' });
  assert.deepEqual(kabir(sandbox).enrolledCourse, [SCALPING]);
  assert.equal(kabir(sandbox).wallet, 200, 'the wallet is untouched');
  assert.ok(couponOf(sandbox, 'MEGA600').users.includes(kabir(sandbox)._id));
  // The coupon log is not tied to the success page, so it may arrive a moment later and is polled
  // for.
  await eventually(async () => assert.equal((await sandbox.log('insertCouponLog')).length, 1));
  const [sent] = await enrolments(sandbox);
  assert.equal(sent?.paymentAmount, 0);
});

test('the worked example: a listed coupon and part of the wallet, the rest through the gateway', async ({
  page,
  sandbox,
}) => {
  await futuresWithWelcomeCoupon(page, sandbox);
  await page.getByTestId('wallet-check').click();
  // Prices include tax, and the tax is 18% of the discounted price. ₹1000 − ₹50 = ₹950; tax 950 ×
  // 0.18 = ₹171; sub-total 950 − 171 = ₹779; item total 779 + 50 = ₹829. The wallet is taken off
  // last: 950 − 200 = ₹750.
  await seeRows(page, {
    'item-total': '₹829.00',
    discount: '- ₹50.00',
    'sub-total': '₹779.00',
    tax: '₹171.00',
    'wallet-used': '-₹200.00',
    'to-pay': '₹750.00',
  });
  await page.screenshot({ path: `${SHOTS}/checkout-worked-example.png` });
  await page.getByText('Pay Now ₹750.00', { exact: true }).click();

  // The gateway is opened for what the wallet leaves, in whole paise.
  assert.equal(await payAtGateway(page), '₹750.00');
  await page.getByText('PAYMENT SUCCESSFUL', { exact: true }).waitFor();
  const [payment] = await gatewayPayments(sandbox);
  assert.deepEqual(
    { amount: payment?.amount, status: payment?.status },
    { amount: 75000, status: 'captured' },
  );
  const [sent] = await enrolments(sandbox);
  // This mode stands for a price shared by wallet and gateway; a price met by the wallet alone is
  // sent as WALLET.
  assert.equal(sent?.transactionMode, 'HYBRID');
  assert.deepEqual(kabir(sandbox).enrolledCourse, [FUTURES]);
  assert.equal(kabir(sandbox).wallet, 0, 'the wallet is lower by ₹200');
  assert.ok(couponOf(sandbox, 'WELCOME10').users.includes(kabir(sandbox)._id));
  await eventually(async () => assert.equal((await sandbox.log('insertCouponLog')).length, 1));

  // The success page is the only page left: back cannot lead to the checkout.
  assert.equal(await page.getByTestId('single-course-checkout-screen').count(), 0);
  await page.getByText('GO TO COURSES', { exact: true }).click();
  await page.getByTestId('my-course-screen').waitFor();
});

/** The cart of the ₹499 and the ₹1000 course, chosen on the wishlist. */
async function cartOfTwo(page: Page, sandbox: SandboxClient) {
  await openWishlist(page, sandbox, [SCALPING, FUTURES]);
  await page.getByText('SELECT', { exact: true }).click();
  // The boxes are ticked in the order in which the enrolment request is later expected to list the
  // courses.
  await page.getByTestId(`wishlist-check-${SCALPING}`).click();
  await page.getByTestId(`wishlist-check-${FUTURES}`).click();
  await page.getByText('BUY NOW', { exact: true }).click();
  await page.getByTestId('checkout-screen').waitFor();
}

test('a cart of two wishlist courses paid through the gateway', async ({ page, sandbox }) => {
  await cartOfTwo(page, sandbox);
  await page.getByText('Order Details', { exact: true }).waitFor();
  // ₹499 + ₹1000 = ₹1499; tax 1499 × 0.18 = ₹269.82; item total 1499 − 269.82 = ₹1229.18.
  await seeRows(page, { 'item-total': '₹1229.18', tax: '₹269.82', 'to-pay': '₹1499.00' });
  await page.screenshot({ path: `${SHOTS}/checkout-cart.png` });
  await page.getByLabel('CHECKOUT').click();

  assert.equal(await payAtGateway(page), '₹1499.00');
  await page.getByText('PAYMENT SUCCESSFUL', { exact: true }).waitFor();
  const [sent] = await enrolments(sandbox);
  // The courses travel as a JSON string inside the body, so they are parsed before their ids are
  // compared.
  assert.deepEqual(
    JSON.parse(sent?.courses as string).map((c: { courseId: string }) => c.courseId),
    [SCALPING, FUTURES],
  );
  // Sorted because the order of enrolment does not matter here. The spread makes a copy, so
  // sorting leaves the server's own array as it was.
  assert.deepEqual([...kabir(sandbox).enrolledCourse].sort(), [FUTURES, SCALPING].sort());
  assert.equal(kabir(sandbox).wallet, 200);
});

test('a cancelled gateway: the order is reported failed, the order summary is back and the coupon free again', async ({
  page,
  sandbox,
}) => {
  await futuresWithWelcomeCoupon(page, sandbox);
  await page.getByText('Pay Now ₹950.00', { exact: true }).click();
  assert.ok(couponOf(sandbox, 'WELCOME10').users.includes(kabir(sandbox)._id), 'held');

  assert.equal(await cancelAtGateway(page), '₹950.00');
  await page.getByTestId('payment-screen').waitFor({ state: 'detached' });
  await seeRows(page, { discount: '- ₹50.00', 'to-pay': '₹950.00' });
  // This wait also guards the next check: the coupon is looked at only after the failure report
  // has reached the server.
  await eventually(async () => assert.equal((await sandbox.log('enrolmentFailed')).length, 1));
  assert.ok(!couponOf(sandbox, 'WELCOME10').users.includes(kabir(sandbox)._id), 'given back');
  assert.deepEqual(kabir(sandbox).enrolledCourse, []);
  assert.equal(kabir(sandbox).wallet, 200);
});

test('an applied coupon comes off with its clear icon, and the next one counts from the full sum', async ({
  page,
  sandbox,
}) => {
  await cartOfTwo(page, sandbox);
  // Works on the cart page only, whose coupon link is worded differently from the one on the
  // single-course summary.
  const applyListed = async (code: string) => {
    await page.getByText('Coupons available', { exact: true }).click();
    await page.getByLabel(`APPLY ${code}`).click();
    await page.getByTestId('coupon-screen').waitFor({ state: 'detached' });
  };
  await applyListed('WELCOME10');
  // 10% of ₹1499 would be ₹149.90, but the coupon is capped at ₹50, so 1499 − 50 = ₹1449 is left.
  await seeRows(page, { discount: '- ₹50.00', 'to-pay': '₹1449.00' });
  await page.getByText('Coupon applied', { exact: true }).waitFor();

  await page.getByLabel('Remove coupon').click();
  await page.getByText('Coupon removed', { exact: true }).waitFor();
  await page.getByTestId('order-discount').waitFor({ state: 'detached' });
  await seeRows(page, { 'item-total': '₹1229.18', tax: '₹269.82', 'to-pay': '₹1499.00' });

  await applyListed('FLAT200');
  // Counted from ₹1499 again: 1499 − 200 = ₹1299, tax 1299 × 0.18 = ₹233.82, sub-total 1299 −
  // 233.82 = ₹1065.18. Had the first coupon stayed in the sum, the total would be ₹1249.
  await seeRows(page, {
    discount: '- ₹200.00',
    'sub-total': '₹1065.18',
    tax: '₹233.82',
    'to-pay': '₹1299.00',
  });
  await page.getByLabel('CHECKOUT').click();
  assert.equal(await payAtGateway(page), '₹1299.00');
  await page.getByText('PAYMENT SUCCESSFUL', { exact: true }).waitFor();
  const [sent] = await enrolments(sandbox);
  // Despite its name, discountedAmount carries the sum taken off, not the price that remains.
  assert.deepEqual(
    { discount: sent?.discountedAmount, pay: sent?.paymentAmount },
    { discount: 200, pay: 1299 },
  );
});
