/*
 * Sends links through a fake source into the running app and checks which page opens, how deep the
 * navigator's stack is and which campaign marker is stored. Importing './home_links' is what
 * installs the router under test. The link has to reach a mounted, signed-in shell, so most tests
 * go through signedIn first, while links for a cold start are placed in the fake before rendering.
 * The local store, the link handling and the fake source are shared between tests and reset around
 * each of them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth, logoutFromDevice } from '@/authModule';
import { BottomNavBar } from '@/app/lazy_screens';
import { createStoreRegistry } from '@/app/store_registry';
import { navigatorKey, push, pushAndRemoveUntil } from '@/navigators';
import { linksFake } from '@/platform/links/fake';
import { settings } from '@/settings';
import { localStore, resetLocalStoreForTests, SESSION_KEY } from '@/storage_manager';
import { secureStorageFake } from '@/platform/secure_storage/fake';
import { countries, knownUser, ok } from '@/authModule/screens/accounts_test_kit';

import { fetchMockPerTest } from '../../test/fetch_mock';
import { makeUser } from '../../test/fixtures/users';
import { renderApp } from '../../test/render';

import { UTM_KEY } from '@/homeModule/models';
import { linkHandling } from '@/services/link_handling';

import './home_links';

// The course page as a stand-in that shows what it was opened with.
jest.mock('@/homeModule/screens/course_description', () =>
  jest.requireActual('../../test/stand_ins/course_description'),
);
// The referral pages as stand-ins that show what they were opened with.
jest.mock('@/moreModule/screens/refer_and_earn', () =>
  jest.requireActual('../../test/stand_ins/referral_pages'),
);
jest.mock('@/subscriptionModule/screens/subscription_screen', () =>
  jest.requireActual('../../test/stand_ins/subscription_screen'),
);
// The factory calls jest.requireActual inside itself, since jest hoists these calls above the
// imports and outer variables would not be ready.
jest.mock('@/subscriptionModule/screens/trading_description_screen', () =>
  jest.requireActual('../../test/stand_ins/trading_description_screen'),
);

// The home tab loads when a shell opens; nothing answers, so its catalogue stays empty.
// The webinar page as a stand-in that shows what it was opened with.
jest.mock('@/webinarModule/screens/webinar_description_screen', () =>
  jest.requireActual('../../test/stand_ins/webinar_description_screen'),
);

/**
 * Kept in a variable because some tests set replies on it or read the requests it recorded.
 */
const fetchMock = fetchMockPerTest();

/**
 * A page covered by another is hidden from accessibility, and queries skip it unless they are
 * given this option.
 */
const hidden = { includeHiddenElements: true };
const link = (pathAndQuery: string) => `${settings.linkDomain}${pathAndQuery}`;
/**
 * Counts the routes on the root stack: 1 is the shell alone, 2 is the shell with one page over it.
 */
const depth = () => navigatorKey.getRootState()!.routes.length;
const shell = () => <BottomNavBar initialIndex={0} fromSuccess={false} />;

/**
 * The async act also waits for promise work started by the link, such as storing a campaign
 * marker.
 */
async function open(url: string) {
  await act(async () => linksFake.open(link(url)));
}

/** The app with a signed-in learner's tab shell as its only page. */
async function signedIn() {
  // Waits for the home screen so that the shell is up and listening before a link is sent. The
  // registry is returned so that a test can sign in another user later.
  const registry = createStoreRegistry();
  registry.get(Auth).user = makeUser();
  await renderApp(shell(), { registry });
  await screen.findByTestId('home-screen', hidden);
  return registry;
}

/**
 * Parses a stored string and hands anything else back as it is, so a missing marker shows up in
 * the comparison instead of failing in JSON.parse.
 */
function marker(): unknown {
  const item = localStore().getItem(UTM_KEY);
  return typeof item === 'string' ? JSON.parse(item) : item;
}

beforeEach(() => resetLocalStoreForTests());
afterEach(() => {
  // Brings back the state of a fresh run, so that the opening link can be followed again in the
  // next test.
  linkHandling.reset();
  linksFake.reset();
});

describe('links while the app runs', () => {
  it('open nothing while no learner is signed in', async () => {
    // No shell is mounted here, so useSessionLinks is not running and the link finds nobody to
    // open a page.
    await renderApp(<Text>sign-in page</Text>);
    await open('/course?courseId=c1');
    expect(depth()).toBe(1);
    expect(screen.queryByTestId('course-description-screen')).toBeNull();
  });

  it('open one page each, even with a second tab shell on top', async () => {
    await signedIn();
    act(() => void push(shell()));
    // Both shells must be up before the link is sent, since each of them calls useSessionLinks.
    await waitFor(() => expect(screen.getAllByTestId('bottom-nav-bar', hidden)).toHaveLength(2));
    await open('/course?courseId=c1');
    expect(await screen.findByText('courseId: c1')).toBeTruthy();
    expect(screen.getAllByTestId('course-description-screen')).toHaveLength(1);
    // Two shells and one course page make 3; a link handled once per shell would give 4.
    expect(depth()).toBe(3);
  });

  it('after a logout and a new sign-in, a link still opens exactly one page', async () => {
    const registry = await signedIn();
    // Logging out removes the shell, and a link sent after that must not open a page over the
    // login screen.
    act(() => logoutFromDevice());
    await screen.findByTestId('login-screen');
    await open('/course?courseId=c1');
    expect(screen.queryByTestId('course-description-screen')).toBeNull();

    // The same store registry gets the second user before a new shell becomes the only page.
    registry.get(Auth).user = makeUser({ id: 'user-2', fullName: 'Dev Patel' });
    act(() => void pushAndRemoveUntil(shell()));
    await screen.findByTestId('home-screen');
    await open('/course?courseId=c2');
    expect(await screen.findByText('courseId: c2')).toBeTruthy();
    expect(screen.getAllByTestId('course-description-screen')).toHaveLength(1);
    // The new shell plus the page for c2. The link for c1 was dropped at the login screen and is
    // not replayed.
    expect(depth()).toBe(2);
  });

  // The first row has no planName and shows the fallback 'Gold'; the second shows that a given
  // name wins.
  it.each([
    ['/plans', 'subscription-screen', 'planName: Gold'],
    ['/plans?planName=Silver', 'subscription-screen', 'planName: Silver'],
    ['/webinar?webinarId=w1', 'webinar-description-screen', 'webinarId: w1'],
    ['/trade?tradeId=t1', 'trading-description-screen', 'fromLink: true'],
    ['/referAndEarn', 'refer-and-earn-screen', 'Refer & Earn'],
    ['/course?courseId=c1', 'course-description-screen', 'fromCheckout: false'],
  ])('%s opens %s with %s', async (url, testID, text) => {
    await signedIn();
    await open(url);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('/shareBatch?batchId=b1 opens the sales page of that batch', async () => {
    await signedIn();
    await open('/shareBatch?batchId=b1');
    expect(await screen.findByTestId('batch-details-screen')).toBeTruthy();
    // The page asks for its data after it has opened, hence the wait. Comparing the whole list
    // also proves that there was one request and no repeat.
    await waitFor(() =>
      expect(
        fetchMock.requests
          .filter((r) => r.path === '/api/batch/fetchBatchById')
          .map((r) => r.query),
      ).toEqual([{ batchId: 'b1' }]),
    );
  });

  // Four ways to open nothing: a batch link without its id, a referral link, the bare root, and a
  // path the router does not know.
  it.each(['/shareBatch', '/refer?referralCode=1', '/', '/unknown?id=1'])(
    '%s opens nothing',
    async (url) => {
      await signedIn();
      await open(url);
      expect(depth()).toBe(1);
    },
  );
});

describe('campaign links', () => {
  it('a course campaign keeps its marker and opens the course', async () => {
    await signedIn();
    await open('/utm?route=Course&id=c1&utmId=u9');
    expect(await screen.findByText('courseId: c1')).toBeTruthy();
    // Only the field that belongs to the route takes the link's id, so planName stays empty for a
    // course.
    expect(marker()).toEqual({ route: 'Course', utmId: 'u9', courseId: 'c1', planName: '' });
  });

  it('a plan campaign keeps the plan name and opens that plan; a later campaign replaces the marker', async () => {
    await signedIn();
    await open('/utm?route=Subscription&id=Silver&utmId=u1');
    expect(await screen.findByText('planName: Silver')).toBeTruthy();
    expect(marker()).toEqual({
      route: 'Subscription',
      utmId: 'u1',
      courseId: '',
      planName: 'Silver',
    });

    // A Blog campaign replaces the marker but opens no page, so the depth stays at 2: the shell
    // and the Silver plan from before.
    await open('/utm?route=Blog&utmId=u2');
    await waitFor(() =>
      expect(marker()).toEqual({ route: 'Blog', utmId: 'u2', courseId: '', planName: '' }),
    );
    expect(depth()).toBe(2);
  });
});

describe('the link that opened the app', () => {
  it('opens over the shell when the splash restores the session and starts the home load', async () => {
    // A stored session is what lets the start of the app go on to the home tab without a login.
    secureStorageFake.items.set(
      SESSION_KEY,
      JSON.stringify({ token: 'tok-1', phone: '9876543210' }),
    );
    // Replies for the start-up and home requests, set before rendering so that they are ready for
    // the first call.
    for (const [path, reply] of Object.entries({
      '/api/banner/fetchBanner': ok([]),
      '/api/ticker/fetchTickers': ok([]),
      '/api/appConfig/fetchCommonAppConfig': ok([{ type: 'Country', value: countries }]),
      '/api/user/isUserExists': knownUser(),
      '/api/webinar/fetchTodaysUpcomingWebinar': ok([]),
      '/api/tradeAdvisory/fetchNewAdvisoryChat': ok(0),
    })) {
      fetchMock.reply(path, reply);
    }
    // Set before rendering, because it plays the URL that launched the app and not one that
    // arrives later.
    linksFake.initialUrl = link('/course?courseId=c7');
    await renderApp();
    expect(await screen.findByText('courseId: c7')).toBeTruthy();
    expect(depth()).toBe(2);
    expect(screen.getByTestId('bottom-nav-bar', hidden)).toBeTruthy();
  });

  it('is followed at the first home load of the run, and not after a new sign-in', async () => {
    // The first home load consumes this link. The fake still holds it after the logout, so the
    // second shell shows whether it is followed again.
    linksFake.initialUrl = link('/course?courseId=c7');
    const registry = await signedIn();
    expect(await screen.findByText('courseId: c7')).toBeTruthy();

    act(() => logoutFromDevice());
    await screen.findByTestId('login-screen');
    registry.get(Auth).user = makeUser({ id: 'user-2' });
    act(() => void pushAndRemoveUntil(shell()));
    await screen.findByTestId('home-screen');
    // Gives a wrongly repeated link the time to open its page before the checks that nothing did.
    await act(async () => undefined);
    expect(screen.queryByTestId('course-description-screen')).toBeNull();
    expect(depth()).toBe(1);
  });
});
