/**
 * Steps shared by the browser tests of e2e/tests/. This file holds no tests, and lives outside
 * that folder so that the runner does not load it as a test file.
 */
import path from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { courseById } from '../sandbox/routes/catalogue_store';
import { enrol, type EnrolmentRecord } from '../sandbox/routes/enrolment';
import { userByPhone } from '../sandbox/routes/user_store';

import { assert, eventually, openApp, type SandboxClient } from './harness';

/** A tap as the app takes it, on an element a carousel may have moved out of view. */
export async function tapInPlace(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .first()
    .evaluate((el) => (el as HTMLElement).click());
}

/** The one-time code the sandbox sent to `phone`, once it has been sent. */
export async function liveCode(sandbox: SandboxClient, phone: string): Promise<string> {
  return eventually(async () => {
    const reply = await sandbox.get<{ success: boolean; result: { code: string } | null }>(
      `otp?phone=${phone}`,
    );
    assert.ok(reply.success && reply.result, `no code was sent to ${phone}`);
    return reply.result.code;
  });
}

/**
 * From a fresh start: onboarding, the login page, a code, and "Continue" (the page that follows
 * depends on the number). With `checkNumber`, first waits until the code page shows the number.
 */
export async function signInWithCode(
  page: Page,
  sandbox: SandboxClient,
  phone: string,
  { checkNumber = false }: { checkNumber?: boolean } = {},
): Promise<void> {
  await page.getByTestId('onboarding-screen').waitFor();
  await page.getByText('START LEARNING', { exact: true }).click();
  await signInFromLogin(page, sandbox, phone, { checkNumber });
}

/** From the login page: the number, its code, and "Continue". */
export async function signInFromLogin(
  page: Page,
  sandbox: SandboxClient,
  phone: string,
  { checkNumber = false }: { checkNumber?: boolean } = {},
): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('phone-field').fill(phone);
  await page.getByText('Get OTP', { exact: true }).click();
  await page.getByTestId('verify-otp-screen').waitFor();
  if (checkNumber) await page.getByText(`+91 ${phone}`, { exact: true }).waitFor();
  await page.getByTestId('otp-input').fill(await liveCode(sandbox, phone));
  await page.getByText('Continue', { exact: true }).click();
}

/** From a fresh start, a number the server does not know: onboarding, login, code, the form. */
export async function reachRegistration(
  page: Page,
  sandbox: SandboxClient,
  phone: string,
): Promise<void> {
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('personal-info-screen').waitFor();
}

export interface Learner {
  name: string;
  email: string;
  /** The year chosen on the date wheel; the day and month stay those of today. */
  birthYear: string;
  gender: 'Male' | 'Female' | 'Other';
  pincode: string;
}

/** Fills the registration form and waits until the pincode has been looked up. */
export async function fillForm(
  page: Page,
  sandbox: SandboxClient,
  who: Learner,
  { dateSheetShot }: { dateSheetShot?: string } = {},
): Promise<void> {
  await page.getByTestId('field-name').fill(who.name);
  await page.getByTestId('field-email').fill(who.email);
  await page.getByTestId('field-dob').click();
  await page.getByTestId('dob-sheet').waitFor();
  await page.getByTestId(`dob-year-${who.birthYear}`).click();
  if (dateSheetShot) {
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/screenshots/${dateSheetShot}.png` });
  }
  await page.getByTestId('dob-done').click();
  await page.getByTestId('dob-sheet').waitFor({ state: 'detached' });
  await page.getByTestId(`gender-${who.gender}`).click();
  await page.getByTestId('field-pincode').fill(who.pincode);
  await eventually(async () =>
    assert.equal((await sandbox.log('getStateCity')).length, 1, 'one pincode lookup'),
  );
  await page.getByTestId('pincode-lookup-spinner').waitFor({ state: 'detached' });
}

/** Taps an option of the profiling chat once it is on offer. */
export async function choose(page: Page, option: string): Promise<void> {
  await page.getByTestId(`profiling-option-${option}`).click({ timeout: 15_000 });
}

/**
 * Another browser context (another device) signs `phone` in and takes the account over with
 * "Logout from other"; gives that device's page once its tab shell shows.
 */
export async function takeOverOnAnotherDevice(
  newContext: () => Promise<BrowserContext>,
  sandbox: SandboxClient,
  phone: string,
): Promise<Page> {
  const other = await (await newContext()).newPage();
  await openApp(other);
  await signInWithCode(other, sandbox, phone, { checkNumber: true });
  await other.getByText('Logout from other', { exact: true }).click();
  await other.getByTestId('bottom-nav-bar').waitFor();
  return other;
}

/** Turns the app config's App Store review flag off: on iOS, paid courses go through the App Store. */
export function appleValidationOff(sandbox: SandboxClient): void {
  const { config } = sandbox.server.ctx.state.appConfig as {
    config: Record<string, { type: string; value: unknown }[]>;
  };
  config.Splash!.find((e) => e.type === 'AppleValidation8')!.value = false;
}

/** The scrolling element inside `within` (the first that scrolls on that axis). */
export function scrollBy(within: Locator, axis: 'x' | 'y', by: number): Promise<boolean> {
  return within.evaluate(
    (el, [a, d]) => {
      const scrolls = (x: Element) =>
        a === 'x'
          ? x.scrollWidth > x.clientWidth && getComputedStyle(x).overflowX !== 'visible'
          : x.scrollHeight > x.clientHeight && getComputedStyle(x).overflowY !== 'visible';
      const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(scrolls);
      if (!scroller) return false;
      const before = a === 'x' ? scroller.scrollLeft : scroller.scrollTop;
      scroller.scrollBy(a === 'x' ? { left: d as number } : { top: d as number });
      return (a === 'x' ? scroller.scrollLeft : scroller.scrollTop) !== before;
    },
    [axis, by] as const,
  );
}

/** Scrolls `within` until `target` is drawn (the lists draw only what is near the window). */
export async function scrollTo(
  page: Page,
  within: Locator,
  target: Locator,
  axis: 'x' | 'y' = 'y',
) {
  for (let step = 0; step < 40; step++) {
    if ((await target.count()) > 0) {
      await target.first().scrollIntoViewIfNeeded();
      return;
    }
    if (!(await scrollBy(within, axis, 250))) break;
    await page.waitForTimeout(100);
  }
  await target.first().waitFor({ timeout: 2000 });
}

/**
 * Enrols a learner in a course as a purchase does, with the activities given already finished
 * and, when given, the activity the learner is on.
 */
export function enrolLearner(
  sandbox: SandboxClient,
  phone: string,
  courseId: string,
  { finished = [] as string[], current = '' } = {},
): EnrolmentRecord {
  const { ctx } = sandbox.server;
  const enrolment = enrol(ctx, userByPhone(ctx, phone)!, courseById(ctx, courseId)!);
  enrolment.activityLog = finished.map((activity, i) => ({
    _id: `log-e2e-${i}`,
    activity,
    createdAt: new Date(ctx.now()).toISOString(),
  }));
  if (current) enrolment.currentActivity = current;
  return enrolment;
}

/**
 * Waits `ms` and fails if the app made any request in that time (of the endpoint `key` only,
 * when given): a list whose end has been reached stays quiet until the learner scrolls again.
 */
export async function assertQuiet(
  page: Page,
  sandbox: SandboxClient,
  { key, ms = 3000, what = 'the app' }: { key?: string; ms?: number; what?: string } = {},
): Promise<void> {
  const before = (await sandbox.log(key)).length;
  await page.waitForTimeout(ms);
  const after = await sandbox.log(key);
  const made = after
    .slice(before)
    .map((r) => `${r.key} ${JSON.stringify(r.body)} ${JSON.stringify(r.query)}`);
  assert.deepEqual(made, [], `${what} made ${made.length} requests in ${ms} ms of quiet`);
}

/** A small real picture (the sandbox's own PNG), for pages that take an upload. */
export const PICTURE = path.join(__dirname, '..', 'sandbox', 'static', 'admin.png');

/** A picture just over the 5 MB a message may carry. */
export const PICTURE_OVER_5_MB = {
  name: 'huge.png',
  mimeType: 'image/png',
  buffer: Buffer.alloc(5 * 1024 * 1024 + 20_000, 1),
};

/**
 * Picks `file` as a message's picture: the attach button `${prefix}-attach`, the sheet's
 * Gallery tile `${prefix}-gallery`, then the browser's file chooser.
 */
export async function attachFromGallery(
  page: Page,
  prefix: 'chat' | 'forum',
  file: string | typeof PICTURE_OVER_5_MB,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${prefix}-attach`).click();
  await page.getByTestId(`${prefix}-gallery`).click();
  await (await chooser).setFiles(file);
}

/** Noon in India: the seed's open session, later today, tomorrow and past ones each hold. */
export const INDIA_NOON = Date.parse('2026-03-10T12:00:00+05:30');

/**
 * Puts the browser of `page` and the sandbox on the same clock, running on from `moment`, before
 * the app is opened: what the seed places around "now" then never depends on the hour the tests
 * run. The sandbox is re-seeded; the runner puts both back for the next test.
 */
export async function pinClock(page: Page, sandbox: SandboxClient, moment: number): Promise<void> {
  await page.clock.install({ time: moment });
  await sandbox.setClock(moment);
}
