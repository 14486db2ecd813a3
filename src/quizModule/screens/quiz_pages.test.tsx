/*
 * Runs the quiz pages against a mocked network and checks solutionOf on its own. The page tests
 * share one path: signIn builds a registry with a learner and draws the app, replies are
 * registered for the two quiz endpoints, and a page is pushed and read from the screen. Replies
 * must be registered before the page or store asks for them. The returned registry gives the tests
 * the same stores the pages read, so both the drawn text and the held data can be checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth, logoutFromDevice } from '@/authModule';
import { setCurrentRegistry } from '@/core/stores';
import { Option, QuizContent } from '@/homeModule/models';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import {
  ok,
  optionJson as option,
  questionJson as question,
  quizJson,
} from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { QuizProvider } from '../provider/quiz_provider';
import { QuizAnalyticsScreen } from './quiz_analytics_screen';
import { QuizScreen } from './quiz_screen';
import { solutionOf } from '../models/quiz_scoring';

const fetchMock = fetchMockPerTest();
/**
 * The two keys name a reply by HTTP method and path, and must match what the store requests.
 */
const ALL = 'GET /api/quiz/fetchAllQuiz';
const ATTEMPTS = 'POST /api/quizAnalytics/fetchQuizAnalytics';

/** An attempt of `count` one-point questions of which the first `correct` were answered right. */
function attemptJson(id: string, count: number, correct: number) {
  // Each question has exactly one selected option, so none counts as unanswered. With count 4 and
  // correct 2, q0 and q1 select their right option a, while q2 and q3 select the wrong option b.
  // As every question is worth one point, score equals correct and totalScore equals count;
  // correct must not exceed count.
  return {
    _id: id,
    activity: null,
    quizContent: Array.from({ length: count }, (_, i) =>
      question(`${id}-q${i}`, 1, [
        option(`${id}-q${i}-a`, true, { isSelected: i < correct }),
        option(`${id}-q${i}-b`, false, { isSelected: i >= correct }),
      ]),
    ),
    correct,
    score: correct,
    totalScore: count,
    createdAt: '2026-03-05T10:00:00.000Z',
  };
}

/**
 * The registry is made current and given its user before anything is drawn, so the first draw
 * already finds a signed-in learner.
 */
async function signIn(token: string, id: string) {
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  registry.get(Auth).user = makeUser({ accessToken: token, id });
  await renderApp(<Text>home</Text>, { registry });
  return registry;
}

/**
 * The page needs a quiz model and not an id, so the list is fetched into the store first and the
 * quiz is picked from there. The quiz id must be in the registered reply, or the page would be
 * given undefined.
 */
async function openAttempts(registry: ReturnType<typeof createStoreRegistry>, quizId = 'z1') {
  const store = registry.get(QuizProvider);
  await act(() => store.fetchAllQuiz());
  const quiz = store.quizzes.find((q) => q.id === quizId)!;
  // The promise from push carries the page's closing result, so it is dropped here; the page is
  // meant to stay open for the checks that follow.
  act(() => void push(<QuizAnalyticsScreen quiz={quiz} user={registry.get(Auth).user} />));
}

describe('QuizAnalyticsScreen', () => {
  // The counts pin the number format: 10 questions with 3 right give "03" and "07", while 20 with
  // 9 right give "9" and "11". Nine is thus expected without a leading zero.
  it('lists the attempts newest first with counts by the quiz number rule', async () => {
    const registry = await signIn('token-1', 'u1');
    fetchMock.reply(ALL, ok([quizJson('z1')]));
    fetchMock.reply(ATTEMPTS, ok([attemptJson('t1', 10, 3), attemptJson('t2', 20, 9)]));
    await openAttempts(registry);

    const first = await screen.findByTestId('attempt-card-t1');
    expect(within(first).getByText('05 Mar 2026')).toBeOnTheScreen();
    expect(within(first).getByText('Correct - 03')).toBeOnTheScreen();
    expect(within(first).getByText('Wrong - 07')).toBeOnTheScreen();
    const second = screen.getByTestId('attempt-card-t2');
    expect(within(second).getByText('Correct - 9')).toBeOnTheScreen();
    expect(within(second).getByText('Wrong - 11')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'RE-ATTEMPT QUIZ' })).toBeOnTheScreen();

    // Opened again, the held attempts show at once, without a request.
    await openAttempts(registry);
    // Checked at once and not with a wait, because a spinner drawn briefly on the second opening
    // is what this must catch.
    expect(screen.queryByTestId('quiz-analytics-loader')).toBeNull();
    expect(screen.getByTestId('attempt-card-t1')).toBeOnTheScreen();
    // The count covers both openings, so one request means the second was served from the store.
    expect(fetchMock.requests.filter((r) => r.path.endsWith('fetchQuizAnalytics'))).toHaveLength(1);
  });

  it("never shows one learner's attempts to the next learner signed in", async () => {
    const registry = await signIn('token-1', 'u1');
    fetchMock.reply(ALL, ok([quizJson('z1')]));
    fetchMock.reply(ATTEMPTS, ok([attemptJson('first-learner', 4, 2)]));
    await openAttempts(registry);
    expect(await screen.findByTestId('attempt-card-first-learner')).toBeOnTheScreen();

    // The same registry is kept across the sign-out. Calling signIn again would build fresh stores
    // and could not show whether the first learner's attempts had been left behind.
    await act(async () => logoutFromDevice());
    // Waiting for the login page lets the sign-out finish before the next user is set.
    await screen.findByTestId('login-screen');
    registry.get(Auth).user = makeUser({ accessToken: 'token-2', id: 'u2' });
    fetchMock.reply(ATTEMPTS, ok([]));
    await openAttempts(registry);

    // The second learner has none: their start page takes the attempts page's place.
    expect(await screen.findByTestId('quiz-start-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('attempt-card-first-learner')).toBeNull();
    const asked = fetchMock.requests.filter((r) => r.path.endsWith('fetchQuizAnalytics'));
    // Two requests in this order show that the second learner's attempts were asked for afresh,
    // with their own token.
    expect(asked.map((r) => r.headers.authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
    // Checks the store as well as the screen, since data could be held without being drawn.
    expect(registry.get(QuizProvider).getQuizAnalytics('z1')).toEqual([]);
  });

  it('opens the result of an attempt card and returns to the list', async () => {
    const registry = await signIn('token-1', 'u1');
    // With no recommended ids the result page must leave out the whole section, heading included.
    fetchMock.reply(ALL, ok([quizJson('z1', { recommendedCourses: [] })]));
    fetchMock.reply(ATTEMPTS, ok([attemptJson('t1', 12, 3)]));
    await openAttempts(registry);
    fireEvent.press(await screen.findByTestId('attempt-card-t1'));

    // The result page lies over the list and both have a back button, so the queries are limited
    // to the result page. Its wrong count is 12 - 3 = 9.
    const result = await screen.findByTestId('quiz-result-screen');
    expect(within(result).getByTestId('quiz-score')).toHaveTextContent('3 / 12');
    expect(within(result).getByText('Correct- 03')).toBeOnTheScreen();
    expect(within(result).getByText('Wrong- 9')).toBeOnTheScreen();
    expect(within(result).queryByText('RECOMMENDED COURSES')).toBeNull();
    fireEvent.press(within(result).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('quiz-result-screen')).toBeNull());
    expect(screen.getByTestId('attempt-card-t1')).toBeOnTheScreen();
  });
});

describe('QuizScreen', () => {
  it('fetches the quizzes once; opened again it shows the held ones without a request', async () => {
    const registry = await signIn('token-1', 'u1');
    fetchMock.reply(
      ALL,
      ok([quizJson('z1'), quizJson('z2', { name: 'Empty quiz', quizContent: [] })]),
    );
    act(() => void push(<QuizScreen user={registry.get(Auth).user} />));
    const empty = await screen.findByTestId('quiz-row-z2');
    expect(within(empty).getByText('Empty quiz')).toBeOnTheScreen();
    expect(within(empty).getByText('0 questions')).toBeOnTheScreen();
    expect(within(screen.getByTestId('quiz-row-z1')).getByText('1 questions')).toBeOnTheScreen();

    // A second page is pushed over the first, so the title may be found twice; hence getAllByText.
    // The total of one request at the end covers both pages.
    act(() => void push(<QuizScreen user={registry.get(Auth).user} />));
    await waitFor(() => expect(screen.getAllByText('All Quizzes').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('quiz-list-loader')).toBeNull();
    expect(fetchMock.requests).toHaveLength(1);
  });

  it('shows "No Quiz found!" when the fetch fails', async () => {
    const registry = await signIn('token-1', 'u1');
    // The failed answer leaves the store empty, so the page falls back to the text it shows for an
    // empty list.
    fetchMock.reply(ALL, { status: 500, text: 'down' });
    act(() => void push(<QuizScreen user={registry.get(Auth).user} />));
    expect(await screen.findByText('No Quiz found!')).toBeOnTheScreen();
  });
});

describe('solutionOf', () => {
  // Builds a question from one character per option: "-" is wrong and unchosen, "c" correct and
  // unchosen, "C" correct and chosen, "x" wrong and chosen. So "c-x-" has its first option correct
  // and its third chosen, which is expected as "i" and "iii".
  const answered = (marks: string) =>
    new QuizContent({
      id: 'q',
      question: '<p>q</p>',
      questionType: 'single',
      score: 1,
      options: [...marks].map(
        (m, i) =>
          new Option({
            id: `o${i}`,
            value: `v${i}`,
            isCorrect: m === 'c' || m === 'C',
            isSelected: m === 'C' || m === 'x',
          }),
      ),
    });

  // With two correct options, correctOption is expected to name the first even when the second was
  // chosen, so a CORRECT result can carry two different numerals. The last row expects "viii" for
  // the ninth option.
  it.each([
    [
      'nothing chosen',
      '-c--',
      { status: 'UNATTEMPTED', correctOption: 'ii', selectedOption: 'N.A.' },
    ],
    [
      'the one correct option, the third',
      '--C-',
      { status: 'CORRECT', correctOption: 'iii', selectedOption: 'iii' },
    ],
    ['a wrong option', 'c-x-', { status: 'WRONG', correctOption: 'i', selectedOption: 'iii' }],
    // As the score counts it: a chosen option that is correct is a right answer.
    [
      'the second of two correct options',
      'cC--',
      { status: 'CORRECT', correctOption: 'i', selectedOption: 'ii' },
    ],
    [
      'the ninth option',
      '--------C',
      { status: 'CORRECT', correctOption: 'viii', selectedOption: 'viii' },
    ],
  ])('%s', (_name, marks, expected) => {
    expect(solutionOf(answered(marks))).toEqual(expected);
  });
});
