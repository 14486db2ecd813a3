import type { Page } from 'playwright-core';

import { webinarState } from '../../sandbox/routes/webinar';
import { userByPhone } from '../../sandbox/routes/user_store';
import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { assertQuiet, scrollTo, signInWithCode } from '../steps';

/** Asha Verma: no pop-ups, no seats. */
const ASHA = '9876543210';
/** Kabir: a webinar pop-up for "Options trading basics" (web1). */
const KABIR = '9876500003';
const SHOTS = 'e2e/screenshots';
const MINUTE = 60_000;

const record = (sandbox: SandboxClient, id: string) =>
  webinarState(sandbox.server.ctx).webinars.find((w) => w._id === id)!;
const seatsOf = (sandbox: SandboxClient, phone: string) =>
  webinarState(sandbox.server.ctx).seats[userByPhone(sandbox.server.ctx, phone)!._id] ?? [];
const bodies = async (sandbox: SandboxClient, key: string) =>
  (await sandbox.log(key)).map((r) => r.body as Record<string, unknown>);

/** Signs the learner in and waits for the home tab. */
async function signedIn(page: Page, sandbox: SandboxClient, phone = ASHA) {
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
}

/** Tab 3 of the shell, which the bar does not offer, through the shell's test hook. */
async function openWebinarTab(page: Page) {
  await page.evaluate(() => window.__selectShellTab!(3));
  await page.getByTestId('live-screen').waitFor();
}

/** Scrolls the webinar list to its very end, as a wheel over it does. */
async function scrollToEnd(page: Page): Promise<void> {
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
  await sandbox.clearLog();
  await openWebinarTab(page);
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
  await web1.getByText(/^\d\d [A-Z][a-z]{2} \| \d{1,2}:\d\d (am|pm)$/).waitFor();
  // Not started: no interested count.
  assert.equal(await web1.getByText(/ interested$/).count(), 0);

  // The live webinar is the one started longest ago: the last card.
  const live = card(page, 'web-live');
  await scrollTo(page, list, live);
  await live.getByText('LIVE NOW', { exact: true }).waitFor();
  // A live card shows no date row on this tab.
  assert.equal(await live.getByText(/ \| /).count(), 0);
  await live.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/webinar-list-live.png` });
  await live.click();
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
  await page.getByTestId('lazy-loader').waitFor({ state: 'detached' });
  await sandbox.clearLog();
  await page.getByTestId('webinar-tab-past').click();
  await card(page, 'web3').waitFor();
  await card(page, 'web3').getByText('240 interested', { exact: true }).waitFor();
  const skips = async () => (await bodies(sandbox, 'fetchWebinars')).map((b) => [b.status, b.skip]);
  assert.deepEqual(await skips(), [['PAST', 0]]);

  // Each page is held a while, so the second scroll end comes while it loads.
  await sandbox.fault('fetchWebinars', 'delay', { ms: 800 });
  await scrollToEnd(page);
  await page.getByTestId('lazy-loader').waitFor();
  await scrollToEnd(page);
  await page.getByTestId('lazy-loader').waitFor({ state: 'detached' });
  assert.deepEqual(await skips(), [
    ['PAST', 0],
    ['PAST', 10],
  ]);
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
  await page.clock.install();
  await signedIn(page, sandbox);
  await openWebinarTab(page);
  await card(page, 'web-up-06').waitFor();
  await page.getByTestId('webinar-tab-past').click();
  await card(page, 'web3').waitFor();
  await page.getByTestId('webinar-tab-upcoming').click();
  await card(page, 'web-up-06').waitFor();
  await sandbox.clearLog();

  // The browser's clock moves past the live webinar's end; the list's refresh follows.
  const ends = Date.parse(record(sandbox, 'web-live').webinarEndDateTime);
  await page.clock.fastForward(ends - Date.now() + MINUTE);
  await page.clock.runFor(10_000);
  await page.getByTestId('webinar-tab-past').click();
  await card(page, 'web-live').getByText(/ interested$/).waitFor();
  await page.screenshot({ path: `${SHOTS}/webinar-list-ended.png` });
  assert.deepEqual(await sandbox.log('fetchWebinars'), []);
  await page.getByTestId('webinar-tab-upcoming').click();
  const list = page.getByTestId('webinar-list');
  await scrollTo(page, list, card(page, 'web-lobby'));
  assert.equal(await card(page, 'web-live').count(), 0);
});

export { KABIR, seatsOf };
