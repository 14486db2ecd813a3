import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth } from '@/authModule';
import { NotificationScreen } from '@/app/lazy_screens';
import { createStoreRegistry } from '@/app/store_registry';
import { urlLauncherFake } from '@/platform/url_launcher/fake';
import { openNotificationSession } from '@/services/notification_route';
import '@/app/notification_router';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { ok } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp, restAtEnd as restListAtEnd } from '../../../test/render';

const fetchMock = fetchMockPerTest();
// The centre opens over a signed-in tab shell, which lets notifications open pages.
let endSession: () => void = () => undefined;
beforeEach(() => (endSession = openNotificationSession()));
afterEach(() => {
  endSession();
  urlLauncherFake.reset();
});

const PAGE = 'POST /api/userNotification/fetchUserNotifcation';

const row = (id: string, type: string, body: string, more: Record<string, unknown> = {}) => ({
  _id: id,
  createdAt: '2026-12-20T06:00:00.000Z',
  isViewed: false,
  ...more,
  notification: { type, subject: `subject ${id}`, body, ...(more.notification as object) },
});

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(`n${from + i}`, 'REWARD', `body ${from + i}`));

async function openCentre() {
  const registry = createStoreRegistry();
  registry.get(Auth).user = makeUser();
  await renderApp(<NotificationScreen user={registry.get(Auth).user} />, { registry });
}

const pageRequests = () =>
  fetchMock.requests.filter((r) => r.path.endsWith('fetchUserNotifcation')).map((r) => r.json);

const restAtEnd = () => restListAtEnd('notification-list');

describe('the notification centre', () => {
  it('a rest at the end while a page is loading starts no second request', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    fetchMock.reply(PAGE, (req: SentRequest) =>
      (req.json as { skip: number }).skip === 0
        ? ok(rows(0, 10))
        : new Promise((resolve) => (answer = resolve)),
    );
    await openCentre();
    expect(await screen.findByText('subject n0')).toBeTruthy();
    await restAtEnd();
    await restAtEnd();
    expect(pageRequests()).toEqual([
      { limit: 10, skip: 0 },
      { limit: 10, skip: 10 },
    ]);
    await act(async () => answer(ok(rows(10, 10))));
    expect(await screen.findByText('subject n10')).toBeTruthy();
    await restAtEnd();
    expect(pageRequests()).toHaveLength(3);
    expect(pageRequests()[2]).toEqual({ limit: 10, skip: 20 });
  });

  it('an empty first page shows "No Notification!"', async () => {
    fetchMock.reply(PAGE, ok([]));
    await openCentre();
    expect(await screen.findByText('No Notification!')).toBeTruthy();
  });

  it('HTML bodies run no script and open only allowed links; plain types show their text as it is', async () => {
    fetchMock.reply(
      PAGE,
      ok([
        row(
          'h1',
          'Campaign',
          '<p>Hello <a href="javascript:alert(1)">bad link</a> <a href="https://qel.example/x">good link</a></p><script>globalThis.ran = true</script>',
        ),
        row('p1', 'REWARD', '<b>₹5</b> added'),
        row('p2', 'reward', '<b>bold</b> as HTML'),
      ]),
    );
    await openCentre();
    expect(await screen.findByText('bad link')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    fireEvent.press(screen.getByText('bad link'));
    fireEvent.press(screen.getByText('good link'));
    await waitFor(() => expect(urlLauncherFake.opened).toEqual(['https://qel.example/x']));
    expect(screen.getByText('<b>₹5</b> added')).toBeTruthy();
    expect(screen.getByText('bold')).toBeTruthy();
  });

  it('an unviewed campaign row is reported viewed and opened; a viewed one only opens', async () => {
    const campaign = { _id: 'camp-1', criteria: { route: 'Campaign', subRoute: 'Refer' } };
    fetchMock.reply(
      PAGE,
      ok([
        row('c1', 'Campaign', '<p>new</p>', { notification: { campaign } }),
        row('c2', 'Campaign', '<p>old</p>', { isViewed: true, notification: { campaign } }),
      ]),
    );
    fetchMock.reply('PUT /api/userNotification/updateViewState', ok({}));
    fetchMock.reply('PUT /api/campaign/updateOpenCountofNotification', ok({}));
    await openCentre();
    fireEvent.press(await screen.findByLabelText('subject c2'));
    expect(await screen.findByTestId('refer-and-earn-screen')).toBeTruthy();
    const reports = () =>
      fetchMock.requests.filter((r) => r.method === 'PUT').map((r) => [r.path, r.json]);
    expect(reports()).toEqual([]);
    fireEvent.press(screen.getByLabelText('subject c1', { includeHiddenElements: true }));
    await waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports()).toEqual([
      ['/api/userNotification/updateViewState', { notificationId: 'c1' }],
      [
        '/api/campaign/updateOpenCountofNotification',
        { campaign: 'camp-1', type: 'In App', date: expect.any(String) },
      ],
    ]);
  });
});
