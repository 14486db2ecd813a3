/*
 * Follows a course page from the home screen through its sections, the wishlist and enrolment.
 * Expected texts and counts are mostly worked out from the sandbox's seed file or its live app
 * config, so they move with that data. Each test signs in, finds the course card by scrolling its
 * row sideways and then works on the course page, which is also the container that gets scrolled.
 * The two tests of the blocked course differ in the account: one stops at the referral gate, the
 * other gets through and enrols.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { userByPhone } from '../../sandbox/routes/user_store';
import { assert, eventually, openApp, test } from '../harness';
import { scrollBy, scrollTo, signInWithCode } from '../steps';

/** Asha Verma: no enrolment, no referrals: the referral gate keeps blocked courses closed. */
const ASHA = '9876543210';
/** Nisha Kapoor: five referrals, which open the blocked free courses. */
const NISHA = '9876500005';

const PAID = 'course-options-mastery';
/** The free course the app config blocks behind the referral criterion. */
const BLOCKED = 'course-trading-psychology';

/**
 * Holds just the part of a seed course that these tests use. Activities may lack minutes.
 */
interface SeedCourse {
  _id: string;
  courseName: string;
  courseDescription: string;
  coursePrice: number;
  levels: string;
  tags: string[];
  requirement: string[];
  modules: { name: string; activities: { name: string; type: string; minutes?: number }[] }[];
}

/**
 * Reads the seed from disk on each call. An unknown id gives undefined despite the type, and the
 * test then fails at the first field it reads.
 */
const seed = (id: string): SeedCourse =>
  (
    JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', '..', 'sandbox', 'seed', 'courses.json'), 'utf8'),
    ) as SeedCourse[]
  ).find((c) => c._id === id)!;

async function openFromHome(page: Page, type: 'Free' | 'Paid', courseId: string) {
  await page.getByTestId('home-sections').waitFor();
  const row = page.getByTestId(`course-row-${type}`);
  const card = row.getByTestId(`course-card-${courseId}`);
  // The row scrolls sideways, so a card further along must be brought into sight before the click.
  await scrollTo(page, row, card, 'x');
  await card.click();
  await page.getByTestId('course-description-screen').waitFor();
}

const coursePage = (page: Page) => page.getByTestId('course-description-screen');

/** Scrolls the course page to the text and checks it is there. */
async function seeText(page: Page, text: string) {
  await scrollTo(page, coursePage(page), coursePage(page).getByText(text, { exact: true }));
}

test('a paid course from the home: every section, one module at a time, the wishlist', async ({
  page,
  sandbox,
}) => {
  const course = seed(PAID);
  // Lessons are the activities of all modules together, not the modules.
  const lessons = course.modules.flatMap((m) => m.activities).length;
  // An activity without minutes adds nothing. The page shows the sum in hours rounded up, so 130
  // minutes would read as 3 hours.
  const minutes = course.modules
    .flatMap((m) => m.activities)
    .reduce((sum, a) => sum + (a.minutes ?? 0), 0);
  await openApp(page);
  await signInWithCode(page, sandbox, ASHA);
  await openFromHome(page, 'Paid', PAID);
  const body = coursePage(page);

  await body.getByText(course.courseName, { exact: true }).waitFor();
  await body.getByText('Anand Kulkarni', { exact: true }).first().waitFor();
  await body.getByText(`₹${course.coursePrice.toFixed(2)}`, { exact: true }).waitFor();
  await body.getByText(course.levels, { exact: true }).first().waitFor();
  // The strip, the highlights and the curriculum header each count the seed's activities.
  assert.equal(await body.getByText(`${lessons} Lessons`, { exact: true }).count(), 3);
  await body.getByText(`${Math.ceil(minutes / 60)} hours`, { exact: true }).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/course_page_top.png' });

  await seeText(page, 'About Course');
  await body.getByText(course.courseDescription, { exact: true }).waitFor();
  await seeText(page, `${Math.ceil(minutes / 60)} total hours`);

  // One module open at a time, each with its own activities.
  const rows = () => body.getByTestId('curriculum-activity').allInnerTexts();
  const [first, second] = course.modules;
  await body.getByLabel(`Module 1 ${first!.name}`).click();
  await eventually(async () =>
    assert.equal((await rows()).length, first!.activities.length, 'module 1 open'),
  );
  // Only the start is compared, because a row's text goes on after the name.
  assert.ok((await rows())[0]!.startsWith(`1.1 ${first!.activities[0]!.name}`));
  // Module 1 is left open on purpose: the exact list below holds only if opening module 2 closed
  // it.
  await body.getByLabel(`Module 2 ${second!.name}`).click();
  await eventually(async () =>
    assert.deepEqual(
      (await rows()).map((r) => r.split('\n')[0]),
      second!.activities.map((a, i) => `2.${i + 1} ${a.name}`),
    ),
  );
  await page.screenshot({ path: 'e2e/screenshots/course_page_curriculum.png' });
  // A tap on the open module's own header closes it and leaves none open.
  await body.getByLabel(`Module 2 ${second!.name}`).click();
  await eventually(async () => assert.equal((await rows()).length, 0, 'all closed'));

  await seeText(page, 'Requirements');
  for (const text of course.requirement) await seeText(page, text);
  await seeText(page, 'About Instructor');
  await seeText(page, 'Tags');
  // Five chips show at first; the button then reveals the rest of the seed's tags.
  assert.equal(await body.getByTestId('tag-chip').count(), 5);
  await body.getByLabel('More tags').click();
  assert.equal(await body.getByTestId('tag-chip').count(), course.tags.length);
  await seeText(page, 'Reviews');
  await seeText(page, 'See More Reviews');
  assert.equal(await body.locator('[data-testid^="review-rev-"]').count(), 4);
  await page.screenshot({ path: 'e2e/screenshots/course_page_reviews.png' });

  // The wishlist icon flips at once; the sandbox then holds the course.
  await scrollBy(body, 'y', -100_000);
  await body.getByLabel('Add to wishlist').click();
  // The short limit is what tests the immediate flip; the sandbox's own list is polled afterwards
  // and must hold this course alone.
  await body.getByLabel('Remove from wishlist').waitFor({ timeout: 500 });
  await eventually(() => assert.deepEqual(userByPhone(sandbox.server.ctx, ASHA)!.wishlist, [PAID]));

  // The wishlist page holds it, and its card opens the course page with the icon filled.
  await page.getByTestId('appbar-back').click();
  await page.getByTestId('home-sections').waitFor();
  // Clicks from inside the page, which skips Playwright's wait for the element to be visible,
  // still and uncovered. The id may occur more than once, hence the first.
  await page
    .getByTestId('ticker-tick4')
    .first()
    .evaluate((el) => (el as HTMLElement).click());
  const card = page.getByTestId(`wishlist-card-${PAID}`);
  await card.getByText(course.courseName, { exact: true }).click();
  await coursePage(page).getByLabel('Remove from wishlist').waitFor();
});

test('a blocked free course shows the referral gate with the configured text', async ({
  page,
  sandbox,
}) => {
  const { config } = sandbox.server.ctx.state.appConfig as {
    config: Record<string, { type: string; value: unknown }[]>;
  };
  // The dialog text is read from the running config, so the test holds whatever wording is set
  // there.
  const criteria = config.Splash!.find((e) => e.type === 'FreeCourseCriteria')!.value as {
    dialogText: string;
  };
  await openApp(page);
  await signInWithCode(page, sandbox, ASHA);
  await openFromHome(page, 'Free', BLOCKED);
  await page.getByText('ENROLL NOW', { exact: true }).click();
  await page.getByText('Alert!', { exact: true }).waitFor();
  await page.getByText(criteria.dialogText, { exact: true }).waitFor();
  for (const label of ['Close', 'Buy QELX', 'Refer Friend']) {
    await page.getByRole('button', { name: label, exact: true }).waitFor();
  }
  // The gate must stop the learner before any enrolment request leaves the page.
  assert.deepEqual(await sandbox.log('enrolFreeCourse'), []);
});

test('a learner meeting the referral criterion enrols in the blocked free course', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, NISHA);
  await openFromHome(page, 'Free', BLOCKED);
  await page.getByText('ENROLL NOW', { exact: true }).click();
  await page.getByText('ENROLLMENT SUCCESS', { exact: true }).waitFor();
  // The success message comes first, so the enrolment must already be stored and is checked
  // without polling.
  assert.ok(userByPhone(sandbox.server.ctx, NISHA)!.enrolledCourse.includes(BLOCKED));

  await page.getByText('LETS GET STARTED', { exact: true }).click();
  await page.getByTestId('bottom-nav-bar').waitFor();
  await page.getByTestId('bottom-nav-0').click();
  const row = page.getByTestId('course-row-Free');
  const card = row.getByTestId(`course-card-${BLOCKED}`);
  await page.getByTestId('home-sections').waitFor();
  // Goes to the card as the opening helper does, but stops before the click to read the tag on it.
  await scrollTo(page, row, card, 'x');
  assert.equal((await card.getByTestId('course-card-tag').innerText()).trim(), 'ENROLLED');
  await card.click();
  // Reopened after enrolment, the page offers the course itself where it offered to enrol before.
  await page.getByText('GO TO COURSE', { exact: true }).waitFor();
});
