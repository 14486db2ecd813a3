/*
 * Tests the app from its store registry up to the complete root. The registry tests cover order,
 * lazy creation and refusal of unknown classes; one render of `MyApp` covers when the current
 * registry becomes available. The start-up tests then call `main` and the background handler
 * directly, and render `Root` to follow the change from splash picture to splash page. Platform
 * services are replaced by fakes that record calls, and `Root` is rendered with a fetch whose
 * banner request stays pending.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { analyticsFake } from '@/platform/analytics/fake';
import { keepAwakeFake } from '@/platform/keep_awake/fake';
import { messagingFake } from '@/platform/messaging/fake';
import { orientationFake } from '@/platform/orientation/fake';

import { mockFetch } from '../../test/fetch_mock';
import { Auth } from '@/authModule/providers/auth';
import { MoreProvider } from '@/moreModule/providers/more_provider';
import { QuizProvider } from '@/quizModule/provider/quiz_provider';
import { Analytics } from '@/services/analytics';
import { setCurrentRegistry, stores, type StoreRegistry } from '@/core/stores';
import { ThemeRoot } from '@/theme_context';
import { MyApp } from './main';
import { createStoreRegistry, lazyStores } from './store_registry';
import { backgroundHandler, main, Root } from './root';

describe('the store registry', () => {
  it('registers the nineteen stores in their order', () => {
    const registry = createStoreRegistry();
    // The comparison is by class name and position, so adding, removing or moving a store means
    // updating this list.
    expect(registry.order.map((c) => c.name)).toEqual([
      'Auth',
      'HomeProvider',
      'WishlistProvider',
      'NotificationProvider',
      'MyCourseProvider',
      'QuizProvider',
      'WebinarProvider',
      'SubscriptionProvider',
      'PayoutProvider',
      'ShortVideoProvider',
      'BatchProvider',
      'CommunityProvider',
      'CourseForumProvider',
      'LeaderBoardProvider',
      'MyToolsProvider',
      'StreakProvider',
      'StorePurchases',
      'MoreProvider',
      'Analytics',
    ]);
  });

  it('makes MoreProvider and Analytics at once and the others at first lookup, once each', () => {
    const registry = createStoreRegistry();
    expect(registry.created).toEqual([MoreProvider, Analytics]);
    // Asking `has` must not create anything; the final check on `created` would show it if it did.
    for (const cls of lazyStores) expect(registry.has(cls)).toBe(false);

    const quiz = registry.get(QuizProvider);
    expect(registry.get(QuizProvider)).toBe(quiz);
    expect(registry.get(Auth)).toBe(registry.get(Auth));
    // `created` follows the first lookups, not the registration order: `QuizProvider` comes before
    // `Auth` because it was asked for first, and the repeated lookups add nothing.
    expect(registry.created).toEqual([MoreProvider, Analytics, QuizProvider, Auth]);
  });

  it('refuses a class that is not a store of the root', () => {
    class Stranger {}
    expect(() => createStoreRegistry().get(Stranger)).toThrow(/not a registered store/);
  });
});

describe('the root', () => {
  it("gives code outside the pages the root's stores by the time the first page's effects run", async () => {
    // Clears any registry set earlier, so only this render can supply the one found below.
    setCurrentRegistry(null);
    const registry = createStoreRegistry();
    let seen: StoreRegistry | null = null;
    function FirstPage() {
      useEffect(() => {
        // `MyApp` sets the registry in a layout effect, and React runs a commit's layout effects
        // before its passive ones. Moving that to `useEffect` would let a child's effect run
        // first, since children's effects precede their parent's.
        seen = stores();
      }, []);
      return null;
    }
    render(
      <ThemeRoot>
        <MyApp registry={registry} initialPage={<FirstPage />} />
      </ThemeRoot>,
    );
    await waitFor(() => expect(seen).toBe(registry));
  });
});

describe('start-up', () => {
  it('initialises the push platform, registers the background handler, keeps the screen on', async () => {
    await main();
    // The counts are exact, so a start-up that initialised twice would fail as well.
    expect(messagingFake.initialized).toBe(1);
    expect(messagingFake.backgroundHandler).toBe(backgroundHandler);
    expect(keepAwakeFake.calls).toBe(1);
  });

  // A message with only data logs nothing. With a notification, the body is logged before the
  // title, and a missing body is logged as the text 'null', giving 'null' and then 'Only title'.
  it.each([
    [{ data: { type: 'course' } }, []],
    [{ notification: { title: 'Hello', body: 'World' } }, ['World', 'Hello']],
    [{ notification: { title: 'Only title' } }, ['null', 'Only title']],
  ])('the background handler logs only notification parts: %j', async (message, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await backgroundHandler(message);
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
    log.mockRestore();
  });

  it('shows the splash picture at once, then the splash page in its place; locks portrait and reports the named route', async () => {
    // Drops events recorded earlier, so the screen view found below comes from this render.
    analyticsFake.reset();
    // The splash's first request, which never comes back here, goes out once, from the
    // start-up: before the splash page exists.
    const splashPageAtRequest: boolean[] = [];
    const server = mockFetch({
      '/api/banner/fetchBanner': () => {
        // Looks at the screen at the moment of the request; an entry of true would mean the splash
        // page was already there.
        splashPageAtRequest.push(screen.queryByTestId('splash-screen') !== null);
        return new Promise(() => undefined);
      },
    });
    try {
      render(<Root />);
      // The first frame: the picture alone, while the rest of the app loads.
      expect(screen.getByTestId('splash-picture')).toBeTruthy();
      // Checked without waiting, because these lines describe the first frame only.
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('splash-screen')).toBeTruthy());
      // Waited for separately, since the picture may stay a little after the page has appeared.
      await waitFor(() => expect(screen.queryByTestId('splash-picture')).toBeNull());
      expect(orientationFake.locks).toContain('portrait');
      // The name is the navigator's route name, sent once the navigation container is ready; a
      // route named 'Page' would not be reported.
      await waitFor(() =>
        expect(analyticsFake.events).toContainEqual({
          name: 'screen_view',
          params: { screen_name: '/SplashScreen' },
        }),
      );
      // Checked last, so a second request made up to this point would add an entry and fail the
      // comparison.
      expect(splashPageAtRequest).toEqual([false]);
    } finally {
      // Runs even when an expectation throws, so the mocked fetch does not leak into the next
      // test.
      server.restore();
    }
  });

  it('wraps the app once in the gesture root that the carousels need on phones', async () => {
    // The start-up's first request never comes back here.
    const server = mockFetch({ '/api/banner/fetchBanner': () => new Promise(() => undefined) });
    try {
      const view = render(<Root />);
      // A length of exactly one rules out both a missing gesture root and a nested second one.
      expect(view.UNSAFE_queryAllByType(GestureHandlerRootView)).toHaveLength(1);
      expect(screen.getByTestId('splash-picture')).toBeTruthy();
      // The start-up is over once the splash page is up; nothing of it outlives the test.
      await waitFor(() => expect(screen.getByTestId('splash-screen')).toBeTruthy());
      view.unmount();
    } finally {
      server.restore();
    }
  });
});
