/*
 * Drives a learner's course pages in a real browser against a sandbox server: the quiz, the
 * certificate, feedback, articles and resources, and the about page. Each test first enrols the
 * learner directly in the sandbox, then signs in through the app and reaches the player from My
 * Courses. From there the steps of a test build on one another, so their order matters. Outcomes
 * are checked on two sides: what the page shows, and what the sandbox logged or stored.
 */
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { activitiesOf } from '../../sandbox/routes/catalogue_store';
import { enrolmentState } from '../../sandbox/routes/enrolment';
import { uploadOf } from '../../sandbox/routes/uploads';
import { assert, cssOf, eventually, openApp, test, type SandboxClient } from '../harness';
import { enrolLearner, scrollTo, signInWithCode } from '../steps';

/** Meera Iyer: profiling done, lands on the home tab. */
const MEERA = '9876500002';
/**
 * A relative path, so the pictures land under the directory the tests are started from.
 */
const SHOTS = 'e2e/screenshots';

/**
 * The options go straight through to the enrolment step: `finished` lists activities already done,
 * `current` names the lesson the player opens on.
 */
const enrolMeera = (sandbox: SandboxClient, courseId: string, options = {}) =>
  enrolLearner(sandbox, MEERA, courseId, options);

/** Signs Meera in and opens the player of one of her courses. */
async function openPlayer(page: Page, sandbox: SandboxClient, courseId: string) {
  // The course must be enrolled before this runs, because the player is reached by tapping its
  // card in My Courses.
  await openApp(page);
  await signInWithCode(page, sandbox, MEERA, { checkNumber: true });
  await page.getByTestId('home-sections').waitFor();
  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('my-course-screen').waitFor();
  await page.getByTestId(`enroled-course-${courseId}`).click();
  await page.getByTestId('course-video-screen').waitFor();
}

/**
 * The same text can be on the page more than once, and a locator that matches several elements
 * makes `waitFor` throw. `last()` picks the one latest in the document.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();

/**
 * Returns only when the content of the tab is visible, so callers can go on to its entries at
 * once.
 */
const moreTab = async (page: Page) => {
  await page.getByRole('tab', { name: 'MORE' }).click();
  await page.getByTestId('more-tab').waitFor();
};

test(
  'a course quiz: the result of a submission, the stored result on reopening, and a fresh re-attempt',
  async ({ page, sandbox }) => {
    const courseId = 'course-ipo-investing';
    const quizId = 'act-ipo-investing-2-2';
    enrolMeera(sandbox, courseId);
    const questions = activitiesOf(sandbox.server.ctx, courseId).find(
      (a) => a._id === quizId,
    )!.quizContent!;
    // The answers come from the sandbox's own question data, so the test follows the seed instead
    // of repeating option texts. `wrong` takes the first option not marked correct.
    const right = (q: number) => questions[q]!.options.find((o) => o.isCorrect)!.value;
    const wrong = (q: number) => questions[q]!.options.find((o) => !o.isCorrect)!.value;

    await openPlayer(page, sandbox, courseId);
    // The quiz sits in the second module, which has to be unfolded before its lesson can be
    // tapped.
    const openQuiz = async () => {
      await page.getByTestId('module-mod-ipo-investing-2').click();
      await page.getByTestId(`lesson-${quizId}`).click();
    };
    await openQuiz();
    await page.getByTestId('quiz-player').waitFor();
    // Of three questions the first is answered right, the second wrong, and the third is left
    // blank before SUBMIT. The result must read 1 correct and 2 wrong, so a blank answer counts as
    // wrong as well as being marked UNATTEMPTED.
    await page.getByText(right(0), { exact: true }).click();
    await page.getByText('Next', { exact: true }).click();
    await page.getByText(wrong(1), { exact: true }).click();
    await page.getByText('Next', { exact: true }).click();
    await page.getByLabel('SUBMIT', { exact: true }).click();
    await page.getByTestId('dialog-filled-button').click();

    const result = page.getByTestId('course-quiz-result-screen');
    await result.getByText('Correct- 01', { exact: true }).waitFor();
    await result.getByText('Wrong- 02', { exact: true }).waitFor();
    const unattempted = result.getByText('UNATTEMPTED', { exact: true });
    assert.equal(await cssOf(unattempted, 'color'), 'rgb(238, 97, 97)');
    await page.screenshot({ path: `${SHOTS}/course-quiz-result.png` });
    const sent = (await sandbox.log('insertCourseActivityLog')).find(
      (r) => r.body.activity === quizId,
    );
    // The activity is matched as raw text, because parsing the JSON would turn `1.0` and `3.0`
    // into plain 1 and 3 and hide the number format. The order of the keys is pinned too.
    assert.match(String(sent!.body.quizActivity), /^\{"correct":1,"score":1\.0,"totalScore":3\.0,/);

    // Back on the player, the quiz shows its stored result in place of the questions.
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByTestId('course-video-screen').waitFor();
    // The module is still unfolded from the first visit, so the lesson is tapped directly rather
    // than through `openQuiz`.
    await page.getByTestId(`lesson-${quizId}`).click();
    // Locators are resolved at each use, so `result` finds the newly opened result screen although
    // it was created for the first one.
    await result.getByText('Correct- 01', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('quiz-player').count(), 0);

    await page.getByLabel('RE-ATTEMPT QUIZ', { exact: true }).click();
    await page.getByTestId('quiz-player').waitFor();
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 0);
    // Read from the sandbox's state rather than its request log: a re-attempt has to remove the
    // stored entry, not just show the questions again.
    const enrolment = enrolmentState(sandbox.server.ctx).enrolments.find(
      (e) => e.course === courseId && e.user === 'u1003',
    )!;
    assert.ok(!enrolment.activityLog.some((l) => l.activity === quizId), 'the quiz left the log');
  },
  { timeout: 90_000 },
);

test(
  'the certificate: refused one lesson short, made, uploaded and shown at the end, then opened as stored',
  async ({ page, sandbox }) => {
    const courseId = 'course-market-outlook-masterclass';
    // One of the course's two activities is done, which leaves exactly lesson 1-2 between the
    // learner and the certificate.
    enrolMeera(sandbox, courseId, { finished: ['act-market-outlook-masterclass-1-1'] });
    await openPlayer(page, sandbox, courseId);
    // From here the hosted video reports only the positions given by the test, so lesson 1-2
    // cannot become done by playing on its own.
    await page.evaluate(() => window.__hostedVideos!.takeOver());

    await moreTab(page);
    await page.getByLabel('Certificate', { exact: true }).click();
    await toast(page, 'Certificate will generate after course completion.');
    await page.screenshot({ path: `${SHOTS}/course-more-tab.png` });
    // The refusal happens in the app: no certificate request may reach the server.
    assert.equal((await sandbox.log('createCourseCertificate')).length, 0);

    await page.getByRole('tab', { name: 'LESSONS' }).click();
    const last = page.getByTestId('lesson-act-market-outlook-masterclass-1-2');
    await last.click();
    // The position must be reported after the player has switched, otherwise it would count for
    // the lesson shown before.
    await last.getByTestId('lesson-current').waitFor();
    await page.evaluate(() => window.__hostedVideos!.report({ position: 600, duration: 600 }));
    await last.getByTestId('lesson-done').waitFor();

    await moreTab(page);
    await page.getByLabel('Certificate', { exact: true }).click();
    await page.getByTestId('certificate-screen').waitFor();
    const [upload] = await sandbox.log('createCourseCertificate');
    assert.equal(upload!.body.course, courseId);
    // The count of activities travels as text, hence the string '2'.
    assert.equal(upload!.body.totalActivity, '2');
    const frame = page.getByTestId('certificate-pdf').locator('iframe');
    const link = (await frame.getAttribute('src'))!;
    // The last segment of the link is the key of the stored upload: a link ending in `/abc` looks
    // up `abc`.
    const file = uploadOf(sandbox.server.ctx, link.slice(link.lastIndexOf('/') + 1))!;
    // Latin-1 maps every byte to one character, so the binary file can be searched as a string
    // without any byte being replaced. The name is looked for in parentheses because PDF writes
    // literal strings that way.
    const text = file.data.toString('latin1');
    assert.ok(text.startsWith('%PDF-'), 'a PDF file was uploaded');
    assert.ok(text.includes('(Meera Iyer)'), 'it names the learner');
    // The background, the badge and the signature.
    assert.equal(text.match(/\/ColorSpace \/DeviceRGB/g)?.length, 3, 'it holds the three pictures');
    // `writeFileSync` does not create folders; the screenshot taken earlier in this test has
    // already made this one.
    fs.writeFileSync(`${SHOTS}/course-certificate.pdf`, file.data);
    await page.screenshot({ path: `${SHOTS}/course-certificate.png` });
    // The listener is set up before the click and awaited after it. Awaiting it here would block
    // forever, and registering it after the click could miss the event.
    const saved = page.waitForEvent('download');
    await page.getByLabel('DOWNLOAD', { exact: true }).click();
    assert.equal((await saved).suggestedFilename(), 'Market Outlook Masterclass.pdf');
    await toast(page, 'Certificate downloaded successfully');

    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByTestId('more-tab').waitFor();
    await page.getByLabel('Certificate', { exact: true }).click();
    await page.getByTestId('certificate-screen').waitFor();
    // The same link as before, together with a log that still holds a single request, shows that
    // the second opening uses the stored certificate instead of making another.
    assert.equal(await frame.getAttribute('src'), link);
    assert.equal((await sandbox.log('createCourseCertificate')).length, 1, 'no second upload');
  },
  { timeout: 90_000 },
);

test('feedback: the text is asked for before the stars, and the review shows on the course page', async ({
  page,
  sandbox,
}) => {
  const courseId = 'course-ipo-investing';
  enrolMeera(sandbox, courseId);
  await openPlayer(page, sandbox, courseId);
  await moreTab(page);
  await page.getByLabel('Submit Feedback', { exact: true }).click();
  const form = page.getByTestId('feedback-screen');
  await form.waitFor();
  // Text and stars are both missing here, and the message about the text must win. Once the text
  // is filled in, the next attempt gets the message about the stars.
  await form.getByLabel('Submit', { exact: true }).click();
  await toast(page, 'Please write feedback');
  // The text is 30 characters long plus two spaces on either side. The counter must show 30 and
  // not 34, and the request below must carry the text without the spaces.
  await form.getByTestId('feedback-text').fill('  Sharp, practical IPO examples.  ');
  await form.getByText('30/150', { exact: true }).waitFor();
  await form.getByLabel('Submit', { exact: true }).click();
  await toast(page, 'Please select rating');
  // Checked after both refused attempts, so neither of them may have sent anything.
  assert.equal((await sandbox.log('insertCourseReview')).length, 0);
  await form.getByLabel('4 stars', { exact: true }).click();
  await form.getByLabel('Submit', { exact: true }).click();
  await toast(page, 'Feedback submitted successfully');
  const [sent] = await sandbox.log('insertCourseReview');
  assert.deepEqual(sent!.body, {
    course: courseId,
    rating: 4,
    content: 'Sharp, practical IPO examples.',
  });
  await page.screenshot({ path: `${SHOTS}/course-feedback.png` });

  // A fresh start reads the catalogue again: the course page lists the new review.
  await page.reload({ waitUntil: 'load' });
  // The session survives the reload: the home tab appears without another sign-in.
  await page.getByTestId('home-sections').waitFor();
  const row = page.getByTestId('course-row-Free');
  // A course row draws only the cards near its window, so it is scrolled sideways until the wanted
  // card exists.
  await scrollTo(page, row, row.getByTestId(`course-card-${courseId}`), 'x');
  await row.getByTestId(`course-card-${courseId}`).click();
  const coursePage = page.getByTestId('course-description-screen');
  await coursePage.waitFor();
  const review = coursePage.getByText('Sharp, practical IPO examples.', { exact: true });
  await scrollTo(page, coursePage, review);
  await page.screenshot({ path: `${SHOTS}/course-page-new-review.png` });
});

test('an article lesson shows its text; resources download, or are refused with a reason', async ({
  page,
  sandbox,
}) => {
  enrolMeera(sandbox, 'course-ipo-investing', { current: 'act-ipo-investing-1-3' });
  const article = activitiesOf(sandbox.server.ctx, 'course-ipo-investing').find(
    (a) => a._id === 'act-ipo-investing-1-3',
  )!;
  await openPlayer(page, sandbox, 'course-ipo-investing');
  await page.getByLabel('Open Article', { exact: true }).click();
  const reader = page.getByTestId('course-article-screen');
  await reader.getByText(article.name, { exact: true }).waitFor();
  // The first block is HTML while the reader shows plain text, so the tags are cut out:
  // `<p>Text</p>` becomes `Text`. Entities would stay as written and not match.
  const firstBlock = String(article.description[0]).replace(/<[^>]+>/g, '');
  await reader.getByText(firstBlock, { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/course-article.png` });

  // This enrolment is added while the learner is already signed in, so the page is reloaded to
  // make the app fetch the list of courses again.
  enrolMeera(sandbox, 'course-option-greeks-deep-dive', {
    current: 'act-option-greeks-deep-dive-1-3',
  });
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('bottom-nav-bar').waitFor();
  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('enroled-course-course-option-greeks-deep-dive').click();
  await page.getByLabel('Open Document', { exact: true }).click();
  const list = page.getByTestId('course-resources-screen');
  await list.waitFor();

  const download = page.waitForEvent('download');
  await list.getByLabel('Download Greeks practice sheet', { exact: true }).click();
  assert.equal((await download).suggestedFilename(), 'Greeks practice sheet.pdf');
  await toast(page, 'Document downloaded successfully');

  // A title that already ends in an extension keeps it, capitals included, whereas the sheet above
  // had `.pdf` added to its title.
  const picture = page.waitForEvent('download');
  await list.getByLabel('Download Payoff chart.PNG', { exact: true }).click();
  assert.equal((await picture).suggestedFilename(), 'Payoff chart.PNG');

  await list.getByLabel('Download Greeks notes', { exact: true }).click();
  await toast(page, 'This file type cannot be downloaded');
  await page.screenshot({ path: `${SHOTS}/course-resources.png` });

  // The sheet that downloaded a moment ago is tried again, so the missing permission is the only
  // thing that can refuse it.
  await page.evaluate(() => window.__setStoragePermission!(false));
  await list.getByLabel('Download Greeks practice sheet', { exact: true }).click();
  await toast(page, 'Allow Storage Permission');
  // `count()` does not wait, so the check is repeated until the progress mark of the refused
  // download is gone.
  await eventually(async () =>
    assert.equal(await list.getByTestId('resource-downloading').count(), 0),
  );
});

test('the about page: a paid course has a share button, and a picked lesson moves the player', async ({
  page,
  sandbox,
}) => {
  const courseId = 'course-futures-hedging';
  // Starting in module 1 makes the later pick of lesson 2.2 cross into another module.
  enrolMeera(sandbox, courseId, { current: 'act-futures-hedging-1-1' });
  await openPlayer(page, sandbox, courseId);
  await page.evaluate(() => window.__hostedVideos!.takeOver());
  await moreTab(page);
  await page.getByLabel('About this course', { exact: true }).click();
  const about = page.getByTestId('about-course');
  await about.waitFor();
  await about.getByLabel('Share', { exact: true }).waitFor();
  // The learner is enrolled, so the price is not shown.
  assert.equal(await about.getByText(/₹/).count(), 0);
  const second = about.getByTestId('curriculum-module-2');
  await scrollTo(page, about, second);
  await second.click();
  // The curriculum numbers a lesson by module and position, `2.2`, while the player's title below
  // carries only the position, `2:`.
  const picked = about.getByLabel('2.2 Hedging with options', { exact: true });
  await picked.waitFor();
  await page.screenshot({ path: `${SHOTS}/course-about.png` });
  await picked.click();

  await page.getByTestId('course-video-screen').waitFor();
  await page.getByText('2: Hedging with options', { exact: true }).waitFor();
  // MORE was the last tab selected in the player, so the lesson list has to be brought back.
  await page.getByRole('tab', { name: 'LESSONS' }).click();
  const lesson = page.getByTestId('lesson-act-futures-hedging-2-2');
  await lesson.getByTestId('lesson-current').waitFor();
  // Waiting for the picked module first gives the list time to settle; the count then proves that
  // module 1 has folded.
  await page.getByTestId('module-mod-futures-hedging-2').getByTestId('module-open').waitFor();
  assert.equal(await page.getByTestId('module-open').count(), 1, 'only the picked module is open');
});
