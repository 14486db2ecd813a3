/*
 * Runs the session guards inside a rendered app with a signed-in learner, using a mocked fetch and
 * platform fakes. Logout is checked from several sides: the stores, the requests sent, the fakes'
 * records and the number of pages left. The forced-logout alert is driven by a fake clock, and the
 * update notice by the entry put into Auth's updateInfo. Tests build a fresh registry, so store
 * data does not pass between them, while the fakes are shared modules and are reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Analytics } from '@/services/analytics';
import type { LearnerStore, StoreClass } from '@/core/stores';
import { HomeProvider } from '@/homeModule';
import { createStoreRegistry, learnerStores } from '@/app/store_registry';
import { MyCourseProvider } from '@/myCourseModule';
import { navigatorKey } from '@/navigators';
import { NotificationProvider } from '@/notificationModule';
import { deviceFake } from '@/platform/device/fake';
import { googleSignIn, googleSignInFake } from '@/platform/google_signin/fake';
import { secureStorage, secureStorageFake } from '@/platform/secure_storage/fake';
import { urlLauncherFake } from '@/platform/url_launcher/fake';
import { QuizProvider } from '@/quizModule';
import { ShortVideoProvider } from '@/shortVideoModule';
import { SESSION_KEY } from '@/storage_manager';

import { mockFetch, type FetchMock } from '../../test/fetch_mock';
import { courseJson } from '../../test/fixtures/courses';
import {
  enrolmentJson,
  notificationJson,
  ok,
  quizJson,
  shortVideoJson,
} from '../../test/fixtures/learner_data';
import { makeUser } from '../../test/fixtures/users';
import { renderApp } from '../../test/render';

import { Auth } from './providers/auth';
import { checkVersion, logoutFromDevice, showAnotherLoginFoundDialog } from './session_guards';

/** Stores that are not in the logout list, and why. */
const notLearnerStores = new Map<StoreClass, string>([
  [Auth, 'signs out through its own resetAtLogout'],
  [Analytics, 'holds no data of the learner'],
]);

let fetchMock: FetchMock;

// Logout sends the push-token deletion, so that route has a reply from the start. Console output
// is silenced because a failing logout step is written there.
beforeEach(() => {
  fetchMock = mockFetch({ 'PUT /api/user/deleteFCMToken': ok(null) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const fake of [googleSignInFake, secureStorageFake, deviceFake, urlLauncherFake]) {
    fake.reset();
  }
});

// Some tests replace methods on shared objects such as secureStorage and googleSignIn; without the
// restore the next test would inherit the broken ones. Real timers return here too, in case a test
// failed while the fake clock was on.
afterEach(() => {
  fetchMock.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const Page = ({ name }: { name: string }) => <Text>{name}</Text>;
const pageCount = () => navigatorKey.getRootState()?.routes.length;

/** The app on a page of its own, with a signed-in learner. */
async function signedIn() {
  // The user is set before rendering, so the first render already has a signed-in learner. The
  // registry is returned because assertions must look into the same stores the app uses.
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  auth.user = makeUser({ accessToken: 'token-1', fcmToken: 'push-1' });
  await renderApp(<Page name="home page" />, { registry });
  return { registry, auth };
}

/** Gives each store that the home fills some of the learner's data. */
async function fillLearnerData(get: <T>(cls: StoreClass<T>) => T) {
  // Replies are registered before any fetch starts. Each is non-empty, with 3 unread notifications
  // and one item per list, so an empty store after logout shows that a reset happened.
  for (const [route, reply] of Object.entries({
    '/api/course/fetchCourses': ok([courseJson('c1')]),
    '/api/enrolment/fetchUserEnroledCourse': ok([enrolmentJson('e1', 'c1')]),
    '/api/quiz/fetchAllQuiz': ok([quizJson('z1')]),
    '/api/userNotification/fetchUserNewNotifcation': ok(3),
    '/api/userNotification/fetchUserNotifcation': ok([notificationJson('n1')]),
    '/api/shortVideos/fetchShortVideo': ok([shortVideoJson('s1')]),
  })) {
    fetchMock.reply(route, reply);
  }
  await Promise.all([
    get(HomeProvider).fetchCourses(false),
    get(MyCourseProvider).fetchUserEnroledCourse(1),
    get(QuizProvider).fetchAllQuiz(),
    get(NotificationProvider).fetchUserNewNotifcation(),
    get(NotificationProvider).fetchUserNotifcation(),
    get(ShortVideoProvider).fetchShortVideo(),
  ]);
}

describe('logoutFromDevice', () => {
  it('every store of the registry is reset at logout, or named here with the reason it is not', () => {
    const registry = createStoreRegistry();
    const listed = new Set<StoreClass>(learnerStores);
    // A store added to the registry but to neither list ends up here, and comparing names makes
    // the failure say which one it is.
    const missing = registry.order.filter((cls) => !listed.has(cls) && !notLearnerStores.has(cls));
    expect(missing.map((cls) => cls.name)).toEqual([]);
    for (const cls of learnerStores) {
      expect(typeof (registry.get<LearnerStore>(cls) as { reset?: unknown }).reset).toBe(
        'function',
      );
    }
  });

  it('signs out, forgets every store of the learner and leaves the login page as the only page', async () => {
    const { registry, auth } = await signedIn();
    secureStorageFake.items.set(SESSION_KEY, '{"token":"token-1","phone":"9876543210"}');
    // Both flags get the opposite of what logout should leave, so the later [false, true] can only
    // come from a change.
    auth.setGuest(true);
    auth.popUpsPending = false;
    await act(() => fillLearnerData((cls) => registry.get(cls)));
    // The spies still run the real reset, so the test can check the call counts and the emptied
    // stores together.
    const resets = learnerStores.map((cls) => jest.spyOn(registry.get<LearnerStore>(cls), 'reset'));

    // logoutFromDevice returns nothing to await; the async act lets the work it started go on
    // before the checks.
    await act(async () => logoutFromDevice());

    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(pageCount()).toBe(1);
    expect(secureStorageFake.items.has(SESSION_KEY)).toBe(false);
    expect(googleSignInFake.signOuts).toBe(1);
    // The deletion must still carry the learner's access token and push token, although
    // resetAtLogout runs right after it without waiting for the reply.
    const deleted = fetchMock.requests.filter((r) => r.path === '/api/user/deleteFCMToken');
    expect(deleted.map((r) => [r.headers.authorization, r.body])).toEqual([
      ['Bearer token-1', '{"fcmToken":"push-1"}'],
    ]);
    // Auth is not among learnerStores, so its own reset is checked through its flags.
    expect([auth.isGuest, auth.popUpsPending]).toEqual([false, true]);
    for (const reset of resets) expect(reset).toHaveBeenCalledTimes(1);
    expect(registry.get(HomeProvider).courses).toEqual([]);
    expect(registry.get(MyCourseProvider).myCourses).toEqual([]);
    expect(registry.get(QuizProvider).quizzes).toEqual([]);
    expect(registry.get(ShortVideoProvider).shortVideos).toEqual([]);
    const notifications = registry.get(NotificationProvider);
    expect([notifications.unreadCount, notifications.notification]).toEqual([0, []]);
  });
});

// The cases cover both ways a step can fail: a rejected promise, which step handles with catch on
// the result, and an immediate throw, which its try block handles. The store reset is different:
// logoutFromDevice calls resetLearnerStores outside step, so the registry itself has to carry on
// past a store that throws.
describe('logoutFromDevice when a step fails', () => {
  // Each failing step on its own; every other step still runs and the login page comes.
  const failures: [string, (get: <T>(cls: StoreClass<T>) => T) => void][] = [
    [
      'the session removal throws',
      () => jest.spyOn(secureStorage, 'remove').mockRejectedValue(new Error('locked')),
    ],
    [
      'Google sign-out throws at once',
      () =>
        jest.spyOn(googleSignIn, 'signOut').mockImplementation(() => {
          throw new Error('no client');
        }),
    ],
    [
      'the push-token deletion throws at once',
      (get) =>
        jest.spyOn(get(Auth), 'deleteFCMToken').mockImplementation(() => {
          throw new Error('no user');
        }),
    ],
    [
      'a learner store fails to reset',
      (get) =>
        jest.spyOn(get(HomeProvider), 'reset').mockImplementation(() => {
          throw new Error('broken store');
        }),
    ],
  ];

  it.each(failures)('%s: the rest still runs', async (_name, breakStep) => {
    const { registry, auth } = await signedIn();
    secureStorageFake.items.set(SESSION_KEY, '{"token":"token-1","phone":"9876543210"}');
    auth.popUpsPending = false;
    await act(() => fillLearnerData((cls) => registry.get(cls)));
    // Breaking comes after the filling, so the stores load normally and only the logout meets the
    // failure.
    breakStep((cls) => registry.get(cls));
    // HomeProvider is left out because one case makes its reset throw, so a shared check on it
    // could not hold for every row.
    const others = learnerStores
      .filter((cls) => cls !== HomeProvider)
      .map((cls) => jest.spyOn(registry.get<LearnerStore>(cls), 'reset'));

    await act(async () => logoutFromDevice());

    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(pageCount()).toBe(1);
    expect(auth.popUpsPending).toBe(true);
    for (const reset of others) expect(reset).toHaveBeenCalledTimes(1);
    expect(registry.get(MyCourseProvider).myCourses).toEqual([]);
    expect(registry.get(NotificationProvider).notification).toEqual([]);
  });
});

describe('showAnotherLoginFoundDialog', () => {
  // Each logout sends one deletion, so this count tells how many times the learner was logged out.
  const deleteCalls = () =>
    fetchMock.requests.filter((r) => r.path === '/api/user/deleteFCMToken').length;

  it('says so, and logs out by itself after 2 seconds', async () => {
    await signedIn();
    // The clock is faked after the app has rendered but before the dialog opens, so the dialog's
    // timeout belongs to the fake clock.
    jest.useFakeTimers();
    await act(async () => showAnotherLoginFoundDialog(1));

    expect(screen.getByText('Alert!')).toBeTruthy();
    expect(screen.getByText('You are logged out from this device.')).toBeTruthy();
    // At 1900 ms the 2000 ms delay is not over, so no request may exist; the next 100 ms reach it
    // exactly.
    await act(async () => jest.advanceTimersByTime(1900));
    expect(deleteCalls()).toBe(0);
    await act(async () => jest.advanceTimersByTime(100));
    jest.useRealTimers();

    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(pageCount()).toBe(1);
    expect(deleteCalls()).toBe(1);
  });

  it('"Okay" logs out at once, and nothing more happens when the 2 seconds are over', async () => {
    await signedIn();
    jest.useFakeTimers();
    await act(async () => showAnotherLoginFoundDialog(1));

    await act(async () => fireEvent.press(screen.getByText('Okay')));
    // 3000 ms goes past the 2000 ms delay. A timer that survived "Okay" and logged out again would
    // raise the counts below to 2.
    await act(async () => jest.advanceTimersByTime(3000));
    jest.useRealTimers();

    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(pageCount()).toBe(1);
    expect(deleteCalls()).toBe(1);
    expect(googleSignInFake.signOuts).toBe(1);
  });
});

describe('checkVersion', () => {
  // By default this entry leads to a notice: the button is on and 1.2.0 differs from the installed
  // version. Overrides are spread last, so they win.
  const entry = (overrides: Record<string, unknown> = {}) => ({
    showButton: true,
    latestVersion: '1.2.0',
    message: 'A new version is here.',
    compulsory: false,
    link: 'https://play.example/app',
    ...overrides,
  });

  // The rows stop at different points of updateNotice. An empty entry ends at once, an equal
  // version ends at the comparison, and showButton false ends before versions are compared, so
  // 9.9.9 has no effect. An undefined showButton still counts as a key, so that entry is not
  // treated as empty.
  it.each([
    ['no entry', {}],
    ['the installed version', entry({ latestVersion: '1.0.0' })],
    ['showButton false', entry({ showButton: false, latestVersion: '9.9.9' })],
    ['no showButton', entry({ showButton: undefined })],
  ])('shows nothing for %s', async (_case, updateInfo) => {
    const { auth } = await signedIn();
    auth.updateInfo = updateInfo;
    await act(() => checkVersion());
    expect(screen.queryByText('Update Available!')).toBeNull();
    expect(pageCount()).toBe(1);
  });

  it('offers "Later" and "Update"; "Update" closes the notice and opens the link', async () => {
    const { auth } = await signedIn();
    auth.updateInfo = entry();
    // checkVersion stays pending while its dialog is open. Awaiting it inside act would block the
    // test before "Update" could be pressed, so the promise is kept and awaited once the notice
    // has closed.
    let shown!: Promise<void>;
    await act(async () => {
      shown = checkVersion();
    });

    expect(await screen.findByText('Update Available!')).toBeTruthy();
    expect(screen.getByText('A new version is here.')).toBeTruthy();
    expect(screen.getByText('Later')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Update')));

    await waitFor(() => expect(screen.queryByText('Update Available!')).toBeNull());
    await shown;
    expect(urlLauncherFake.opened).toEqual(['https://play.example/app']);
  });

  it('a compulsory update offers "Update" alone, and a tap outside does not close it', async () => {
    const { auth } = await signedIn();
    auth.updateInfo = entry({ compulsory: true });
    await act(async () => {
      // The notice stays open to the end of this test, so the promise is deliberately not awaited.
      void checkVersion();
    });

    expect(await screen.findByText('Update')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    // The barrier is pressed because "Later" is absent here, which leaves a tap outside as the
    // other possible way to close the notice.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(screen.getByText('Update Available!')).toBeTruthy();
  });
});
