/* The stores' readers against the sandbox's replies: each operation of the home's stores
   runs against the running sandbox, signed in as a seed learner with enrolments. */
import { Auth } from '@/authModule';
import { setCurrentRegistry, type StoreRegistry } from '@/core/stores';
import { HomeProvider } from '@/homeModule';
import { createStoreRegistry } from '@/app/store_registry';
import { MyCourseProvider } from '@/myCourseModule';
import { NotificationProvider } from '@/notificationModule';
import { QuizProvider } from '@/quizModule';
import { ShortVideoProvider } from '@/shortVideoModule';

import { startSandbox, type SandboxClient } from '../sandbox/routes/session_test_client';
import { makeUser } from './fixtures/users';
import { nodeFetch } from './node_fetch';

/**
 * Both are set once in beforeAll and shared by the tests below, so what one test loads or changes
 * stays for the next.
 */
let sandbox: SandboxClient;
let registry: StoreRegistry;
/**
 * Taken while the file loads, before beforeAll replaces both, so that afterAll can put them back.
 */
const original = { fetch: global.fetch, domain: process.env.EXPO_PUBLIC_API_DOMAIN };

// The sandbox has to be running before its address can be set and before the learner can sign in,
// and the access token has to exist before the user is stored in Auth.
beforeAll(async () => {
  global.fetch = nodeFetch;
  sandbox = await startSandbox({ resendIntervalMs: 0 });
  process.env.EXPO_PUBLIC_API_DOMAIN = sandbox.base;
  const { accessToken } = await sandbox.signInByOtp('9876500001');
  registry = createStoreRegistry();
  registry.get(Auth).user = makeUser({ accessToken, enrolledCourse: [] });
  setCurrentRegistry(registry);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Closes the server first, then undoes the global changes so that they do not outlast this file.
afterAll(async () => {
  await sandbox.close();
  global.fetch = original.fetch;
  process.env.EXPO_PUBLIC_API_DOMAIN = original.domain;
  setCurrentRegistry(null);
  jest.restoreAllMocks();
});

it('the catalogue reads the sandbox catalogue, curricula, reviews, tickers and videos', async () => {
  const home = registry.get(HomeProvider);
  await expect(home.fetchCourses(false)).resolves.toBe(true);
  // Kept as a number because the hidden courses are added to the same store; the later check needs
  // the count from before.
  const listed = home.courses.length;
  expect(listed).toBeGreaterThanOrEqual(12);
  await expect(home.fetchHiddenCourses()).resolves.toBe(true);
  expect(home.courses.length).toBeGreaterThan(listed);

  // The first course serves for the single-course, module and review reads, so the sandbox must
  // hold modules and reviews for it.
  const id = home.courses[0]!.id;
  await expect(home.fetchCoursesById(id)).resolves.toMatchObject({ id });
  expect((await home.fetchModulesByCourseId(id))!.length).toBeGreaterThan(0);
  await home.fetchCourseReview(id);
  expect(home.listOfReview.length).toBeGreaterThan(0);

  await home.fetchTickers();
  await home.fetchVideo();
  await expect(home.fetchYoutubeVideos()).resolves.toBe(true);
  // Reduces the three lists to booleans, so a failure shows which of them came back empty.
  expect([home.tickers, home.helpVideos, home.getVideoTypes()].map((l) => l.length > 0)).toEqual([
    true,
    true,
    true,
  ]);
  await expect(home.createYoutubeLog(home.youtubeVideos[0]!.id)).resolves.toBe(true);
  await expect(home.incrementTickerCount(home.tickers[0]!.id)).resolves.toBeUndefined();
});

it('the enrolled courses, quizzes, notifications and feed read the learner’s data', async () => {
  const enrolled = await registry.get(MyCourseProvider).fetchUserEnroledCourse(0);
  // For any other kind the expression is false, which toBeGreaterThan rejects, so a failed fetch
  // cannot pass here.
  expect(enrolled.kind === 'fetched' && enrolled.courseIds.length).toBeGreaterThan(0);

  const quizzes = registry.get(QuizProvider);
  await expect(quizzes.fetchAllQuiz()).resolves.toBe(true);
  const quiz = quizzes.quizzes[0]!;
  await quizzes.fetchQuizAnalytics(quiz.id);
  // Records an attempt with no correct answers; totalScore is the sum of the questions' scores, so
  // questions worth 1, 1 and 2 give 4.
  const attempt = await quizzes.insertQuizAnalytics({
    correct: 0,
    quizId: quiz.id,
    questions: quiz.quizContent,
    score: 0,
    totalScore: quiz.quizContent.reduce((sum, q) => sum + q.score, 0),
  });
  // toBe compares identity: the store must keep the very object it returned, and at the front of
  // the quiz's list.
  expect(quizzes.getQuizAnalytics(quiz.id)[0]).toBe(attempt);

  const notifications = registry.get(NotificationProvider);
  await notifications.fetchUserNotifcation();
  await notifications.fetchUserNewNotifcation();
  await notifications.fetchPopUpNotification();
  expect(notifications.notification.length).toBeGreaterThan(0);
  // Read before the update, since the check is that viewing one notification lowers the count by
  // exactly one, say from 3 to 2.
  const before = notifications.unreadCount;
  const unread = notifications.notification.find((n) => !n.isViewed)!;
  await notifications.updateViewState(unread.id);
  expect([before > 0, notifications.unreadCount]).toEqual([true, before - 1]);
  // The object found earlier is checked again, so the store has to mark it in place rather than
  // replace it.
  expect(unread.isViewed).toBe(true);
  await expect(notifications.updateSeenCountOfPopUpNotification()).resolves.toBeUndefined();

  const feed = registry.get(ShortVideoProvider);
  // Fetched twice in a row: the second call must succeed too, with videos already loaded.
  await expect(feed.fetchShortVideo()).resolves.toBe(true);
  await expect(feed.fetchShortVideo()).resolves.toBe(true);
  const video = feed.shortVideos[0]!;
  // Copies the number, because the same video object is expected to change in place.
  const views = video.viewCount;
  await feed.incrementViewCount(video.id);
  expect(video.viewCount).toBe(views + 1);
});
