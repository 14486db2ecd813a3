import type { Page } from 'playwright-core';

import { userByPhone } from '../../sandbox/routes/user_store';
import { assert, eventually, openApp, test } from '../harness';
import { enrolLearner, signInWithCode, tapInPlace } from '../steps';

/** Meera Iyer: profiling done, lands on the home tab. */
const MEERA = '9876500002';
const COURSE = 'course-option-greeks-deep-dive';
const KABIR = '9876500003';
/** ₹499. */
const SCALPING = 'course-intraday-scalping';

/** How many of the app's entries stand before the one in view. */
const entryDepth = (page: Page) =>
  page.evaluate(() => (window.history.state as { index: number } | null)?.index ?? -1);

test("the browser's Back closes the top page, also where the page has no back arrow; a reload starts at the splash", async ({
  page,
  sandbox,
}) => {
  enrolLearner(sandbox, MEERA, COURSE, { current: 'act-option-greeks-deep-dive-1-3' });
  await openApp(page);
  await signInWithCode(page, sandbox, MEERA, { checkNumber: true });
  await page.getByTestId('home-sections').waitFor();
  const atHome = await entryDepth(page);

  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId(`enroled-course-${COURSE}`).click();
  await page.getByTestId('course-video-screen').waitFor();
  await page.getByLabel('Open Document', { exact: true }).click();
  const resources = page.getByTestId('course-resources-screen');
  await resources.waitFor();
  assert.equal(await entryDepth(page), atHome + 2, 'one entry for each page opened');

  // The resources page has no back arrow: Back closes it and leaves the player in view.
  await page.goBack();
  await resources.waitFor({ state: 'detached' });
  await page.getByTestId('course-video-screen').waitFor();
  assert.ok(page.url().startsWith(await page.evaluate(() => window.location.origin)));

  // The browser's Forward: the closed page stays closed.
  await page.getByLabel('Open Document', { exact: true }).click();
  await resources.waitFor();
  await page.goBack();
  await resources.waitFor({ state: 'detached' });
  await page.goForward();
  await page.waitForTimeout(300);
  assert.equal(await resources.count(), 0, 'Forward opens no page again');
  await page.getByTestId('course-video-screen').waitFor();

  // A page closed by its own back arrow takes its entry with it.
  await page.getByLabel('Back', { exact: true }).first().click();
  await page.getByTestId('course-video-screen').waitFor({ state: 'detached' });
  await eventually(async () => assert.equal(await entryDepth(page), atHome));
  await page.getByTestId(`enroled-course-${COURSE}`).click();
  await page.getByTestId('course-video-screen').waitFor();
  assert.equal(await entryDepth(page), atHome + 1);
  await page.goBack();
  await page.getByTestId('course-video-screen').waitFor({ state: 'detached' });
  await page.getByTestId('my-course-screen').waitFor();

  // A reload in the middle of the stack starts again at the splash.
  await page.getByTestId(`enroled-course-${COURSE}`).click();
  await page.getByTestId('course-video-screen').waitFor();
  await page.getByLabel('Open Document', { exact: true }).click();
  await resources.waitFor();
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('splash-picture').waitFor();
  await page.getByTestId('bottom-nav-bar').waitFor();
  assert.equal(await resources.count(), 0, 'a reload opens no page from before');

  // After the reload the tab shell is the first page again: Back leaves the app.
  await page.goBack();
  await eventually(() => assert.equal(page.url(), 'about:blank'));
});

test("on a page that answers the back key itself, the browser's Back does what the page says", async ({
  page,
  sandbox,
}) => {
  // Kabir Rao: a wallet that pays the whole course, so no gateway comes between.
  const kabir = userByPhone(sandbox.server.ctx, KABIR)!;
  kabir.wallet = 1500;
  kabir.wishlist.push(SCALPING);
  await openApp(page);
  await signInWithCode(page, sandbox, KABIR);
  await page.getByTestId('home-sections').waitFor();
  await tapInPlace(page, 'ticker-tick4');
  await page.getByTestId(`wishlist-buy-${SCALPING}`).click();
  await page.getByTestId('single-course-checkout-screen').waitFor();
  await page.getByTestId('wallet-check').click();
  await page.getByText('Pay Now ₹0.00', { exact: true }).click();
  await page.getByText('PAYMENT SUCCESSFUL', { exact: true }).waitFor();

  // The success page takes the learner to the new course's tab, and is not gone back over.
  await page.goBack();
  await page.getByTestId('my-course-screen').waitFor();
  assert.equal(await page.getByText('PAYMENT SUCCESSFUL', { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('single-course-checkout-screen').count(), 0);
  await eventually(async () => assert.equal(await entryDepth(page), 0));
});

test("the browser's Back on the More tab opens the Home tab, as the phone's back does; on Home it leaves the app", async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, MEERA);
  await page.getByTestId('home-sections').waitFor();
  await page.getByTestId('bottom-nav-4').click();
  await page.getByText('Logout', { exact: true }).waitFor();

  await page.goBack();
  await page.getByTestId('home-sections').waitFor();
  assert.equal(await page.getByText('Logout', { exact: true }).count(), 0);
  assert.notEqual(page.url(), 'about:blank');
  await page.screenshot({ path: 'e2e/screenshots/more-back-home.png' });

  // More again, then a page over it: Back closes that page and leaves More in view.
  await page.getByTestId('bottom-nav-4').click();
  await page.getByText('Wallet', { exact: true }).click();
  await page.getByTestId('wallet-screen').waitFor();
  await page.goBack();
  await page.getByTestId('wallet-screen').waitFor({ state: 'detached' });
  await page.getByText('Logout', { exact: true }).waitFor();

  await page.goBack();
  await page.getByTestId('home-sections').waitFor();
  await page.goBack();
  await eventually(() => assert.equal(page.url(), 'about:blank'));
});
