/*
 * Follows a learner's way into the app: onboarding, the login page, the one-time code, and the
 * session that a reload restores or a second device ends. The tests drive the pages through the
 * shared sign-in steps, which read the code back from the sandbox, then check both what is drawn
 * and the sandbox's request log. That log is kept in order of arrival and looked up by endpoint
 * key, so a test clears it before a reload to see the restore's requests alone. The session lives
 * in the browser context: a reload keeps it, while a new context counts as another device.
 */
import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { liveCode, signInWithCode } from '../steps';

/**
 * The page after the code depends on the number. This one must belong to a learner the sandbox
 * knows, the next one to nobody, or the sign-ins below end on the wrong page.
 */
const KNOWN_PHONE = '9876543210';
const NEW_PHONE = '9123456780';

/** A known learner signs in on `page` with the code and reaches the app's shell. */
async function signInKnownLearner(page: Page, sandbox: SandboxClient): Promise<void> {
  await signInWithCode(page, sandbox, KNOWN_PHONE, { checkNumber: true });
  await page.getByTestId('bottom-nav-bar').waitFor();
}

test('a new learner passes onboarding and reaches registration with the verified number', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await page.getByTestId('onboarding-screen').waitFor();

  const keys = (await sandbox.log()).map((r) => r.key);
  // Gives the place of the first request of each kind, so other requests may fall in between. A
  // missing one gives -1, and [-1, 0, 1] would still count as sorted, which is why presence is
  // asserted before order.
  const order = ['fetchBanner', 'fetchTickers', 'fetchCommonAppConfig'].map((k) => keys.indexOf(k));
  assert.ok(
    order.every((i) => i >= 0),
    `start-up requests: ${keys.join(', ')}`,
  );
  assert.deepEqual(
    [...order].sort((a, b) => a - b),
    order,
    `start-up order: ${keys.join(', ')}`,
  );
  const [config] = await sandbox.log('fetchCommonAppConfig');
  assert.deepEqual(config?.body, { commonType: 'Splash' });
  // Nothing was stored, so no sign-in was tried.
  assert.equal((await sandbox.log('isUserExists')).length, 0);

  await signInWithCode(page, sandbox, NEW_PHONE, { checkNumber: true });
  await page.getByTestId('personal-info-screen').waitFor();
  const [signIn] = await sandbox.log('isUserExists');
  assert.equal(signIn?.body.phone, NEW_PHONE);
});

test('a known learner signs in with a code, and a reload restores the session', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInKnownLearner(page, sandbox);
  // The shell can be drawn before this request arrives, hence the retry. Waiting for it here also
  // keeps it out of the log that is cleared next.
  await eventually(async () =>
    assert.equal((await sandbox.log('updateCurrentDeviceId')).length, 1),
  );

  await sandbox.clearLog();
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('bottom-nav-bar').waitFor();
  const [restore] = await sandbox.log('isUserExists');
  assert.equal(restore?.body.phone, KNOWN_PHONE);
  assert.ok(restore?.body.accessToken, 'the restore sends the stored token');
  assert.equal((await sandbox.log('sendOTPtoUser')).length, 0);
  assert.equal(await page.getByTestId('login-screen').count(), 0);
});

test('a sign-in on a second device takes the account over and signs the first one out', async ({
  page,
  sandbox,
  newContext,
}) => {
  // Device A.
  await openApp(page);
  await signInKnownLearner(page, sandbox);

  // Device B: another browser profile, so another device id.
  const other = await (await newContext()).newPage();
  await openApp(other);
  await signInWithCode(other, sandbox, KNOWN_PHONE, { checkNumber: true });
  await other.getByText('You are logged in another account', { exact: true }).waitFor();
  await other.getByText('Alert!', { exact: true }).waitFor();
  await other.getByText('Logout from other', { exact: true }).click();
  await other.getByTestId('bottom-nav-bar').waitFor();
  await other.screenshot({ path: 'e2e/screenshots/second-device-b-shell.png' });

  // Device A starts again: the server ended its session when B took the account over.
  await sandbox.clearLog();
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('onboarding-screen').waitFor();
  const [restore] = await sandbox.log('isUserExists');
  const oldToken = String(restore?.body.accessToken ?? '');
  assert.ok(oldToken, 'device A tried its stored token');
  // Calls the server directly with the old token. The onboarding page shows just that the app gave
  // up its session; the 401 shows that the server refuses the token as well.
  const check = await fetch(`${sandbox.baseUrl}/api/user/checkForDeviceId`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${oldToken}` },
    body: JSON.stringify({ deviceId: 'device-A' }),
  });
  assert.equal(check.status, 401, "device A's old token is refused");
  assert.equal(await page.getByTestId('bottom-nav-bar').count(), 0);
});

test('on iOS the login page offers Google and Apple, and the country sheet searches', async ({
  page,
}) => {
  await openApp(page, { os: 'ios' });
  await page.getByText('START LEARNING', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByLabel('Sign in with Google').waitFor();
  await page.getByLabel('Sign in with Apple').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/login-page-ios.png' });

  await page.getByTestId('country-code-button').click();
  await page.getByTestId('country-search').fill('UNITED');
  await page.getByText('United Kingdom', { exact: true }).waitFor();
  assert.equal(await page.getByText('India', { exact: true }).count(), 0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/screenshots/country-sheet-search.png' });
  await page.getByText('United Kingdom', { exact: true }).click();
  await page.getByText('+44', { exact: true }).waitFor();
});

test('a wrong code is refused and the learner may try again', async ({ page, sandbox }) => {
  await openApp(page);
  await page.getByText('START LEARNING', { exact: true }).click();
  await page.getByTestId('phone-field').fill(KNOWN_PHONE);
  await page.getByText('Get OTP', { exact: true }).click();
  const code = await liveCode(sandbox, KNOWN_PHONE);
  // Picks a code that is sure to differ from the real one: 482913 gives 000000, and a real 000000
  // gives 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('otp-input').fill(wrong);
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Incorrect OTP entered', { exact: true }).waitFor();
  // Matches the start of the countdown only, since the seconds left vary from run to run.
  await page.getByText('Resend code in: 0:', { exact: false }).waitFor();
  assert.equal((await sandbox.log('isUserExists')).length, 0);
});
