/*
 * Checks the wishlist and the course review list by comparing what is drawn with the requests the
 * sandbox logged and, for the wishlist, with the learner's stored record. Delays and single
 * failures are set just before the action they should hit, so that the state in between can be
 * seen while it lasts. The number in a review id is also its position, which ties each row to the
 * `skip` of the page that brings it. The review tests clear the log after sign-in and then compare
 * the whole sequence of `skip` values.
 */
import type { Page } from 'playwright-core';

import { userByPhone } from '../../sandbox/routes/user_store';
import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { assertQuiet, signInWithCode, tapInPlace } from '../steps';

/** Asha Verma: no enrolment. */
const ASHA = '9876543210';
const OPTIONS = 'course-options-mastery';
const SHOTS = 'e2e/screenshots';

/**
 * Spreads into a new array, so the result is a snapshot that later changes to the stored wishlist
 * cannot alter.
 */
const wishlistOf = (sandbox: SandboxClient) => [...userByPhone(sandbox.server.ctx, ASHA)!.wishlist];

async function signedInHome(page: Page, sandbox: SandboxClient): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, ASHA);
  await page.getByTestId('home-sections').waitFor();
}

test("the wishlist shows the learner's course; a removal is reported once the sandbox removed it", async ({
  page,
  sandbox,
}) => {
  // Written straight into the sandbox's record, and before the app opens, so whatever the app
  // loads at sign-in already includes the course.
  userByPhone(sandbox.server.ctx, ASHA)!.wishlist.push(OPTIONS);
  await signedInHome(page, sandbox);
  // The home ticker whose route is "Wishlist".
  await tapInPlace(page, 'ticker-tick4');
  await page.getByTestId('wishlist-screen').waitFor();
  const card = page.getByTestId(`wishlist-card-${OPTIONS}`);
  await card.getByText('Options Trading Mastery', { exact: true }).waitFor();
  await card.getByText('₹4999.00', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/wishlist-page.png` });

  // Holds only the next such request. The 1.5 s gap is what lets the test tell a change on screen
  // from one the server has confirmed.
  await sandbox.fault('addOrRemoveFromWishlist', 'delay', { ms: 1500, times: 1 });
  await page.getByTestId(`wishlist-remove-${OPTIONS}`).click();
  await page.getByText('Are you sure you want to remove this course?').waitFor();
  await page.getByText('CONFIRM', { exact: true }).click();
  await card.waitFor({ state: 'detached' });
  const toast = page.getByText('Course removed successfully', { exact: true });
  // The card is already gone, but 600 ms is well inside the 1500 ms delay: there must be no toast
  // yet, and the sandbox must still hold the course.
  await page.waitForTimeout(600);
  assert.equal(await toast.count(), 0, 'the toast waits for the server');
  assert.deepEqual(wishlistOf(sandbox), [OPTIONS]);

  await toast.waitFor();
  assert.deepEqual(wishlistOf(sandbox), []);
  // `removal?.body` turns a missing request into a readable mismatch instead of a type error.
  const [removal] = await sandbox.log('addOrRemoveFromWishlist');
  assert.deepEqual(removal?.body, { courseIds: [OPTIONS], add: false });
  await page.getByText('Wishlist is empty !', { exact: true }).waitFor();
});

/** The ids of the review rows drawn now (the list draws those near its window). */
const drawnReviews = (page: Page) =>
  page
    .locator('[data-testid^="review-rev-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice('review-'.length)));

/** Scrolls the review list to its very end, as a wheel over it does. */
async function scrollToEnd(page: Page): Promise<void> {
  const box = (await page.getByTestId('review-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20000);
}

/**
 * Pads to three digits, so 7 gives `rev-007` and 28 gives `rev-028`.
 */
const review = (n: number) => `rev-${String(n).padStart(3, '0')}`;

// The seed course has 27 reviews: pages of 10, 10 and 7.
test('the review list pages ten at a time as the learner scrolls; a double end adds nothing twice', async ({
  page,
  sandbox,
}) => {
  await signedInHome(page, sandbox);
  await sandbox.clearLog();
  await page.evaluate((id) => window.__openCourseReviews!(id), OPTIONS);
  await page.getByTestId('all-review-screen').getByText('Course Reviews').waitFor();
  await page.getByTestId(`review-${review(1)}`).waitFor();
  await page.screenshot({ path: `${SHOTS}/course-reviews.png` });

  const skips = async () =>
    (await sandbox.log('fetchCourseReview')).map((r) => (r.body as { skip: number }).skip);
  assert.deepEqual(await skips(), [0]);

  // Each page is held a while, so the second scroll end comes while it loads.
  await sandbox.fault('fetchCourseReview', 'delay', { ms: 800 });
  // Each row holds the last review loaded so far, the last one after the next page, and the
  // offsets sent by then. In the first pass, reaching `rev-010` sends offset 10, the second scroll
  // end adds nothing, and the list then ends at `rev-020`.
  for (const [last, next, sent] of [
    [10, 20, [0, 10]],
    [20, 27, [0, 10, 20]],
  ] as const) {
    await scrollToEnd(page);
    await page.getByTestId(`review-${review(last)}`).waitFor();
    await page.getByTestId('reviews-more-loader').waitFor();
    await scrollToEnd(page);
    await page.getByTestId('reviews-more-loader').waitFor({ state: 'detached' });
    // Checked before the next scroll, because reaching the new end may itself ask for the
    // following page.
    assert.deepEqual(await skips(), sent);
    await scrollToEnd(page);
    await page.getByTestId(`review-${review(next)}`).waitFor();
    const drawn = await drawnReviews(page);
    assert.equal(new Set(drawn).size, drawn.length, 'no review drawn twice');
    assert.ok(!drawn.includes(review(next + 1)), `nothing after ${review(next)}`);
  }
  await sandbox.clearFault('fetchCourseReview');
  const sent = await skips();
  assert.equal(new Set(sent).size, sent.length, 'no page asked for twice');

  // At the end: one more rest there may ask once more (it brings nothing), then all is quiet.
  await scrollToEnd(page);
  // Gives a request caused by that last scroll time to go out before the quiet period is measured.
  await page.waitForTimeout(300);
  await assertQuiet(page, sandbox, { what: 'the review list at its end' });
  // Offsets grow by ten even after the short page of 7, so the request past the end carries 30,
  // not 27.
  assert.ok((await skips()).filter((s) => s === 30).length <= 1, 'the page after the last once');
});

test('a failed review page starts no loop, the next scroll asks again; a short list asks nothing more', async ({
  page,
  sandbox,
  allowConsoleError,
}) => {
  // The browser reports the failed response on the console, and this test causes that failure on
  // purpose.
  allowConsoleError(/status of 500/);
  await signedInHome(page, sandbox);
  await sandbox.clearLog();
  await page.evaluate((id) => window.__openCourseReviews!(id), OPTIONS);
  await page.getByTestId(`review-${review(10)}`).waitFor({ state: 'attached' });
  const skips = async () =>
    (await sandbox.log('fetchCourseReview')).map((r) => (r.body as { skip: number }).skip);

  // Used up by the first request after it, so the retry further down is served normally.
  await sandbox.fault('fetchCourseReview', 'http500', { times: 1 });
  await scrollToEnd(page);
  await eventually(async () => assert.deepEqual(await skips(), [0, 10]));
  await page.getByTestId('reviews-more-loader').waitFor({ state: 'detached' });
  await assertQuiet(page, sandbox, { what: 'the review list after a failed page' });

  // The learner scrolls up a little and back down: the same page again, now served.
  const box = (await page.getByTestId('review-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At the very end another downward wheel would not move the list and so would cause no scroll.
  // Moving up 400 px first makes the return a real one.
  await page.mouse.wheel(0, -400);
  await page.waitForTimeout(300);
  await scrollToEnd(page);
  await page.getByTestId(`review-${review(20)}`).waitFor({ state: 'attached' });
  // The failed page did not advance the offset: 10 is sent twice, and the second time brings
  // `rev-020`.
  assert.deepEqual(await skips(), [0, 10, 10]);
  await page.screenshot({ path: `${SHOTS}/course-reviews-after-failure.png` });

  // A course with two reviews: its one page, and nothing after it.
  await page.getByTestId('all-review-screen').getByRole('button', { name: 'Back' }).click();
  await sandbox.clearLog();
  await page.evaluate((id) => window.__openCourseReviews!(id), 'course-trading-psychology');
  // `nth` counts from 0, so this waits for the second review, by which time the whole list is
  // there.
  await page
    .getByTestId('all-review-screen')
    .locator('[data-testid^="review-rev-"]')
    .nth(1)
    .waitFor();
  await assertQuiet(page, sandbox, { what: 'a review list shorter than the page' });
  assert.deepEqual(await skips(), [0]);
});
