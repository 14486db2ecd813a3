import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { BottomNavBar } from '@/app/lazy_screens';
import { createStoreRegistry } from '@/app/store_registry';
import { navigatorKey, pushAndRemoveUntil } from '@/navigators';
import { NotificationProvider } from '@/notificationModule/provider/notification_provider';
import { filesFake } from '@/platform/files/fake';
import { localNotificationsFake } from '@/platform/local_notifications/fake';
import { messagingFake } from '@/platform/messaging/fake';
import { LOCAL_STORE_FILE, localStore, resetLocalStoreForTests } from '@/storage_manager';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

import {
  forgetLaunchingMessage,
  HANDLED_KEY,
  handleNotificationClick,
  pushTarget,
} from './push_handling';

// The webinar page as a stand-in that shows what it was opened with.
jest.mock('@/webinarModule/screens/webinar_description_screen', () =>
  jest.requireActual('../../../test/stand_ins/webinar_description_screen'),
);

const fetchMock = fetchMockPerTest();

beforeEach(() => {
  filesFake.reset();
  resetLocalStoreForTests();
  messagingFake.reset();
  localNotificationsFake.reset();
  forgetLaunchingMessage();
});

const webinarPush = {
  messageId: 'm-1',
  notification: { title: 'Live tonight', body: 'Options basics at 7' },
  data: { type: 'webinar', route: '', subRoute: '', webinarId: 'w1' },
};

async function openShell() {
  const registry = createStoreRegistry();
  registry.get(Auth).user = makeUser();
  registry.get(Auth).popUpsPending = false;
  await renderApp(<Text>start</Text>, { registry });
  // A shell starts once the navigator is up, as it does after the splash page.
  act(() => void pushAndRemoveUntil(<BottomNavBar initialIndex={0} fromSuccess={false} />));
  expect(await screen.findByTestId('bottom-nav-bar')).toBeTruthy();
  await act(async () => undefined);
  return registry.get(NotificationProvider);
}

const routes = () => navigatorKey.getRootState()!.routes.length;

describe('pushTarget', () => {
  it.each([
    [
      { type: 'webinar', webinarId: 'w1' },
      { route: 'none', subRoute: 'none', webinarId: 'w1' },
    ],
    [
      { type: 'campaign', route: 'Campaign', subRoute: 'Course', course: 'c1' },
      { id: 'c1', route: 'campaign', subRoute: 'course' },
    ],
    [
      { type: 'trading', tradeId: 't1', activity: 'a1' },
      { id: '', tradeId: 't1', activityId: 'a1' },
    ],
  ])('%j leads to %j', (data, expected) => {
    expect(pushTarget(data)).toMatchObject(expected);
  });
});

describe('push messages in a tab shell', () => {
  it('a webinar push without route words opens the webinar, as the same list row does', async () => {
    const notifications = await openShell();
    act(() => messagingFake.push.deliverTapped(webinarPush));
    expect(await screen.findByTestId('webinar-description-screen')).toBeTruthy();
    expect(screen.getByText('webinarId: w1')).toBeTruthy();
    expect(notifications.unreadCount).toBe(1);
  });

  it('a foreground message shows a notification and counts once; its tap routes without counting again', async () => {
    const notifications = await openShell();
    act(() => messagingFake.push.deliverForeground(webinarPush));
    await act(async () => undefined);
    expect(localNotificationsFake.shown).toMatchObject([
      { title: 'Live tonight', body: 'Options basics at 7' },
    ]);
    expect(JSON.parse(localNotificationsFake.shown[0]!.payload)).toMatchObject({
      notificationId: 'm-1',
      webinarId: 'w1',
    });
    expect(notifications.unreadCount).toBe(1);
    act(() => localNotificationsFake.tap(localNotificationsFake.shown[0]!.id));
    expect(await screen.findByTestId('webinar-description-screen')).toBeTruthy();
    expect(notifications.unreadCount).toBe(1);
  });

  it('a data-only foreground message shows nothing and counts nothing', async () => {
    const notifications = await openShell();
    act(() => messagingFake.push.deliverForeground({ messageId: 'm-2', data: { type: 'course' } }));
    await act(async () => undefined);
    expect(localNotificationsFake.shown).toEqual([]);
    expect(notifications.unreadCount).toBe(0);
  });

  it('the launching message is routed and counted once, however many shells start', async () => {
    messagingFake.push.initialMessage = webinarPush;
    const notifications = await openShell();
    expect(await screen.findByTestId('webinar-description-screen')).toBeTruthy();
    expect(notifications.unreadCount).toBe(1);
    // A tapped push opens a tab in a new shell, which is handed the launching message again.
    act(() =>
      messagingFake.push.deliverTapped({
        messageId: 'm-5',
        notification: { title: 'Enrolled', body: 'Welcome' },
        data: { type: 'ENROLMENT' },
      }),
    );
    expect(await screen.findByTestId('my-course-screen')).toBeTruthy();
    await act(async () => undefined);
    expect(routes()).toBe(1);
    expect(screen.queryByTestId('webinar-description-screen')).toBeNull();
    expect(notifications.unreadCount).toBe(2);
  });

  it('a tapped campaign message reports the open with its date before routing', async () => {
    fetchMock.reply('PUT /api/campaign/updateOpenCountofNotification', { success: true });
    await openShell();
    act(() =>
      messagingFake.push.deliverTapped({
        messageId: 'm-3',
        notification: { title: 't', body: 'b' },
        data: {
          type: 'campaign',
          route: 'campaign',
          subRoute: 'refer',
          campaignId: 'camp-1',
          date: '2026-12-01T10:00:00.000Z',
        },
      }),
    );
    expect(await screen.findByTestId('refer-and-earn-screen')).toBeTruthy();
    const report = fetchMock.requests.find((r) => r.path.endsWith('updateOpenCountofNotification'));
    expect(report?.json).toEqual({
      campaign: 'camp-1',
      type: 'Push Notification',
      date: '2026-12-01 10:00:00.000Z',
    });
  });
});

describe('after the shell ends (a logout)', () => {
  it('a shown notification tapped over the login page opens nothing and reports nothing', async () => {
    const notifications = await openShell();
    act(() =>
      messagingFake.push.deliverForeground({
        ...webinarPush,
        data: { ...webinarPush.data, campaignId: 'camp-1', date: '2026-12-01T10:00:00.000Z' },
      }),
    );
    await act(async () => undefined);
    expect(localNotificationsFake.shown).toHaveLength(1);
    act(() => void pushAndRemoveUntil(<Text>login page</Text>));
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(screen.queryByTestId('bottom-nav-bar')).toBeNull();

    act(() => localNotificationsFake.tap(localNotificationsFake.shown[0]!.id));
    await act(async () => undefined);
    expect(screen.queryByTestId('webinar-description-screen')).toBeNull();
    expect(routes()).toBe(1);
    expect(fetchMock.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    expect(localStore().getItem(HANDLED_KEY)).toBeUndefined();
    // Nor does the router open anything for a message handed in directly.
    await act(() => handleNotificationClick({ ...webinarPush.data, notificationId: 'm-7' }));
    expect(screen.queryByTestId('webinar-description-screen')).toBeNull();
    expect(notifications.unreadCount).toBe(1);
  });
});

describe('handleNotificationClick', () => {
  it('reads the handled id only once the local store has loaded it', async () => {
    filesFake.files.set(LOCAL_STORE_FILE, JSON.stringify({ [HANDLED_KEY]: JSON.stringify('m-9') }));
    resetLocalStoreForTests();
    await expect(
      handleNotificationClick({ notificationId: 'm-9', type: 'course', course: 'c1' }),
    ).resolves.toBe(false);
    expect(localStore().getItem(HANDLED_KEY)).toBe('"m-9"');
  });
});
