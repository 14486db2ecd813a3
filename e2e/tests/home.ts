import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import {
  assert,
  eventually,
  openApp,
  test,
  type SandboxClient,
  type TestContext,
} from '../harness';
import {
  appleValidationOff,
  signInFromLogin,
  signInWithCode,
  takeOverOnAnotherDevice,
} from '../steps';

/** Meera Iyer: enrolled in two courses, one of them started. */
const MEERA = { phone: '9876500002', name: 'Meera Iyer', started: ['course-technical-analysis'] };
/** Asha Verma: no enrolment; unread notifications. */
const ASHA = { phone: '9876543210', name: 'Asha Verma' };

const SHOTS = 'e2e/screenshots';

interface SeedCourse {
  _id: string;
  courseName: string;
  courseType: string;
  coursePrice: number;
  hidden?: boolean;
}

/** The courses the sandbox lists in its catalogue, in its order. */
const listed: SeedCourse[] = (
  JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', '..', 'sandbox', 'seed', 'courses.json'), 'utf8'),
  ) as SeedCourse[]
).filter((c) => !c.hidden);

/** What a course card shows at its bottom right, as the learner sees it. */
function tagOf(course: SeedCourse, enrolled: string[]): string {
  if (enrolled.includes(course._id)) return 'ENROLLED';
  if (course.courseType === 'Free') return 'FREE';
  const rupees = (n: number) => `₹${n.toFixed(2)}`;
  // The card puts two spaces between the prices; the page's text shows them as one.
  return `${rupees(course.coursePrice)} ${rupees(course.coursePrice + 300)}`;
}

/** Waits for the home tab's sections (the loader gone). */
async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('home-sections').waitFor();
}

/**
 * Every card of a course row with its tag, scrolling the row from its start to its end (the
 * row draws only the cards near its window).
 */
async function rowCards(page: Page, type: 'Free' | 'Paid'): Promise<[string, string][]> {
  const row = page.getByTestId(`course-row-${type}`);
  const seen = new Map<string, string>();
  for (let step = 0; step < 30; step++) {
    for (const card of await row.locator('[data-testid^="course-card-c"]').all()) {
      const id = (await card.getAttribute('data-testid'))!.slice('course-card-'.length);
      seen.set(id, (await card.getByTestId('course-card-tag').innerText()).trim());
    }
    const atEnd = await row.evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
        (d) => d.scrollWidth > d.clientWidth && getComputedStyle(d).overflowX !== 'visible',
      );
      if (!scroller) return true;
      const before = scroller.scrollLeft;
      scroller.scrollBy({ left: 250 });
      return scroller.scrollLeft === before;
    });
    if (atEnd && step > 0) break;
    await page.waitForTimeout(150);
  }
  return [...seen.entries()];
}

/** The endpoint keys of the requests sent so far, in order, among `keys`. */
async function sentAmong(sandbox: SandboxClient, keys: string[]): Promise<string[]> {
  return (await sandbox.log()).map((r) => r.key).filter((k) => keys.includes(k));
}

const HOME_LOAD = [
  'fetchCourses',
  'fetchUserEnroledCourse',
  'fetchAllQuiz',
  'fetchUserNewNotifcation',
  'fetchVideo',
  'checkForDeviceId',
  'fetchShortVideo',
  'insertAppVersion',
];

/** Leaves the home tab for My Courses and comes back, which loads the home tab again. */
async function visitHomeAgain(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('my-course-screen').waitFor();
  await page.getByTestId('bottom-nav-0').click();
}

test('a learner signs in: header, banners, ticker, both course rows and continue-learning', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, MEERA.phone, { checkNumber: true });
  await homeShown(page);
  await page.getByTestId('home-header-name').getByText(MEERA.name).waitFor();
  await page.getByTestId('banner-carousel').waitFor();
  await page
    .getByTestId('ticker-carousel')
    .getByText('Nifty 50 closes at a record high')
    .first()
    .waitFor();

  // The requests of the first home load, in their order.
  await eventually(async () => assert.ok((await sentAmong(sandbox, HOME_LOAD)).length === 8));
  const sent = await sentAmong(sandbox, HOME_LOAD);
  assert.deepEqual(sent.slice(0, 2), ['fetchCourses', 'fetchUserEnroledCourse']);
  assert.deepEqual(sent.slice(2, 5).sort(), [
    'fetchAllQuiz',
    'fetchUserNewNotifcation',
    'fetchVideo',
  ]);
  assert.deepEqual(sent.slice(5), ['checkForDeviceId', 'fetchShortVideo', 'insertAppVersion']);
  const [catalogue] = await sandbox.log('fetchCourses');
  assert.deepEqual(catalogue?.body, { courseId: 0, fetchPaid: false });

  // The rows hold the catalogue's courses of their type, in its order, with their prices.
  const enrolled = ['course-ipo-investing', 'course-technical-analysis'];
  for (const type of ['Free', 'Paid'] as const) {
    const expected = listed
      .filter((c) => c.courseType === type)
      .map((c): [string, string] => [c._id, tagOf(c, enrolled)]);
    assert.deepEqual(await rowCards(page, type), expected, `${type} row`);
  }

  // Continue learning: exactly the started course.
  const started = page
    .getByTestId('continue-learning-row')
    .locator('[data-testid^="active-course-"]');
  const startedIds = await started.evaluateAll((cards) =>
    cards.map((c) => c.getAttribute('data-testid')).filter((id) => id !== 'active-course-progress'),
  );
  assert.deepEqual(
    startedIds,
    MEERA.started.map((id) => `active-course-${id}`),
  );
  await page.getByTestId('home-sections').evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/home-learner-top.png` });

  // A second visit of the tab fetches no catalogue.
  await sandbox.clearLog();
  await visitHomeAgain(page);
  await homeShown(page);
  await eventually(async () => assert.ok((await sandbox.log('fetchShortVideo')).length === 1));
  assert.equal((await sandbox.log('fetchCourses')).length, 0);
  assert.equal((await sandbox.log('fetchUserEnroledCourse')).length, 0);
  assert.equal((await sandbox.log('checkForDeviceId')).length, 1);
});

/** Meera signs in and opens "See All" of the paid courses. */
async function openSeeAllPaid(page: Page, sandbox: SandboxClient): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, MEERA.phone, { checkNumber: true });
  await homeShown(page);
  await page.getByTestId('see-all-Paid Courses').click();
  await page.getByTestId('all-course-screen').waitFor();
}

test('"See All" lists the paid courses, and the free tab the free ones', async ({
  page,
  sandbox,
}) => {
  await openSeeAllPaid(page, sandbox);
  const names = () =>
    page
      .getByTestId('all-course-list')
      .getByRole('button')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  const ofType = (type: string) =>
    listed.filter((c) => c.courseType === type).map((c) => c.courseName);
  // The list draws the cards near its window: check the first ones.
  await eventually(async () => {
    const shown = await names();
    assert.ok(shown.length >= 2, 'cards drawn');
    assert.deepEqual(shown, ofType('Paid').slice(0, shown.length));
  });
  await page.screenshot({ path: `${SHOTS}/all-courses-paid.png` });
  await page.getByTestId('course-tab-Free').click();
  await eventually(async () => {
    const shown = await names();
    assert.ok(shown.length >= 2, 'cards drawn');
    assert.deepEqual(shown, ofType('Free').slice(0, shown.length));
  });
});

test('a course opened from the scrolled "See All" list and closed: the list is where it was', async ({
  page,
  sandbox,
}) => {
  await openSeeAllPaid(page, sandbox);
  const list = page.getByTestId('all-course-list');
  await list.getByRole('button').first().waitFor();
  const offset = () =>
    list.evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
        (x) => x.scrollHeight > x.clientHeight && getComputedStyle(x).overflowY !== 'visible',
      );
      return scroller?.scrollTop ?? -1;
    });
  await list.hover();
  await page.mouse.wheel(0, 600);
  await eventually(async () => assert.ok((await offset()) >= 500, 'the list scrolled'));
  const scrolled = await offset();
  // A card on screen opens its course over the list; the browser's Back closes it.
  await page.mouse.click(195, 420);
  await page.getByTestId('course-description-screen').waitFor();
  await page.goBack();
  await page.getByTestId('course-description-screen').waitFor({ state: 'detached' });
  await eventually(async () => assert.equal(await offset(), scrolled));
  await page.waitForTimeout(600);
  assert.equal(await offset(), scrolled);
});

test('a guest sees the guest header and no quiz, and asks for the paid catalogue', async ({
  page,
  sandbox,
}) => {
  // The guest entry is offered on iOS while the App Store review flag of the config is off.
  appleValidationOff(sandbox);
  await openApp(page, { os: 'ios' });
  await page.getByText('START LEARNING', { exact: true }).click();
  await page.getByLabel('Explore as Guest').click();
  await homeShown(page);
  await page.getByTestId('home-header-name').getByText('Guest', { exact: true }).waitFor();
  await eventually(async () => assert.equal((await sandbox.log('fetchAllQuiz')).length, 1));
  await page.getByText('Help Videos', { exact: true }).waitFor();
  assert.equal(await page.getByText('Quiz', { exact: true }).count(), 0);
  const [catalogue] = await sandbox.log('fetchCourses');
  assert.deepEqual(catalogue?.body, { courseId: 0, fetchPaid: true });
  assert.equal((await sandbox.log('checkForDeviceId')).length, 0);
  assert.equal((await sandbox.log('fetchShortVideo')).length, 0);
  await page.screenshot({ path: `${SHOTS}/home-guest.png` });
});

/** The old device's token no longer opens signed-in routes; the browser reports each refusal. */
const REFUSED = 'the server responded with a status of 401';

/**
 * `phone`, signed in on `page` and at home, has the account taken over by another device;
 * the page's next home load then shows the forced-logout alert.
 */
async function loggedOutByAnotherDevice(
  { page, sandbox, newContext, allowConsoleError }: TestContext,
  phone: string,
  atHome: () => Promise<unknown>,
): Promise<void> {
  allowConsoleError(REFUSED);
  await openApp(page);
  await signInWithCode(page, sandbox, phone, { checkNumber: true });
  await homeShown(page);
  await atHome();
  await takeOverOnAnotherDevice(newContext, sandbox, phone);
  await visitHomeAgain(page);
  await page.getByText('You are logged out from this device.', { exact: true }).waitFor();
}

test('after another device takes the account, the next home load logs the learner out', async (t) => {
  const { page, sandbox } = t;
  // At home, the bell shows Asha's unread notifications.
  await loggedOutByAnotherDevice(t, ASHA.phone, () => page.getByTestId('badge-bubble').waitFor());
  await page.screenshot({ path: `${SHOTS}/forced-logout-alert.png` });
  const shown = Date.now();
  await page.getByTestId('login-screen').waitFor();
  assert.ok(Date.now() - shown >= 1500, 'the alert stays about 2 s');
  await page.getByText('You are logged out from this device.').waitFor({ state: 'detached' });
  // The login page is the only page: no tab shell and no bell is left under it.
  assert.equal(await page.getByTestId('bottom-nav-bar').count(), 0);
  assert.equal(await page.getByTestId('badge-bubble').count(), 0);
  assert.equal((await sandbox.log('deleteFCMToken')).length, 1);
});

test('logout as one learner, sign in as another in the same page; a link while running opens one page', async (t) => {
  const { page, sandbox } = t;
  // Meera is signed out from this page ("Okay" at once), then Asha signs in here.
  await loggedOutByAnotherDevice(t, MEERA.phone, () =>
    page.getByTestId('continue-learning-row').waitFor(),
  );
  await page.getByText('Okay', { exact: true }).click();
  await signInFromLogin(page, sandbox, ASHA.phone, { checkNumber: true });
  await homeShown(page);
  await page.getByTestId('home-header-name').getByText(ASHA.name).waitFor();
  assert.equal(await page.getByText(MEERA.name).count(), 0);
  assert.equal(await page.getByText('Continue Learning', { exact: true }).count(), 0);
  // Meera's courses are no longer shown as enrolled.
  const rows = [...(await rowCards(page, 'Free')), ...(await rowCards(page, 'Paid'))];
  assert.deepEqual(
    rows.filter(([, tag]) => tag === 'ENROLLED'),
    [],
  );
  const [enrolments] = (await sandbox.log('fetchUserEnroledCourse')).slice(-1);
  assert.deepEqual(enrolments?.body, { enroledCourseCount: 0 });

  // A campaign link arrives while the app runs.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/utm?route=Course&id=course-options-mastery&utmId=u9');
    window.postMessage('link', '*');
  });
  // The course page of a paid course the learner does not own gives way to its order summary.
  await page.getByTestId('single-course-checkout-screen').waitFor();
  await page
    .getByTestId('course-checkout-card')
    .getByText('Options Trading Mastery', { exact: true })
    .waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('single-course-checkout-screen').count(), 1);
  assert.equal(await page.getByTestId('course-description-screen').count(), 0);
  const marker = await page.evaluate(() => {
    const file = JSON.parse(localStorage.getItem('documents/KORVINPALST') ?? '{}') as {
      utm?: string;
    };
    return file.utm ? (JSON.parse(file.utm) as unknown) : null;
  });
  assert.deepEqual(marker, {
    route: 'Course',
    utmId: 'u9',
    courseId: 'course-options-mastery',
    planName: '',
  });
  await page.screenshot({ path: `${SHOTS}/campaign-link-course.png` });
});
