/*
 * Walks one seat holder through her batch's assessments in a single long browser test. The helpers
 * sign her in, open the list and start a quiz; the test then takes an open assessment and compares
 * its score on the result page, in the request the sandbox logged and on the list row. The steps
 * build on each other: the solutions, the changed row and the request counts all follow from the
 * one submission made midway, so the blocks cannot be reordered freely.
 */
import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { INDIA_NOON, pinClock, signInWithCode } from '../steps';

/**
 * Priya Sen: a seat in the Options Pro Live Batch; she took "Option chain basics" a week ago,
 * and her course's "Strategy check" with one answer wrong.
 */
const PRIYA = '9876500007';
const SHOTS = 'e2e/screenshots';
/** Open since half an hour (the seed places the session around the sandbox's clock). */
const OPEN = 'assessment-bact-assess-theta';
const LATER = 'assessment-bact-assess-spreads';
const TAKEN = 'assessment-bact-assess-chain';

/**
 * Leaves the page on the assessment list, which ACTIVITIES shows without a further tap. Callers
 * set the clock before this runs, because it opens the app itself.
 */
async function openAssessments(page: Page, sandbox: SandboxClient) {
  await openApp(page);
  await signInWithCode(page, sandbox, PRIYA);
  await page.getByTestId('home-sections').waitFor();
  await page.getByTestId('bottom-nav-6').click();
  await page.getByTestId('my-batch-screen').waitFor();
  await page.getByText('ACTIVITIES', { exact: true }).click();
  await page.getByTestId('assessment-list').waitFor();
}

const counter = (page: Page) => page.getByTestId('batch-quiz-counter');
const option = (page: Page, n: number) => page.getByTestId(`answer-option-${n}`);
/**
 * Counts the ticked options through their aria-checked state. It reads the page at once without
 * waiting, so the question must already be up.
 */
const checkedOptions = (page: Page) =>
  page.locator('[data-testid^="answer-option-"][aria-checked="true"]').count();
/**
 * Puts a zero before 1 to 8 and leaves 9 as it is: question 8 is looked for as " 08/9" and the
 * last one as " 9/9".
 */
const twoDigits = (n: number) => (n < 9 ? `0${n}` : `${n}`);

/**
 * Needs the start page to be showing. Waiting for question 01 also proves that a reopened quiz
 * begins at its first question.
 */
async function startQuiz(page: Page) {
  await page.getByRole('button', { name: 'START QUIZ' }).click();
  await page.getByTestId('batch-quiz-question-screen').waitFor();
  await page.getByText('Question - 01', { exact: true }).waitFor();
}

test('an assessment: taken once, its score and solutions, and never offered again', async ({
  page,
  sandbox,
}) => {
  await pinClock(page, sandbox, INDIA_NOON);
  await openAssessments(page, sandbox);
  const open = page.getByTestId(OPEN);
  await open.getByTestId('assessment-live-red').waitFor();
  await open.getByTestId('assessment-arrow').waitFor();
  await page.getByTestId(LATER).getByTestId('assessment-lock').waitFor();
  const taken = page.getByTestId(TAKEN);
  // Any score out of 3 passes here, so the row's format is checked and not the seeded result.
  await taken.getByText(/^Your Score: \d+\/3$/).waitFor();
  await taken.getByText('View Solution', { exact: true }).waitFor();
  // Then the recorded course's quizzes, under its name.
  await page.getByText('Options Trading Mastery Assessments', { exact: true }).waitFor();
  const courseQuiz = page.getByRole('button', { name: 'Strategy check', exact: true });
  await courseQuiz.getByText('Your Score: 2/3', { exact: true }).waitFor();
  await courseQuiz.getByText('View Solution', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/batch-assessments.png` });

  await open.click();
  const start = page.getByTestId('batch-quiz-start-screen');
  await start.waitFor();
  await start.getByText('Theta check', { exact: true }).waitFor();
  // The raw text is compared because getByText collapses runs of spaces, and the double spaces in
  // these two sentences are part of what is checked.
  const instructions = (await start.textContent()) ?? '';
  assert.ok(instructions.includes('This quiz contains  9 questions.'), instructions);
  assert.ok(instructions.includes(' 9 Ques  .  MCQ '), instructions);
  await page.screenshot({ path: `${SHOTS}/batch-assessment-start.png` });

  // Leaving through "Exist Alert!" clears the choice; the quiz reopens with none.
  await startQuiz(page);
  await option(page, 1).click();
  assert.equal(await checkedOptions(page), 1);
  await page.getByTestId('quiz-player-back').click();
  await page.getByText('Exist Alert!', { exact: true }).waitFor();
  await page.getByText('YES', { exact: true }).click();
  // Counting does not wait, so the check is retried until the question page has closed after YES.
  await eventually(async () =>
    assert.equal(await page.getByTestId('batch-quiz-question-screen').count(), 0),
  );
  await start.waitFor();
  await startQuiz(page);
  assert.equal(await checkedOptions(page), 0);

  // Next is tapped with nothing chosen: the quiz must ask for an option and stay on question 1,
  // where the loop below begins.
  await page.getByTestId('quiz-next').click();
  await page.getByText('Please select an option', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/batch-assessment-question.png` });
  // The first option of every question: six of the nine are right.
  for (let q = 1; q <= 9; q += 1) {
    // The counter changes some time after the tap on Next, hence the retry. Its leading space
    // belongs to the compared text.
    await eventually(async () =>
      assert.equal(await counter(page).textContent(), ` ${twoDigits(q)}/9`),
    );
    await page.getByText(`Question - ${twoDigits(q)}`, { exact: true }).waitFor();
    await option(page, 0).click();
    // The ninth question is left by Submit, so Next is tapped eight times in all.
    if (q < 9) await page.getByTestId('quiz-next').click();
  }
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('SUBMIT TEST', { exact: true }).waitFor();
  // Submit only raises a confirmation; this button in the dialog sends the answers.
  await page.getByTestId('dialog-filled-button').click();

  await page.getByTestId('batch-quiz-result-screen').waitFor();
  await page.getByText('Quiz Complete!', { exact: true }).waitFor();
  await page.getByText('You have answered 6 of 9 correctly', { exact: true }).waitFor();
  // One logged request shows that the confirmed submission was sent once. With six right answers
  // out of nine, its body must carry 6, 6 and 9.
  const sent = await sandbox.log('insertBatchAssessmentLog');
  assert.equal(sent.length, 1);
  assert.deepEqual(
    [sent[0]!.body.correct, sent[0]!.body.score, sent[0]!.body.totalScore],
    [6, 6, 9],
  );
  await page.screenshot({ path: `${SHOTS}/batch-assessment-result.png` });

  await page.getByRole('button', { name: 'View Solutions' }).click();
  const solutions = page.getByTestId('batch-quiz-sol-screen');
  await solutions.waitFor();
  // Solutions are numbered from 0, so this is question 2. Option 0 was chosen there, shown as "i",
  // while the right one is "ii".
  const second = solutions.getByTestId('batch-solution-1');
  await second.getByText('WRONG', { exact: true }).waitFor();
  await second.getByTestId('batch-solution-chip-red').waitFor();
  await second.getByText('Correct Option - ii', { exact: true }).waitFor();
  await second.getByText('Selected Option - i', { exact: true }).waitFor();
  // Nine questions less six right answers leaves three marked wrong.
  assert.equal(await solutions.getByText('WRONG', { exact: true }).count(), 3);
  await page.screenshot({ path: `${SHOTS}/batch-assessment-solutions.png` });

  // Back to the result page, then to the list: the start page has closed behind them.
  await solutions.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('batch-quiz-result-screen').getByRole('button', { name: 'Back' }).click();
  await open.getByText('Your Score: 6/9', { exact: true }).waitFor();
  await open.getByText('View Solution', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('batch-quiz-start-screen').count(), 0);

  // The same row that led to the start page now goes straight to the solutions, and the log still
  // holds a single submission.
  await open.click();
  await page.getByTestId('batch-quiz-sol-screen').waitFor();
  assert.equal(await page.getByTestId('batch-quiz-start-screen').count(), 0);
  assert.equal((await sandbox.log('insertBatchAssessmentLog')).length, 1);
  await page.screenshot({ path: `${SHOTS}/batch-assessment-taken.png` });

  // The course's quiz, taken already, opens its result; a re-attempt opens the quiz itself.
  await page.getByTestId('batch-quiz-sol-screen').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Strategy check', exact: true }).click();
  const result = page.getByTestId('course-quiz-result-screen');
  await result.waitFor();
  // The list gave this quiz 2/3, so its result has one red badge, on the third question counting
  // from 0, and two green ones.
  await result.getByTestId('quiz-result-2').getByTestId('quiz-result-badge-red').waitFor();
  assert.equal(await result.getByTestId('quiz-result-badge-green').count(), 2);
  await page.screenshot({ path: `${SHOTS}/batch-course-quiz-result.png` });
  await page.getByRole('button', { name: 'RE-ATTEMPT QUIZ' }).click();
  await page.getByTestId('course-quiz-question-screen').waitFor();
  await page.getByTestId('quiz-player').waitFor();
  // Re-attempting a course quiz sends one request to delete the earlier activity, unlike the batch
  // assessment, which offers no second try.
  assert.equal((await sandbox.log('deleteCourseActivity')).length, 1);
});
