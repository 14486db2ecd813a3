/*
 * Drives the streak page in a browser against the sandbox server and checks both what the page
 * draws and which requests the sandbox logged. Both tests go in through openStreak, which empties
 * the log just before the page opens, so the counts start there. The first test takes its expected
 * days from seedStreakDays and walks the calendar back to January. The second sets a goal, with
 * one refused save on the way. Expected months come from the sandbox clock, ctx.now(), so they
 * follow that clock and not the machine's.
 */
import type { Page } from 'playwright-core';

import { seedStreakDays } from '../../sandbox/routes/streak_log';
import {
  assert,
  eventually,
  openApp,
  test,
  type SandboxClient,
  type TestContext,
} from '../harness';
import { signInWithCode } from '../steps';

/** Meera Iyer: a goal of 5 lessons and 12 activities, streak days this month and before. */
const MEERA = '9876500002';
/** Nisha Kapoor: no goal yet. */
const NISHA = '9876500005';
const SHOTS = 'e2e/screenshots';
/**
 * Computed colours come back in this exact rgb() spelling, and ringedDays compares them as
 * strings.
 */
const RING = 'rgb(250, 204, 21)';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A page in India's time zone, as the app's tests run. */
async function indianPage(t: TestContext): Promise<Page> {
  // The zone belongs to the context, so it holds for the page made from it; indianDay uses the
  // matching offset of 330 minutes for the expected days.
  const context = await t.newContext({ timezoneId: 'Asia/Kolkata' });
  return context.newPage();
}

async function openStreak(page: Page, sandbox: SandboxClient, phone: string): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
  // Cleared after home has loaded and before the click: earlier, home's requests could still be
  // counted; later, the calendar's own request could be lost.
  await sandbox.clearLog();
  await page.getByRole('button', { name: 'Streak', exact: true }).first().click();
  await page.getByTestId('streak-screen').waitFor();
}

/** The days the calendar rings, as "YYYY-MM-DD". */
const ringedDays = (page: Page) =>
  page.locator('[data-testid*=".day_"]').evaluateAll(
    (els, ring) =>
      els
        .filter((el) => {
          // This callback runs in the browser and cannot see the module's constants, so the colour
          // is handed over as an argument.
          const style = getComputedStyle(el);
          return style.borderTopColor === ring && style.borderTopWidth === '3px';
        })
        .map((el) => el.getAttribute('data-testid')!.split('.day_')[1]!),
    RING,
  );

/** The local day (India) of an ISO instant. */
const indianDay = (iso: string) =>
  new Date(new Date(iso).getTime() + 330 * 60_000).toISOString().slice(0, 10);

/**
 * Query values are texts, so callers compare with String(month). Repeats stay in the list, which
 * is how a needless second request would show.
 */
const months = async (sandbox: SandboxClient) =>
  (await sandbox.log('getStreakDates')).map((r) => r.query.month);

/**
 * Waits for the element to exist but reads its text once, without retrying. After an action that
 * changes the text, wait for some sign of the change first.
 */
const text = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => (el.textContent ?? '').trim());

test(
  'the streak: the month ringed, the goal, the arrows back to January, About Streak once',
  async (t) => {
    const { sandbox } = t;
    const page = await indianPage(t);
    await openStreak(page, sandbox, MEERA);
    const now = new Date(sandbox.server.ctx.now());
    // getMonth() counts from 0 while the requests and the seed's date prefix count from 1: March
    // is 2 there and 3 here.
    const month = now.getMonth() + 1;
    // The seed holds instants and the calendar shows Indian days: 20:00 UTC on 31 January becomes
    // 01:30 on 1 February, so it counts for February.
    const seed = seedStreakDays(sandbox.server.ctx.now());
    const thisMonth = seed.filter((d) =>
      indianDay(d).startsWith(`${now.getFullYear()}-${String(month).padStart(2, '0')}`),
    );
    await page.getByTestId('streak-calendar').waitFor();
    // Retried because the calendar can be there before its rings. Two instants on one day make one
    // ring, hence the Set; ISO days sort by date as plain text.
    await eventually(async () =>
      assert.deepEqual(await ringedDays(page), [...new Set(thisMonth.map(indianDay))].sort()),
    );
    assert.deepEqual(await months(sandbox), [String(month)]);
    assert.equal(await text(page, 'streak-count'), `${thisMonth.length} Days`);
    assert.equal(await text(page, 'goal-lessons'), '1. Lessons = 05');
    assert.equal(await text(page, 'goal-activities'), '2. Activities = 12');
    // count() does not wait, so it comes after the goal texts have shown that the goal is loaded.
    assert.equal(await page.getByTestId('set-streak-goals').count(), 0);
    await page.screenshot({ path: `${SHOTS}/streak.png` });

    const title = `${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
    // The current month is the last one, so this click must change nothing. Nothing can be awaited
    // for that; the pause gives a wrong move or request time to appear.
    await page.getByTestId('month-forward').click();
    await page.waitForTimeout(300);
    assert.equal(await text(page, 'month-title'), title);
    assert.deepEqual(await months(sandbox), [String(month)]);

    // m counts from 1, so the title takes MONTHS[m - 1]. When the clock is in January the loop
    // does not run.
    for (let m = month - 1; m >= 1; m--) {
      await page.getByTestId('month-back').click();
      await page
        .getByTestId('month-title')
        .getByText(`${MONTHS[m - 1]} ${now.getFullYear()}`)
        .waitFor();
      await page.getByTestId('streak-calendar').waitFor();
      const shown = seed.filter((d) => new Date(d).getUTCMonth() + 1 === m);
      await eventually(async () =>
        assert.deepEqual(await ringedDays(page), [...new Set(shown.map(indianDay))].sort()),
      );
      // The path is the same each time, so the picture left is of the earliest month that has
      // days.
      if (shown.length > 0) await page.screenshot({ path: `${SHOTS}/streak-earlier-month.png` });
    }
    // A step back from January must neither move nor ask. With the clock in March the whole log
    // reads 3, 2, 1: one request a month, newest first.
    await page.getByTestId('month-back').click();
    await page.waitForTimeout(300);
    assert.equal(await text(page, 'month-title'), `Jan ${now.getFullYear()}`);
    assert.deepEqual(
      await months(sandbox),
      Array.from({ length: month }, (_, i) => String(month - i)),
    );

    await page.getByTestId('about-streak').click();
    const about = page.getByTestId('streak-details-screen');
    await about.getByText('What is a streak?', { exact: true }).waitFor();
    await about.getByText('Set a daily goal you can keep.', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/about-streak.png` });
    await about.getByTestId('appbar-back').click();
    await page.getByTestId('about-streak').click();
    await page.getByTestId('streak-details-screen').getByText('What is a streak?').waitFor();
    // This endpoint serves several kinds of content, so the entries are narrowed to the one for
    // this screen. Two visits with one request mean the second used what was kept.
    const asked = (await sandbox.log('fetchCommonAppConfig')).filter(
      (r) => r.body.commonType === 'StreakDetails',
    );
    assert.equal(asked.length, 1);
  },
  { timeout: 60_000 },
);

test('a learner without a goal sets one from the streak page; a refused save stays', async (t) => {
  const { sandbox } = t;
  const page = await indianPage(t);
  await sandbox.fault('fetchStreakSetting', 'delay', { ms: 100 });
  await openStreak(page, sandbox, NISHA);
  await page.getByTestId('set-streak-goals').waitFor();
  assert.equal(await text(page, 'goal-lessons'), '1. Lessons = 00');
  assert.equal(await text(page, 'goal-activities'), '2. Activities = 00');
  assert.equal(await text(page, 'streak-count'), '0 Day');

  await sandbox.clearLog();
  // Holds the answer back long enough for the loader awaited below to be seen.
  await sandbox.fault('fetchCommonAppConfig', 'delay', { ms: 800, times: 1 });
  await page.getByTestId('set-streak-goals').click();
  const goals = page.getByTestId('set-goals-screen');
  await goals.getByTestId('circular-loader').waitFor();
  await goals.getByTestId('lessons-counter').waitFor();
  assert.equal((await sandbox.log('fetchStreakSetting')).length, 1);
  const config = (await sandbox.log('fetchCommonAppConfig')).map((r) => r.body.commonType);
  assert.deepEqual(config, ['ActivitiesInclude']);
  await goals.getByText('Activities include', { exact: true }).waitFor();

  // The count starts at 0 and must not go below it. Three and two presses of plus then give the 3
  // and 2 expected in the save.
  await goals.getByRole('button', { name: 'Lessons minus' }).click();
  assert.equal(await text(page, 'lessons-counter-count'), '0');
  for (let i = 0; i < 3; i++) await goals.getByRole('button', { name: 'Lessons plus' }).click();
  for (let i = 0; i < 2; i++) await goals.getByRole('button', { name: 'Activities plus' }).click();
  assert.equal(await text(page, 'lessons-counter-count'), '3');
  await page.screenshot({ path: `${SHOTS}/set-goals.png` });

  // One refusal: the screen must stay open with its 3, so that the second press sends the same
  // goal without entering it again.
  await sandbox.fault('setStreakSetting', 'fail', { times: 1 });
  await goals.getByTestId('save-goals').click();
  await page.getByTestId('snackbar').getByText('Goals setting Failed', { exact: true }).waitFor();
  assert.equal(await text(page, 'lessons-counter-count'), '3');

  await goals.getByTestId('save-goals').click();
  await page.getByTestId('snackbar').getByText('Goals setting done successfully').waitFor();
  await goals.waitFor({ state: 'detached' });
  // The last entry is taken, so the check holds whether or not the refused attempt was logged too.
  const saves = await sandbox.log('setStreakSetting');
  assert.deepEqual(saves.at(-1)!.body, { activities: 2, lessons: 3 });
  // Once this button is gone the page has the new goal; text() reads once and could otherwise
  // catch the old 00.
  await page.getByTestId('set-streak-goals').waitFor({ state: 'detached' });
  assert.equal(await text(page, 'goal-lessons'), '1. Lessons = 03');
  assert.equal(await text(page, 'goal-activities'), '2. Activities = 02');
  await page.screenshot({ path: `${SHOTS}/streak-goal-set.png` });
});
