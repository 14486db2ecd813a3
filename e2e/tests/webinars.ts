/*
 * Drives the webinar screens in a browser against a sandbox server and checks both sides: what the
 * page draws and which requests the sandbox logged. Small helpers sign in, reach the webinar tab,
 * and read seats and webinar records straight from the sandbox's state. Where requests are counted
 * from a given moment, the log is cleared after the setup and before the action, so that order
 * matters. Two tests install a controllable browser clock before the app opens and later jump it
 * past a date taken from the sandbox's record. The pop-up tests share one booking helper and
 * differ in how the confirmation is left.
 */
import type { Page } from 'playwright-core';

import { webinarState } from '../../sandbox/routes/webinar';
import { userByPhone } from '../../sandbox/routes/user_store';
import { assert, clockNow, eventually, openApp, test, type SandboxClient } from '../harness';
import { assertQuiet, scrollTo, signInWithCode } from '../steps';

/** Asha Verma: no pop-ups, no seats. */
const ASHA = '9876543210';
/** Kabir: a webinar pop-up for "Options trading basics" (web1). */
const KABIR = '9876500003';
const SHOTS = 'e2e/screenshots';
const MINUTE = 60_000;

/**
 * Looked up again at each call, so a count read after a booking is the current one. The `!` only
 * quiets the type checker: with an unknown id the caller fails at its first property read.
 */
const record = (sandbox: SandboxClient, id: string) =>
  webinarState(sandbox.server.ctx).webinars.find((w) => w._id === id)!;
/**
 * Seats are keyed by the user's `_id`, so the phone is resolved to a user first. A learner who has
 * booked nothing may have no entry at all, which reads as an empty list.
 */
const seatsOf = (sandbox: SandboxClient, phone: string) =>
  webinarState(sandbox.server.ctx).seats[userByPhone(sandbox.server.ctx, phone)!._id] ?? [];
/**
 * Keeps the log's order and length, so a `deepEqual` on the result checks how many requests were
 * sent as well as what each carried.
 */
const bodies = async (sandbox: SandboxClient, key: string) =>
  (await sandbox.log(key)).map((r) => r.body as Record<string, unknown>);

/** Signs the learner in and waits for the home tab. */
async function signedIn(page: Page, sandbox: SandboxClient, phone = ASHA) {
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  // Callers go on to clear the log or call the shell's hook, and both need the sign-in to be
  // finished first.
  await page.getByTestId('home-sections').waitFor();
}

/** Tab 3 of the shell, which the bar does not offer, through the shell's test hook. */
async function openWebinarTab(page: Page) {
  // The hook lives on the page's window, so this works only once the shell is up; before that the
  // call throws.
  await page.evaluate(() => window.__selectShellTab!(3));
  await page.getByTestId('live-screen').waitFor();
}

/** Scrolls the webinar list to its very end, as a wheel over it does. */
async function scrollToEnd(page: Page): Promise<void> {
  // `boundingBox` gives null for a list that is not visible, so the list must be on screen. The
  // wheel acts at the pointer's position, hence the move to the middle first. `wheel` does not
  // wait for the scrolling to finish, so callers wait for its effect themselves.
  const box = (await page.getByTestId('webinar-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20000);
}

const card = (page: Page, id: string) => page.getByTestId(`webinar-card-${id}`);

test('the webinar list: the two tabs, live cards, paging of the past, a double end once', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  // Drops what sign-in and the home tab asked for; the exact comparison below then covers the
  // opening of this tab alone.
  await sandbox.clearLog();
  await openWebinarTab(page);
  // `exact` matters here: a plain text match ignores case and accepts substrings, so "LIVE NOW" on
  // a card would match too.
  await page.getByText('Live', { exact: true }).waitFor();
  // The most recently fetched first: the first page of ten from the start, the latest first.
  await card(page, 'web-up-06').getByText('Futures for beginners', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/webinar-list.png` });
  assert.equal(
    await page.getByTestId('webinar-tab-upcoming').getAttribute('aria-selected'),
    'true',
  );
  assert.deepEqual(await bodies(sandbox, 'fetchWebinars'), [
    { status: 'ONGOING & UPCOMING', limit: 10, skip: 0 },
  ]);
  const list = page.getByTestId('webinar-list');
  const web1 = card(page, 'web1');
  await scrollTo(page, list, web1);
  await web1.getByText('Options trading basics', { exact: true }).waitFor();
  await web1.getByText('By Anand Kulkarni', { exact: true }).waitFor();
  // Checks the shape, not the moment: a two-digit day, a short month, then a 12-hour time in lower
  // case, such as `05 Mar | 7:30 pm`.
  await web1.getByText(/^\d\d [A-Z][a-z]{2} \| \d{1,2}:\d\d (am|pm)$/).waitFor();
  // Not started: no interested count.
  assert.equal(await web1.getByText(/ interested$/).count(), 0);

  // The live webinar is the one started longest ago: the last card, at the list's very end.
  const live = card(page, 'web-live');
  await scrollToEnd(page);
  await live.getByText('LIVE NOW', { exact: true }).waitFor();
  // A live card shows no date row on this tab.
  assert.equal(await live.getByText(/ \| /).count(), 0);
  await live.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/webinar-list-live.png` });
  await live.click();
  // The whole array is compared, so a second opening from one click would fail as well. `?? []`
  // covers the time before the page has recorded any URL.
  await eventually(async () =>
    assert.deepEqual(await page.evaluate(() => window.__openedUrls ?? []), [
      `${new URL(page.url()).origin}/assets/sandbox/webinar-room.html`,
    ]),
  );

  // Its end asks for the first page again, which adds nothing.
  await eventually(async () =>
    assert.deepEqual(await bodies(sandbox, 'fetchWebinars'), [
      { status: 'ONGOING & UPCOMING', limit: 10, skip: 0 },
      { status: 'ONGOING & UPCOMING', limit: 10, skip: 0 },
    ]),
  );
  // The repeated first page must have settled before the log is cleared and the tab changes, or
  // its loading would overlap with the past tab's.
  await page.getByTestId('lazy-loader').waitFor({ state: 'detached' });
  await sandbox.clearLog();
  await page.getByTestId('webinar-tab-past').click();
  await card(page, 'web3').waitFor();
  await card(page, 'web3').getByText('240 interested', { exact: true }).waitFor();
  // Reads the log anew at each call and keeps the status and offset of each request, which is
  // enough to follow the paging.
  const skips = async () => (await bodies(sandbox, 'fetchWebinars')).map((b) => [b.status, b.skip]);
  assert.deepEqual(await skips(), [['PAST', 0]]);

  // Each page is held a while, so the second scroll end comes while it loads.
  await sandbox.fault('fetchWebinars', 'delay', { ms: 800 });
  // The fault has no `times`, so it slows each page from here until `clearFault`. The loader is
  // awaited between the two scrolls to prove that the second one lands during the load.
  await scrollToEnd(page);
  await page.getByTestId('lazy-loader').waitFor();
  await scrollToEnd(page);
  await page.getByTestId('lazy-loader').waitFor({ state: 'detached' });
  // Two scroll ends gave one request: the offset went from 0 to 10, with neither a second 10 nor
  // an early 20.
  assert.deepEqual(await skips(), [
    ['PAST', 0],
    ['PAST', 10],
  ]);
  // With the loader gone, a scroll end counts again and asks for offset 20. The request follows
  // the scroll with some lag, so the check is retried.
  await scrollToEnd(page);
  await eventually(async () =>
    assert.deepEqual(await skips(), [
      ['PAST', 0],
      ['PAST', 10],
      ['PAST', 20],
    ]),
  );
  await page.getByTestId('lazy-loader').waitFor({ state: 'detached' });
  await sandbox.clearFault('fetchWebinars');
  await page.screenshot({ path: `${SHOTS}/webinar-list-past.png` });

  // Back to the first tab: held, so nothing is asked.
  await sandbox.clearLog();
  await page.getByTestId('webinar-tab-upcoming').click();
  await card(page, 'web-up-06').waitFor();
  await assertQuiet(page, sandbox, { key: 'fetchWebinars', ms: 1000, what: 'the first tab' });
});

test('a webinar that ends while the list is open moves to the past tab within 10 s, asking nothing', async ({
  page,
  sandbox,
}) => {
  // Installed before the app opens, so its timers and dates run on this clock from the start. It
  // begins at the sandbox's time, which keeps the browser and the seeded dates in step.
  await page.clock.install({ time: clockNow(sandbox) });
  await signedIn(page, sandbox);
  await openWebinarTab(page);
  await card(page, 'web-up-06').waitFor();
  // Both tabs are visited before the log is cleared, so both lists are already loaded. A request
  // seen later could then come only from the webinar's end or from changing tabs.
  await page.getByTestId('webinar-tab-past').click();
  await card(page, 'web3').waitFor();
  await page.getByTestId('webinar-tab-upcoming').click();
  await card(page, 'web-up-06').waitFor();
  await sandbox.clearLog();

  // The browser's clock moves past the live webinar's end; the list's refresh follows.
  const ends = Date.parse(record(sandbox, 'web-live').webinarEndDateTime);
  // For a webinar ending 30 minutes from now this jumps 1,800,000 + 60,000 = 1,860,000 ms. The
  // extra minute puts the browser clearly past the end rather than on its edge.
  await page.clock.fastForward(ends - clockNow(sandbox) + MINUTE);
  // `fastForward` fires a due timer at most once, while `runFor` plays the next 10 s through timer
  // by timer, which gives a periodic refresh its chance to run.
  await page.clock.runFor(10_000);
  await page.getByTestId('webinar-tab-past').click();
  // The interested count is the sign that the card is now drawn as a past webinar; a live card
  // moved over unchanged would not satisfy this.
  await card(page, 'web-live')
    .getByText(/ interested$/)
    .waitFor();
  await page.screenshot({ path: `${SHOTS}/webinar-list-ended.png` });
  assert.deepEqual(await sandbox.log('fetchWebinars'), []);
  await page.getByTestId('webinar-tab-upcoming').click();
  const list = page.getByTestId('webinar-list');
  // The live card used to be at the far end of this list, so its absence is checked after
  // scrolling down to another card, not from the top.
  await scrollTo(page, list, card(page, 'web-lobby'));
  assert.equal(await card(page, 'web-live').count(), 0);
});

/** The page of a webinar of the first tab, from its card. */
async function openFromList(page: Page, id: string) {
  // Needs a signed-in learner and a webinar listed on the first tab. Waiting for the booking panel
  // lets callers use the main button straight away.
  await openWebinarTab(page);
  const target = card(page, id);
  await scrollTo(page, page.getByTestId('webinar-list'), target);
  await target.click();
  await page.getByTestId('booking-panel').waitFor();
}

/**
 * A locator is resolved at each use, so the same helper finds the button before and after its
 * label changes from booking to watching.
 */
const mainButton = (page: Page) => page.getByTestId('webinar-main-button');
/**
 * Gives 'true' while the button is disabled and null when the attribute is absent, so an active
 * button is compared with null, not with 'false'.
 */
const disabled = (page: Page) => mainButton(page).getAttribute('aria-disabled');

test('booking a seat and watching: copy the link, book, the confirmation, the PDF, the player', async ({
  page,
  sandbox,
}) => {
  await page.clock.install({ time: clockNow(sandbox) });
  await signedIn(page, sandbox);
  await openFromList(page, 'web1');
  const screen = page.getByTestId('webinar-description-screen');
  await screen.getByText('Options trading basics', { exact: true }).waitFor();
  await screen
    .getByText(/^\d\d [A-Z][a-z]{2} \d{4}, [A-Z][a-z]{2} \| \d{1,2}:\d\d (am|pm)$/)
    .waitFor();
  await screen.getByText('01:30 Hours', { exact: true }).waitFor();
  // Compared through `textContent` because `getByText` normalises whitespace and would not notice
  // the two spaces after the colon. The 42 is also the base for the 43 expected after the booking.
  assert.equal(
    await page.getByTestId('interested-users').textContent(),
    'Interested Users:  42 / 100',
  );
  await screen.getByText('Webinar Link', { exact: true }).waitFor();
  await screen.getByText('Takeways from this webinar', { exact: true }).waitFor();
  // The PDF card belongs to learners with a seat: absent here, it is scrolled to and opened once
  // the booking is made.
  assert.equal(await page.getByTestId('webinar-pdf-card').count(), 0);
  await page.screenshot({ path: `${SHOTS}/webinar-page.png` });

  await page.getByTestId('copy-link').click();
  await page.getByText('Webinar link Copied', { exact: true }).waitFor();
  assert.deepEqual(await page.evaluate(() => window.__copiedTexts), [
    'https://www.youtube.com/watch?v=optBasics01&t=30',
  ]);

  await mainButton(page).getByText('BOOK A SEAT NOW', { exact: true }).click();
  const confirmation = page.getByTestId('booking-success-screen');
  await confirmation.getByText('SEAT BOOKED SUCCESSFUL', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/webinar-seat-booked.png` });
  // Checks the sandbox's own state besides the screen: one seat for this learner, and the count up
  // by one, 42 + 1 = 43.
  assert.deepEqual(seatsOf(sandbox, ASHA), ['web1']);
  assert.equal(record(sandbox, 'web1').interestedUserCount, 43);
  // After 3 s the confirmation goes by itself, back to the page.
  await confirmation.waitFor({ state: 'detached', timeout: 6000 });
  await mainButton(page).getByText('WATCH WEBINAR', { exact: true }).waitFor();
  // A booked seat is not enough to watch: until the lobby opens the button has its new label but
  // stays disabled, and a line of text says when it will activate.
  assert.equal(await disabled(page), 'true');
  await page
    .getByText(
      /^Watch Webinar Button will activate on \d\d [A-Z][a-z]{2}, \d{4} at \d\d:\d\d (AM|PM)\.$/,
    )
    .waitFor();
  await page.getByTestId('webinar-pdf-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/webinar-page-booked.png` });

  await page.getByTestId('webinar-pdf-card').click();
  await page.getByTestId('pdf-view-screen').waitFor();
  const frame = page.getByTestId('pdf-view').locator('iframe');
  // Checks the address given to the frame, resolved against the page's origin, and not the drawing
  // of the PDF.
  assert.equal(
    await frame.getAttribute('src'),
    `${new URL(page.url()).origin}/assets/sandbox/docs/options-webinar-notes.pdf`,
  );
  await page.getByTestId('pdf-view-back').click();
  await page.getByTestId('pdf-view-screen').waitFor({ state: 'detached' });

  // The lobby opens: within 10 s the button is active, with no other action.
  const lobby = Date.parse(record(sandbox, 'web1').webinarLobbyDate);
  // With a lobby two hours away the jump is 7,200,000 + 60,000 = 7,260,000 ms. The margin also
  // absorbs any small drift between the two clocks since the start.
  await page.clock.fastForward(lobby - clockNow(sandbox) + MINUTE);
  await page.clock.runFor(10_000);
  await eventually(async () => assert.equal(await disabled(page), null));
  await mainButton(page).click();
  const player = page.getByTestId('webinar-live-screen');
  // `optBasics01` is the `v` value of the link copied earlier, so the player was handed the id
  // taken out of that link.
  await player.getByText('YouTube optBasics01', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/webinar-live-player.png` });
  await page.getByTestId('webinar-live-back').click();
  await player.waitFor({ state: 'detached' });
  await mainButton(page).waitFor();
});

/**
 * The message as the sandbox's reply carries it and the page's push hook takes it. The type is
 * only asserted on the reply, not checked at run time.
 */
interface PushMessage {
  messageId: string;
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

test('other ways in: a notification, a link, and a link without an id', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  // The sandbox returns the message in its reply, and the test passes it to the page's hook
  // itself, as a notification the learner tapped.
  const reply = await sandbox.post<{ success: boolean; result: PushMessage }>('push', {
    phone: ASHA,
    notification: { title: 'Live in an hour', body: 'Options trading basics' },
    data: { type: 'webinar', webinarId: 'web1' },
  });
  await page.evaluate((m) => window.__push!.tapped(m), reply.result);
  // Opened as "Past", loaded as what it is: not ended, so a seat is offered.
  await mainButton(page).getByText('BOOK A SEAT NOW', { exact: true }).waitFor();
  await page.getByText('Options trading basics', { exact: true }).waitFor();
  assert.deepEqual(await bodies(sandbox, 'fetchWebinarById'), [{ webinarId: 'web1' }]);
  await page.getByTestId('webinar-back').click();
  await page.getByTestId('webinar-description-screen').waitFor({ state: 'detached' });

  // Opened again at a path of its own without another sign-in, so the webinar page is reached
  // directly and not through the list.
  await openApp(page, { path: '/webinar', query: { webinarId: 'web2' } });
  await page.getByText('Reading candlestick charts', { exact: true }).waitFor();
  // Nobody has booked it yet: no interested row.
  assert.equal(await page.getByTestId('interested-users').count(), 0);
  // The test id counts from 0 and the label from 1, so `takeaway-9` is the tenth takeaway and
  // carries the label 10.
  await page.getByTestId('takeaway-9').scrollIntoViewIfNeeded();
  await page.getByLabel('10', { exact: true }).waitFor();

  // Without an id there is nothing to load: the error text appears while the page still shows its
  // loader, and back must still lead to the home tab.
  await openApp(page, { path: '/webinar' });
  await page.getByText('Something went wrong', { exact: true }).waitFor();
  await page.getByTestId('webinar-description-screen').getByTestId('circular-loader').waitFor();
  await page.screenshot({ path: `${SHOTS}/webinar-page-none.png` });
  await page.getByTestId('webinar-back').click();
  await page.getByTestId('webinar-description-screen').waitFor({ state: 'detached' });
  await page.getByTestId('home-sections').waitFor();
});

/** Kabir's first pop-up books "Options trading basics". */
async function bookFromPopUp(page: Page, sandbox: SandboxClient) {
  // Returns while the confirmation is still showing. It closes by itself after about 3 s, so a
  // caller that wants to act on it has to do so at once.
  await openApp(page);
  await signInWithCode(page, sandbox, KABIR);
  await page.getByTestId('pop-up-overlay').waitFor();
  await page.getByText('BOOK A SEAT', { exact: true }).click();
  await page.getByText('SEAT BOOKED SUCCESSFUL', { exact: true }).waitFor();
}

test('a pop-up booking: the confirmation, then that webinar’s page in its place', async ({
  page,
  sandbox,
}) => {
  await bookFromPopUp(page, sandbox);
  assert.deepEqual(seatsOf(sandbox, KABIR), ['web1']);
  const webinarPage = page.getByTestId('webinar-description-screen');
  await webinarPage.getByText('Options trading basics', { exact: true }).waitFor({ timeout: 6000 });
  await page.getByTestId('booking-success-screen').waitFor({ state: 'detached' });
  // Booked on the pop-up: the page shows the seat.
  await mainButton(page).getByText('WATCH WEBINAR', { exact: true }).waitFor();
  // Being in the DOM is enough here; the default wait would also ask for the card to be visible.
  await page.getByTestId('webinar-pdf-card').waitFor({ state: 'attached' });
  // The confirmation is gone from under it: back leads to the shell.
  await page.getByTestId('webinar-back').click();
  await webinarPage.waitFor({ state: 'detached' });
  await page.getByTestId('bottom-nav-bar').waitFor();
  assert.equal(await page.getByTestId('booking-success-screen').count(), 0);
});

test('back on the confirmation leaves once, and nothing follows', async ({ page, sandbox }) => {
  await bookFromPopUp(page, sandbox);
  await page.getByTestId('booking-success-back').click();
  await page
    .getByTestId('webinar-description-screen')
    .getByText('Options trading basics', { exact: true })
    .waitFor();
  // Outlasts the confirmation's 3 s timer. Had leaving by hand not stopped it, a second webinar
  // page or a second `fetchWebinarById` would turn up in the two checks below.
  await page.waitForTimeout(3500);
  assert.equal(await page.getByTestId('webinar-description-screen').count(), 1);
  assert.equal((await sandbox.log('fetchWebinarById')).length, 1);
});

test('a pop-up booking whose reply carries no id ends on the webinar list as the only page', async ({
  page,
  sandbox,
}) => {
  // Registered before the app opens so that it catches the booking. The browser answers it itself,
  // so the sandbox records no seat; the reply reports success but has no webinar id to open a page
  // with.
  await page.route('**/api/webinar/bookASeatForWebinar', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, result: { pdfLink: '' }, message: 'Seat booked' }),
    }),
  );
  await bookFromPopUp(page, sandbox);
  await page.getByTestId('live-screen').waitFor({ timeout: 6000 });
  await page.getByTestId('booking-success-screen').waitFor({ state: 'detached' });
  // The shell under the confirmation went with it: no home tab is left anywhere.
  assert.equal(await page.getByTestId('home-sections').count(), 0);
  // Exactly one bar means one shell: a second would show that the list had been opened on top of
  // the old one.
  assert.equal(await page.getByTestId('bottom-nav-bar').count(), 1);
});
