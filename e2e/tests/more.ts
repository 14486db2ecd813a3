/*
 * Drives the More tab in a browser against the sandbox: its menu, the pages behind its rows, the
 * profile, logout, the guest view and account deletion. Each test signs in or enters as a guest,
 * reaches the menu through the bottom bar and then checks what the page shows. Where the screen
 * alone can't prove the result, the test also reads the sandbox's request log or its stored users
 * and tokens. Faults are armed before the click that sends the request they affect, and the log is
 * cleared where a later count must cover one learner only.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  eventually,
  openApp,
  routeAdvisoryPictures,
  test,
  type SandboxClient,
} from '../harness';
import { userByPhone } from '../../sandbox/routes/user_store';
import { appleValidationOff, signInFromLogin, signInWithCode } from '../steps';

/** Asha Verma, a seed learner. */
const ASHA = '9876543210';
const SHOTS = 'e2e/screenshots';

/**
 * Starts from a fresh app and ends with the menu on screen. It signs in the same learner each
 * time, so tests that need another one sign in themselves and then call moreTab.
 */
async function openMore(page: Page, sandbox: SandboxClient): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, ASHA);
  await page.getByTestId('home-sections').waitFor();
  await page.getByTestId('bottom-nav-4').click();
  await page.getByTestId('more-screen').waitFor();
}

test('the More menu: the header, the rows in order and the profile', async ({ page, sandbox }) => {
  await openMore(page, sandbox);
  const menu = page.getByTestId('more-screen');
  assert.equal(await menu.getByTestId('more-name').textContent(), 'Asha Verma');
  const labels = await menu
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // The first button is left out of the comparison. The others must match in number and in order,
  // so a row added to the menu or moved within it has to be changed here too.
  assert.deepEqual(labels.slice(1), [
    'Blog',
    'My Tools',
    'Quiz',
    'Wishlist',
    'Wallet',
    'Payment History',
    'Refer & Earn',
    'Trade Analysis',
    'Sebi Investor Charter',
    'SUPPORT',
    'Logout',
  ]);
  assert.equal(await menu.getByRole('link').count(), 4);
  await page.screenshot({ path: `${SHOTS}/more-menu.png` });

  await page.getByTestId('more-header').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByText('EDIT DETAILS').waitFor();
  await page.screenshot({ path: `${SHOTS}/profile.png` });
});

/** Each row of the menu, the page it opens and a text that page shows. */
const ROW_PAGES: [row: string, page: string, shows: string][] = [
  ['Blog', 'blog-screen', 'Blogs'],
  ['My Tools', 'my-tool-screen', 'My Tools'],
  ['Quiz', 'quiz-screen', 'All Quizzes'],
  ['Wishlist', 'wishlist-screen', 'Wishlist'],
  ['Wallet', 'wallet-screen', 'Wallet'],
  ['Payment History', 'transaction-screen', 'Payment History'],
  ['Refer & Earn', 'refer-and-earn-screen', 'Invite Friends & earn rewards'],
  ['Trade Analysis', 'trade-chat-screen', 'Trade Analysis (TA)'],
];

test('each row of the More menu opens its page, and Back returns to the menu', async ({
  page,
  sandbox,
}) => {
  // The trade feed draws the seed advisories' chart pictures.
  await routeAdvisoryPictures(page.context(), sandbox.baseUrl);
  await openMore(page, sandbox);
  const menu = page.getByTestId('more-screen');
  // The rows are walked in one session, so each pass must end back on the menu for the next row's
  // click to find it.
  for (const [row, target, shows] of ROW_PAGES) {
    await menu.getByRole('button', { name: row, exact: true }).click();
    const opened = page.getByTestId(target);
    await opened.waitFor();
    // The text may appear more than once on a page, and waiting on a locator with several matches
    // throws, so the first match is taken.
    await opened.getByText(shows, { exact: true }).first().waitFor();
    await page.goBack();
    // Waiting for the page to be removed, and not just for the menu to appear, keeps one row's
    // page from lying over the next click.
    await opened.waitFor({ state: 'detached' });
    await menu.waitFor({ state: 'visible' });
  }
  // This row is kept out of the table because it opens a web address instead of a page of the app.
  // The address is looked for in the list kept on the window, which may not exist until something
  // has been opened.
  await menu.getByRole('button', { name: 'Sebi Investor Charter', exact: true }).click();
  await eventually(async () =>
    assert.ok(
      (await page.evaluate(() => window.__openedUrls ?? [])).includes(
        'https://www.qelcourses.example/investor-charter',
      ),
    ),
  );
  await menu.waitFor({ state: 'visible' });
});

test('logout: "No" keeps the page, "Yes" leaves the login page alone at once', async ({
  page,
  sandbox,
}) => {
  await openMore(page, sandbox);
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });
  await page.getByTestId('more-screen').waitFor();

  // The server holding back the push-token deletion keeps nobody waiting.
  await sandbox.fault('deleteFCMToken', 'delay', { ms: 10_000, times: 1 });
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  // Timing starts just before the confirming click. The reply is held for 10 seconds and the limit
  // is 5, so a logout that waited for the server would go over it.
  const started = Date.now();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  assert.ok(Date.now() - started < 5000, 'the login page waited for the server');
  assert.equal(await page.getByTestId('more-screen').count(), 0);
  // The deletion request must still be sent even though the logout doesn't wait for it. The log
  // covers the whole test, so a count of one also shows that "No" sent nothing.
  await eventually(async () => assert.equal((await sandbox.log('deleteFCMToken')).length, 1));
  await page.screenshot({ path: `${SHOTS}/more-logout.png` });
});

/** Sanjay Kulkarni has referred 14 people; Farah Siddiqui nobody. */
const SANJAY = '9876500040';
const FARAH = '9876500041';

/**
 * The part of the sandbox's user state these tests read. Tokens are keyed by the token itself,
 * with the user's id as the value.
 */
interface SessionState {
  tokens: Record<string, string>;
  users: { _id: string; phone: string; fcmTokens: string[] }[];
}

/**
 * Reads the state from the sandbox server object directly, without a request. The cast is
 * unchecked, so the interface above must keep in step with what the sandbox stores.
 */
const sessions = (sandbox: SandboxClient) => sandbox.server.ctx.state.user as SessionState;

/**
 * Turns the token map round: with { a: 'u1040', b: 'u1041' }, asking for 'u1040' gives ['a']. A
 * user with no session gives an empty list.
 */
const tokensOf = (sandbox: SandboxClient, userId: string) =>
  Object.entries(sessions(sandbox).tokens)
    .filter(([, id]) => id === userId)
    .map(([token]) => token);

/**
 * Expects the home tab to be showing or about to show. It does no sign-in, so it serves guests and
 * any learner alike.
 */
async function moreTab(page: Page): Promise<void> {
  await page.getByTestId('home-sections').waitFor();
  await page.getByTestId('bottom-nav-4').click();
  await page.getByTestId('more-screen').waitFor();
}

/**
 * Starts from the menu and waits for a first referral card, so it suits only learners whose
 * opening list has at least one.
 */
async function openMyReferrals(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Refer & Earn', exact: true }).click();
  await page.getByTestId('my-referrals-card').click();
  await page.getByTestId('my-referral-screen').getByTestId('referral-card').first().waitFor();
}

/**
 * The Back button is looked up inside the page being left, because pages beneath it may still be
 * in the document with a Back button of their own.
 */
async function backTo(page: Page, from: string, to: string): Promise<void> {
  await page.getByTestId(from).getByRole('button', { name: 'Back' }).click();
  await page.getByTestId(to).waitFor();
}

test('logout ends the session on the server, and the next learner sees nothing of the first', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, SANJAY);
  // Gives the first learner a reward row in the wallet, so that finding none after the next
  // sign-in proves something.
  await sandbox.post('transaction/credit', { phone: SANJAY, amount: 75 });
  await moreTab(page);
  // The token is noted before logout, since it is needed afterwards to show that the server
  // refuses it.
  const oldTokens = tokensOf(sandbox, 'u1040');
  assert.equal(oldTokens.length, 1);

  // The first learner opens referrals, top earners and wallet in turn, so the app has loaded the
  // data that must not reach the next learner.
  await openMyReferrals(page);
  await page.getByText('Aditi Rane', { exact: true }).waitFor();
  await backTo(page, 'my-referral-screen', 'refer-and-earn-screen');
  await page.getByText('You', { exact: true }).waitFor();
  await backTo(page, 'refer-and-earn-screen', 'more-screen');
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await page.getByText('Reward Won!').first().waitFor();
  await backTo(page, 'wallet-screen', 'more-screen');

  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  // Retried as a whole, because the login page appears without waiting for the server to finish
  // ending the session.
  await eventually(async () => {
    // Called from the test itself with the old token, so the answer depends on the server's
    // session and not on what the app has forgotten.
    const res = await fetch(`${baseUrl}/api/user/fetchUserReferrals`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${oldTokens[0]}` },
      body: JSON.stringify({ limit: 10, skip: 0, type: 'all' }),
    });
    assert.equal(res.status, 401);
    // The device's push token (the browser build has none to give) is no longer held.
    const [dropped] = await sandbox.log('deleteFCMToken');
    // The push-token deletion must be sent while the session still holds; if the session ended
    // first, the request would arrive unauthorized.
    assert.equal(dropped?.authorized, true);
    const sanjay = sessions(sandbox).users.find((u) => u._id === 'u1040')!;
    assert.ok(!sanjay.fcmTokens.includes(String(dropped?.body.fcmToken)));
  });

  // From here the log holds only the second learner's requests, which the checks on the first
  // entry and on the count below rely on.
  await sandbox.clearLog();
  // The app is not opened afresh, so anything it still kept from the first learner would be there
  // to show.
  await signInFromLogin(page, sandbox, FARAH);
  await moreTab(page);
  await openMyReferrals(page);
  const list = page.getByTestId('my-referral-screen');
  assert.deepEqual(await list.getByTestId('referral-card').evaluateAll((cards) => cards.length), 1);
  await list.getByText('Test User', { exact: true }).waitFor();
  const [first] = await sandbox.log('fetchUserReferrals');
  // A skip of 0 shows that the list starts from its first page, and the "signup" type that it
  // opens on its starting choice.
  assert.deepEqual(first?.body, { limit: 10, skip: 0, type: 'signup' });
  await backTo(page, 'my-referral-screen', 'refer-and-earn-screen');
  // The top earners were asked again: the list that named Sanjay as "You" went with him.
  assert.equal((await sandbox.log('fetchTopEarnersFromReferral')).length, 1);
  assert.equal(await page.getByText('You', { exact: true }).count(), 0);
  await backTo(page, 'refer-and-earn-screen', 'more-screen');
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await page.getByText('No Transaction Available!').waitFor();
  // Read after the empty-wallet text has appeared; a count taken while the page was still loading
  // would be zero in any case.
  assert.equal(await page.getByText('Reward Won!').count(), 0);
  await page.screenshot({ path: `${SHOTS}/more-next-learner.png` });
});

test('a guest sees "Sign in" and no member rows; the header leads to the login page alone', async ({
  page,
  sandbox,
}) => {
  // The login page offers the guest road where the App Store review flag is off.
  appleValidationOff(sandbox);
  await openApp(page, { os: 'ios' });
  await page.getByText('START LEARNING', { exact: true }).click();
  await page.getByLabel('Explore as Guest').click();
  await moreTab(page);
  const menu = page.getByTestId('more-screen');
  await menu.getByText('Sign in', { exact: true }).waitFor();
  // These counts don't wait, so they rely on the "Sign in" text above having shown that the menu
  // is drawn. The row name passed as the message tells which one failed.
  for (const row of ['Quiz', 'Delete Account', 'SUPPORT', 'Logout']) {
    assert.equal(await menu.getByRole('button', { name: row, exact: true }).count(), 0, row);
  }
  for (const row of ['Wallet', 'Payment History', 'Refer & Earn']) {
    await menu.getByRole('button', { name: row, exact: true }).waitFor();
  }
  await page.screenshot({ path: `${SHOTS}/more-guest.png` });
  await page.getByTestId('more-header').click();
  await page.getByTestId('login-screen').waitFor();
  // Neither the menu nor the bottom bar may remain in the document, which shows that the login
  // page replaced them and was not laid on top.
  assert.equal(await page.getByTestId('more-screen').count(), 0);
  assert.equal(await page.getByTestId('bottom-nav-bar').count(), 0);
});

test('with the App Store review flag off on iOS: a shorter menu and profile, and account deletion', async ({
  page,
  sandbox,
  allowConsoleError,
}) => {
  // The logout that ends the deletion tells the server, which no longer knows the account.
  allowConsoleError(/status of 401/);
  appleValidationOff(sandbox);
  await openApp(page, { os: 'ios' });
  await signInWithCode(page, sandbox, FARAH);
  await moreTab(page);
  const menu = page.getByTestId('more-screen');
  await menu.getByRole('button', { name: 'Delete Account', exact: true }).waitFor();
  for (const row of ['Wishlist', 'Trade Analysis']) {
    assert.equal(await menu.getByRole('button', { name: row, exact: true }).count(), 0, row);
  }

  await page.getByTestId('more-header').click();
  const profile = page.getByTestId('profile-screen');
  await profile.getByText('Farah Siddiqui', { exact: true }).waitFor();
  const rows = await profile
    .locator('[data-testid^="profile-row-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // Exactly these two rows, in this order: any other element whose test id starts with the row
  // prefix would fail the comparison.
  assert.deepEqual(rows, ['profile-row-Name', 'profile-row-Email']);
  assert.equal(await profile.getByText('EDIT DETAILS').count(), 0);
  await backTo(page, 'profile-screen', 'more-screen');

  // A refused deletion keeps the dialog open and the account.
  await sandbox.fault('deleteUser', 'fail', { times: 1 });
  await menu.getByRole('button', { name: 'Delete Account', exact: true }).click();
  await page.getByText('Delete Account!', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText('Something went wrong', { exact: true }).waitFor();
  await page.getByText('Delete Account!', { exact: true }).waitFor();
  // Looks in the sandbox's own store, since the open dialog alone doesn't show that the account
  // was kept.
  assert.ok(userByPhone(sandbox.server.ctx, FARAH));

  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText('Acoount deleted successfully.', { exact: true }).waitFor();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.getByTestId('more-screen').count(), 0);
  assert.equal(userByPhone(sandbox.server.ctx, FARAH), undefined);
  assert.equal((await sandbox.log('deleteUser')).length, 2);
});

test('EDIT DETAILS: a saved name shows on Profile and in the menu header on return', async ({
  page,
  sandbox,
}) => {
  await openMore(page, sandbox);
  await page.getByTestId('more-header').click();
  await page.getByTestId('profile-screen').getByText('EDIT DETAILS').click();
  await page.getByTestId('personal-info-screen').waitFor();
  await page.getByTestId('field-name').fill('Asha Rani Verma');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await page.getByText('Profile updated successfully', { exact: true }).waitFor();
  // The form closes by itself after a successful save; the test doesn't press Back here, so the
  // profile must come into view on its own.
  await page.getByTestId('personal-info-screen').waitFor({ state: 'detached' });
  await page
    .getByTestId('profile-row-Name')
    .getByText('Asha Rani Verma', { exact: true })
    .waitFor();
  await backTo(page, 'profile-screen', 'more-screen');
  // The text is read once, without retrying, so the header must already carry the new name when
  // the menu is shown again.
  assert.equal(await page.getByTestId('more-name').textContent(), 'Asha Rani Verma');
  await page.screenshot({ path: `${SHOTS}/more-edited-name.png` });
});
