/*
 * Follows one learner from registration with a photo, through an edit of the profile, to a page
 * reload. The photo's address ties the steps together: it is read from the form after
 * registration, expected in the update request, and expected again after the reload. Each stage is
 * checked twice, in what the form shows and in what the sandbox logged.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, UPLOAD_ORIGIN } from '../harness';
import { choose, fillForm, reachRegistration } from '../steps';

const PHONE = '9123456782';
const PHOTO = path.join(__dirname, '..', '..', 'sandbox', 'static', 'admin.png');

/** The address the avatar picture shows, once the picture has loaded. */
async function shownAvatar(page: Page): Promise<string> {
  // A failed assertion inside makes the whole read run again, and the address that passes is
  // returned to the caller.
  return eventually(async () => {
    const shown = await page
      .getByTestId('profile-avatar-image')
      .locator('img')
      .evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? img.src : ''));
    // A picture that failed to load also counts as complete, but its natural width is 0; it yields
    // the empty string and is refused here.
    assert.ok(shown, 'the avatar picture has not loaded');
    return shown;
  });
}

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
  // Registration uses the same screen id, so the "Update" label is what tells the edit form from
  // the sign-up form.
  await page.getByText('Update', { exact: true }).waitFor();
}

test(
  'a registered learner edits the name and e-mail, keeps the photo, and the change survives a reload',
  async ({ page, sandbox }) => {
    await openApp(page);
    await reachRegistration(page, sandbox, PHONE);
    await page.getByTestId('profile-avatar').click();
    // The wait for the file chooser must exist before the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('photo-sheet').waitFor({ state: 'detached' });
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

    const [registration] = await sandbox.log('register');
    assert.match(String(registration?.files[0]), /^avatar:/);

    // The form shows the photo the server keeps, at the server's address.
    await openProfileForm(page);
    const photo = await shownAvatar(page);
    assert.ok(photo.startsWith(`${UPLOAD_ORIGIN}/assets/uploads/`), photo);
    assert.equal(await page.getByTestId('field-name').inputValue(), 'Ravi Kumar');
    assert.equal(await page.getByTestId('field-pincode').inputValue(), '560001');
    await page.getByTestId('gender-Male').waitFor();
    await page.getByTestId('field-name').fill('Ravi Shankar Kumar');
    // The trailing space is deliberate input: the request below must carry the address without it.
    await page.getByTestId('field-email').fill('ravi.s.kumar@example.com ');
    await page.getByText('Update', { exact: true }).click();
    await page.getByText('Profile updated successfully', { exact: true }).waitFor();
    await page.getByTestId('personal-info-screen').waitFor({ state: 'detached' });
    await page.getByTestId('bottom-nav-bar').waitFor();

    const [update] = await sandbox.log('updateProfile');
    assert.equal(update?.authorized, true);
    assert.equal(update?.body.fullName, 'Ravi Shankar Kumar');
    assert.equal(update?.body.email, 'ravi.s.kumar@example.com');
    // The city is never typed in this test; it has to accompany the pincode 560001 in the request.
    assert.equal(update?.body.city, 'Bengaluru');
    assert.equal(update?.body.gender, 'Male');
    // The kept photo goes back as its address, not as a file.
    assert.equal(update?.body.avatar, photo);
    assert.deepEqual(update?.files, []);

    // The restored session offers the skipped questionnaire once more, then the form opens.
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('profiling-screen').waitFor();
    await openProfileForm(page);
    // The name may arrive after the form is drawn, so it is polled; once it is there, the other
    // fields are read directly.
    await eventually(async () =>
      assert.equal(await page.getByTestId('field-name').inputValue(), 'Ravi Shankar Kumar'),
    );
    assert.equal(await page.getByTestId('field-email').inputValue(), 'ravi.s.kumar@example.com');
    assert.equal(await page.getByTestId('field-pincode').inputValue(), '560001');
    assert.equal(await shownAvatar(page), photo);
  },
  { timeout: 90_000 },
);
