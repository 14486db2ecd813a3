/*
 * Drives the batch tab of a seat holder: live sessions, announcements, polls, notes and the course
 * sub-tab after a purchase. Each test sets the clock or the sandbox's data first, then opens the
 * app and signs in, since the app reads that data as it loads. What is on screen is checked
 * together with the sandbox's request log, which shows when something is fetched again or a vote
 * is sent twice. Two tests change the sandbox's store directly from the test process.
 */
import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { batchHome } from '../../sandbox/routes/batch_home_store';
import { userByPhone } from '../../sandbox/routes/user_store';
import { INDIA_NOON, pinClock, scrollBy, signInWithCode } from '../steps';

/** Priya Sen: a seat in the Options Pro Live Batch and its recorded course. */
const PRIYA = '9876500007';
const SHOTS = 'e2e/screenshots';

/**
 * Does not set the clock, so callers must do that first. It ends once the batch screen is up, on
 * MY BATCH; tests of polls and notes still have to tap ACTIVITIES.
 */
async function openBatchHome(page: Page, sandbox: SandboxClient) {
  await openApp(page);
  await signInWithCode(page, sandbox, PRIYA);
  await page.getByTestId('home-sections').waitFor();
  await page.getByTestId('bottom-nav-6').click();
  await page.getByTestId('my-batch-screen').waitFor();
}

/**
 * Counts the requests logged under one key since the log was last cleared.
 */
const count = async (sandbox: SandboxClient, key: string) => (await sandbox.log(key)).length;

test('a seat holder opens the batch home: live sessions, course, announcements and description', async ({
  page,
  sandbox,
}) => {
  await pinClock(page, sandbox, INDIA_NOON);
  await openBatchHome(page, sandbox);
  await page.getByText('Batch', { exact: true }).waitFor();
  await page.getByText('Options Pro Live Batch', { exact: true }).waitFor();
  await page.getByText('Options Trading Mastery', { exact: true }).first().waitFor();
  await page.getByText('MY BATCH', { exact: true }).waitFor();
  await page.getByText('ACTIVITIES', { exact: true }).waitFor();

  await page.getByText('Ongoing Live', { exact: true }).waitFor();
  await page.getByText('Upcoming Live', { exact: true }).waitFor();
  const ongoing = page.getByTestId('ongoing-live');
  await ongoing.getByText('Theta: selling time', { exact: true }).waitFor();
  await ongoing.getByText('Live', { exact: true }).waitFor();
  // Two locks is a lower bound, so more upcoming sessions in the seed do not break the test.
  assert.ok((await page.getByTestId('upcoming-live').getByTestId('live-lock').count()) >= 2);
  await page.screenshot({ path: `${SHOTS}/batch-home-live.png` });

  await ongoing.getByTestId('join-now').click();
  // The opened address is recorded some time after the tap, so the check is retried. A missing
  // record counts as an empty list and fails the length check instead of throwing on undefined.
  await eventually(async () => {
    const opened = await page.evaluate(() => window.__openedUrls ?? []);
    assert.equal(opened.length, 1);
    assert.match(opened[0]!, /^http:\/\/[^ ]+\/assets\/sandbox\/batches\/meet\.html\?session=/);
  });

  await page.getByLabel('Course', { exact: true }).click();
  // Either the course card or a START NOW or percentage text will do. first() is needed because
  // several elements may match, and Playwright refuses to wait on more than one.
  await page
    .getByTestId('enroled-course-widget')
    .or(page.getByText(/START NOW|%/))
    .first()
    .waitFor();

  await page.getByLabel('Announcement', { exact: true }).click();
  await page.getByTestId('announcement').first().waitFor();
  // Two announcements, of which one has a picture, so a text-only one must not draw an empty
  // image.
  assert.equal(await page.getByTestId('announcement').count(), 2);
  assert.equal(await page.getByTestId('announcement-image').count(), 1);
  // The form is a two-digit day, a short month name and the year, then a bar and a twelve-hour
  // time with AM or PM.
  await page
    .getByText(/^\d{2} [A-Z][a-z]{2} \d{4} \| \d{2}:\d{2} [AP]M$/)
    .first()
    .waitFor();
  await page.screenshot({ path: `${SHOTS}/batch-home-announcements.png` });

  await page.getByLabel('Description', { exact: true }).click();
  await page.getByText('Live Curriculum', { exact: true }).waitFor();
  await page.getByText('4. Theta: selling time', { exact: true }).waitFor();
  // The list is cut after the fourth session until See More is tapped; the eighth must then be
  // there.
  assert.equal(await page.getByText('5. Spreads that limit your risk', { exact: true }).count(), 0);
  await page.getByText('See More', { exact: true }).click();
  await page.getByText('8. Your trading plan, reviewed live', { exact: true }).waitFor();
  await page.getByText('See Less', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/batch-home-description.png` });

  // Exactly one request each, although the steps above moved through all the sub-tabs.
  for (const key of [
    'fetchBatchModulesAndReviews',
    'fetchBatchModules',
    'fetchBatchAnnouncements',
  ]) {
    assert.equal(await count(sandbox, key), 1, key);
  }
  // A second visit to the tab asks for nothing.
  await sandbox.clearLog();
  // The log was emptied before leaving, so only what the return visit asks for can show up below.
  await page.getByTestId('bottom-nav-0').click();
  await page.getByTestId('home-sections').waitFor();
  await page.getByTestId('bottom-nav-6').click();
  await page.getByText('Ongoing Live', { exact: true }).waitFor();
  // Gives a late request time to reach the log; without the pause, a count of 0 could be read too
  // early.
  await page.waitForTimeout(300);
  for (const key of [
    'fetchBatchById',
    'fetchBatchModulesAndReviews',
    'fetchBatchModules',
    'fetchBatchAnnouncements',
  ]) {
    assert.equal(await count(sandbox, key), 0, key);
  }
});

test('a seat holder votes once in an open poll and sees the shares', async ({ page, sandbox }) => {
  await pinClock(page, sandbox, INDIA_NOON);
  await openBatchHome(page, sandbox);
  await page.getByText('ACTIVITIES', { exact: true }).click();
  await page.getByLabel('Polls', { exact: true }).click();
  const open = page.getByTestId('poll-bact-poll-theta');
  await open.getByText('Do you sell options on expiry day?', { exact: true }).waitFor();
  await open.getByTestId('poll-icon-donee').waitFor();
  // Voted before, and one whose session is still to come.
  await page.getByTestId('poll-bact-poll-contract').getByTestId('poll-icon-pollDone').waitFor();
  // A poll whose session has not started shows a lock, and its options are left out altogether.
  const later = page.getByTestId('poll-bact-poll-spreads');
  await later.getByTestId('poll-icon-lock').waitFor();
  assert.equal(await later.getByLabel('Yes', { exact: true }).count(), 0);

  await open.getByLabel('Never', { exact: true }).click();
  await open.getByTestId('poll-icon-pollDone').waitFor();
  // After this vote the shares read 50%, 25% and 25%, which add up to 100%. They appear only once
  // the poll has changed to its voted state.
  await open.getByText('50%', { exact: true }).waitFor();
  assert.equal(await open.getByText('25%', { exact: true }).count(), 2);
  // A second tap on another option must not send anything: after the pause the log still holds one
  // vote.
  await open.getByLabel('Sometimes', { exact: true }).click();
  await page.waitForTimeout(300);
  assert.equal(await count(sandbox, 'createPollVote'), 1);
  await page.screenshot({ path: `${SHOTS}/batch-home-polls.png` });
});

test('a seat holder downloads the notes whose session has started, and only those', async ({
  page,
  sandbox,
}) => {
  await pinClock(page, sandbox, INDIA_NOON);
  await openBatchHome(page, sandbox);
  await page.getByText('ACTIVITIES', { exact: true }).click();
  await page.getByLabel('Notes', { exact: true }).click();
  const list = page.getByTestId('notes-tab');
  await list.getByText('Reading the option chain: notes', { exact: true }).waitFor();

  // The wait is created before the tap, so that even an immediate download is caught.
  const chain = page.waitForEvent('download');
  await list.getByLabel('Download Reading the option chain: notes', { exact: true }).click();
  assert.equal((await chain).suggestedFilename(), 'Option chain notes.pdf');
  // No file name of its own: saved under the last segment of its link.
  const week1 = page.waitForEvent('download');
  await list.getByLabel('Download Week 1 worksheet', { exact: true }).click();
  assert.equal((await week1).suggestedFilename(), 'week1.pdf');

  // The session on now reads "Live" in red; tomorrow's note is locked and offers no download.
  const live = list.getByLabel('Week 1 worksheet', { exact: true }).getByText('Live  .');
  // The computed colour is read from the element holding the text, so it covers inherited styles
  // too.
  assert.equal(await live.evaluate((el) => getComputedStyle(el).color), 'rgb(229, 57, 53)');
  const locked = list.getByLabel('Iron condor checklist', { exact: true });
  await locked.getByTestId('note-lock').waitFor();
  assert.equal(await list.getByLabel('Download Iron condor checklist').count(), 0);

  // The recorded course's PDFs: ".pdf" in lower case, anywhere in the name.
  await list.getByText('Options Trading Mastery Notes', { exact: true }).waitFor();
  await list.getByLabel('Download Greeks cheat sheet.pdf', { exact: true }).waitFor();
  // The name ends in .zip but contains ".pdf", which is enough for it to be listed.
  await list.getByLabel('Download Strategy pack.pdf.zip', { exact: true }).waitFor();
  // getByText ignores case when not exact, so this also rules out the file being shown under a
  // lower-case name.
  assert.equal(await list.getByText('Payoff tables.PDF').count(), 0);
  await page.screenshot({ path: `${SHOTS}/batch-home-notes.png` });

  // From here on the page acts as if storage access were refused. The tap must bring up the
  // message, and the download button must still be there afterwards.
  await page.evaluate(() => window.__setStoragePermission!(false));
  await list.getByLabel('Download Week 1 worksheet', { exact: true }).click();
  await page.getByTestId('snackbar').getByText('Allow Storage Permission').waitFor();
  await list.getByLabel('Download Week 1 worksheet', { exact: true }).waitFor();
  // The downloads and the refused attempt add no fetches: opening ACTIVITIES and Notes accounts
  // for two in all.
  assert.equal(await count(sandbox, 'fetchBatchActivitiesByType'), 2);
});

test('a batch with 200 notes draws only the rows in view, and scrolls to the last', async ({
  page,
  sandbox,
}) => {
  await pinClock(page, sandbox, INDIA_NOON);
  // The store is changed before the app is opened, so the notes are already there when the list is
  // first fetched.
  const { activities } = batchHome(sandbox.server.ctx);
  const template = activities.find((a) => a._id === 'bact-note-chain')!;
  for (let i = 1; i <= 200; i++) {
    // Each copy gets its own id and note. The rest is cloned deeply, so the copies share no nested
    // objects with the seeded note.
    activities.push({
      ...structuredClone(template),
      _id: `bact-note-many-${i}`,
      note: { title: `Extra note ${i}`, fileLink: template.note!.fileLink, fileName: `n${i}.pdf` },
    });
  }
  await openBatchHome(page, sandbox);
  await page.getByText('ACTIVITIES', { exact: true }).click();
  await page.getByLabel('Notes', { exact: true }).click();
  const list = page.getByTestId('notes-tab');
  // The match has to be exact: "Extra note 1" is also the start of "Extra note 10" and "Extra note
  // 100".
  await list.getByText('Extra note 1', { exact: true }).waitFor();
  const drawn = await list.getByTestId('note-row').count();
  // Over 200 notes exist, so fewer than 40 rows shows that those out of view are not drawn.
  assert.ok(drawn < 40, `${drawn} rows drawn`);

  const last = list.getByText('Extra note 200', { exact: true });
  // The last row does not exist until it is scrolled near, so the list moves in steps of 2000
  // until it appears. The limit of 100 steps keeps a broken list from looping forever; the wait
  // after the loop then fails.
  for (let step = 0; step < 100 && (await last.count()) === 0; step++) {
    await scrollBy(list, 'y', 2000);
    await page.waitForTimeout(50);
  }
  await last.waitFor();
  // Still under 40 at the far end, so rows scrolled past are removed again and do not pile up.
  assert.ok((await list.getByTestId('note-row').count()) < 40);
  await list.getByText('Options Trading Mastery Notes', { exact: true }).waitFor();
});

test('a learner with courses buys a batch: its "Course" sub-tab shows the batch’s course', async ({
  page,
  sandbox,
}) => {
  // Meera Iyer: two courses of her own; her wallet now covers the ₹149 Swing Trading Starter.
  const meera = '9876500002';
  // Set before sign-in, so the app loads the new balance. 200 covers the price of 149 in full.
  userByPhone(sandbox.server.ctx, meera)!.wallet = 200;
  await openApp(page);
  await signInWithCode(page, sandbox, meera);
  await page.getByTestId('home-sections').waitFor();
  // The home has read her enrolments before the purchase.
  await eventually(async () => assert.ok((await count(sandbox, 'fetchUserEnroledCourse')) > 0));

  await page.getByTestId('bottom-nav-6').click();
  await page.getByTestId('batch-card-batch-swing-starter').click();
  await page.getByTestId('batch-buy-now').click();
  // Ticking the wallet takes the whole ₹149 from the balance, so the amount left to pay, and the
  // button, read ₹0.00.
  await page.getByTestId('wallet-check').click();
  await page.getByText('Pay Now ₹0.00', { exact: true }).click();
  await page.getByText('LETS GET STARTED', { exact: true }).click();
  await page.getByTestId('my-batch-screen').waitFor();

  await page.getByLabel('Course', { exact: true }).click();
  // The enrolments read before the purchase did not include this course, so finding it here shows
  // that the list was brought up to date.
  await page.getByTestId('enroled-course-course-swing-trading').waitFor();
  await page.screenshot({ path: `${SHOTS}/batch-home-course-after-purchase.png` });
});
