/*
 * Checks the curriculum reached from a batch's sales page, once for a learner without a seat and
 * once for one who holds it. The first test taps locked notes and polls and then proves that
 * nothing happened, through a download counter and the sandbox's request log. The second follows
 * the same tabs and expects a download, an open poll and a taken assessment.
 */
import { assert, openApp, test } from '../harness';
import { curriculumFromSalesPage, openBatchCurriculum, signInHome } from '../sandbox_steps';
import { INDIA_NOON, pinClock } from '../steps';

/** Asha Verma holds no batch seat; Priya Sen holds one in the Options Pro Live Batch. */
const ASHA = '9876543210';
const PRIYA = '9876500007';
const OPTIONS_PRO = 'batch-options-pro';
const SHOTS = 'e2e/screenshots';

test('without a seat the curriculum shows every row locked, and no tap opens anything', async ({
  page,
  sandbox,
}) => {
  // Which rows are locked depends on session times, so the clock is set before the app is opened.
  await pinClock(page, sandbox, INDIA_NOON);
  await signInHome(page, sandbox, ASHA);
  const screen = await openBatchCurriculum(page, OPTIONS_PRO, 'Options Pro Live Batch');
  // The listener is attached before the first tap, so a download started by any of the taps below
  // is counted.
  let downloads = 0;
  page.on('download', () => (downloads += 1));

  await screen.getByLabel('Notes', { exact: true }).click();
  const notes = screen.getByTestId('notes-tab');
  await notes.getByText('Reading the option chain: notes', { exact: true }).waitFor();
  await notes.getByText('Options Trading Mastery Notes', { exact: true }).waitFor();
  // Counted after both headings' rows have been waited for, since count() does not wait. The total
  // is then compared with the locks: one on every row, from the batch and the recorded course
  // alike.
  const rows = await notes.getByTestId('note-row').count();
  assert.ok(rows >= 5, `${rows} rows`);
  assert.equal(await notes.getByTestId('note-lock').count(), rows);
  assert.equal(await notes.getByTestId('note-download').count(), 0);
  // Both the lock and a row's title are tapped, because either could be wired to open the file.
  await notes.getByTestId('note-lock').first().click();
  await notes.getByText('Week 1 worksheet', { exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/batch-curriculum-locked-notes.png` });

  await screen.getByLabel('Polls', { exact: true }).click();
  const polls = screen.getByTestId('polls-tab');
  await polls.getByText('Poll- 3', { exact: true }).waitFor();
  assert.equal(await polls.getByTestId('poll-icon-lock').count(), 3);
  // A locked poll shows its question but none of its options, so there is nothing to vote on.
  for (const option of ['Yes, every week', 'Nifty', 'Yes']) {
    assert.equal(await polls.getByLabel(option, { exact: true }).count(), 0, option);
  }
  await polls.getByText('Do you sell options on expiry day?', { exact: true }).click();
  // An absence cannot be waited for, so a wrongly started download or vote gets a moment to show
  // up before the counts are read.
  await page.waitForTimeout(300);

  assert.equal(downloads, 0);
  assert.equal(await screen.isVisible(), true);
  assert.equal((await sandbox.log('createPollVote')).length, 0);
  // Without a seat the learner's assessment logs are not even asked for; the test below expects
  // one such request.
  assert.equal((await sandbox.log('fetchBatchAssessmentAndCourseQuizLog')).length, 0);
  await page.screenshot({ path: `${SHOTS}/batch-curriculum-locked.png` });
});

test('with a seat in that batch the curriculum rows open', async ({ page, sandbox }) => {
  await pinClock(page, sandbox, INDIA_NOON);
  await signInHome(page, sandbox, PRIYA);
  // The app is opened a second time, now through the batch's share link, after the sign-in has
  // been completed.
  await openApp(page, { path: '/shareBatch', query: { batchId: OPTIONS_PRO } });
  const screen = await curriculumFromSalesPage(page, 'Options Pro Live Batch');

  await screen.getByLabel('Notes', { exact: true }).click();
  const notes = screen.getByTestId('notes-tab');
  // The wait is set up before the tap; started afterwards, it could miss a quick download.
  const download = page.waitForEvent('download');
  await notes.getByLabel('Download Week 1 worksheet', { exact: true }).click();
  assert.equal((await download).suggestedFilename(), 'week1.pdf');
  // Tomorrow's note stays locked, seat or not.
  await notes
    .getByLabel('Iron condor checklist', { exact: true })
    .getByTestId('note-lock')
    .waitFor();

  await screen.getByLabel('Polls', { exact: true }).click();
  // This poll is open and not yet voted in, so its options are offered; the next one already
  // carries the voted icon.
  const open = screen.getByTestId('poll-bact-poll-theta');
  await open.getByTestId('poll-icon-donee').waitFor();
  await open.getByLabel('Sometimes', { exact: true }).waitFor();
  await screen.getByTestId('poll-bact-poll-contract').getByTestId('poll-icon-pollDone').waitFor();
  await page.screenshot({ path: `${SHOTS}/batch-curriculum-open.png` });

  await screen.getByLabel('Assessments', { exact: true }).click();
  const taken = screen.getByTestId('assessment-bact-assess-chain');
  await taken.getByText(/^Your Score: \d+\/3$/).waitFor();
  await taken.getByText('View Solution', { exact: true }).waitFor();

  // The learner's logs come once, so a submitted assessment shows as submitted here too.
  assert.equal((await sandbox.log('fetchBatchAssessmentAndCourseQuizLog')).length, 1);
});
