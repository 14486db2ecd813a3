/*
 * Checks lesson playback in a real browser: when a lesson is reported done, where it resumes, and
 * how the player copes with a change of lesson or a failed load. Some tests take over the page's
 * hosted players and feed them positions, which makes the timing exact; the others let real video
 * files play and at most seek in them. Either way a test reads the marks on the lessons and
 * compares the requests logged by the sandbox. The takeover lives in the page, so it comes before
 * a course is opened and again after a reload.
 */
import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { enrolLearner, signInWithCode } from '../steps';

/** Meera Iyer: profiling done, lands on the home tab. */
const MEERA = '9876500002';
const SHOTS = 'e2e/screenshots';

/** Enrols Meera in a course as a purchase does, with the activities given already finished. */
function enrolMeera(sandbox: SandboxClient, courseId: string, finished: string[] = []): void {
  // Only finished activities can be given here; tests that need a particular starting lesson call
  // `enrolLearner` themselves with `current`.
  enrolLearner(sandbox, MEERA, courseId, { finished });
}

async function openMyCourses(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('my-course-screen').waitFor();
}

/** Meera signs in and opens the course `courseId` from My Courses. */
async function openCourse(page: Page, sandbox: SandboxClient, courseId: string): Promise<void> {
  // Ends with the tap on the card and does not wait for the player; callers wait for the mark of
  // the lesson they expect.
  await openApp(page);
  await signInWithCode(page, sandbox, MEERA);
  await page.getByTestId('home-sections').waitFor();
  await openMyCourses(page);
  await page.getByTestId(`enroled-course-${courseId}`).click();
}

/** From now on the page's hosted players report only the positions the test gives. */
const takeOverVideos = (page: Page) => page.evaluate(() => window.__hostedVideos!.takeOver());

/**
 * `evaluate` runs its callback in the browser, where the test's variables do not exist, and
 * accepts a single argument. Both numbers are therefore passed as one tuple. `takeOverVideos` has
 * to be called first.
 */
const reportVideo = (page: Page, position: number, duration: number) =>
  page.evaluate(([p, d]) => window.__hostedVideos!.report({ position: p, duration: d }), [
    position,
    duration,
  ] as const);

/**
 * Marks such as `lesson-current` and `lesson-done` are looked up inside this locator, so they are
 * tied to one lesson.
 */
const lesson = (page: Page, id: string) => page.getByTestId(`lesson-${id}`);

test(
  'a bought course: started at its first lesson, the lesson reported done once at its end, resumed after a reload',
  async ({ page, sandbox }) => {
    enrolMeera(sandbox, 'course-swing-trading');
    await openApp(page);
    await signInWithCode(page, sandbox, MEERA, { checkNumber: true });
    await page.getByTestId('home-sections').waitFor();
    await openMyCourses(page);
    const card = page.getByTestId('enroled-course-course-swing-trading');
    await card.getByText('START NOW', { exact: true }).waitFor();

    // Taken over before the card is tapped, so real playback cannot move the position away from 0
    // before the test reports one.
    await takeOverVideos(page);
    await card.click();
    await page.getByTestId('course-video-screen').waitFor();
    const first = lesson(page, 'act-swing-trading-1-1');
    await first.getByTestId('lesson-current').waitFor();
    assert.equal(await page.getByTestId('module-open').count(), 1);
    // The request goes out on its own time after the lesson appears, so the log is polled.
    // Comparing the whole list also proves that the start is reported once.
    await eventually(async () =>
      assert.deepEqual(
        (await sandbox.log('insertCurrentActivityLog')).map((r) => r.body),
        [
          {
            course: 'course-swing-trading',
            module: 'mod-swing-trading-1',
            activity: 'act-swing-trading-1-1',
            duration: 0,
          },
        ],
      ),
    );

    // A 15-minute lesson: 12:59 is short of the end, 13:00 reaches it, once.
    await reportVideo(page, 779, 900);
    // A request that must not come cannot be waited for, so a short pause gives a stray one time
    // to arrive before the log is read.
    await page.waitForTimeout(300);
    assert.equal((await sandbox.log('insertCourseActivityLog')).length, 0);
    // 780 is 900 less 120 seconds. The 10-minute lessons further down turn done at 480, again 120
    // seconds before their end.
    await reportVideo(page, 780, 900);
    await first.getByTestId('lesson-done').waitFor();
    // 830 lies past the done point and must not cause a second report. The step back to 754.9
    // falls below it, which must not reset anything, and leaves a fraction for the resume check.
    await reportVideo(page, 830, 900);
    await reportVideo(page, 754.9, 900);
    await page.waitForTimeout(300);
    const done = await sandbox.log('insertCourseActivityLog');
    assert.deepEqual(
      done.map((r) => r.body),
      [
        {
          course: 'course-swing-trading',
          module: 'mod-swing-trading-1',
          activity: 'act-swing-trading-1-1',
          quizActivity: null,
        },
      ],
    );
    await page.screenshot({ path: `${SHOTS}/course-player.png` });

    await page.getByLabel('Back', { exact: true }).first().click();
    await page.getByTestId('my-course-screen').waitFor();
    // Leaving the player stores the last position in whole seconds, cut and not rounded: 754.9
    // becomes 754. `at(-1)` reads the newest entry, since the one sent at the start is still in
    // the log.
    await eventually(async () =>
      assert.equal((await sandbox.log('insertCurrentActivityLog')).at(-1)?.body.duration, 754),
    );

    // Emptied so that the count of `fetchCurrentActivity` at the end covers only what happens
    // after the reload.
    await sandbox.clearLog();
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('bottom-nav-bar').waitFor();
    await openMyCourses(page);
    // One finished lesson out of four.
    await card.getByText('25%', { exact: true }).waitFor();
    // The reload threw away the page's scripts and with them the first takeover.
    await takeOverVideos(page);
    await card.click();
    await first.getByTestId('lesson-current').waitFor();
    // A list with one entry means that a single player is shown, and that it starts at the stored
    // second rather than at 0.
    await eventually(async () =>
      assert.deepEqual(
        await page.evaluate(() => window.__hostedVideos!.shown().map((p) => p.startAt)),
        [754],
      ),
    );
    assert.equal((await sandbox.log('fetchCurrentActivity')).length, 1);
  },
  { timeout: 90_000 },
);

test('finishing the last lesson moves the course to COMPLETED with "100% Completed"', async ({
  page,
  sandbox,
}) => {
  // Trading psychology: 1-1, 1-2, 2-1 and 2-2 are done; the last lesson, 2-3, is a video.
  const course = 'course-trading-psychology';
  const finished = ['1-1', '1-2', '2-1', '2-2'].map((n) => `act-trading-psychology-${n}`);
  enrolMeera(sandbox, course, finished);
  await openApp(page);
  await signInWithCode(page, sandbox, MEERA, { checkNumber: true });
  await page.getByTestId('home-sections').waitFor();
  await openMyCourses(page);
  const card = page.getByTestId(`enroled-course-${course}`);
  // Four of five lessons are done, so the share is 80% and the last one brings it to 100%.
  await card.getByText('80%', { exact: true }).waitFor();

  await takeOverVideos(page);
  await card.click();
  await page.getByTestId('course-video-screen').waitFor();
  await page.getByTestId('module-mod-trading-psychology-2').click();
  const last = lesson(page, 'act-trading-psychology-2-3');
  await last.click();
  await last.getByTestId('lesson-current').waitFor();
  // Two minutes before the end of a 600-second lesson is enough; it need not be played out.
  await reportVideo(page, 480, 600);
  await last.getByTestId('lesson-done').waitFor();

  await page.getByLabel('Back', { exact: true }).first().click();
  await page.getByTestId('my-course-screen').waitFor();
  // The same locator serves for both lists: it must find nothing here and find the card again
  // after COMPLETED is tapped.
  assert.equal(await card.count(), 0, 'no longer under ONGOING');
  await page.getByLabel('COMPLETED', { exact: true }).click();
  await card.getByText('100% Completed', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/my-courses-completed.png` });
});

test('a 10-minute lesson of its own file is reported done at 8:00, once, and not before', async ({
  page,
  sandbox,
}) => {
  // Candlestick patterns 1-2 plays a 10-minute file; Meera is on it, 1-1 done.
  const course = 'course-candlestick-patterns';
  const long = 'act-candlestick-patterns-1-2';
  enrolLearner(sandbox, MEERA, course, {
    finished: ['act-candlestick-patterns-1-1'],
    current: long,
  });
  await openCourse(page, sandbox, course);
  await lesson(page, long).getByTestId('lesson-current').waitFor();

  // There is no takeover in this test: these read and move the real player, so the length and the
  // positions come from the file itself.
  const shown = () => page.evaluate(() => window.__hostedVideos!.shown());
  const seek = (seconds: number) => page.evaluate((s) => window.__hostedVideos!.seek(s), seconds);
  const reports = async () =>
    (await sandbox.log('insertCourseActivityLog')).map((r) => r.body.activity);
  // The length is the file's own, read by the browser's player; the lesson has started playing
  // (the seeks below pause it, and nothing may play it again).
  await eventually(
    async () => {
      // Until the browser has read the file there may be no player or no length, so the whole
      // block is retried. The length is rounded because an encoded file rarely lasts exactly 600
      // seconds.
      const [player] = await shown();
      assert.match(player?.uri ?? '', /lesson-10min\.mp4$/);
      assert.equal(Math.round(player!.duration), 600);
      assert.ok(player!.position > 0);
    },
    { timeout: 15_000 },
  );

  await seek(479);
  // The position is cut to whole seconds, so 479.4 still passes as 479 while 480 does not.
  await eventually(async () => assert.equal(Math.floor((await shown())[0]!.position), 479));
  // The player tells where it is every second: two more tells at 7:59.
  await page.waitForTimeout(2500);
  assert.deepEqual(await reports(), []);

  // 600 less 120 seconds: the first position at which the lesson counts as done.
  await seek(480);
  await lesson(page, long).getByTestId('lesson-done').waitFor();
  // Still inside the last two minutes, so the player's further ticks must not report the lesson
  // again.
  await seek(540);
  await page.waitForTimeout(2500);
  assert.deepEqual(await reports(), [long]);
  await page.screenshot({ path: `${SHOTS}/course-player-long-lesson.png` });
});

/** The lesson video element: its file, where it stands and whether it plays. */
const lessonVideo = (page: Page) =>
  page
    .getByTestId('course-hosted-video')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({
      src: v.currentSrc,
      time: v.currentTime,
      paused: v.paused,
      ended: v.ended,
    }));

/** The lesson video plays `file` from near `from` seconds on and moves on by itself. */
async function playsFrom(page: Page, file: RegExp, from: number): Promise<void> {
  // The file, the playing state and the position must all hold in the same reading. For a lesson
  // from its start the window is 0 up to but not including 3 seconds, and a video left at its end
  // fails because the browser marks it as paused.
  const started = await eventually(
    async () => {
      const video = await lessonVideo(page);
      assert.match(video.src, file);
      assert.equal(video.paused, false, 'the lesson plays');
      assert.ok(video.time >= from && video.time < from + 3, `starts near ${from}: ${video.time}`);
      return video.time;
    },
    { timeout: 10_000 },
  );
  // The time must grow beyond the accepted reading, so a video that claims to play but stands
  // still does not pass.
  await eventually(async () => assert.ok((await lessonVideo(page)).time > started));
}

/**
 * Meant for the short file: the 10-minute one could not reach its end within this limit.
 */
const playedToEnd = (page: Page) =>
  eventually(async () => assert.equal((await lessonVideo(page)).ended, true), { timeout: 15_000 });

test(
  'a lesson tapped after the one before played to its end plays from its start and is marked done',
  async ({ page, sandbox }) => {
    // Candlestick patterns: 1-1, 2-1 and 2-2 play the same short file, 1-2 a 10-minute one.
    const course = 'course-candlestick-patterns';
    const id = (n: string) => `act-candlestick-patterns-${n}`;
    enrolMeera(sandbox, course);
    await openCourse(page, sandbox, course);
    await lesson(page, id('1-1')).getByTestId('lesson-current').waitFor();
    await playsFrom(page, /\/lesson\.mp4$/, 0);
    await lesson(page, id('1-1')).getByTestId('lesson-done').waitFor();
    // The player has to stand at its end before the next lesson is tapped, as that is the
    // situation under test.
    await playedToEnd(page);

    // Another file.
    await lesson(page, id('1-2')).click();
    await lesson(page, id('1-2')).getByTestId('lesson-current').waitFor();
    await playsFrom(page, /lesson-10min\.mp4$/, 0);
    // Jumps to the done point instead of playing for eight minutes. The seek also pauses the
    // video, so the next lesson has to start playing by itself.
    await page.evaluate(() => window.__hostedVideos!.seek(480));
    await lesson(page, id('1-2')).getByTestId('lesson-done').waitFor();

    // The same file in two lessons: the second one plays it again from its start.
    await page.getByTestId('module-mod-candlestick-patterns-2').click();
    await lesson(page, id('2-1')).click();
    await playsFrom(page, /\/lesson\.mp4$/, 0);
    await lesson(page, id('2-1')).getByTestId('lesson-done').waitFor();
    await playedToEnd(page);
    // Both lessons use one file, so the source alone cannot show the change. The current mark
    // shows that the lesson switched, and the position near 0 that the file started over.
    await lesson(page, id('2-2')).click();
    await lesson(page, id('2-2')).getByTestId('lesson-current').waitFor();
    await playsFrom(page, /\/lesson\.mp4$/, 0);
    await lesson(page, id('2-2')).getByTestId('lesson-done').waitFor();
    await playedToEnd(page);

    // Exact order and no duplicates: replaying the shared file must not report an earlier lesson
    // again.
    assert.deepEqual(
      (await sandbox.log('insertCourseActivityLog')).map((r) => r.body.activity),
      ['1-1', '1-2', '2-1', '2-2'].map(id),
    );
    await page.screenshot({ path: `${SHOTS}/course-player-next-lesson.png` });
  },
  { timeout: 90_000 },
);

test('a lesson whose file failed to load plays when the learner comes back to it', async ({
  page,
  sandbox,
  allowConsoleError,
}) => {
  const course = 'course-candlestick-patterns';
  const long = 'act-candlestick-patterns-1-2';
  enrolLearner(sandbox, MEERA, course, { current: long });
  // The first load of the 10-minute file fails.
  let failures = 0;
  // Registered before the course is opened, so that it catches the very first request for the
  // file.
  await page.route('**/lesson-10min.mp4', async (route) => {
    // The counter rises with every request for this file. The first one sees 0 and is aborted;
    // later ones see 1 or more and go through to the server.
    if (failures++ === 0) await route.abort('connectionfailed');
    else await route.continue();
  });
  // The aborted request makes the browser print errors to the console, which are expected in this
  // test.
  allowConsoleError(/lesson-10min\.mp4|ERR_CONNECTION_FAILED|Failed to load resource/);
  await openCourse(page, sandbox, course);
  await lesson(page, long).getByTestId('lesson-current').waitFor();
  // The switch to the other lesson waits until the load has been cut off, so the long lesson is
  // left with a failure behind it.
  await eventually(() => assert.equal(failures, 1), { timeout: 10_000 });

  await lesson(page, 'act-candlestick-patterns-1-1').click();
  await playsFrom(page, /\/lesson\.mp4$/, 0);
  // Coming back must load the file anew. It plays from 0, since nothing of it was watched before.
  await lesson(page, long).click();
  await lesson(page, long).getByTestId('lesson-current').waitFor();
  await playsFrom(page, /lesson-10min\.mp4$/, 0);
  await page.screenshot({ path: `${SHOTS}/course-player-after-failed-load.png` });
});
