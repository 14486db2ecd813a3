/*
 * Covers sign-up in the browser, from the phone number to the form and the questionnaire, and a
 * sign-up refused for an e-mail already in use. Both tests share the steps that reach and fill in
 * the form. The first then compares the logged requests with what was typed and chosen, including
 * the values the app tidied up on the way. The second presses the button while a toast lies over
 * it and expects the form to remain.
 */
import path from 'node:path';

import { assert, clockNow, eventually, indiaDay, openApp, test } from '../harness';
import { choose, fillForm, reachRegistration } from '../steps';

const NEW_PHONE = '9123456781';
const PHOTO = path.join(__dirname, '..', '..', 'assets', 'images', 'profilng_success_bg.png');

test(
  'a new learner registers, answers the profiling questions and reaches the home tab',
  async ({ page, sandbox }) => {
    await openApp(page);
    await reachRegistration(page, sandbox, NEW_PHONE);
    await page.getByText('Profile Details', { exact: true }).waitFor();

    // The first press asks for the gender only.
    await page.getByTestId('personal-info-submit').click();
    await page.getByText('Please select gender', { exact: true }).waitFor();
    assert.equal(await page.getByText('Please enter your full name', { exact: true }).count(), 0);

    // A photo from the gallery, used as it is.
    await page.getByTestId('profile-avatar').click();
    await page.getByText('Profile Photo', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/registration-photo-sheet.png' });
    // Set up before the click, because the chooser opens in answer to it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('photo-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('profile-avatar-image').waitFor();

    // The lower-case name and the spaces around the e-mail are deliberate: the form must show
    // "Priya Sharma", and the request must carry the trimmed address.
    await fillForm(
      page,
      sandbox,
      {
        name: 'priya sharma',
        email: ' priya.sharma@example.com ',
        birthYear: '1999',
        gender: 'Female',
        pincode: '400001',
      },
      { dateSheetShot: 'registration-date-sheet' },
    );
    assert.equal(await page.getByTestId('field-name').inputValue(), 'Priya Sharma');
    await page.screenshot({ path: 'e2e/screenshots/registration-form-filled.png' });
    await page.getByTestId('personal-info-submit').click();

    // The questionnaire greets the learner by name.
    await page.getByTestId('profiling-screen').waitFor();
    await choose(page, 'Yes, Lets go');
    await page.getByLabel('Hello Priya Sharma, which word best describe you?').waitFor();
    await choose(page, 'Investor');
    await choose(page, '1 Year & Above');
    await choose(page, 'Swing');
    await choose(page, 'Future & Options');
    // A question that takes several answers needs this press to move on; the single-choice
    // questions above advance with the choice itself.
    await page.getByTestId('profiling-submit').click();
    await choose(page, '1 lac- 10 Lac');
    await choose(page, '25 k- 1 lac');
    await choose(page, 'Technical analysis');
    await choose(page, 'Option trading');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'e2e/screenshots/registration-profiling-chat.png' });
    await page.getByTestId('profiling-submit').click();
    await choose(page, 'Professional');
    // "Other" opens a free text field, and the typed answer is what gets sent: `knowAboutUs` is "A
    // friend", not "Other".
    await choose(page, 'Other');
    await page.getByTestId('profiling-free-answer').fill('A friend');
    await page.getByTestId('profiling-send').click();

    await page.getByText('Congrats on Completing the Onboarding Steps!', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/registration-profiling-success.png' });
    await page.getByTestId('bottom-nav-bar').waitFor();

    const registrations = await sandbox.log('register');
    assert.equal(registrations.length, 1);
    const [sent] = registrations;
    // Registration goes out before the learner has a session, so the request carries no
    // authorization.
    assert.equal(sent?.authorized, false);
    assert.equal(sent?.files.length, 1);
    assert.match(String(sent?.files[0]), /^avatar:/);
    // A copy, so that the deletions below leave the logged request as it was.
    const fields = { ...sent?.body };
    const today = indiaDay(clockNow(sandbox));
    assert.match(String(fields.currentDeviceId), /.+/);
    assert.match(String(fields.dob), /^1999-\d\d-\d\d 00:00:00\.000$/);
    // Month and day are expected to be today's in India by the sandbox's clock, with just the year
    // taken from the form. On 14 March the date of birth reads 1999-03-14, and both slices give
    // "03-14".
    assert.equal(String(fields.dob).slice(5, 10), today.key.slice(5));
    // These values differ from run to run and would break the exact comparison below, which also
    // fails on any field not listed there.
    delete fields.currentDeviceId;
    delete fields.dob;
    delete fields.fcmTokens;
    assert.deepEqual(fields, {
      fullName: 'Priya Sharma',
      signInWith: 'MobileNumber',
      phone: NEW_PHONE,
      email: 'priya.sharma@example.com',
      gender: 'Female',
      pincode: '400001',
      city: 'Mumbai',
      state: 'Maharashtra',
      countryCode: '+91',
    });

    const [profiling] = await sandbox.log('createOrUpdateProfiling');
    // Questions with several answers arrive as lists in the order they were chosen, the others as
    // plain text.
    assert.deepEqual(profiling?.body, {
      profilingId: '',
      whoAreYou: 'Investor',
      tradingExperience: '1 Year & Above',
      tradingSegment: ['Swing', 'Future & Options'],
      tradingCapital: '1 lac- 10 Lac',
      lossIncurred: '25 k- 1 lac',
      interestField: ['Technical analysis', 'Option trading'],
      occupation: 'Professional',
      knowAboutUs: 'A friend',
    });
    // The sign-up did not also call the sign-in-only "offered once" flag.
    assert.equal((await sandbox.log('updateShowProfiling')).length, 0);
    // The home tab can appear while the questionnaire is still closing, so its removal is polled.
    await eventually(async () =>
      assert.equal(await page.getByTestId('profiling-screen').count(), 0),
    );
  },
  { timeout: 120_000 },
);

test('an e-mail that has an account is refused and the form stays open', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await reachRegistration(page, sandbox, NEW_PHONE);
  // The pincode 999999 brings up the "Invalid Pincode" toast, which the next steps need on screen.
  await fillForm(page, sandbox, {
    name: 'Second Asha',
    email: 'asha.verma@example.com',
    birthYear: '2001',
    gender: 'Other',
    pincode: '999999',
  });
  // The toast slides in over "Continue". A press while it is there reaches the button all the
  // same: raw mouse events, so nothing waits for the toast to go first.
  const button = (await page.getByTestId('personal-info-submit').boundingBox())!;
  const centre = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
  const toast = page.getByRole('alert').filter({ hasText: 'Invalid Pincode' });
  // The toast is still moving when it first appears, so its box is read again until it spans the
  // button's centre. A toast at 600 with height 48 covers a centre at 630.
  await eventually(async () => {
    const box = await toast.boundingBox();
    assert.ok(box && box.y <= centre.y && centre.y <= box.y + box.height, 'toast over Continue');
  });
  await page.mouse.click(centre.x, centre.y);
  await page.getByText('This email is already registered.', { exact: true }).waitFor();
  await page.getByTestId('personal-info-screen').waitFor();
  const [sent] = await sandbox.log('register');
  // An unknown pincode does not stop the request; it is sent with city and state left empty.
  assert.equal(sent?.body.city, '');
  assert.equal(sent?.body.state, '');
});
