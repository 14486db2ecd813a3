import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { signInWithCode } from '../steps';

/** Asha Verma, a seed learner. */
const ASHA = '9876543210';
const SHOTS = 'e2e/screenshots';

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
  const started = Date.now();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  assert.ok(Date.now() - started < 5000, 'the login page waited for the server');
  assert.equal(await page.getByTestId('more-screen').count(), 0);
  await eventually(async () => assert.equal((await sandbox.log('deleteFCMToken')).length, 1));
  await page.screenshot({ path: `${SHOTS}/more-logout.png` });
});
