import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test } from '../harness';
import { choose, fillForm, reachRegistration } from '../steps';

const PHONE = '9123456782';

/**
 * The profile page that offers "EDIT DETAILS" is not in the app yet; the browser build's
 * test hook opens the same form for the signed-in learner.
 */
async function openProfileForm(page: Page): Promise<void> {
  await page.evaluate(() => {
    const open = (window as { __openProfileForm?: () => void }).__openProfileForm;
    if (!open) throw new Error('the profile form hook is missing');
    open();
  });
  await page.getByTestId('personal-info-screen').waitFor();
  await page.getByText('Update', { exact: true }).waitFor();
}

test(
  'a registered learner edits the name and e-mail, and the change survives a reload',
  async ({ page, sandbox }) => {
    await openApp(page);
    await reachRegistration(page, sandbox, PHONE);
    await fillForm(page, sandbox, {
      name: 'Ravi Kumar',
      email: 'ravi.kumar@example.com',
      birthYear: '1995',
      gender: 'Male',
      pincode: '560001',
    });
    await page.getByTestId('personal-info-submit').click();
    await page.getByTestId('profiling-screen').waitFor();
    await choose(page, 'No, Skip to homepage');
    await page.getByTestId('bottom-nav-bar').waitFor();

    await openProfileForm(page);
    assert.equal(await page.getByTestId('field-name').inputValue(), 'Ravi Kumar');
    assert.equal(await page.getByTestId('field-pincode').inputValue(), '560001');
    await page.getByTestId('gender-Male').waitFor();
    await page.getByTestId('field-name').fill('Ravi Shankar Kumar');
    await page.getByTestId('field-email').fill('ravi.s.kumar@example.com ');
    await page.getByText('Update', { exact: true }).click();
    await page.getByText('Profile updated successfully', { exact: true }).waitFor();
    await page.getByTestId('personal-info-screen').waitFor({ state: 'detached' });
    await page.getByTestId('bottom-nav-bar').waitFor();

    const [update] = await sandbox.log('updateProfile');
    assert.equal(update?.authorized, true);
    assert.equal(update?.body.fullName, 'Ravi Shankar Kumar');
    assert.equal(update?.body.email, 'ravi.s.kumar@example.com');
    assert.equal(update?.body.city, 'Bengaluru');
    assert.equal(update?.body.gender, 'Male');

    // The restored session offers the skipped questionnaire once more, then the form opens.
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('profiling-screen').waitFor();
    await openProfileForm(page);
    await eventually(async () =>
      assert.equal(await page.getByTestId('field-name').inputValue(), 'Ravi Shankar Kumar'),
    );
    assert.equal(await page.getByTestId('field-email').inputValue(), 'ravi.s.kumar@example.com');
    assert.equal(await page.getByTestId('field-pincode').inputValue(), '560001');
  },
  { timeout: 90_000 },
);
