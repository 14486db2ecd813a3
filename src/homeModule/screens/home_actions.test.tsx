/*
 * Tests where a banner tap leads and which enrolled courses count as started. The banner tests
 * render a plain page, call bannerNavigation with a route and link, then check the screen shown,
 * the depth of the navigation stack and the links handed to the launcher. The started-course tests
 * need no rendering: they build enrolments from a few numbers and check the result.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { readCourse } from '@/homeModule/models';
import { createStoreRegistry } from '@/app/store_registry';
import { MyCourseModel } from '@/myCourseModule/models';
import { navigatorKey } from '@/navigators';
import { urlLauncherFake } from '@/platform/url_launcher/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseJson } from '../../../test/fixtures/courses';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/settle';

import { bannerNavigation, getCourseStartedCount, isCourseStarted } from './home_actions';

// A home tab opened here loads the catalogue; nothing answers.
fetchMockPerTest();

// The launcher fake keeps its list of opened links between tests, and several tests expect that
// list to be empty.
afterEach(() => urlLauncherFake.reset());

/** How many pages the stack holds. */
const depth = () => navigatorKey.getRootState()!.routes.length;

/**
 * Puts a single recognisable page on the stack, so depth starts at 1 and a test can tell whether
 * that page survived. The user is returned because bannerNavigation takes it as an argument.
 */
async function startOn(page = <Text>page below</Text>) {
  const registry = createStoreRegistry();
  const user = makeUser();
  registry.get(Auth).user = user;
  await renderApp(page, { registry });
  return user;
}

describe('bannerNavigation', () => {
  // Two pages mean the screen was pushed over the current one; one page with the home screen
  // showing means the stack was replaced. Route names are matched by exact case, so 'Wishlist'
  // opens the wishlist but 'wishlist' falls back to home.
  it.each([
    ['Wishlist', 'wishlist-screen', 2],
    ['Notification', 'notification-screen', 2],
    ['Refer&Earn', 'refer-and-earn-screen', 2],
    ['More', 'more-screen', 2],
    ['MyCourse', 'my-course-screen', 2],
    ['Trade', 'trade-chat-screen', 2],
    ['Webinar', 'live-screen', 2],
    ['wishlist', 'home-screen', 1],
    ['WISHLIST', 'home-screen', 1],
    ['Home', 'home-screen', 1],
    ['', 'home-screen', 1],
    // Names every object has are unknown routes too.
    ['toString', 'home-screen', 1],
    ['constructor', 'home-screen', 1],
    ['__proto__', 'home-screen', 1],
  ])('route "%s" opens %s, leaving %i page(s)', async (route, testID, pages) => {
    const user = await startOn();
    act(() => bannerNavigation({ route, link: 'https://qel.example/x' }, user));
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // The page opened loads what it shows; its failed requests land before the test ends.
    await settle();
    expect(depth()).toBe(pages);
    if (pages === 2) {
      // The page underneath is covered by the new one and so counts as hidden, which queries may
      // skip unless told to include it.
      expect(screen.getByText('page below', { includeHiddenElements: true })).toBeTruthy();
    }
    // A link is supplied for each route in the table, yet none of these routes may open it.
    expect(urlLauncherFake.opened).toEqual([]);
  });

  it('the four tab routes open a tab shell over the current page, so Back returns to it', async () => {
    const user = await startOn();
    act(() => bannerNavigation({ route: 'Trade', link: '' }, user));
    await screen.findByTestId('trade-chat-screen');
    // One bar shows that the shell was opened once; after going back, its absence shows that the
    // whole shell left with the tab.
    expect(screen.getAllByTestId('bottom-nav-bar')).toHaveLength(1);
    act(() => navigatorKey.goBack());
    expect(await screen.findByText('page below')).toBeTruthy();
    expect(screen.queryByTestId('bottom-nav-bar')).toBeNull();
  });

  it('"External" opens the link outside the app and keeps the current page', async () => {
    const user = await startOn();
    // The async act waits for the launch to finish before the recorded links are read.
    await act(async () =>
      bannerNavigation({ route: 'External', link: 'https://qel.example/x' }, user),
    );
    expect(urlLauncherFake.opened).toEqual(['https://qel.example/x']);
    expect(depth()).toBe(1);
    expect(screen.getByText('page below')).toBeTruthy();
  });

  // An empty link and links with the javascript or file scheme must neither reach the launcher nor
  // change the stack.
  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd'])(
    '"External" with the link "%s" opens nothing',
    async (link) => {
      const user = await startOn();
      await act(async () => bannerNavigation({ route: 'External', link }, user));
      expect(urlLauncherFake.opened).toEqual([]);
      expect(depth()).toBe(1);
    },
  );
});

describe('the started-course rule', () => {
  // By default an enrolment has five activities, none done and no current one. The done count
  // becomes that many log entries, so done: 2 gives a0 and a1.
  const enrolment = (id: string, { done = 0, total = 5, current = '', completed = false } = {}) =>
    new MyCourseModel({
      id,
      course: readCourse(courseJson(id), { withReviews: true, modules: 'empty' }),
      courseCompleted: completed,
      activityLog: Array.from({ length: done }, (_, i) => `a${i}`),
      activity: null,
      totalActivity: total,
      courseCertificateLink: '',
      endDate: null,
      currentActivity: current,
    });

  // Neither the log nor the completed flag decides alone. Five of five done and completed is not
  // started, but five of five without the flag is, and so is two of five with it. A current
  // activity counts only when there is something to do: with a total of 0 it does not.
  it.each([
    ['nothing done, no current activity', false, {}],
    ['a current activity and some left', true, { current: 'a1' }],
    ['one done, not completed', true, { done: 1 }],
    [
      'all done and completed, a current activity kept',
      false,
      { done: 5, current: 'a4', completed: true },
    ],
    ['all done, not completed', true, { done: 5, completed: false }],
    [
      'some done but marked completed, a current activity',
      true,
      { done: 2, current: 'a2', completed: true },
    ],
    ['a current activity, none to do', false, { total: 0, current: 'a1' }],
  ])('%s: started %s', (_name, started, fields) => {
    expect(isCourseStarted(enrolment('e', fields))).toBe(started);
  });

  it('counts the started courses of a list', () => {
    // Only 'b' counts, with one activity done. 'a' has nothing done, and 'c' is marked completed
    // but has neither progress nor a current activity.
    const list = [enrolment('a'), enrolment('b', { done: 1 }), enrolment('c', { completed: true })];
    expect(getCourseStartedCount(list)).toBe(1);
    expect(getCourseStartedCount([])).toBe(0);
  });
});
