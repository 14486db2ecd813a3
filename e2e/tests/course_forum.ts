/*
 * Tests the comments of a course lesson through the browser, with one or two signed-in learners,
 * and checks the sandbox's stored messages and request log alongside the page. Tests shape the
 * server first, by enrolling a learner, replacing the lesson's comments or setting a fault, and
 * then open the comments tab, which reads that state. What a learner posts travels from the page
 * to the sandbox and out to other open pages, while some messages are emitted directly to test the
 * filter by course. The last test skips the browser and connects to the socket server itself.
 */
import type { Page } from 'playwright-core';
import { io as connect } from 'socket.io-client';

import { courseById } from '../../sandbox/routes/catalogue_store';
import { forumState, messageObject, type ForumMessage } from '../../sandbox/routes/course_forum';
import { enrol } from '../../sandbox/routes/enrolment';
import { userByPhone } from '../../sandbox/routes/user_store';
import {
  assert,
  clockNow,
  eventually,
  openApp,
  routeUploads,
  test,
  type SandboxClient,
} from '../harness';
import {
  assertQuiet,
  attachFromGallery,
  PICTURE,
  PICTURE_OVER_5_MB,
  signInWithCode,
} from '../steps';

const SHOTS = 'e2e/screenshots';
const MEERA = '9876500002';
const NISHA = '9876500005';
const COURSE = 'course-technical-analysis';
/**
 * Every helper here works on this one lesson, and both learners must stand on it to see each
 * other's comments.
 */
const LESSON = 'act-technical-analysis-2-3';

/** Nisha studies Meera's course and stands on the same lesson. */
function enrolNisha(sandbox: SandboxClient): void {
  const ctx = sandbox.server.ctx;
  // The enrolment record is changed in place after it is returned, so this has to run before the
  // learner opens the course.
  const record = enrol(ctx, userByPhone(ctx, NISHA)!, courseById(ctx, COURSE)!);
  record.activityLog = [
    { _id: 'log-nisha-1', activity: 'act-technical-analysis-1-1', createdAt: record.createdAt },
  ];
  record.currentActivity = LESSON;
}

/** Leaves the lesson with `count` comments, the oldest first. */
function setCommentCount(sandbox: SandboxClient, count: number): void {
  const state = forumState(sandbox.server.ctx);
  // Drops the comments and replies of this lesson only; other lessons keep theirs.
  state.messages = state.messages.filter((m) => m.activity !== LESSON);
  // Counts back one minute per comment from the sandbox's clock. With 25, the first is 25 minutes
  // old and the last one minute old, so none lies in the future.
  const start = clockNow(sandbox) - count * 60_000;
  for (let i = 0; i < count; i += 1) {
    const message: ForumMessage = {
      _id: `cf-filler-${i}`,
      type: 'Comment',
      parent: '',
      course: COURSE,
      activity: LESSON,
      user: 'u1004',
      content: { type: 'Text', text: `Filler ${i}`, url: '' },
      replyCount: 0,
      reportCount: 0,
      createdAt: new Date(start + i * 60_000).toISOString(),
    };
    state.messages.push(message);
  }
}

/** Signs in and opens the comments of the lesson the learner stands on. */
async function openLessonComments(page: Page, sandbox: SandboxClient, phone: string) {
  await openApp(page);
  await signInWithCode(page, sandbox, phone, { checkNumber: true });
  await page.getByTestId(`active-course-${COURSE}`).click();
  await page.getByTestId('course-video-screen').waitFor();
  await showComments(page);
}

/**
 * The count stands only for the tab being open; the entries may still be loading when this
 * returns.
 */
async function showComments(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'COMMENTS' }).click();
  await page.getByTestId('forum-count').waitFor();
}

const badge = (page: Page) => page.getByTestId('forum-count').innerText();

/** The ids of the entries shown, top first. */
const shownIds = (page: Page) =>
  page
    .locator('[data-testid^="forum-message-"]')
    .evaluateAll((entries) => entries.map((e) => e.getAttribute('data-testid')!.slice(14)));

/**
 * Callers read the last stored message right after this returns, so it waits for the field to
 * empty as the sign that the post went through.
 */
async function post(page: Page, text: string): Promise<void> {
  await page.getByTestId('forum-input').fill(text);
  await page.getByTestId('forum-send').click();
  await eventually(async () =>
    assert.equal(await page.getByTestId('forum-input').inputValue(), ''),
  );
}

test(
  "two learners on one lesson see each other's comments and replies live, each once",
  async ({ page, sandbox, newContext }) => {
    // Comes before the second learner signs in, because her page opens the course from her active
    // courses.
    enrolNisha(sandbox);
    await openLessonComments(page, sandbox, MEERA);
    // A separate browser context keeps the two sessions apart; a page in the same context would
    // share the first learner's storage.
    const nisha = await (await newContext()).newPage();
    await openLessonComments(nisha, sandbox, NISHA);
    assert.equal(await badge(page), '07');
    // The ids come without their 14-character "forum-message-" prefix, so they compare directly
    // with stored ids.
    assert.equal((await shownIds(nisha))[0], 'cf-001');

    await post(page, 'Does a trendline need three touches?');
    const [sent] = await sandbox.log('createForumMessage');
    const mine = forumState(sandbox.server.ctx).messages.at(-1)!;
    assert.equal(mine.user, 'u1003');
    assert.equal(sent?.body.type, 'Comment');
    for (const learner of [page, nisha]) {
      await eventually(async () => assert.equal((await shownIds(learner))[0], mine._id));
      // The check on the first entry would also pass with a duplicate further down, so the copies
      // are counted too.
      assert.equal((await shownIds(learner)).filter((id) => id === mine._id).length, 1);
    }
    assert.equal(await badge(page), '08');

    // Nisha answers in the thread; Meera's open thread shows the answer, once.
    await page.getByTestId(`forum-message-${mine._id}`).getByTestId('comment-reply').click();
    await page.getByText('Replies', { exact: true }).waitFor();
    // The first learner's thread is already open, so the answer can reach it only live. Opening
    // the thread here makes the next post a reply with this comment as its parent.
    await nisha.getByTestId(`forum-message-${mine._id}`).getByTestId('comment-reply').click();
    await post(nisha, 'Two is enough to draw it, three confirm it.');
    const answer = forumState(sandbox.server.ctx).messages.at(-1)!;
    assert.equal(answer.parent, mine._id);
    await page.getByTestId(`forum-message-${answer._id}`).waitFor();
    await nisha.getByTestId(`forum-message-${answer._id}`).waitFor();
    assert.equal((await shownIds(nisha)).filter((id) => id === answer._id).length, 1);
    await page.getByText('Two is enough to draw it, three confirm it.').waitFor();
    await page.screenshot({ path: `${SHOTS}/forum-thread.png` });

    // A well-formed message pushed for another course changes nothing; one for this course shows.
    await page.getByTestId('forum-thread-cancel').click();
    // Both pushed messages copy a real comment and differ in id, course and time, which leaves the
    // course to decide whether one is shown.
    const pushed = (id: string, course: string) =>
      messageObject(sandbox.server.ctx, {
        ...mine,
        _id: id,
        course,
        createdAt: new Date(clockNow(sandbox)).toISOString(),
      });
    await sandbox.emit('sendForumMessage', pushed('elsewhere', 'course-options-mastery'), {
      userId: 'u1003',
    });
    // Sent after the one for the other course, so once this one shows, the earlier one has had its
    // turn and its absence can be checked without a pause.
    await sandbox.emit('sendForumMessage', pushed('here', COURSE), { userId: 'u1003' });
    await page.getByTestId('forum-message-here').waitFor();
    assert.equal((await shownIds(page)).includes('elsewhere'), false);
    // Neither the reply nor the pushed entry raises the badge; it still counts the seven comments
    // from the start and the one posted.
    assert.equal(await badge(page), '08');
    await page.screenshot({ path: `${SHOTS}/forum-live.png` });
  },
  { timeout: 120_000 },
);

/** A wheel over the player's page, as the learner scrolls it. */
async function wheel(page: Page, by: number): Promise<void> {
  // The pointer is placed over the page first, since the wheel acts on what lies beneath it. A
  // positive distance scrolls down.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, by);
}

test('comments page in as the learner scrolls; after a failed page and after the end all is quiet', async ({
  page,
  sandbox,
  allowConsoleError,
}) => {
  // The browser itself logs the failed request of the second round as a console error.
  allowConsoleError(/status of 500/);
  // Gives pages of 10, 10 and 5 entries, so the last one is short.
  setCommentCount(sandbox, 25);
  await openLessonComments(page, sandbox, MEERA);
  const entries = page.locator('[data-testid^="forum-message-"]');
  await eventually(async () => assert.equal(await entries.count(), 10));
  // The skip of each page request so far, in order and as strings, because they come from the
  // query.
  const skips = async () => (await sandbox.log('fetchForumMessage')).map((r) => r.query.skip);

  // A page that fails (a refusal, then a server error), for as long as it fails: asked once.
  for (const [kind, held] of [
    ['fail', 20],
    ['http500', 25],
  ] as const) {
    // Has no limit on its uses, so a page that kept asking again would fail each time and show up
    // in the log.
    await sandbox.fault('fetchForumMessage', kind);
    // Taken before the scroll, so that exactly one new request can be told apart from the earlier
    // ones.
    const before = (await skips()).length;
    await wheel(page, 20_000);
    await eventually(async () => assert.equal((await skips()).length, before + 1));
    await page.getByTestId('lazy-loader').waitFor({ state: 'detached' });
    await assertQuiet(page, sandbox, { what: `the comments after a failed page (${kind})` });
    await sandbox.clearFault('fetchForumMessage');
    // Up a little and back down: the same page again, now served.
    await wheel(page, -400);
    await page.waitForTimeout(400);
    await wheel(page, 20_000);
    await eventually(async () => assert.equal(await entries.count(), held));
    await page.waitForTimeout(400);
  }
  await wheel(page, 20_000);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/forum-end.png` });
  await assertQuiet(page, sandbox, { what: 'the comments at their end' });
  const sent = await skips();
  // The first page, then each later page twice: 10 fails and is served on the second try, and so
  // does 20. One further request at 25 is allowed, to find that nothing is left.
  assert.deepEqual(sent.slice(0, 5), ['0', '10', '10', '20', '20']);
  assert.ok(
    sent.slice(5).every((skip) => skip === '25') && sent.length <= 6,
    `pages asked: ${sent.join(', ')}`,
  );
});

test('the count badge writes two digits below ten', async ({ page, sandbox }) => {
  await openLessonComments(page, sandbox, MEERA);
  for (const [count, text] of [
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [123, '123'],
  ] as const) {
    // The count changes behind the page's back; leaving the tab and returning makes the page fetch
    // it anew.
    setCommentCount(sandbox, count);
    await page.getByRole('tab', { name: 'LESSONS' }).click();
    await showComments(page);
    // The badge may still show the previous count when the tab opens, so the new text is polled
    // for.
    await eventually(async () => assert.equal(await badge(page), text));
  }
  await page.screenshot({ path: `${SHOTS}/forum-count.png` });
});

test(
  'a picture goes out when small enough, and a message is reported only when confirmed',
  async ({ page, sandbox, context, baseUrl }) => {
    // Has to be in place before the page sends its first picture.
    await routeUploads(context, baseUrl);
    await openLessonComments(page, sandbox, MEERA);

    // Over 5 MB: refused before any preview.
    await attachFromGallery(page, 'forum', PICTURE_OVER_5_MB);
    await page.getByText('Image size should be less than 5 MB', { exact: true }).waitFor();
    // Passes as soon as no preview is present. If one stays for a second, the timeout is turned
    // into an error that says what went wrong.
    await page
      .getByTestId('view-image')
      .waitFor({ state: 'detached', timeout: 1000 })
      .catch(() => {
        throw new Error('the preview opened for a picture over 5 MB');
      });

    // Under it: cropped as it is, previewed, sent as an image.
    await attachFromGallery(page, 'forum', PICTURE);
    await page.getByTestId('crop-cancel').click();
    await page.getByTestId('view-image-send').click();
    // Exactly one request also shows that the refused picture was never sent.
    await eventually(async () => assert.equal((await sandbox.log('createForumMessage')).length, 1));
    const [sent] = await sandbox.log('createForumMessage');
    assert.equal(sent?.body.contentType, 'Image');
    assert.equal(sent?.body.text, '');
    assert.match(String(sent?.files[0]), /^image:/);
    const picture = forumState(sandbox.server.ctx).messages.at(-1)!;
    await page.getByTestId(`forum-message-${picture._id}`).getByTestId('comment-picture').waitFor();

    // Reporting: "Cancel" sends nothing; confirming sends the report.
    const entry = page.getByTestId('forum-message-cf-003');
    await entry.getByTestId('comment-more').click();
    await page.getByTestId('comment-report').click();
    await page.getByText('Cancel', { exact: true }).click();
    await entry.getByTestId('comment-more').click();
    await page.getByTestId('comment-report').click();
    await page.getByText('Yes, Report', { exact: true }).click();
    await page.getByTestId('report-message-sheet').waitFor();
    await page.getByTestId('report-cancel').click();
    await page.getByTestId('report-message-sheet').waitFor({ state: 'detached' });
    // Read after both ways of backing out, the confirmation's "Cancel" and the sheet's own cancel
    // button, so neither may have sent a report.
    assert.equal((await sandbox.log('reportMessage')).length, 0);

    await entry.getByTestId('comment-more').click();
    await page.getByTestId('comment-report').click();
    await page.getByText('Yes, Report', { exact: true }).click();
    await page.getByTestId('report-reason').fill('Off topic');
    await page.screenshot({ path: `${SHOTS}/forum-report-sheet.png` });
    await page.getByTestId('report-submit').click();
    await page.getByText('Message reported successfully', { exact: true }).waitFor();
    const reports = await sandbox.log('reportMessage');
    // Compares the whole list of bodies, so a second report or an extra field fails as well.
    assert.deepEqual(
      reports.map((r) => r.body),
      [{ reason: 'Off topic', type: 'Course Forum', course: COURSE, courseForum: 'cf-003' }],
    );
    await page.screenshot({ path: `${SHOTS}/forum-reported.png` });
  },
  { timeout: 90_000 },
);

test('the socket server refuses a connection without a token', async ({ baseUrl }) => {
  const outcomes: string[] = [];
  for (const auth of [{}, { token: 'sbx.not-a-session' }]) {
    // With reconnection off, each refusal is final and the client does not keep trying in the
    // background.
    const socket = connect(baseUrl, { auth, transports: ['websocket'], reconnection: false });
    outcomes.push(
      await new Promise<string>((resolve) => {
        // An accepted connection is recorded as an outcome too, so it shows up in the comparison
        // instead of hanging the test.
        socket.on('connect', () => resolve('connected'));
        socket.on('connect_error', (e) => resolve(e.message));
      }),
    );
    socket.close();
  }
  assert.deepEqual(outcomes, ['Unauthorized', 'Unauthorized']);
});
