/**
 * Replies held by the sandbox until the learner has left the page that asked: when they land,
 * the page the learner went back to stays where it is.
 */
import type { Locator, Page } from 'playwright-core';

import { GOLD_COMMUNITY } from '../../sandbox/routes/community_seed';
import { assert, openApp, test, type SandboxClient } from '../harness';
import { longPress } from '../pages_steps';
import { INDIA_NOON, pinClock, signInWithCode } from '../steps';

const SHOTS = 'e2e/screenshots';
/** How long the sandbox holds the reply under test. */
const HOLD_MS = 2500;

/** Asha Verma keeps stock-average lots. */
const ASHA = '9876543210';
/** Meera Iyer: no subscription, straight to the home page. */
const MEERA = '9876500002';
/** Nisha Kapoor has set no goal yet. */
const NISHA = '9876500005';
/** Priya Sen: a seat in the Options Pro Live Batch, with an assessment open now. */
const PRIYA = '9876500007';
/** In the Gold room. */
const DEV = '9876500016';

/**
 * The home sections are the sign that sign-in has finished, so the steps after this call can click
 * straight away. The chat test signs in by itself, because it passes an extra sign-in option and
 * waits for the bottom bar instead.
 */
async function signedInHome(page: Page, sandbox: SandboxClient, phone: string): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
}

/** Holds the next reply to `key`, so the learner can leave before it lands. */
async function holdNext(sandbox: SandboxClient, key: string): Promise<void> {
  // The log is emptied first because replyLanded reads the first entry under the key: an older
  // request that had already been answered would end its wait at once.
  await sandbox.clearLog();
  // One reply only is held, so call this directly before the click that sends the request; an
  // earlier request to the same key would use up the delay.
  await sandbox.fault(key, 'delay', { ms: HOLD_MS, times: 1 });
}

/** Waits until the held reply has been sent and the app has had a moment to act on it. */
async function replyLanded(page: Page, sandbox: SandboxClient, key: string): Promise<void> {
  // A hundred polls, 100 ms apart, give at least ten seconds, four times the 2500 ms hold.
  for (let i = 0; i < 100; i++) {
    const [sent] = await sandbox.log(key);
    // The value is undefined both before the request reaches the log and while its reply is held,
    // so either case goes round again.
    if (sent?.replyMs !== undefined) break;
    await page.waitForTimeout(100);
  }
  // A reply sent by the sandbox still has to be received and handled by the page. Without this
  // pause the checks that follow could pass before a wrong navigation had happened.
  await page.waitForTimeout(500);
}

/** Types into a field the way a learner does: a tap, then the keys. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  // Keys are sent one at a time, so the field's key and input handlers run for each character,
  // which filling the value in one go would not do.
  await field.pressSequentially(text);
}

test('a report sent, then the sheet tapped away: the chat stays open when the report lands', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, DEV, { checkNumber: true });
  await page.getByTestId('bottom-nav-bar').waitFor();
  await page.getByTestId('bottom-nav-7').click();
  await page.getByTestId(`community-tile-${GOLD_COMMUNITY}`).click();
  await page.getByTestId('chat-list').waitFor();
  await longPress(page, 'comm-gold-msg-1000');
  await page.getByTestId('selection-report').click();
  await page.getByText('Yes, Report', { exact: true }).click();
  const sheet = page.getByTestId('report-message-sheet');
  await typeInto(sheet.getByTestId('report-reason'), 'misleading tip');

  await holdNext(sandbox, 'reportMessage');
  await sheet.getByTestId('report-submit').click();
  // A tap above the sheet, on the dimmed chat.
  await page.mouse.click(195, 120);
  // The sheet has to be gone while the reply is still held; otherwise the late reply would find it
  // open and the case under test would not arise.
  await sheet.waitFor({ state: 'detached' });
  await replyLanded(page, sandbox, 'reportMessage');
  // The chat as the learner left it: the message still chosen.
  await page.getByTestId('community-chat-screen').waitFor();
  // Checked after the reply has landed: closing the chat or dropping the selection at that point
  // would make these waits time out.
  await page.getByTestId('selection-bar').waitFor();
  await page.screenshot({ path: `${SHOTS}/late-report.png` });
});

test('a stock-average lot saved, then Cancel: the stock-average page stays when the save lands', async ({
  page,
  sandbox,
}) => {
  await signedInHome(page, sandbox, ASHA);
  await page.getByRole('button', { name: 'Calculator', exact: true }).click();
  await page.getByTestId('tool-Stock Average').click();
  await page.getByTestId('stock-average-list').waitFor();
  await page.getByTestId('add-stock').click();
  const sheet = page.getByTestId('stock-average-sheet');
  await typeInto(sheet.getByTestId('field-quantity'), '10');
  await typeInto(sheet.getByTestId('field-price'), '250.5');

  await holdNext(sandbox, 'createOrUpdateStockAverage');
  await sheet.getByTestId('stock-average-save').click();
  // Cancel is pressed while the save is still held, so it is this click that closes the sheet and
  // not the reply.
  await sheet.getByTestId('stock-average-cancel').click();
  await sheet.waitFor({ state: 'detached' });
  await replyLanded(page, sandbox, 'createOrUpdateStockAverage');
  await page.getByTestId('stock-average-screen').waitFor();
  // The lot was kept: it heads the list behind.
  await page.getByTestId('stock-row-stock-24').waitFor({ state: 'attached' });
  // The calculator lies behind the stock-average page, so the wait asks only that it is in the
  // document, not that it can be seen.
  await page.getByTestId('calculator-screen').waitFor({ state: 'attached' });
  await page.screenshot({ path: `${SHOTS}/late-stock-average.png` });
});

test('a goal saved, then Back: the streak page stays and shows the goal when the save lands', async (t) => {
  const { sandbox } = t;
  // A time zone can be set only when a browser context is created, so this test makes its own
  // context and page.
  const context = await t.newContext({ timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  await signedInHome(page, sandbox, NISHA);
  await page.getByRole('button', { name: 'Streak', exact: true }).first().click();
  await page.getByTestId('streak-screen').waitFor();
  await page.getByTestId('set-streak-goals').click();
  const goals = page.getByTestId('set-goals-screen');
  await goals.getByTestId('lessons-counter').waitFor();
  // One press takes the lessons goal from nothing to 1, which the streak page later writes as
  // "01".
  await goals.getByRole('button', { name: 'Lessons plus' }).click();

  await holdNext(sandbox, 'setStreakSetting');
  await goals.getByTestId('save-goals').click();
  await goals.getByTestId('appbar-back').click();
  await goals.waitFor({ state: 'detached' });
  await replyLanded(page, sandbox, 'setStreakSetting');
  await page.getByTestId('streak-screen').waitFor();
  await page.getByText('1. Lessons = 01', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/late-goals.png` });
});

test('an assessment sent, then left through "Exist Alert!": no result page opens when it lands', async ({
  page,
  sandbox,
}) => {
  // The clock is pinned before the app is opened, so the app runs under that time from its first
  // load.
  await pinClock(page, sandbox, INDIA_NOON);
  await signedInHome(page, sandbox, PRIYA);
  await page.getByTestId('bottom-nav-6').click();
  await page.getByText('ACTIVITIES', { exact: true }).click();
  await page.getByTestId('assessment-bact-assess-theta').click();
  const start = page.getByTestId('batch-quiz-start-screen');
  await page.getByRole('button', { name: 'START QUIZ' }).click();
  const questions = page.getByTestId('batch-quiz-question-screen');
  await questions.waitFor();
  // Nine questions, with headings padded to two digits: q = 3 waits for "Question - 03" and q = 8
  // for "Question - 08". Next is pressed after the first eight; the ninth leads to Submit.
  for (let q = 1; q <= 9; q += 1) {
    // The first answer has the same test id on each question, so the heading must change before
    // the click, or the previous question could be answered again.
    await page.getByText(`Question - ${q < 9 ? `0${q}` : q}`, { exact: true }).waitFor();
    await page.getByTestId('answer-option-0').click();
    if (q < 9) await page.getByTestId('quiz-next').click();
  }
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('SUBMIT TEST', { exact: true }).waitFor();

  await holdNext(sandbox, 'insertBatchAssessmentLog');
  // This confirms the submission and sends the held request; the way out through the back button
  // starts while it is waiting.
  await page.getByTestId('dialog-filled-button').click();
  await page.getByTestId('quiz-player-back').click();
  await page.getByText('Exist Alert!', { exact: true }).waitFor();
  await page.getByText('YES', { exact: true }).click();
  await questions.waitFor({ state: 'detached' });
  await replyLanded(page, sandbox, 'insertBatchAssessmentLog');
  await start.waitFor();
  // A count does not wait, so it means something only here, after the reply has landed and the
  // start page is showing.
  assert.equal(await page.getByTestId('batch-quiz-result-screen').count(), 0);
  assert.equal((await sandbox.log('insertBatchAssessmentLog')).length, 1);
  await page.screenshot({ path: `${SHOTS}/late-assessment.png` });
});

test('trade details by id keep their back arrow while loading; left, the home stays when the trade lands', async ({
  page,
  sandbox,
}) => {
  await signedInHome(page, sandbox, MEERA);
  // Armed before the notification is tapped, because the tap is what makes the app ask for the
  // trade.
  await holdNext(sandbox, 'fetchAdvisoryById');
  const reply = await sandbox.post<{ success: boolean; result: unknown }>('push', {
    phone: MEERA,
    notification: { title: 'New trade', body: 'A trade for your plan' },
    data: { type: 'trading', tradeId: 'adv101' },
  });
  assert.ok(reply.success, 'the sandbox refused the push');
  await page.evaluate((m) => window.__push!.tapped(m as never), reply.result);
  const details = page.getByTestId('trading-description-screen');
  await details.getByTestId('circular-loader').waitFor();
  await page.screenshot({ path: `${SHOTS}/late-trade-loading.png` });
  assert.ok(
    await details.getByTestId('trade-details-back').isVisible(),
    'a back arrow by the spinner',
  );
  await details.getByTestId('trade-details-back').click();
  await details.waitFor({ state: 'detached' });
  const [asked] = await sandbox.log('fetchAdvisoryById');
  // Shows that the page was left during the hold. Had the trade already come, the rest of the test
  // would prove nothing about a late reply.
  assert.equal(asked?.replyMs, undefined, 'left before the trade came');
  await replyLanded(page, sandbox, 'fetchAdvisoryById');
  await page.getByTestId('home-sections').waitFor();
  assert.equal(await page.getByTestId('trading-description-screen').count(), 0);
});
