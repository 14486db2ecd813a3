/*
 * Checks the app's entry module at three levels: the store registry on its own, the start-up
 * function with its background message handler, and the rendered root. Platform services are
 * replaced by fakes that record calls, and the assertions read those records instead of touching a
 * device.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { analyticsFake } from '@/platform/analytics/fake';
import { keepAwakeFake } from '@/platform/keep_awake/fake';
import { messagingFake } from '@/platform/messaging/fake';
import { orientationFake } from '@/platform/orientation/fake';

import { Auth } from './authModule/providers/auth';
import { MoreProvider } from './moreModule/providers/more_provider';
import { QuizProvider } from './quizModule/provider/quiz_provider';
import { Analytics } from './services/analytics';
import { backgroundHandler, createStoreRegistry, lazyStores, main, Root } from './main';

describe('the store registry', () => {
  // The comparison is by class name and exact order, so adding, renaming or moving a store means
  // updating this list.
  it('registers the eighteen stores in their order', () => {
    const registry = createStoreRegistry();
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
      'MoreProvider',
      'Analytics',
    ]);
  });

  // The created list grows in order of first lookup, not of registration: QuizProvider is asked
  // for before Auth and therefore precedes it, although Auth is registered first.
  it('makes MoreProvider and Analytics at once and the others at first lookup, once each', () => {
    const registry = createStoreRegistry();
    expect(registry.created).toEqual([MoreProvider, Analytics]);
    // Asking has() must not create a store; otherwise the final created list would hold every lazy
    // one.
    for (const cls of lazyStores) expect(registry.has(cls)).toBe(false);

    const quiz = registry.get(QuizProvider);
    // toBe compares identity, so a second lookup has to return the very same instance.
    expect(registry.get(QuizProvider)).toBe(quiz);
    expect(registry.get(Auth)).toBe(registry.get(Auth));
    expect(registry.created).toEqual([MoreProvider, Analytics, QuizProvider, Auth]);
  });

  // The error is thrown at lookup, so a class left out of the registry fails loudly instead of
  // being created on the fly.
  it('refuses a class that is not a store of the root', () => {
    class Stranger {}
    expect(() => createStoreRegistry().get(Stranger)).toThrow(/not a registered store/);
  });
});

describe('start-up', () => {
  // The handler is compared by identity, so wrapping it in a new function at registration would
  // fail this test.
  it('initialises the push platform, registers the background handler, keeps the screen on', async () => {
    await main();
    expect(messagingFake.initialized).toBe(1);
    expect(messagingFake.backgroundHandler).toBe(backgroundHandler);
    expect(keepAwakeFake.calls).toBe(1);
  });

  // The expected lines put the body before the title. A missing body is logged as the text "null",
  // and a message with data alone logs nothing.
  it.each([
    [{ data: { type: 'course' } }, []],
    [{ notification: { title: 'Hello', body: 'World' } }, ['World', 'Hello']],
    [{ notification: { title: 'Only title' } }, ['null', 'Only title']],
  ])('the background handler logs only notification parts: %j', async (message, lines) => {
    // Silences the console and records its calls; the spy is restored at the end so later tests
    // log normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await backgroundHandler(message);
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
    log.mockRestore();
  });

  it('shows the splash first, locks portrait and reports the named route', async () => {
    // Drops events recorded earlier, so the screen view found below must come from this render.
    analyticsFake.reset();
    render(<Root />);
    await waitFor(() => expect(screen.getByTestId('splash-screen')).toBeTruthy());
    expect(orientationFake.locks).toContain('portrait');
    // The route is reported asynchronously, hence the wait; other events may be present as well.
    await waitFor(() =>
      expect(analyticsFake.events).toContainEqual({
        name: 'screen_view',
        params: { screen_name: '/SplashScreen' },
      }),
    );
  });
});
