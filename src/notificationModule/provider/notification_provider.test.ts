/*
 * Drives the notification store against mocked replies and checks both what it sends and what it
 * holds afterwards. The groups go from reading one record, through list paging and the unread
 * count, to pop-ups and the two reports. A reply is set just before the call it answers, so the
 * order of these lines is part of each case. Several cases also pin down which failures reach the
 * caller and which are absorbed.
 */
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import { notificationJson as wrappedJson, ok, refused } from '../../../test/fixtures/learner_data';
import { NotificationModel } from '../model/notification_model';
import { NotificationProvider } from './notification_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const LIST = 'POST /api/userNotification/fetchUserNotifcation';
const COUNT = 'POST /api/userNotification/fetchUserNewNotifcation';
const POPUPS = 'GET /api/userNotification/fetchPopUpNotification';
const VIEWED = 'PUT /api/userNotification/updateViewState';

/**
 * Resolved when called, so it belongs inside a case, where the registry of that case is in place.
 */
const store = () => registry().get(NotificationProvider);

describe('NotificationModel.fromJson', () => {
  it('reads a wrapped notification with its campaign, webinar and advisory', () => {
    // The overrides go into the inner "notification" object, while popupPref and seenTime are
    // placed beside it, because fromJson reads those two from the outer element.
    const read = NotificationModel.fromJson({
      ...wrappedJson('n1', {
        image: 'https://cdn.test/n.png',
        advisory: 'adv-1',
        webinar: { _id: 'w1' },
        campaign: {
          _id: 'camp-1',
          criteria: { route: 'Course', subRoute: 'x', courseRoute: 'c1' },
        },
      }),
      popupPref: 3,
      seenTime: 1,
    });
    // The seat flag is not taken from the reply: fromJson sets it to false, and only the store
    // turns it on later.
    expect(read).toMatchObject({
      id: 'n1',
      subject: 'Subject n1',
      body: '<p>Hi</p>',
      image: 'https://cdn.test/n.png',
      type: 'WEBINAR',
      isViewed: false,
      popupPref: 3,
      seenTime: 1,
      webinarId: 'w1',
      campaignId: 'camp-1',
      advisory: 'adv-1',
      route: 'Course',
      subRoute: 'x',
      courseRoute: 'c1',
      isSeatBooked: false,
    });
    expect(read.createdAt.toISOString()).toBe('2026-04-01T04:30:00.000Z');
  });

  // In the first case the type and subject come straight from the element. Campaign, webinar and
  // advisory are read only through the wrapper, so without one they fall back to their defaults.
  it.each([
    [
      'an element without notification',
      {
        _id: 'n2',
        createdAt: '2026-04-01T04:30:00Z',
        isViewed: true,
        type: 'REWARD',
        subject: 'S',
      },
      { type: 'REWARD', subject: 'S', campaignId: '', webinarId: '', advisory: '', route: 'none' },
    ],
    [
      'a campaign without criteria',
      wrappedJson('n3', { campaign: { _id: 'camp-2' } }),
      { campaignId: 'camp-2', route: 'none', subRoute: 'none', courseRoute: '' },
    ],
  ])('reads %s with the defaults', (_case, json, expected) => {
    // The shared defaults come first, so a case's own expectations override them.
    expect(NotificationModel.fromJson(json)).toMatchObject({
      subRoute: 'none',
      courseRoute: '',
      ...expected,
    });
  });

  it.each(['_id', 'createdAt', 'isViewed'])('fails without %s', (key) => {
    const json: Record<string, unknown> = wrappedJson('n1');
    delete json[key];
    // The thrown message has to contain the key, so a failure over some other field would not
    // pass.
    expect(() => NotificationModel.fromJson(json)).toThrow(key);
  });

  it('fails when a wrapped notification has no type', () => {
    // The type is required only inside a wrapper; an element without one falls back to an empty
    // type.
    expect(() => NotificationModel.fromJson(wrappedJson('n1', { type: undefined }))).toThrow(
      'type',
    );
  });
});

describe('NotificationProvider list paging', () => {
  // The offset grows by the limit and not by the number of records received: the first page holds
  // 2, yet the next request skips 10. The third request, at 20, finds nothing, so the offset stays
  // there and a further call would ask for the same place again.
  it('asks with skip 0 then 10, holds both pages, and an empty page keeps the offset', async () => {
    const notifications = store();
    fetchMock.reply(LIST, ok([wrappedJson('n1'), wrappedJson('n2')]));
    await notifications.fetchUserNotifcation();
    fetchMock.reply(LIST, ok([wrappedJson('n3')]));
    await notifications.fetchUserNotifcation();
    fetchMock.reply(LIST, ok([]));
    await notifications.fetchUserNotifcation();

    expect(fetchMock.requests.map((r) => r.body)).toEqual([
      '{"limit":10,"skip":0}',
      '{"limit":10,"skip":10}',
      '{"limit":10,"skip":20}',
    ]);
    expect(fetchMock.requests[0]!.headers).toEqual(signedHeaders);
    expect(notifications.notification.map((n) => n.id)).toEqual(['n1', 'n2', 'n3']);
    expect(notifications.skip).toBe(20);
  });

  it('a failing first page leaves the list empty, and its error reaches the caller', async () => {
    const notifications = store();
    fetchMock.reply(LIST, ok([wrappedJson('n1')]));
    await notifications.fetchUserNotifcation();
    // Puts the paging back to the start, so that the failing request below counts as a first page.
    notifications.resetNotification();
    // This element has an id but no date, and the date is the next required field read, hence the
    // name expected in the error.
    fetchMock.reply(LIST, ok([{ _id: 'n2' }]));

    await expect(notifications.fetchUserNotifcation()).rejects.toThrow('createdAt');
    expect(notifications.notification).toEqual([]);
  });

  it('a failure reply on a later page keeps what is held', async () => {
    const notifications = store();
    fetchMock.reply(LIST, ok([wrappedJson('n1')]));
    await notifications.fetchUserNotifcation();
    fetchMock.reply(LIST, refused);
    // A refused reply does not reject, unlike an unreadable one. The offset stays at 10, so the
    // next call asks for the same page again.
    await notifications.fetchUserNotifcation();
    expect(notifications.notification.map((n) => n.id)).toEqual(['n1']);
    expect(notifications.skip).toBe(10);
  });
});

describe('NotificationProvider unread count', () => {
  it('takes the count from the server and notifies', async () => {
    const notifications = store();
    const notified = jest.fn();
    notifications.addListener(notified);
    fetchMock.reply(COUNT, ok(4));

    await notifications.fetchUserNewNotifcation();

    expect(fetchMock.requests[0]).toMatchObject({ headers: signedHeaders, body: '{}' });
    expect(notifications.unreadCount).toBe(4);
    expect(notified).toHaveBeenCalledTimes(1);

    // A number sent as text is not converted. The read fails before the count is touched, so the
    // earlier 4 stays.
    fetchMock.reply(COUNT, ok('4'));
    await expect(notifications.fetchUserNewNotifcation()).rejects.toThrow('result');
    expect(notifications.unreadCount).toBe(4);
  });

  it('never goes below 0, however often it is lowered', async () => {
    const notifications = store();
    fetchMock.reply(COUNT, ok(1));
    await notifications.fetchUserNewNotifcation();
    // The count runs 1, 0, 0 and then 1 again. Had it gone to -1 on the second call, the raise at
    // the end would show 0.
    notifications.incrementAndDecrementNotificationCount(false);
    notifications.incrementAndDecrementNotificationCount(false);
    expect(notifications.unreadCount).toBe(0);
    notifications.incrementAndDecrementNotificationCount(true);
    expect(notifications.unreadCount).toBe(1);

    // The floor also applies to what the server sends: -3 is held as 0.
    fetchMock.reply(COUNT, ok(-3));
    await notifications.fetchUserNewNotifcation();
    expect(notifications.unreadCount).toBe(0);
  });

  it('updateViewState marks the record viewed and lowers the count, even for an id not held', async () => {
    const notifications = store();
    fetchMock.reply(LIST, ok([wrappedJson('n1'), wrappedJson('n2')]));
    fetchMock.reply(COUNT, ok(2));
    await Promise.all([
      notifications.fetchUserNotifcation(),
      notifications.fetchUserNewNotifcation(),
    ]);
    fetchMock.reply(VIEWED, ok(null));

    // The count goes from 2 to 1 for n2, then to 0 for n9, which is in no loaded page. The list
    // and the count are thus updated independently.
    await notifications.updateViewState('n2');
    await notifications.updateViewState('n9');

    // The second to last request is the one for n2, since n9 was sent after it.
    expect(fetchMock.requests.at(-2)).toMatchObject({
      method: 'PUT',
      headers: signedHeaders,
      body: '{"notificationId":"n2"}',
    });
    expect(notifications.notification.map((n) => n.isViewed)).toEqual([false, true]);
    expect(notifications.unreadCount).toBe(0);
  });

  it('updateViewState changes nothing when the request fails', async () => {
    const notifications = store();
    fetchMock.reply(LIST, ok([wrappedJson('n1')]));
    fetchMock.reply(COUNT, ok(1));
    await Promise.all([
      notifications.fetchUserNotifcation(),
      notifications.fetchUserNewNotifcation(),
    ]);
    fetchMock.reply(VIEWED, { status: 500, text: 'down' });

    // A server error is absorbed here, so the caller cannot tell from the promise that nothing was
    // marked; only the unchanged record and count show it.
    await expect(notifications.updateViewState('n1')).resolves.toBeUndefined();
    expect(notifications.notification[0]!.isViewed).toBe(false);
    expect(notifications.unreadCount).toBe(1);
  });
});

describe('NotificationProvider pop-ups and reports', () => {
  it('the seen report carries popupPref in place of seenTime for a booked seat', async () => {
    const notifications = store();
    fetchMock.reply(
      POPUPS,
      ok([
        { ...wrappedJson('p1'), popupPref: 3, seenTime: 1 },
        { ...wrappedJson('p2'), popupPref: 2, seenTime: 0 },
      ]),
    );
    await notifications.fetchPopUpNotification();
    notifications.setNotificationSeatStatus('p2');
    // No held pop-up has this id, and the call passes without an effect.
    notifications.setNotificationSeatStatus('p9');
    fetchMock.reply('POST /api/userNotification/updateSeenCountOfPopUpNotification', ok(null));

    await notifications.updateSeenCountOfPopUpNotification();

    expect(fetchMock.requests[0]).toMatchObject({ headers: signedHeaders, body: undefined });
    // For p2 the booked seat replaces the seen count of 0 with its popupPref of 2. For p1, without
    // a seat, the 1 from the server goes out unchanged.
    expect(fetchMock.requests[1]).toMatchObject({
      headers: signedHeaders,
      body: '{"notifications":[{"id":"p1","seenTime":1,"popupPref":3},{"id":"p2","seenTime":2,"popupPref":2}]}',
    });
    expect(notifications.popUpNotification.map((p) => p.isSeatBooked)).toEqual([false, true]);
  });

  it('the open report goes without the token, with the date in local time', async () => {
    fetchMock.reply('PUT /api/campaign/updateOpenCountofNotification', ok(null));
    await store().updateOpenCountofNotification(
      'camp-1',
      new Date('2026-04-01T04:30:05.007Z'),
      'In App',
    );
    // A Date is written as local time without a zone mark: 04:30:05.007 in UTC becomes
    // 10:00:05.007, which is 5 hours 30 minutes ahead.
    expect(fetchMock.requests[0]).toMatchObject({
      headers: { 'content-type': 'application/json' },
      body: '{"campaign":"camp-1","type":"In App","date":"2026-04-01 10:00:05.007"}',
    });
    // Needs its own check, because toMatchObject would accept further headers beside the one
    // listed.
    expect(fetchMock.requests[0]!.headers.authorization).toBeUndefined();
  });

  it("a push message's date in UTC goes in UTC; one that cannot be read sends nothing", async () => {
    fetchMock.reply('PUT /api/campaign/updateOpenCountofNotification', ok(null));
    const notifications = store();
    await notifications.updateOpenCountofNotification(
      'camp-1',
      '2026-12-01T10:00:00.000Z',
      'Push Notification',
    );
    // A text date ending in Z keeps its hour and its Z, in contrast to the Date above; only the T
    // gives way to a space.
    expect(fetchMock.requests.map((r) => r.json)).toEqual([
      { campaign: 'camp-1', type: 'Push Notification', date: '2026-12-01 10:00:00.000Z' },
    ]);
    await expect(
      notifications.updateOpenCountofNotification('camp-1', 'soon', 'Push Notification'),
    ).rejects.toThrow('unreadable date');
    // Still only the earlier report: the unreadable date is rejected before a request goes out.
    expect(fetchMock.requests).toHaveLength(1);
  });

  it('reset at logout forgets the list, paging, count and pop-ups; resetNotification keeps the count', async () => {
    const notifications = store();
    fetchMock.reply(LIST, ok([wrappedJson('n1')]));
    fetchMock.reply(COUNT, ok(5));
    fetchMock.reply(POPUPS, ok([wrappedJson('p1')]));
    await Promise.all([
      notifications.fetchUserNotifcation(),
      notifications.fetchUserNewNotifcation(),
      notifications.fetchPopUpNotification(),
    ]);

    // Clears the list and its paging but leaves the count of 5, which the server keeps separately
    // from the pages loaded.
    notifications.resetNotification();
    expect([notifications.notification, notifications.skip, notifications.unreadCount]).toEqual([
      [],
      0,
      5,
    ]);
    notifications.reset();
    // The list and paging were already emptied above, so the count and the pop-ups are what show
    // the effect of the full reset.
    expect([notifications.unreadCount, notifications.popUpNotification]).toEqual([0, []]);
  });
});
