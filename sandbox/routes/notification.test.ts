/*
 * Checks notifications, pop-ups and campaign open reports over HTTP for four seeded learners with
 * different holdings. Most tests read a list or a count, send a report and read again, so they
 * prove what was stored. The counts asserted are those of the seed, and a change made in one test
 * must not reach the next: the pop-ups used up in one are expected back in another.
 */
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';

const { c, tokenOf } = sandboxForTests();

const ASHA = '9876543210';
const ROHAN = '9876500001';
const MEERA = '9876500002';
const KABIR = '9876500003';

/**
 * Here the reply's result is a bare number, not a list.
 */
const unread = async (token: string) =>
  (await c.call('POST', 'fetchUserNewNotifcation', {}, token)).reply.result as number;

const page = async (token: string, skip: number, limit = 10) =>
  (await c.call('POST', 'fetchUserNotifcation', { limit, skip }, token)).reply.result as Record<
    string,
    any
  >[];

describe('in-app notifications', () => {
  it('pages a learner’s own notifications newest first, with campaigns and webinars inlined', async () => {
    const token = await tokenOf(ASHA);
    const first = await page(token, 0);
    const second = await page(token, 10);
    // Twelve in all, so the second page holds 2 and an offset of 20, past the end, gives an empty
    // list.
    expect([first.length, second.length]).toEqual([10, 2]);
    expect(await page(token, 20)).toEqual([]);
    const all = [...first, ...second];
    expect(all.every((n) => n.user === 'u1001')).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise change the very list it is
    // compared with.
    expect([...all].sort((a, b) => b.createdAt.localeCompare(a.createdAt))).toEqual(all);
    for (const n of all) {
      expect(n).toMatchObject({
        _id: expect.any(String),
        isViewed: expect.any(Boolean),
        notification: { type: expect.any(String), subject: expect.any(String) },
      });
    }
    // If no notification had a campaign, find would give undefined and the match would fail, so
    // the seed must hold at least one.
    expect(all.find((n) => n.notification.campaign)?.notification.campaign).toMatchObject({
      _id: expect.any(String),
      criteria: { route: expect.any(String), subRoute: expect.any(String) },
    });
    // An exact match: the inlined webinar carries its id and title and nothing more.
    expect(all.find((n) => n.notification.webinar)?.notification.webinar).toEqual({
      _id: 'web1',
      title: 'Options trading basics',
    });
    expect(await unread(token)).toBe(4);
  });

  it.each([
    [ROHAN, 5, 2],
    [MEERA, 3, 0],
    [KABIR, 0, 0],
  ])('learner %s has %i notifications, %i unread', async (phone, total, count) => {
    const token = await tokenOf(phone);
    // A limit of 50 puts all of a learner's notifications on one page, so its length is the total.
    expect((await page(token, 0, 50)).length).toBe(total);
    expect(await unread(token)).toBe(count);
  });

  it('marks a learner’s own notification viewed once, and never another learner’s', async () => {
    const asha = await tokenOf(ASHA);
    const rohan = await tokenOf(ROHAN);
    // Has to be one not yet viewed, as viewing a viewed one is refused, and it must lie among the
    // ten newest.
    const target = (await page(asha, 0)).find((n) => !n.isViewed)!;
    const view = (token: string) =>
      c.call('PUT', 'updateViewState', { notificationId: target._id }, token);

    expect((await view(rohan)).reply).toMatchObject({ success: false });
    // The refused report from the other learner must leave the owner's count at 4.
    expect(await unread(asha)).toBe(4);
    expect((await view(asha)).reply).toMatchObject({ success: true, result: { isViewed: true } });
    expect(await unread(asha)).toBe(3);
    // A repeated report (a double tap) does not count twice.
    expect((await view(asha)).reply.success).toBe(false);
    expect(await unread(asha)).toBe(3);
  });

  it('refuses bad paging', async () => {
    const token = await tokenOf(ASHA);
    // The last body has skip as the text '0': paging in a body must be numbers, unlike paging in a
    // query string.
    for (const body of [{}, { limit: 10 }, { limit: 0, skip: 0 }, { limit: 10, skip: '0' }]) {
      const { reply } = await c.call('POST', 'fetchUserNotifcation', body, token);
      // The body is compared along with the outcome so that a failure shows which one was
      // accepted.
      expect([body, reply.success]).toEqual([body, false]);
    }
  });
});

describe('pop-ups', () => {
  const popUps = async (token: string) =>
    (await c.call('GET', 'fetchPopUpNotification', undefined, token)).reply.result as Record<
      string,
      any
    >[];

  it('shows a pop-up until it has been seen as often as it asks, or its seat was booked', async () => {
    const kabir = await tokenOf(KABIR);
    const held = await popUps(kabir);
    // Each row is id, times seen and times wanted. Both are still below their limit, 0 of 3 and 1
    // of 2, so both are shown.
    expect(held.map((p) => [p._id, p.seenTime, p.popupPref])).toEqual([
      ['pop-u1004-1', 0, 3],
      ['pop-u1004-2', 1, 2],
    ]);
    expect(held[0]!.notification).toMatchObject({ type: 'WEBINAR', webinar: { _id: 'web1' } });
    expect(await popUps(await tokenOf(ASHA))).toEqual([]);

    // Sends the counts just as they were fetched, without adding the present showing; the sandbox
    // does the adding.
    const report = await c.call(
      'POST',
      'updateSeenCountOfPopUpNotification',
      {
        notifications: held.map((p) => ({
          id: p._id,
          seenTime: p.seenTime,
          popupPref: p.popupPref,
        })),
      },
      kabir,
    );
    expect(report.reply.success).toBe(true);
    // The first goes from 0 to 1 of 3 and stays; the second goes from 1 to 2 of 2 and drops out.
    expect((await popUps(kabir)).map((p) => [p._id, p.seenTime])).toEqual([['pop-u1004-1', 1]]);

    // A booked seat reports the pop-up's own number, which ends it.
    await c.call(
      'POST',
      'updateSeenCountOfPopUpNotification',
      { notifications: [{ id: 'pop-u1004-1', seenTime: 3, popupPref: 3 }] },
      kabir,
    );
    expect(await popUps(kabir)).toEqual([]);
  });

  it('refuses a seen report that names another learner’s pop-up, changing nothing', async () => {
    const asha = await tokenOf(ASHA);
    const { reply } = await c.call(
      'POST',
      'updateSeenCountOfPopUpNotification',
      { notifications: [{ id: 'pop-u1004-1', seenTime: 3, popupPref: 3 }] },
      asha,
    );
    expect(reply.success).toBe(false);
    // Read as the owner, whose two pop-ups must both still be there after the refused report.
    expect((await popUps(await tokenOf(KABIR))).length).toBe(2);
  });
});

describe('campaign open reports', () => {
  const open = (body: Record<string, unknown>) =>
    c.call('PUT', 'updateOpenCountofNotification', body);

  it('counts opens without a token, by where the notification was opened', async () => {
    // No token is passed in these reports, so a count belongs to the campaign and not to a
    // learner.
    const body = { campaign: 'camp-refer', type: 'In App', date: '2026-12-01 10:15:00.000Z' };
    await open(body);
    const second = await open(body);
    // Opens are kept by place, so two reports from 'In App' give 2 under that name and no other
    // place is needed in the reply.
    expect(second.reply).toMatchObject({
      success: true,
      result: { campaign: 'camp-refer', opens: { 'In App': 2 } },
    });
  });

  it.each([
    ['an unknown campaign', { campaign: 'camp-x', type: 'Popup', date: '2026-12-01 10:15:00.000' }],
    [
      'an unknown place',
      { campaign: 'camp-refer', type: 'Email', date: '2026-12-01 10:15:00.000' },
    ],
    ['a date that is not one', { campaign: 'camp-refer', type: 'Popup', date: 'yesterday' }],
  ])('refuses %s', async (_name, body) => {
    expect((await open(body)).reply.success).toBe(false);
  });
});

describe('signed-in notification routes', () => {
  // The open report is left out of this list because it has to work without a token.
  itRefusesWithoutToken(c, [
    ['POST', 'fetchUserNotifcation', { limit: 10, skip: 0 }],
    ['POST', 'fetchUserNewNotifcation', {}],
    ['GET', 'fetchPopUpNotification', undefined],
    ['PUT', 'updateViewState', { notificationId: 'un-u1001-1' }],
    ['POST', 'updateSeenCountOfPopUpNotification', { notifications: [] }],
  ]);
});
