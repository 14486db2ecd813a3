import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { assertQuiet, signInWithCode } from '../steps';

/** Asha Verma: twelve notifications, four unread. */
const ASHA = '9876543210';
/** Kabir Rao: no notifications; two live pop-ups, the first a webinar. */
const KABIR = '9876500003';
/** Rohan Mehta: profiling still to do; three live pop-ups, the first a webinar; an enrolment notification. */
const ROHAN = '9876500001';

const SHOTS = 'e2e/screenshots';

interface PushMessage {
  messageId: string;
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

/** The sandbox's push to a signed-in learner, as the learner's device receives it. */
async function pushTo(
  sandbox: SandboxClient,
  phone: string,
  message: Omit<PushMessage, 'messageId'>,
): Promise<PushMessage> {
  const reply = await sandbox.post<{ success: boolean; result: PushMessage }>('push', {
    phone,
    ...message,
  });
  assert.ok(reply.success, 'the sandbox refused the push');
  return reply.result;
}

const badge = (page: Page) => page.getByTestId('badge-bubble').innerText();

async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('home-sections').waitFor();
}

/** A new start with the stored session, then the bell: the centre from its first page. */
async function reopenCentre(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'load' });
  await homeShown(page);
  await page.getByLabel('Notifications').click();
}

/** The pop-ups of the one seen report sent, once it has been sent. */
function seenReport(sandbox: SandboxClient) {
  return eventually(async () => {
    const reports = await sentBodies(sandbox, 'updateSeenCountOfPopUpNotification');
    assert.equal(reports.length, 1);
    return reports[0]!.notifications as { id: string; seenTime: number; popupPref: number }[];
  });
}

/** Bodies of the logged requests of one endpoint key. */
async function sentBodies(sandbox: SandboxClient, key: string) {
  return (await sandbox.log(key)).map((r) => r.body);
}

test('a push while the app runs: a notification, the bell, one routing; a launching push once', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, ASHA);
  await homeShown(page);
  await eventually(async () => assert.equal(await badge(page), '4'));

  const live = await pushTo(sandbox, ASHA, {
    notification: { title: 'Live in an hour', body: 'Options trading basics' },
    data: { type: 'webinar', webinarId: 'web1' },
  });
  await page.evaluate((m) => window.__push!.foreground(m), live);
  const shown = await eventually(async () => {
    const list = await page.evaluate(() => window.__localNotifications!.shown());
    assert.equal(list.length, 1);
    return list[0]!;
  });
  assert.equal(shown.title, 'Live in an hour');
  assert.equal(shown.body, 'Options trading basics');
  await eventually(async () => assert.equal(await badge(page), '5'));

  await page.evaluate((id) => window.__localNotifications!.tap(id), shown.id);
  await page.getByTestId('webinar-description-screen').waitFor();
  await page.getByText('Options trading basics', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('webinar-description-screen').count(), 1);

  // The app starts again from a tapped push: it opens that webinar once.
  const launching = await pushTo(sandbox, ASHA, {
    notification: { title: 'Tomorrow', body: 'Reading candlestick charts' },
    data: { type: 'WEBINAR', route: '', subRoute: '', webinarId: 'web2' },
  });
  await page.evaluate((m) => window.__push!.launching(m), launching);
  await page.reload({ waitUntil: 'load' });
  await page.getByText('Reading candlestick charts', { exact: true }).waitFor();

  // A tapped push that opens a tab makes a new shell, which is handed the launching push
  // again: it opens nothing more.
  const batch = await pushTo(sandbox, ASHA, {
    notification: { title: 'A new batch', body: 'Enrol now' },
    data: { type: 'batch' },
  });
  await page.evaluate((m) => window.__push!.tapped(m), batch);
  await page.getByTestId('batches-screen').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('webinar-description-screen').count(), 0);
  await page.getByTestId('bottom-nav-0').click();
  await homeShown(page);
  await eventually(async () => assert.equal(await badge(page), '4'));
});

test('the notification centre: pages of ten, the view and open reports', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, ASHA);
  await homeShown(page);
  await page.getByLabel('Notifications').click();
  const rows = page.locator('[data-testid^="notification-row-"]');
  await eventually(async () => assert.ok((await rows.count()) >= 4));
  await page.screenshot({ path: `${SHOTS}/notification-centre.png` });

  // Scrolling to the end and resting there brings the second page.
  const list = (await page.getByTestId('notification-list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  for (let i = 0; i < 8 && !(await page.getByTestId('notification-row-un-u1001-12').count()); i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(500);
  }
  await page.getByTestId('notification-row-un-u1001-12').waitFor({ state: 'attached' });
  const skips = (await sentBodies(sandbox, 'fetchUserNotifcation')).map((b) => b.skip);
  assert.deepEqual(skips.slice(0, 2), [0, 10]);
  assert.ok(
    skips.slice(2).every((s) => s === 20),
    `pages asked: ${skips.join(', ')}`,
  );
  // One more rest at the end asks for the page after the last once; then all is quiet.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(400);
  await assertQuiet(page, sandbox, { what: 'the notification centre at its end' });
  const again = (await sentBodies(sandbox, 'fetchUserNotifcation')).map((b) => b.skip);
  assert.ok(again.filter((s) => s === 20).length <= 1, `pages asked: ${again.join(', ')}`);

  // A viewed campaign row opens its page and reports nothing.
  await reopenCentre(page);
  await page.getByTestId('notification-row-un-u1001-6').click();
  await page.getByTestId('refer-and-earn-screen').waitFor();
  await page.waitForTimeout(300);
  assert.equal((await sandbox.log('updateViewState')).length, 0);
  assert.equal((await sandbox.log('updateOpenCountofNotification')).length, 0);

  // An unviewed one reports the view and the open "In App".
  await reopenCentre(page);
  await page.getByTestId('notification-row-un-u1001-1').click();
  await page.getByTestId('course-description-screen').waitFor();
  await eventually(async () => {
    assert.deepEqual(await sentBodies(sandbox, 'updateViewState'), [
      { notificationId: 'un-u1001-1' },
    ]);
    const opens = await sandbox.log('updateOpenCountofNotification');
    assert.equal(opens.length, 1);
    assert.equal(opens[0]!.body.campaign, 'camp-options-launch');
    assert.equal(opens[0]!.body.type, 'In App');
    assert.equal(opens[0]!.authorized, false);
  });
  await page.reload({ waitUntil: 'load' });
  await homeShown(page);
  await eventually(async () => assert.equal(await badge(page), '3'));
});

test('three pop-ups closed one by one: one seen report of three; no overlay again in the sign-in', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, ROHAN);
  // Rohan has not answered the profiling questions yet.
  await page.getByText('No, Skip to homepage', { exact: true }).click();
  const overlay = page.getByTestId('pop-up-overlay');
  await overlay.waitFor();
  await page.getByText('BOOK A SEAT', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('bottom-nav').count(), 0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/pop-up-overlay.png` });
  for (const id of ['pop-u1002-1', 'pop-u1002-2', 'pop-u1002-3']) {
    await page.getByTestId(`pop-up-${id}`).waitFor();
    // Every card's close button removes the first card, the one in view.
    await page.getByLabel('Close pop-up', { exact: true }).first().click();
    await page.getByTestId(`pop-up-${id}`).waitFor({ state: 'detached' });
  }
  await overlay.waitFor({ state: 'detached' });
  await page.getByTestId('bottom-nav').waitFor();
  const seen = await seenReport(sandbox);
  assert.deepEqual(
    seen.map((n) => n.id),
    ['pop-u1002-1', 'pop-u1002-2', 'pop-u1002-3'],
  );

  // A notification that opens a tab makes a new shell: no second fetch, no overlay.
  await page.getByLabel('Notifications').click();
  await page.getByTestId('notification-row-un-u1002-1').click();
  await page.getByTestId('my-course-screen').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await overlay.count(), 0);
  assert.equal((await sandbox.log('fetchPopUpNotification')).length, 1);
});

test('"BOOK A SEAT" on a webinar pop-up books the seat and opens the booking page; no notifications', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signInWithCode(page, sandbox, KABIR);
  await page.getByTestId('pop-up-overlay').waitFor();
  await page.getByText('BOOK A SEAT', { exact: true }).click();
  await page.getByTestId('booking-success-screen').waitFor();
  await page.getByText('SEAT BOOKED SUCCESSFUL', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('pop-up-overlay').count(), 0);
  assert.deepEqual(await sentBodies(sandbox, 'bookASeatForWebinar'), [{ webinar: 'web1' }]);
  const seen = await seenReport(sandbox);
  assert.deepEqual(seen[0], { id: 'pop-u1004-1', seenTime: 3, popupPref: 3 });

  // The next start shows no pop-ups; the centre is empty and the bell has no count.
  await reopenCentre(page);
  await page.getByText('No Notification!', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('pop-up-overlay').count(), 0);
  assert.equal(await page.getByTestId('badge-bubble').count(), 0);
});
