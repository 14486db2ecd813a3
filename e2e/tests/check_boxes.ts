/*
 * Checks the accessible state of two check boxes, the wishlist's selection box and the checkout's
 * wallet box, by finding them through their role, name and checked state before and after a click.
 */
import { userByPhone } from '../../sandbox/routes/user_store';
import { openApp, test } from '../harness';
import { signInWithCode, tapInPlace } from '../steps';

/** Kabir Rao: ₹200 in the wallet, no enrolment. */
const KABIR = '9876500003';
const SCALPING = 'course-intraday-scalping';

test('check boxes tell a screen reader ticked from not ticked', async ({ page, sandbox }) => {
  // Saved on the server before the app opens, so the first load of the wishlist already holds the
  // course.
  userByPhone(sandbox.server.ctx, KABIR)!.wishlist.push(SCALPING);
  await openApp(page);
  await signInWithCode(page, sandbox, KABIR);
  await page.getByTestId('home-sections').waitFor();
  await tapInPlace(page, 'ticker-tick4');
  await page.getByTestId('wishlist-screen').waitFor();

  await page.getByRole('button', { name: 'SELECT', exact: true }).click();
  const select = page.getByTestId(`wishlist-check-${SCALPING}`);
  await page.getByRole('checkbox', { name: /^Select /, checked: false }).waitFor();
  await select.click();
  await page.getByRole('checkbox', { name: /^Select /, checked: true }).waitFor();
  await page.getByRole('button', { name: 'CANCEL', exact: true }).click();

  await page.getByTestId(`wishlist-buy-${SCALPING}`).click();
  await page.getByTestId('single-course-checkout-screen').waitFor();
  // This locator leaves the checked state out, so it finds the box in either state; the waits
  // around the click do the checking.
  const wallet = page.getByRole('checkbox', { name: 'Use Wallet', exact: true });
  await page.getByRole('checkbox', { name: 'Use Wallet', checked: false }).waitFor();
  await wallet.click();
  await page.getByRole('checkbox', { name: 'Use Wallet', checked: true }).waitFor();
});
