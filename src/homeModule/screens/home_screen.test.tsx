/*
 * Tests the home tab inside its real navigation shell, with network replies, device and operating
 * system faked. Before each test every home request gets a default reply; a test may replace some
 * of them, then opens the page through a helper that builds a fresh store registry, signs in a
 * learner or guest, renders, and waits for the load to finish. The checks then read two things:
 * the recorded requests, for what was asked and in which order, and the screen, for what was
 * drawn. The request log is emptied in place at chosen moments, so a check sees only what was sent
 * after that point.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Profiling } from '@/authModule/models/user_model';
import { Auth } from '@/authModule';
import type { UserFields } from '@/authModule/models/user_model';
import { BottomNavBar } from '@/app/lazy_screens';
import { setCurrentRegistry, type StoreRegistry } from '@/core/stores';
import { HomeProvider } from '@/homeModule';
import { MyCourseProvider } from '@/myCourseModule';
import { QuizProvider } from '@/quizModule';
import { createStoreRegistry } from '@/app/store_registry';
import { deviceFake } from '@/platform/device/fake';
import { osFake } from '@/platform/os/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { flightsOf, traceFlights } from '../../../test/flights';
import { courseJson } from '../../../test/fixtures/courses';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { beginHomeLoad } from './use_home_load';

const fetchMock = fetchMockPerTest();

/**
 * The paths are matched letter for letter, so the spellings "Enroled" and "Notifcation" have to
 * stay as they are here. The short keys are what the order checks compare.
 */
const P = {
  fetchCourses: '/api/course/fetchCourses',
  fetchUserEnroledCourse: '/api/enrolment/fetchUserEnroledCourse',
  fetchAllQuiz: '/api/quiz/fetchAllQuiz',
  fetchUserNewNotifcation: '/api/userNotification/fetchUserNewNotifcation',
  fetchVideo: '/api/helpVideo/fetchVideo',
  checkForDeviceId: '/api/user/checkForDeviceId',
  fetchShortVideo: '/api/shortVideos/fetchShortVideo',
  insertAppVersion: '/api/appVersion/insertAppVersion',
  fetchYoutubeVideos: '/api/youtubeVideo/fetchYoutubeVideos',
  fetchTickers: '/api/ticker/fetchTickers',
} as const;

type Key = keyof typeof P;
/**
 * Gives undefined for a path outside the table; the caller decides what to show instead.
 */
const keyOf = (path: string) => (Object.keys(P) as Key[]).find((k) => P[k] === path);
// The shell around the home tab fetches its pop-ups too; that request is not the home load's.
const SHELL_POP_UPS = '/api/userNotification/fetchPopUpNotification';
/**
 * The requests so far as short keys, in sending order. An unlisted path stays in as its raw text,
 * so an unexpected request makes the exact order checks fail instead of slipping by.
 */
const sent = () =>
  fetchMock.requests.filter((r) => r.path !== SHELL_POP_UPS).map((r) => keyOf(r.path) ?? r.path);
/**
 * The full request records for one key, used to count how often it was sent and to read the JSON
 * body.
 */
const sentOf = (key: Key) => fetchMock.requests.filter((r) => r.path === P[key]);

const ok = (result: unknown) => ({ success: true, result, message: '' });

/**
 * An enrolment with `done` logged activities out of `total`. With `current` left empty, only the
 * log decides whether the course counts as started: 2 of 6 does, 0 of 4 does not. The course name
 * begins with "Enrolled" so that its card can be told from the catalogue card of the same id.
 */
const enrolment = (courseId: string, done: number, total: number, current = '') => ({
  _id: `e-${courseId}`,
  course: courseJson(courseId, { courseType: 'Paid', courseName: `Enrolled ${courseId}` }),
  activityLog: Array.from({ length: done }, (_, i) => ({ activity: `${courseId}-a${i}` })),
  totalActivity: total,
  currentActivity: current,
  courseCompleted: false,
});

/**
 * One course for either row, and a third of type "Bundle", which matches neither the "Free" nor
 * the "Paid" filter and so must not appear.
 */
const catalogue = [
  courseJson('free-1', { courseType: 'Free', courseName: 'Market Basics', coursePrice: 0 }),
  courseJson('paid-1', { courseType: 'Paid', courseName: 'Options Mastery', coursePrice: 4999 }),
  courseJson('other-1', { courseType: 'Bundle', courseName: 'A Bundle' }),
];

/** Every request of the home load answered, with `over` replacing some replies. */
function answerHome(over: Partial<Record<Key, unknown>> = {}) {
  // Typed as a full record, so adding a key to the path table without a default reply here is a
  // type error.
  const replies: Record<Key, unknown> = {
    fetchCourses: ok(catalogue),
    fetchUserEnroledCourse: ok([enrolment('paid-1', 2, 6), enrolment('free-9', 0, 4)]),
    fetchAllQuiz: ok([
      {
        _id: 'q1',
        name: 'Candles quiz',
        image: '',
        quizContent: [],
        recommendedCourses: [],
        createdAt: '2026-03-01T10:00:00.000Z',
      },
    ]),
    fetchUserNewNotifcation: ok(3),
    fetchVideo: ok([{ _id: 'h1', name: 'intro.mp4', content: 'https://x.test/i.mp4', type: 'a' }]),
    checkForDeviceId: ok(null),
    fetchShortVideo: ok([]),
    insertAppVersion: ok('ok'),
    fetchYoutubeVideos: ok([]),
    fetchTickers: ok([{ _id: 't1', title: 'Nifty closes high', route: 'Trade', type: 'Internal' }]),
    ...over,
  };
  // Tests call this again after the `beforeEach` has run, and count on the later reply for a path
  // taking over from the earlier one.
  for (const key of Object.keys(replies) as Key[]) fetchMock.reply(P[key], replies[key]);
}

async function openHome({
  guest = false,
  user = {},
  setUp,
}: {
  guest?: boolean;
  user?: Partial<UserFields>;
  setUp?: (registry: StoreRegistry) => void | Promise<void>;
} = {}) {
  // The user, the guest flag and the installed version are set before rendering, because the load
  // and the first draw depend on them. `setUp` comes after these defaults and can therefore
  // override them.
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  const auth = registry.get(Auth);
  auth.user = makeUser({ enrolledCourse: ['paid-1', 'free-9'], ...user });
  auth.setGuest(guest);
  auth.versionStatus = { localVersion: '1.0.0' };
  // The tickers are fetched here because the home load does not ask for them; without this call
  // the carousel would have nothing to show.
  await registry.get(HomeProvider).fetchTickers();
  await setUp?.(registry);
  // Forgets the ticker request and whatever `setUp` sent, so the first recorded request is the
  // home load's own.
  fetchMock.requests.length = 0;
  await renderApp(<BottomNavBar initialIndex={0} fromSuccess={false} />, { registry });
  await settled(guest);
  return { registry, auth };
}

/** A busy machine draws the whole home slowly: wait longer than waitFor's one second. */
const SETTLE = { timeout: 15_000 };
// Has to be longer than the 15 seconds of one wait, or Jest would end the test before the wait
// could report what was missing.
jest.setTimeout(30_000);

/** Waits until the home load has sent its last request and the page shows its sections. */
async function settled(guest: boolean) {
  await waitFor(() => {
    // A guest's load never reaches the feed, so waiting for "fetchShortVideo" would time out; the
    // help videos serve as the sign instead.
    expect(sent()).toContain(guest ? 'fetchVideo' : 'fetchShortVideo');
    expect(screen.queryByTestId('home-loader')).toBeNull();
  }, SETTLE);
  // Lets replies still on their way settle, along with the state changes they cause, before a test
  // starts to assert.
  await act(async () => undefined);
}

beforeEach(() => answerHome());
// The fakes are shared by the whole file, so a change made in one test would otherwise carry over
// to the next.
afterEach(() => {
  osFake.reset();
  deviceFake.reset();
});

describe('the first home load', () => {
  it('sends its requests in order: catalogue, enrolments, the three lists, device, feed, version', async () => {
    await openHome();
    // The YouTube request is left out because its place in the order is not fixed by this test.
    const order = sent().filter((k) => k !== 'fetchYoutubeVideos');
    expect(order.slice(0, 2)).toEqual(['fetchCourses', 'fetchUserEnroledCourse']);
    // Both sides are sorted: the three lists must come third to fifth, but their order among
    // themselves is free.
    expect(order.slice(2, 5).sort()).toEqual(
      ['fetchAllQuiz', 'fetchUserNewNotifcation', 'fetchVideo'].sort(),
    );
    expect(order.slice(5)).toEqual(['checkForDeviceId', 'fetchShortVideo', 'insertAppVersion']);
    expect(sentOf('fetchCourses')[0]!.json).toEqual({ courseId: 0, fetchPaid: false });
    // The count of 2 matches the two course ids that `openHome` gives the learner.
    expect(sentOf('fetchUserEnroledCourse')[0]!.json).toEqual({ enroledCourseCount: 2 });
  });

  it('waits for each reply it needs and sends the three lists together with the device check', async () => {
    // Tracing has to begin before the page opens, or the first requests would be missed.
    const { flights } = traceFlights();
    await openHome();
    const load = flightsOf(
      flights,
      Object.keys(P).filter((k) => k !== 'fetchYoutubeVideos' && k !== 'fetchTickers'),
    );
    const lists = ['fetchAllQuiz', 'fetchUserNewNotifcation', 'fetchVideo'];
    const of = (key: Key) => load.find((f) => f.key === key)!.alongside;
    // Nothing else from the load may be under way during these two: the catalogue is answered
    // before the enrolments are asked for, and these before the lists.
    expect(load.slice(0, 2)).toEqual([
      { key: 'fetchCourses', alongside: [] },
      { key: 'fetchUserEnroledCourse', alongside: [] },
    ]);
    // The device check overlaps all three lists, while the feed waits for the check and the
    // version report waits for the feed.
    expect(of('checkForDeviceId')).toEqual(lists.sort());
    expect(of('fetchShortVideo')).not.toContain('checkForDeviceId');
    expect(of('insertAppVersion')).not.toContain('fetchShortVideo');
  });

  it('shows the header, the rows by type, continue-learning with the started course, the ticker and the lists', async () => {
    await openHome();
    expect(screen.getByText('Welcome,')).toBeTruthy();
    expect(screen.getByTestId('home-header-name')).toHaveTextContent('Asha Rao');
    const free = within(screen.getByTestId('course-row-Free'));
    const paid = within(screen.getByTestId('course-row-Paid'));
    expect(free.getByText('Market Basics')).toBeTruthy();
    expect(free.queryByText('Options Mastery')).toBeNull();
    expect(paid.getByText('Options Mastery')).toBeTruthy();
    // Its type belongs to neither row, so the course is fetched but not drawn.
    expect(screen.queryByText('A Bundle')).toBeNull();
    // The learner owns paid-1, so its card shows no price.
    expect(within(screen.getByTestId('course-card-paid-1')).getByText('ENROLLED')).toBeTruthy();

    const started = within(screen.getByTestId('continue-learning-row'));
    expect(started.getByText('Enrolled paid-1')).toBeTruthy();
    // The learner is enrolled in this one too, but with 0 of 4 activities logged and no current
    // activity it is not started.
    expect(started.queryByText('Enrolled free-9')).toBeNull();

    expect(screen.getByTestId('ticker-carousel')).toBeTruthy();
    // Hidden elements are included and any number above zero will do, since the carousel may draw
    // a title more than once or keep it out of the accessible tree.
    expect(
      screen.getAllByText('Nifty closes high', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    expect(screen.getByText('Quiz')).toBeTruthy();
    expect(screen.getByText('Candles quiz')).toBeTruthy();
    expect(screen.getByText('Help Videos')).toBeTruthy();
    expect(screen.getByText('INTRO')).toBeTruthy();
    expect(screen.getByLabelText('Calculator')).toBeTruthy();
    // No document link is configured in this test, so the card stays away.
    expect(screen.queryByLabelText('Performance Dashboard')).toBeNull();
    expect(screen.getByLabelText('Complete your profile')).toBeTruthy();
    // The 3 is the result of the default notification count reply.
    expect(within(screen.getByTestId('badge-bubble')).getByText('3')).toBeTruthy();
  });

  it('gives the fetched course ids to the user record', async () => {
    // The learner starts with no ids, so the two found afterwards can only have come from the
    // enrolment reply, in its order.
    const { auth } = await openHome({ user: { enrolledCourse: [] } });
    expect(auth.user.enrolledCourse).toEqual(['paid-1', 'free-9']);
  });

  it("a refused enrolment fetch keeps the learner's course ids and the load goes on", async () => {
    // A well-formed reply that says no, unlike the 502 in the next test: here the load continues,
    // there it stops.
    answerHome({ fetchUserEnroledCourse: { success: false, result: null, message: 'busy' } });
    const { auth } = await openHome({ user: { enrolledCourse: ['paid-1'] } });
    expect(auth.user.enrolledCourse).toEqual(['paid-1']);
    expect(sent()).toContain('checkForDeviceId');
    expect(screen.queryByText('Continue Learning')).toBeNull();
  });

  it('a failed enrolment fetch ends the load: no lists, no device check, no loader', async () => {
    answerHome({ fetchUserEnroledCourse: { status: 502, text: '<html>down</html>' } });
    // Does without `openHome`, whose wait for the feed request would never be met once the load
    // has stopped.
    const registry = createStoreRegistry();
    const auth = registry.get(Auth);
    auth.user = makeUser();
    await renderApp(<BottomNavBar initialIndex={0} fromSuccess={false} />, { registry });
    await waitFor(() => expect(screen.queryByTestId('home-loader')).toBeNull());
    await act(async () => undefined);
    // An exact list, so any request sent after the failed one breaks the test.
    expect(sent().filter((k) => k !== 'fetchYoutubeVideos')).toEqual([
      'fetchCourses',
      'fetchUserEnroledCourse',
    ]);
    // The sections are drawn all the same, since the catalogue had been answered before the
    // failure.
    expect(screen.getByText('Free Courses')).toBeTruthy();
  });

  it('takes the load begun as the shell opened: the catalogue asked once, the loader up until it ends', async () => {
    // Replaced by the real resolver when the catalogue request arrives; until then calling it does
    // nothing. Holding the reply back keeps the load unfinished while the page mounts.
    let answer = () => {};
    fetchMock.reply(
      P.fetchCourses,
      () => new Promise((resolve) => (answer = () => resolve(ok(catalogue)))),
    );
    const registry = createStoreRegistry();
    setCurrentRegistry(registry);
    registry.get(Auth).user = makeUser({ enrolledCourse: ['paid-1'] });
    fetchMock.requests.length = 0;
    beginHomeLoad(registry);
    // Makes sure the early load has sent its request before the page mounts, so a second one would
    // show in the count below.
    await waitFor(() => expect(sent()).toEqual(['fetchCourses']));
    await renderApp(<BottomNavBar initialIndex={0} fromSuccess={false} />, { registry });
    expect(screen.getByTestId('home-loader')).toBeTruthy();
    answer();
    await settled(false);
    // One of each proves that the page joined the running load: a load of its own would have asked
    // for both again.
    expect(sentOf('fetchCourses')).toHaveLength(1);
    expect(sentOf('fetchShortVideo')).toHaveLength(1);
    expect(screen.getAllByText('Market Basics').length).toBeGreaterThan(0);
  });

  it('shows only the header and the loader while the catalogue loads', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The test keeps the resolver, so the catalogue stays unanswered until the checks on the
    // loader are done.
    fetchMock.reply(P.fetchCourses, () => new Promise((resolve) => (answer = resolve)));
    const registry = createStoreRegistry();
    registry.get(Auth).user = makeUser();
    await renderApp(<BottomNavBar initialIndex={0} fromSuccess={false} />, { registry });
    expect(await screen.findByTestId('home-loader')).toBeTruthy();
    expect(screen.getByText('Welcome,')).toBeTruthy();
    expect(screen.queryByTestId('home-sections')).toBeNull();
    await act(async () => answer(ok(catalogue)));
    await settled(false);
    expect(screen.getByTestId('home-sections')).toBeTruthy();
  });
});

describe('a second visit of the home tab', () => {
  it('loads no catalogue and no enrolments, but the count, the device check and the feed again', async () => {
    await openHome();
    // Clears the first visit's requests, so the wait and the checks below concern only the return
    // to the tab.
    fetchMock.requests.length = 0;
    fireEvent.press(screen.getByTestId('bottom-nav-1'));
    fireEvent.press(screen.getByTestId('bottom-nav-0'));
    await settled(false);
    expect(screen.queryByTestId('home-loader')).toBeNull();
    expect(sent()).not.toContain('fetchCourses');
    expect(sent()).not.toContain('fetchUserEnroledCourse');
    expect(sent()).not.toContain('insertAppVersion');
    expect(sent()).not.toContain('fetchAllQuiz');
    expect(sent()).not.toContain('fetchVideo');
    // Order and further requests are left open here; the lines above already name the ones that
    // must not return.
    expect(sent()).toEqual(
      expect.arrayContaining(['fetchUserNewNotifcation', 'checkForDeviceId', 'fetchShortVideo']),
    );
  });
});

describe('a drawn home', () => {
  // Looks inside one course's card, since other cards carry tags of their own.
  const tagOf = (courseId: string) =>
    within(screen.getByTestId(`course-card-${courseId}`)).getByTestId('course-card-tag');

  it('redraws a card when the user record or an enrolment changes in place, and a row when its store grows', async () => {
    answerHome({ fetchAllQuiz: ok([]) });
    const { registry, auth } = await openHome({ user: { enrolledCourse: [] } });
    // The load has just filled the learner's ids from the enrolment reply, even though the user
    // began with none. Emptying them again makes the card show a price, which the batch seat can
    // then turn into "ENROLLED".
    await act(async () => auth.setUserEnrolment([]));
    expect(tagOf('paid-1')).toHaveTextContent(/₹/);

    // A paid batch seat adds its course to the learner's list in place.
    const seat = {
      _id: 'e1',
      batch: 'b1',
      startDate: '2026-01-01T00:00:00Z',
      endDate: '2026-06-01T00:00:00Z',
    };
    await act(async () => auth.updateBatchInfo(seat, 'paid-1'));
    expect(tagOf('paid-1')).toHaveTextContent('ENROLLED');

    // A finished lesson joins the enrolment's log in place.
    const started = () => within(screen.getByTestId('continue-learning-row'));
    expect(started().getByText('2 / 6 lessons')).toBeTruthy();
    // This path is not among the default replies, so the store call below needs its own.
    fetchMock.reply('/api/courseActivityLog/insertCourseActivityLog', ok({}));
    await act(async () => {
      // Logs one more activity for a course that had 2 of 6, so the card must go to 3 without the
      // enrolments being fetched again.
      await registry.get(MyCourseProvider).insertCourseActivityLog('a9', 'paid-1', 'm1', null);
    });
    expect(started().getByText('3 / 6 lessons')).toBeTruthy();

    expect(screen.queryByTestId('quiz-row')).toBeNull();
    // Puts back the default quiz reply, which replaces the empty list this test started with.
    answerHome();
    await act(async () => void (await registry.get(QuizProvider).fetchAllQuiz()));
    expect(within(screen.getByTestId('quiz-row')).getByText('Candles quiz')).toBeTruthy();
  });

  it('draws every card of a row once the first screen is drawn', async () => {
    const free = Array.from({ length: 5 }, (_, i) =>
      courseJson(`free-${i}`, { courseType: 'Free', courseName: `Free ${i}`, coursePrice: 0 }),
    );
    answerHome({ fetchCourses: ok(free) });
    await openHome();
    const row = within(screen.getByTestId('course-row-Free'));
    // The row first draws only the 2 cards that fit the screen and adds the rest later, so the
    // count of 5 has to be waited for.
    await waitFor(() => expect(row.getAllByTestId(/^course-card-free-/)).toHaveLength(5));
    expect(row.getByText('Free 4')).toBeTruthy();
  });
});

describe('a guest', () => {
  it('asks for the catalogue with fetchPaid true and never checks the device or loads the feed', async () => {
    await openHome({ guest: true, user: { fullName: 'Guest User' } });
    // For a signed-in learner the same field is false.
    expect(sentOf('fetchCourses')[0]!.json).toEqual({ courseId: 0, fetchPaid: true });
    expect(sent()).not.toContain('checkForDeviceId');
    expect(sent()).not.toContain('fetchShortVideo');
    expect(sent()).not.toContain('insertAppVersion');
    // The header shows "Guest" and not the full name stored on the user record.
    expect(screen.getByTestId('home-header-name')).toHaveTextContent('Guest');
    expect(screen.queryByText('Guest User')).toBeNull();
  });

  it('sees no quiz section although quizzes are held', async () => {
    await openHome({ guest: true });
    // The helper waits only for the help videos when the visitor is a guest. Without this wait and
    // the flush after it, the section could be absent merely because no quizzes had arrived.
    await waitFor(() => expect(sent()).toContain('fetchAllQuiz'));
    await act(async () => undefined);
    expect(screen.queryByText('Quiz')).toBeNull();
    expect(screen.queryByText('Candles quiz')).toBeNull();
  });
});

describe('sections that depend on the learner and the config', () => {
  it('shows the performance card while the config names a document, and opens it', async () => {
    await openHome({
      setUp: (registry) => {
        // Set before rendering, so the first draw already has the link.
        registry.get(Auth).performancePdf = { link: 'https://x.test/p.pdf', fileName: 'p.pdf' };
      },
    });
    fireEvent.press(screen.getByLabelText('Performance Dashboard'));
    expect(await screen.findByTestId('pdf-view-screen')).toBeTruthy();
    expect(screen.getByText('https://x.test/p.pdf')).toBeTruthy();
  });

  it('a learner with profiling answers sees no profiling card', async () => {
    await openHome({ user: { profiling: new Profiling({ id: 'p1' }) } });
    expect(screen.queryByLabelText('Complete your profile')).toBeNull();
  });

  it('shows no continue-learning row when no enrolled course is started', async () => {
    // The only enrolment has an empty log and no current activity, so the section has nothing to
    // list and drops its title as well.
    answerHome({ fetchUserEnroledCourse: ok([enrolment('free-9', 0, 4)]) });
    await openHome();
    expect(screen.queryByText('Continue Learning')).toBeNull();
  });

  it('hides the bell when the config turns it off', async () => {
    await openHome({
      setUp: (registry) => {
        // Only the bell depends on this flag; the streak and leaderboard buttons must stay.
        registry.get(Auth).appleValidation = false;
      },
    });
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.getByLabelText('Streak')).toBeTruthy();
    expect(screen.getByLabelText('Leaderboard')).toBeTruthy();
  });
});

describe('the update notice', () => {
  // Version 1.2.0 is newer than the 1.0.0 that `openHome` sets as installed, so the default entry
  // brings up the notice. A test overrides only the fields it is about.
  const entry = (fields: Record<string, unknown>) => ({
    showButton: true,
    latestVersion: '1.2.0',
    message: 'A better app is here.',
    compulsory: false,
    link: 'https://play.example/qel',
    ...fields,
  });
  // Returns a function that fits `setUp`, so the entry is in the store before the page is drawn.
  const withUpdate = (fields: Record<string, unknown>) => (registry: StoreRegistry) => {
    registry.get(Auth).updateInfo = entry(fields);
  };

  it('shows nothing when the installed version is the latest', async () => {
    await openHome({ setUp: withUpdate({ latestVersion: '1.0.0' }) });
    expect(screen.queryByText('Update Available!')).toBeNull();
    // Shows that the load ran to its last step, so the notice is not missing just because the load
    // stopped early.
    expect(sent()).toContain('insertAppVersion');
  });

  it('offers "Later" and "Update" for a newer version', async () => {
    await openHome({ setUp: withUpdate({}) });
    expect(await screen.findByText('Update Available!')).toBeTruthy();
    expect(screen.getByText('A better app is here.')).toBeTruthy();
    expect(screen.getByText('Later')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
  });

  it('offers only "Update" for a compulsory one', async () => {
    await openHome({ setUp: withUpdate({ compulsory: true }) });
    expect(await screen.findByText('Update Available!')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
  });

  it('is not shown again at the next visit of the tab', async () => {
    await openHome({ setUp: withUpdate({}) });
    fireEvent.press(await screen.findByText('Later'));
    await waitFor(() => expect(screen.queryByText('Update Available!')).toBeNull());
    fireEvent.press(screen.getByTestId('bottom-nav-1'));
    fireEvent.press(screen.getByTestId('bottom-nav-0'));
    // Waits until the second visit's load is through, so the notice has had its chance to appear
    // before its absence is checked.
    await settled(false);
    expect(screen.queryByText('Update Available!')).toBeNull();
  });
});
