/*
 * Runs the whole app from its first page against a fake server and checks where the start ends:
 * onboarding, the tab shell or the questionnaire. A test sets the stored session, the opening link
 * and the server's replies first, then renders, waits for the page it expects and looks at the
 * requests sent. Further groups check that the requests of the restore never overlap, that the
 * next page's code is loaded early, and that the values of the opening link reach the login page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { endPoint } from '@/api';
import { Auth } from '@/authModule/providers/auth';
import { preloadPage } from '@/core/lazy_page';
import * as navigators from '@/navigators';
import { linksFake } from '@/platform/links/fake';
import { secureStorageFake } from '@/platform/secure_storage/fake';
import { toastFake } from '@/platform/toast/fake';
import { settings } from '@/settings';
import { SESSION_KEY } from '@/storage_manager';
import type { FetchMock } from '../../../test/fetch_mock';
import { flightsOf, traceFlights } from '../../../test/flights';

import { renderApp } from '../../../test/render';
import {
  fakeServer,
  knownUser,
  newUser,
  ok,
  sent,
  settle,
  setUpAccountTests,
  waitForTestId,
} from './accounts_test_kit';
import { BottomNavBar, OnBoardingScreen } from '@/app/lazy_screens';
import { readOpeningLink } from './session_restore';

// The real `preloadPage` still runs behind this mock, so pages load as usual; the wrapper only
// lets a test replace a single call.
jest.mock('@/core/lazy_page', () => {
  const actual: typeof import('@/core/lazy_page') = jest.requireActual('@/core/lazy_page');
  return { ...actual, preloadPage: jest.fn(actual.preloadPage) };
});

let server: FetchMock;

/**
 * The stored item's `token` goes out as `accessToken` in the `isUserExists` request; `phone` keeps
 * its name.
 */
const SESSION = JSON.stringify({ token: 'tok-asha', phone: '9876543210' });
const down = { status: 500, text: '<html>down</html>' };

/**
 * For the restore only `plan.name` counts here: it is what the advisory request sends as `plan`.
 */
const gold = {
  _id: 'sub1',
  startDate: '2025-01-01T00:00:00.000Z',
  endDate: '2099-01-01T00:00:00.000Z',
  totalAmount: 2999,
  priceAndDuration: { duration: 3 },
  cancelled: false,
  type: 'Recurring',
  recurringSubscription: true,
  plan: {
    _id: 'plan-gold',
    name: 'Gold',
    subType: 'Quarterly',
    rzpPlanId: 'plan_gold',
    features: [],
    sellingPrice: 2999,
    listingPrice: 3999,
    isPopular: true,
  },
};

// Passed as a function, because each test assigns `server` long after this line has run.
setUpAccountTests({ server: () => server });

/**
 * The session item has to be in the storage before the app renders, since the restore reads it
 * soon after. The `Auth` returned comes from the rendered app's own registry, so a test sees the
 * state the restore left.
 */
async function start(storedSession: string | null = null) {
  if (storedSession !== null) secureStorageFake.items.set(SESSION_KEY, storedSession);
  const { registry } = await renderApp();
  return registry.get(Auth);
}

/**
 * Turns each request's path back into its key in `endPoint`, in sending order; a path found there
 * under no key gives undefined.
 */
const keysSent = () =>
  server.requests.map((r) => Object.entries(endPoint).find(([, path]) => path === r.path)?.[0]);

describe('a start without a stored session', () => {
  it('loads banners, tickers and the app config in that order, applies it and opens onboarding', async () => {
    server = fakeServer();
    const auth = await start();
    await waitForTestId('onboarding-screen');
    // The list is exact, so it also shows that `isUserExists` is not sent when there is no stored
    // session.
    expect(keysSent()).toEqual(['fetchBanner', 'fetchTickers', 'fetchCommonAppConfig']);
    expect(sent(server, 'fetchCommonAppConfig')[0]!.json).toEqual({ commonType: 'Splash' });
    expect(auth.countries.map((c) => c.countryCode)).toEqual(['+91', '+1', '+971']);
    expect(toastFake.messages).toEqual([]);
  });

  it('opens onboarding without a message when there is no network', async () => {
    server = fakeServer({ fetchBanner: down, fetchTickers: down, fetchCommonAppConfig: down });
    // A session is stored here on purpose: without one, the missing `isUserExists` below would
    // prove nothing about the failed requests.
    const auth = await start(SESSION);
    await waitForTestId('onboarding-screen');
    expect(auth.banners).toEqual([]);
    expect(toastFake.messages).toEqual([]);
    expect(sent(server, 'isUserExists')).toHaveLength(0);
  });

  it('opens onboarding when a config value breaks its table', async () => {
    // The config step comes before the session check, so a value it cannot take ends the restore
    // there, and the stored session is never sent.
    server = fakeServer({ fetchCommonAppConfig: ok([{ type: 'Country', value: 'India' }]) });
    await start(SESSION);
    await waitForTestId('onboarding-screen');
    expect(sent(server, 'isUserExists')).toHaveLength(0);
  });
});

describe('restoring a stored session', () => {
  it.each([
    ['no subscription', {}, 'Free'],
    ['an active subscription', { activeSubscription: gold }, 'Gold'],
  ])('signs in with the stored token and counts the advisories of %s', async (_c, extra, plan) => {
    server = fakeServer({ isUserExists: knownUser(extra) });
    await start(SESSION);
    await waitForTestId('bottom-nav-bar');
    expect(sent(server, 'isUserExists')[0]!.json).toMatchObject({
      phone: '9876543210',
      accessToken: 'tok-asha',
    });
    // The counts go out with the stored token, so the signed-in state must be in place before
    // `fetchSignedInCounts` starts.
    expect(sent(server, 'fetchTodaysUpcomingWebinar')[0]!.headers.authorization).toBe(
      'Bearer tok-asha',
    );
    expect(sent(server, 'fetchNewAdvisoryChat')[0]!.json).toEqual({ plan });
  });

  it("starts the home tab's load as it opens the shell: the catalogue asked once, before the shell is drawn", async () => {
    const shellDrawnAtRequest: boolean[] = [];
    server = fakeServer({
      isUserExists: knownUser(),
      fetchCourses: () => {
        // Noted while the request is being answered, not afterwards: a single `false` means one
        // catalogue request, made when the shell was not yet in the tree.
        shellDrawnAtRequest.push(screen.queryByTestId('bottom-nav-bar') !== null);
        return ok([]);
      },
    });
    await start(SESSION);
    await waitForTestId('bottom-nav-bar');
    await waitFor(() => expect(sent(server, 'fetchUserEnroledCourse')).toHaveLength(1));
    expect(shellDrawnAtRequest).toEqual([false]);
  });

  it('enters the app even when both counts fail', async () => {
    // Each count has its own try block in `fetchSignedInCounts`, so neither failure reaches the
    // restore, which would otherwise end in onboarding.
    server = fakeServer({
      isUserExists: knownUser(),
      fetchTodaysUpcomingWebinar: down,
      fetchNewAdvisoryChat: down,
    });
    await start(SESSION);
    await waitForTestId('bottom-nav-bar');
  });

  it('opens the questionnaire when the record asks for it, and tells the server', async () => {
    server = fakeServer({ isUserExists: knownUser({ showProfiling: true }) });
    await start(SESSION);
    await waitForTestId('profiling-screen');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toContain(
      `PUT ${endPoint.updateShowProfiling}`,
    );
  });

  // All three replies lead to onboarding, but only the one about another device sets
  // `loggedOutHere`, and with it the message.
  it.each([
    ['a user the server no longer knows', newUser, []],
    [
      'an account another device has taken',
      knownUser({ currentDeviceId: 'device-other' }),
      ['You are logged out from this device'],
    ],
    ['a sign-in that gives no reply', down, []],
  ])('sends %s to onboarding and keeps the session item', async (_c, reply, toasts) => {
    server = fakeServer({ isUserExists: reply });
    await start(SESSION);
    await waitForTestId('onboarding-screen');
    expect(toastFake.messages).toEqual(toasts);
    // The restore only reads the session item, so a refused sign-in leaves it for the next start.
    expect(secureStorageFake.items.get(SESSION_KEY)).toBe(SESSION);
  });

  it('opens onboarding for a session item it cannot read', async () => {
    server = fakeServer();
    await start('not json');
    await waitForTestId('onboarding-screen');
    expect(sent(server, 'isUserExists')).toHaveLength(0);
  });
});

describe('the order of the start', () => {
  // Serves twice: as the expected order, and as the filter that tells the restore's requests from
  // the shell's own.
  const restore = [
    'fetchBanner',
    'fetchTickers',
    'fetchCommonAppConfig',
    'isUserExists',
    'fetchTodaysUpcomingWebinar',
    'fetchNewAdvisoryChat',
  ];

  it('sends each request of the restore only once the one before has its reply', async () => {
    server = fakeServer({ isUserExists: knownUser() });
    const { flights } = traceFlights();
    await start(SESSION);
    await waitForTestId('bottom-nav-bar');
    // An empty `alongside` means that no other request was under way together with this one.
    expect(flightsOf(flights, restore)).toEqual(restore.map((key) => ({ key, alongside: [] })));
    // The shell's own requests come after the restore's last reply.
    const shell = flights.filter((f) => !restore.includes(f.key));
    expect(shell.length).toBeGreaterThan(0);
    // The six restore requests hold places 0 to 5, so the shell's first one must stand at place 6.
    expect(flights.indexOf(shell[0]!)).toBe(restore.length);
    expect(shell[0]!.alongside).toEqual([]);
  });

  it.each([
    ['with a stored session, the tab shell', SESSION, BottomNavBar],
    ['without one, onboarding', null, OnBoardingScreen],
  ])('%s: readies its code while the first reply is awaited', async (_c, item, page) => {
    server = fakeServer({ isUserExists: knownUser() });
    const { waiting } = traceFlights();
    const seen: { page: object; waiting: string[] }[] = [];
    // Only the first preload is caught; later ones, such as the login page's after onboarding
    // opens, run the real function. `waiting` is copied because it goes on changing after this
    // moment.
    jest.mocked(preloadPage).mockImplementationOnce((p) => {
      seen.push({ page: p, waiting: [...waiting] });
    });
    await start(item);
    await waitForTestId(item ? 'bottom-nav-bar' : 'onboarding-screen');
    // The preload is set on a timer before the banners are asked for, but fires a turn later, when
    // `fetchBanner` is already out and unanswered.
    expect(seen).toEqual([{ page, waiting: ['fetchBanner'] }]);
  });
});

describe('the opening link', () => {
  const link = (pathAndQuery: string) => `${settings.linkDomain}${pathAndQuery}`;

  // The rows cover each way through `readOpeningLink`: both known paths, a missing key, a path it
  // does not handle and the early return for an empty query. The "/utm" row also shows decoding,
  // "diwali%2025" becoming "diwali 25".
  it.each([
    [
      'a "/refer" link',
      '/refer?referralCode=R42&referredByUserId=9000000001',
      { referralCode: 'R42', referredByUserId: '9000000001', utmId: '' },
    ],
    [
      'a "/refer" link missing a key',
      '/refer?referralCode=R42',
      { referralCode: 'R42', referredByUserId: '', utmId: '' },
    ],
    [
      'a "/utm" link',
      '/utm?utmId=diwali%2025',
      { referralCode: '', referredByUserId: '', utmId: 'diwali 25' },
    ],
    [
      'a "/course" link',
      '/course?courseId=c1',
      { referralCode: '', referredByUserId: '', utmId: '' },
    ],
    ['a link without a query', '/refer', { referralCode: '', referredByUserId: '', utmId: '' }],
  ])('keeps what %s carries', async (_c, address, values) => {
    linksFake.initialUrl = link(address);
    await expect(readOpeningLink()).resolves.toEqual(values);
  });

  it('keeps nothing when the link cannot be read', async () => {
    // The failure is caught inside `readOpeningLink`, so the promise still resolves and the start
    // goes on with empty values.
    linksFake.error = new Error('no link service');
    await expect(readOpeningLink()).resolves.toEqual({
      referralCode: '',
      referredByUserId: '',
      utmId: '',
    });
  });

  it('hands a referral through onboarding to the login page', async () => {
    server = fakeServer();
    linksFake.initialUrl = link('/refer?referralCode=R42&referredByUserId=9000000001');
    // Both spies call through, so the pages really open while the elements handed to the navigator
    // can be read from the last call.
    const reset = jest.spyOn(navigators, 'pushAndRemoveUntil');
    const replace = jest.spyOn(navigators, 'pushReplacement');
    await start();
    await waitForTestId('onboarding-screen');
    const onboarding = reset.mock.calls.at(-1)![0] as ReactElement<Record<string, unknown>>;
    expect(onboarding.props).toEqual({
      referralCode: 'R42',
      referredByUserId: '9000000001',
      utmId: '',
    });

    fireEvent.press(screen.getByText('START LEARNING'));
    await settle();
    const login = replace.mock.calls.at(-1)![0] as ReactElement<Record<string, unknown>>;
    expect(login.props).toEqual({ referralCode: 'R42', referredByUserId: '9000000001', utmId: '' });
    await waitForTestId('login-screen');
    // Onboarding was replaced rather than covered, so no page is left under the login page.
    expect(navigators.navigatorKey.canGoBack()).toBe(false);
  });
});
