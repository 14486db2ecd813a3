/*
 * Exercises quizzes and the weekly leaderboard from the home page, comparing what is drawn with
 * the requests the sandbox logged. The quiz tests cover a full attempt with its result and
 * solutions, leaving halfway, and the list of quizzes. The leaderboard test scrolls page by page,
 * then makes a page fail and finally empties the board. Request counts depend on where the log was
 * last cleared, so moving a clearLog call changes what the later assertions count.
 */
import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { assertQuiet, signInWithCode } from '../steps';

/** Meera Iyer and Asha Verma land on the home page; neither has tried a quiz. */
const MEERA = '9876500002';
const ASHA = '9876543210';
const SHOTS = 'e2e/screenshots';
const FOUNDATIONS = 'quiz-trading-foundations';
const CHARTS = 'quiz-chart-reading';
/** The right option of each of the twelve "Trading Foundations" questions. */
const FOUNDATIONS_KEY = [1, 1, 1, 1, 0, 1, 1, 0, 1, 0, 1, 1];

async function signedInHome(page: Page, sandbox: SandboxClient, phone: string): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
}

async function openQuizFromHome(page: Page, quizId: string): Promise<void> {
  // The click is dispatched on the element itself, so a card that is scrolled out of view or
  // partly covered still opens.
  await page.getByTestId(`quiz-card-${quizId}`).evaluate((el) => (el as HTMLElement).click());
}

const questionHeader = (page: Page) => page.getByTestId('quiz-question-number');
const option = (page: Page, n: number) => page.getByTestId(`answer-option-${n}`);
/**
 * Counts the checked options present in the page at that moment, which is not the number of
 * questions answered so far.
 */
const checkedOptions = (page: Page) =>
  page.locator('[data-testid^="answer-option-"][aria-checked="true"]').count();

test(
  'a first quiz: start page, twelve questions, the score, the solutions and the new attempt',
  async ({ page, sandbox }) => {
    await signedInHome(page, sandbox, MEERA);
    await openQuizFromHome(page, FOUNDATIONS);
    // Never attempted: the start page takes the attempts page's place.
    const start = page.getByTestId('quiz-start-screen');
    await start.waitFor();
    assert.equal(await page.getByTestId('quiz-analytics-screen').count(), 0);
    await start.getByText('Trading Foundations', { exact: true }).waitFor();
    // The raw text keeps the double spaces that the assertions below spell out; a text locator
    // would collapse them.
    const instructions = await start.textContent();
    assert.ok(instructions?.includes('This quiz contains  12 questions.'), instructions ?? '');
    assert.ok(
      instructions?.includes(
        'Each question have  4 options. You have to select one correct option.',
      ),
    );
    assert.ok(instructions?.includes('You have to  select one option.to move forward.'));
    await page.screenshot({ path: `${SHOTS}/quiz-start.png` });
    await page.getByRole('button', { name: 'START QUIZ' }).click();

    await page.getByTestId('quiz-player').waitFor();
    await eventually(async () =>
      assert.equal(await questionHeader(page).textContent(), 'QUESTION - 01 / 12'),
    );
    // Pressing next with nothing chosen must bring the prompt and leave the first question in
    // place.
    await page.getByTestId('quiz-next').click();
    await page.getByText('Please select an option', { exact: true }).waitFor();

    // Eight right, three wrong, the twelfth left unanswered.
    for (let q = 0; q < 11; q += 1) {
      // Options count from 0, and a wrong one is the next after the right one, wrapping at 4. For
      // q = 8 the key is 1, so option 2 is pressed; for q = 9 the key is 0, so option 1 is
      // pressed.
      const right = FOUNDATIONS_KEY[q]!;
      await option(page, q < 8 ? right : (right + 1) % 4).click();
      await page.getByTestId('quiz-next').click();
      // The question now on screen, counted from 1. The expected text pads numbers below 9: q = 0
      // waits for "02", q = 7 waits for "9" and q = 8 for "10".
      const n = q + 2;
      // Waiting for the new header keeps the next round from pressing an option of the question
      // just left.
      await eventually(async () =>
        assert.equal(
          await questionHeader(page).textContent(),
          `QUESTION - ${n < 9 ? `0${n}` : n} / 12`,
        ),
      );
    }
    // The prompt from the first press must be gone by now, so that it neither lingers nor came
    // back while every question was answered.
    assert.equal(await page.getByText('Please select an option', { exact: true }).count(), 0);
    await page.getByTestId('quiz-next').getByText('Submit', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/quiz-question.png` });

    // The header's button submits from the twelfth question although nothing is chosen there.
    await page.getByTestId('quiz-header-submit').click();
    await page.getByText('SUBMIT TEST', { exact: true }).waitFor();
    await page.getByText('Are you sure you want to submit the test?', { exact: true }).waitFor();
    await page.getByTestId('dialog-filled-button').click();

    const result = page.getByTestId('quiz-result-screen');
    await result.waitFor();
    await eventually(async () =>
      assert.equal(await page.getByTestId('quiz-score').textContent(), '8 / 12'),
    );
    await result.getByText('Correct- 08', { exact: true }).waitFor();
    // The unanswered question counts as wrong: 12 questions less 8 right gives 4, made of three
    // wrong choices and one left open.
    await result.getByText('Wrong- 04', { exact: true }).waitFor();
    await result.getByText('RECOMMENDED COURSES', { exact: true }).waitFor();
    assert.equal(await result.locator('[data-testid^="course-card-course-"]').count(), 4);
    await page.screenshot({ path: `${SHOTS}/quiz-result.png` });

    const [sent] = await sandbox.log('insertQuizAnalytics');
    // Four fields are picked out of the request, so other fields in the body do not affect the
    // comparison.
    assert.deepEqual(
      {
        quiz: sent?.body.quiz,
        correct: sent?.body.correct,
        score: sent?.body.score,
        totalScore: sent?.body.totalScore,
      },
      { quiz: FOUNDATIONS, correct: 8, score: 8, totalScore: 12 },
    );

    await page.getByRole('button', { name: 'VIEW SOLUTION' }).click();
    const solution = page.getByTestId('quiz-solution-screen');
    await solution.waitFor();
    await solution.getByText('CORRECT', { exact: true }).waitFor();
    // Option numbers are shown as Roman numerals counted from one: the key's first entry is 1,
    // which reads "ii", and the same option was selected.
    await solution.getByText('Correct Option - ii', { exact: true }).waitFor();
    await solution.getByText('Selected Option - ii', { exact: true }).waitFor();
    // Eleven presses lead from question 1 to question 12.
    for (let q = 1; q < 12; q += 1) await page.getByTestId('solution-next').click();
    await eventually(async () =>
      assert.equal(
        await page.getByTestId('solution-question-number').textContent(),
        'QUESTION - 12 / 12',
      ),
    );
    const status = page.getByTestId('solution-status-red');
    await status.getByText('UNATTEMPTED', { exact: true }).waitFor();
    // The browser reports a computed colour in rgb form whatever notation the style uses, so the
    // expected value is written that way.
    assert.equal(
      await status.getByText('UNATTEMPTED').evaluate((el) => getComputedStyle(el).color),
      'rgb(238, 97, 97)',
    );
    await solution.getByText('Selected Option - N.A.', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/quiz-solution.png` });
    await page.getByTestId('solution-next').getByText('Done', { exact: true }).click();

    // Closing the result closes the question and start pages beneath it.
    await result.waitFor();
    await result.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-sections').waitFor();
    // The home page can show before the closed pages have left the document, hence the polling.
    await eventually(async () => assert.equal(await page.getByTestId('quiz-player').count(), 0));

    // From here the log holds just what reopening the quiz causes, which makes the zero count of
    // fetches below meaningful.
    await sandbox.clearLog();
    await openQuizFromHome(page, FOUNDATIONS);
    const attempts = page.getByTestId('quiz-analytics-screen');
    await attempts.getByText('Previous Attempts:', { exact: true }).waitFor();
    await attempts.getByRole('button', { name: 'RE-ATTEMPT QUIZ' }).waitFor();
    const first = attempts.locator('[data-testid^="attempt-card-"]').first();
    await first.getByText('Correct - 08', { exact: true }).waitFor();
    await first.getByText('Wrong - 04', { exact: true }).waitFor();
    assert.equal(
      (await sandbox.log('fetchQuizAnalytics')).length,
      0,
      'held attempts need no request',
    );
    await page.screenshot({ path: `${SHOTS}/quiz-attempts.png` });
    // The whole list is held: scrolled to its end, it asks for nothing.
    await attempts.locator('[data-testid^="attempt-card-"]').last().scrollIntoViewIfNeeded();
    await assertQuiet(page, sandbox, { what: 'the attempts page' });
  },
  { timeout: 90_000 },
);

test('"Exist Alert!" then YES clears every choice; the quiz reopens with none', async ({
  page,
  sandbox,
}) => {
  await signedInHome(page, sandbox, MEERA);
  await openQuizFromHome(page, CHARTS);
  await page.getByTestId('quiz-start-screen').waitFor();
  await page.getByRole('button', { name: 'START QUIZ' }).click();
  await page.getByTestId('quiz-player').waitFor();
  await option(page, 2).click();
  await page.getByTestId('quiz-next').click();
  await eventually(async () =>
    assert.equal(await questionHeader(page).textContent(), 'QUESTION - 02 / 05'),
  );
  await option(page, 1).click();
  // Questions 1 and 2 have both been answered by now, yet one option is counted, because the count
  // covers the question on screen.
  assert.equal(await checkedOptions(page), 1);

  await page.getByTestId('quiz-player-back').click();
  await page.getByText('Exist Alert!', { exact: true }).waitFor();
  await page.getByText('Are you sure you want to exit the quiz?', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/quiz-exit-alert.png` });
  await page.getByText('YES', { exact: true }).click();
  await page.getByTestId('quiz-start-screen').waitFor();
  // The player must really be gone; otherwise the next start could find the old one with its
  // choices.
  await eventually(async () => assert.equal(await page.getByTestId('quiz-player').count(), 0));

  await page.getByRole('button', { name: 'START QUIZ' }).click();
  await eventually(async () =>
    assert.equal(await questionHeader(page).textContent(), 'QUESTION - 01 / 05'),
  );
  // Question 1 had option 2 chosen before the exit, so a choice that survived would show here.
  assert.equal(await checkedOptions(page), 0);
  // The prompt proves that the choice is gone from the quiz's own state and not merely from the
  // drawing.
  await page.getByTestId('quiz-next').click();
  await page.getByText('Please select an option', { exact: true }).waitFor();
  // An attempt that was abandoned must not be sent as a result.
  assert.equal((await sandbox.log('insertQuizAnalytics')).length, 0);
});

test('"All Quizzes": every quiz with its question count; a quiz never tried opens its start page', async ({
  page,
  sandbox,
}) => {
  await signedInHome(page, sandbox, MEERA);
  await page.getByRole('button', { name: 'See all Quiz' }).click();
  const list = page.getByTestId('quiz-screen');
  await list.getByText('All Quizzes', { exact: true }).waitFor();
  // Rows carry the quiz id, so this locator still points at the right row after the list is left
  // and shown again.
  const foundations = page.getByTestId(`quiz-row-${FOUNDATIONS}`);
  await foundations.getByText('12 questions', { exact: true }).waitFor();
  await eventually(async () =>
    assert.equal(await list.locator('[data-testid^="quiz-row-"]').count(), 6),
  );
  assert.ok(await foundations.isVisible(), 'the quiz list is drawn');
  await page.screenshot({ path: `${SHOTS}/quiz-list.png` });

  // The start page takes the attempts page's place: going back returns to the list.
  await page.getByTestId(`quiz-row-${CHARTS}`).click();
  const start = page.getByTestId('quiz-start-screen');
  await start.getByText('This quiz contains  ', { exact: false }).waitFor();
  // The log has not been cleared since sign-in, so this single request covers the whole visit: the
  // list itself fetches no attempts, and opening one untried quiz fetches once.
  assert.equal((await sandbox.log('fetchQuizAnalytics')).length, 1);
  await start.getByRole('button', { name: 'Back' }).click();
  await foundations.waitFor();
  assert.equal(await page.getByTestId('quiz-analytics-screen').count(), 0);
});

/** Scrolls the leaderboard list to its end (or by `by`), as a wheel over it does. */
async function scrollBoardToEnd(page: Page, by = 20000): Promise<void> {
  // A wheel event goes to whatever lies under the pointer, so the pointer is first moved to the
  // middle of the list. A negative `by` scrolls back up.
  const box = (await page.getByTestId('leaderboard-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, by);
}

/**
 * The offsets of the leaderboard requests in the order they were logged. They come from the query
 * and are therefore strings, such as '0' and '20'.
 */
const skips = async (sandbox: SandboxClient) =>
  (await sandbox.log('fetchLeaderBoardUsers')).map((r) => r.query.skip);

test(
  'the weekly leaderboard: podium, pages of twenty, the own row, the criteria; an empty week',
  async ({ page, sandbox, allowConsoleError }) => {
    // The page fails on purpose further down, and the browser writes that 500 to the console;
    // without this allowance the error would count against the test.
    allowConsoleError(/status of 500/);
    await signedInHome(page, sandbox, ASHA);
    // Cleared before the board opens, so the first offset in the log is the one for the first
    // page.
    await sandbox.clearLog();
    await page.getByRole('button', { name: 'Leaderboard' }).click();
    await page
      .getByTestId('leaderboard-screen')
      .getByText('Weekly Leaderboard', { exact: true })
      .waitFor();
    for (const place of [1, 2, 3]) await page.getByTestId(`podium-${place}`).waitFor();
    await page.getByTestId('podium-1').getByText('Aarav Sharma', { exact: true }).waitFor();
    await page.getByTestId('leaderboard-row-4').waitFor();
    // Asha is seventh: the reply ranks her 6, counted from 0.
    const own = page.getByTestId('leaderboard-own-row');
    await own.getByText('Asha Verma', { exact: true }).waitFor();
    await own.getByText('7', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/leaderboard.png` });
    assert.deepEqual(await skips(sandbox), ['0']);

    // Each scroll that comes to rest at the end asks for the next page, once the last has come.
    for (const skip of ['20', '40']) {
      // One scroll may come while the previous page is still loading and ask for nothing, so the
      // scroll is repeated until the offset appears. The 700 ms interval gives the list time to
      // come to rest between tries.
      await eventually(
        async () => {
          await scrollBoardToEnd(page);
          assert.ok((await skips(sandbox)).includes(skip), `no page from ${skip}`);
        },
        { timeout: 10_000, interval: 700 },
      );
    }
    // The third page starts at 40 and brings five rows, so the last place is 45 and there is no
    // row 46.
    await eventually(
      async () => {
        await scrollBoardToEnd(page);
        assert.ok(await page.getByTestId('leaderboard-row-45').isVisible());
      },
      { timeout: 10_000, interval: 700 },
    );
    assert.equal(await page.getByTestId('leaderboard-row-46').count(), 0);
    // The length of this snapshot is used again below, to cut the log into the requests made up to
    // here and those made afterwards.
    const sent = await skips(sandbox);
    // A set drops repeats, so equal sizes mean that no offset was requested twice.
    assert.equal(new Set(sent).size, sent.length, `a page asked for twice: ${sent.join(',')}`);
    assert.ok(
      (await sandbox.log('fetchLeaderBoardUsers')).every((r) => r.query.limit === '20'),
      'pages of twenty',
    );

    // At the end: one more rest there asks once, then all is quiet; a page that fails too.
    await scrollBoardToEnd(page);
    // Gives the one request that this rest may cause time to go out before the quiet check begins.
    await page.waitForTimeout(500);
    await assertQuiet(page, sandbox, { what: 'the leaderboard at its end' });
    await sandbox.fault('fetchLeaderBoardUsers', 'http500');
    // Taken after the board has gone quiet, so exactly one more request can be expected from the
    // next rest.
    const before = (await skips(sandbox)).length;
    // The list already stands at its end, where another wheel downwards would move nothing; it
    // goes up 300 pixels first so that it can arrive at the end again.
    await scrollBoardToEnd(page, -300);
    await page.waitForTimeout(400);
    await scrollBoardToEnd(page);
    await eventually(async () => assert.equal((await skips(sandbox)).length, before + 1));
    // A failed page must not be retried by itself, which would show up here as further requests.
    await assertQuiet(page, sandbox, { what: 'the leaderboard after a failed page' });
    await sandbox.clearFault('fetchLeaderBoardUsers');
    // The offset equals the number of people held: 20 + 20 + 5 = 45. Neither an empty page nor a
    // failed one may move it.
    assert.ok((await skips(sandbox)).slice(sent.length).every((skip) => skip === '45'));

    await page.getByRole('button', { name: 'Points Criteria' }).click();
    const criteria = page.getByTestId('criteria-screen');
    await criteria.getByText('Sr. No', { exact: true }).waitFor();
    for (const n of [1, 2, 3, 4, 5]) await page.getByTestId(`criteria-row-${n}`).waitFor();
    await page.getByTestId('criteria-row-3').getByText('--', { exact: true }).waitFor();
    await page.getByTestId('criteria-row-4').getByText('Buy a course', { exact: true }).waitFor();
    await criteria.getByText('Paid Course Parameters', { exact: true }).waitFor();
    await criteria
      .getByText('15 Days extended subscription of trades or refund of Rs. 50', { exact: true })
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/points-criteria.png` });
    await criteria.getByRole('button', { name: 'Back' }).click();
    // Both screens have a button called "Back", so each press is scoped to its own screen, the
    // criteria first and the board after it.
    await page.getByTestId('leaderboard-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-sections').waitFor();

    // The board is emptied while the home page is showing, so opening it again has to fetch the
    // empty week.
    await sandbox.post('leaderboard/clear');
    await page.getByRole('button', { name: 'Leaderboard' }).click();
    const empty = page.getByTestId('leaderboard-empty');
    await empty.getByText('Nobody is on the leaderboard yet.', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/leaderboard-empty.png` });
    const button = (await empty.getByRole('button', { name: 'TRY AGAIN' }).boundingBox())!;
    const label = (await empty.getByText('TRY AGAIN', { exact: true }).boundingBox())!;
    // Centre of the label less centre of the button. A label at 100 with width 80 has its centre
    // at 140; a button at 60 with width 162 has it at 141; the result is -1, within the tolerance
    // of 2.
    const offCentre = label.x + label.width / 2 - (button.x + button.width / 2);
    assert.ok(Math.abs(offCentre) < 2, `the label sits ${offCentre}px off the button's centre`);
    // One press, one request: the empty week again, and nothing more asked.
    await sandbox.clearLog();
    await empty.getByRole('button', { name: 'TRY AGAIN' }).click();
    // The empty message is already on screen from the first load, so the logged request is what
    // shows that the press did something.
    await eventually(async () => assert.ok((await skips(sandbox)).length > 0, 'TRY AGAIN asked'));
    await empty.getByText('Nobody is on the leaderboard yet.', { exact: true }).waitFor();
    await assertQuiet(page, sandbox, { what: 'the empty leaderboard', ms: 1000 });
    // A single '0' means that the press asked for the first page once and that no second request
    // followed during the quiet second.
    assert.deepEqual(await skips(sandbox), ['0']);
  },
  { timeout: 60_000 },
);
