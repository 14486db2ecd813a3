/*
 * Exercises the assessment list of a batch on top of a full store registry, with network replies
 * queued per test. Setup runs in a fixed order: `holding` builds the registry, fetches batch b1
 * and its logs and fills in the activity lists, then `show` renders the list and waits for it.
 * Assertions mostly go through `row`, which limits a query to one activity. Whether a row counts
 * as taken depends on ids: `a-done` and `quiz-taken` are the two that match a log.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Auth } from '@/authModule';
import { createStoreRegistry } from '@/app/store_registry';
import { setCurrentRegistry, type StoreRegistry } from '@/core/stores';
import { QuizContent } from '@/homeModule/models';
import { QuizAnalyticsModel } from '@/quizModule/models';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import {
  assessmentActivityJson,
  assessmentLogJson,
  assessmentQuestionJson,
  batchJson,
} from '../../../test/fixtures/batches';
import { ok } from '../../../test/fixtures/learner_data';
import { lesson } from '../../../test/fixtures/my_courses';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { BatchActivity, BatchEnrolment, questionCountText } from '../models';
import { BatchProvider } from '../provider/batch_provider';
import { AssessmentList } from './assessment_list';

/**
 * Replies are queued on this mock inside `holding`, ahead of the provider calls that consume them.
 */
const fetchMock = fetchMockPerTest();
/**
 * A publish day already gone by, so an enrolled learner finds the row open. The first test also
 * expects it in the row text as 10/01/26, day before month.
 */
const PAST = '2026-01-10T00:00:00.000';
/**
 * Decades ahead, so a row with this date stays locked without freezing the clock.
 */
const FUTURE = '2099-01-10T00:00:00.000';

/**
 * Ids count up from q1, so `questions(3)` holds q1, q2 and q3. The same raw JSON feeds both the
 * batch assessments and the course quizzes.
 */
const questions = (n: number) =>
  Array.from({ length: n }, (_, i) => assessmentQuestionJson(`q${i + 1}`, 1, [true, false]));
/**
 * Goes through the model's own parser, so these tests depend on the parsing too. Two questions are
 * enough unless a test checks the count.
 */
const assessment = (id: string, publishDate: string | undefined, n = 2) =>
  BatchActivity.jsonToBatchActivity(assessmentActivityJson(id, publishDate, questions(n)));
/**
 * The number of questions matters here: it becomes the "3 Questions" line, or the second half of
 * the score once the quiz is taken.
 */
const courseQuiz = (id: string, n: number) =>
  lesson(id, 'm1', {
    type: 'Quiz',
    name: `Course quiz ${id}`,
    quizContent: questions(n).map((q) => QuizContent.jsonToQuizContent(q)),
  });

/**
 * A field left out, or undefined, takes the default in `holding`: no assessments, no quizzes, and
 * a course called "Options basics".
 */
interface Held {
  assessments?: BatchActivity[];
  quizzes?: ReturnType<typeof courseQuiz>[];
  /**
   * Null leaves the course off the batch altogether, while a blank string keeps a course whose
   * name is empty.
   */
  courseName?: string | null;
}

/** A learner with a seat in b1, and the store holding the batch's lists and one log of each kind. */
async function holding({ assessments = [], quizzes = [], courseName = 'Options basics' }: Held) {
  // The new registry becomes the current one before any store is used, so code that looks up the
  // current registry and the rendered tree share the same stores.
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  registry.get(Auth).user = makeUser({ batch: new BatchEnrolment({ id: 'seat', batch: 'b1' }) });
  const provider = registry.get(BatchProvider);
  const course = courseName === null ? undefined : { _id: 'c1', courseName };
  fetchMock.reply('/api/batch/fetchBatchById', ok(batchJson('b1', { course })));
  // The reply holds one batch log, for `a-done`, and an empty course log. The only course attempt
  // is added by hand below.
  fetchMock.reply('/api/batch/fetchBatchAssessmentAndCourseQuizLog', {
    ...ok([assessmentLogJson('log-1', 'a-done')]),
    courseLog: [],
  });
  const batch = (await provider.fetchBatchById('b1'))!;
  // The lists are written straight onto the fetched batch. The tests rely on the provider handing
  // out this same object later, when `show` and the list ask for it by id.
  batch.batchActivities = assessments;
  batch.courseActivities = quizzes;
  await provider.fetchBatchAssessmentAndCourseQuizLog('b1', 'c1');
  // Added once the fetch has settled, so the attempt does not depend on what the empty `courseLog`
  // does to the store. The row takes 3 from `correct` and 4 from the number of questions, giving
  // 3/4.
  provider.addToCourseQuizLog(
    new QuizAnalyticsModel({
      id: 'attempt-1',
      activity: 'quiz-taken',
      quizContent: questions(4).map((q) => QuizContent.jsonToQuizContent(q)),
      correct: 3,
      score: 3,
      totalScore: 4,
      createdAt: new Date(2026, 0, 1),
    }),
  );
  return { registry, batch };
}

/**
 * Waiting for the list here lets the tests use immediate `getBy` queries afterwards.
 */
async function show(registry: StoreRegistry, isEnrolled = true) {
  const batch = registry.get(BatchProvider).getBatchById('b1')!;
  await renderApp(<AssessmentList batch={batch} isEnrolled={isEnrolled} />, { registry });
  await screen.findByTestId('assessment-list');
}

/**
 * Test ids such as `assessment-arrow` repeat from row to row, so a query has to be confined to one
 * row to say anything about that activity.
 */
const row = (id: string) => within(screen.getByTestId(`assessment-${id}`));

describe('question counts of a course quiz', () => {
  // The comparison is exact, so the trailing blank is part of the expected text, and zero takes
  // the singular.
  it.each([
    [0, '0 Question '],
    [1, '1 Question '],
    [3, '3 Questions '],
  ])('%i → "%s"', (n, text) => {
    expect(questionCountText(n)).toBe(text);
  });
});

describe('AssessmentList', () => {
  it('shows the batch’s assessments open, locked and taken, then the course’s quizzes', async () => {
    const { registry } = await holding({
      assessments: [
        assessment('a-open', PAST, 9),
        assessment('a-later', FUTURE),
        assessment('a-done', PAST),
      ],
      quizzes: [
        courseQuiz('quiz-one', 1),
        courseQuiz('quiz-three', 3),
        courseQuiz('quiz-taken', 4),
      ],
    });
    await show(registry);

    expect(row('a-open').getByText('Live .')).toBeTruthy();
    // Nine questions instead of the default two, so the count in the text must come from this
    // assessment.
    expect(row('a-open').getByText('10/01/26 . 9 Ques.')).toBeTruthy();
    expect(row('a-open').getByTestId('assessment-arrow')).toBeTruthy();
    expect(row('a-later').getByTestId('assessment-lock')).toBeTruthy();
    expect(row('a-later').queryByTestId('assessment-arrow')).toBeNull();
    // The log counts right answers out of the questions answered.
    expect(row('a-done').getByText('Your Score: 1/1')).toBeTruthy();
    expect(row('a-done').getByText('View Solution')).toBeTruthy();

    // Both lists have rows, so exactly one divider separates them.
    expect(screen.getAllByTestId('dash-divider')).toHaveLength(1);
    expect(screen.getByText('Options basics Assessments')).toBeTruthy();
    // The text itself ends in a blank; the lookup still matches because the default normalizer
    // trims it.
    expect(row('quiz-one').getByText('1 Question')).toBeTruthy();
    expect(row('quiz-three').getByText('3 Questions')).toBeTruthy();
    expect(row('quiz-taken').getByText('Your Score: 3/4')).toBeTruthy();
  });

  it('locks every row for a learner without a seat in this batch, and no tap opens anything', async () => {
    const { registry } = await holding({
      assessments: [assessment('a-open', PAST), assessment('a-done', PAST)],
      quizzes: [courseQuiz('quiz-one', 1), courseQuiz('quiz-taken', 4)],
    });
    await show(registry, false);
    // Four locks for four rows: the two already taken are locked as well, so a missing seat
    // outweighs an existing log.
    expect(screen.getAllByTestId('assessment-lock')).toHaveLength(4);
    expect(screen.queryByText('View Solution')).toBeNull();
    for (const id of ['a-open', 'a-done', 'quiz-one', 'quiz-taken']) {
      fireEvent.press(screen.getByTestId(`assessment-${id}`));
    }
    // Lets pending promises settle, so a page pushed by one of the taps would have had time to
    // appear before its absence is checked.
    await act(async () => {});
    expect(screen.getByTestId('assessment-list')).toBeTruthy();
    expect(screen.queryByTestId('batch-quiz-start-screen')).toBeNull();
    expect(screen.queryByTestId('batch-quiz-sol-screen')).toBeNull();
    expect(screen.queryByTestId('course-quiz-question-screen')).toBeNull();
  });

  it.each<[string, Held, string | null]>([
    ['batch assessments only', { quizzes: [] }, null],
    ['course quizzes only', { assessments: [] }, 'Options basics Assessments'],
    ['a course without a name', { assessments: [], courseName: '' }, ' Assessments'],
  ])('%s: no divider, its own heading', async (_, held, heading) => {
    // The case is spread last, so its empty list replaces one of the two defaults and leaves a
    // single section.
    const { registry } = await holding({
      assessments: [assessment('a-open', PAST)],
      quizzes: [courseQuiz('quiz-one', 1)],
      ...held,
    });
    await show(registry);
    // The default normalizer trims text, which would hide the leading blank in " Assessments";
    // this one returns the text unchanged.
    const keepBlanks = { normalizer: (text: string) => text };
    if (heading === null) expect(screen.queryByText(/ Assessments$/, keepBlanks)).toBeNull();
    else expect(screen.getByText(heading, keepBlanks)).toBeTruthy();
    expect(screen.queryAllByTestId('dash-divider')).toHaveLength(0);
  });

  // Months count from zero, so 2 is March and all three times fall on the publish day. The row is
  // locked at 18:29, open with a red marker at 18:45, and still open with a grey marker at 19:31.
  it.each([
    ['before the start', new Date(2026, 2, 10, 18, 29), 'assessment-lock', 'grey'],
    ['during the session', new Date(2026, 2, 10, 18, 45), 'assessment-arrow', 'red'],
    ['after its end', new Date(2026, 2, 10, 19, 31), 'assessment-arrow', 'grey'],
  ])('a session today, %s', async (_, now, end, marker) => {
    // The date is frozen while the timers listed here stay real, because rendering and the
    // `findBy` queries need them to make progress.
    jest.useFakeTimers({
      now,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    // Real timers come back even if an assertion throws, otherwise the frozen date would leak into
    // later tests.
    try {
      const { registry } = await holding({
        assessments: [assessment('a-today', '2026-03-10T00:00:00.000')],
      });
      await show(registry);
      expect(row('a-today').getByTestId(end)).toBeTruthy();
      expect(row('a-today').getByTestId(`assessment-live-${marker}`)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['an open assessment', 'a-open', 'batch-quiz-start-screen'],
    ['a taken assessment', 'a-done', 'batch-quiz-sol-screen'],
  ])('%s opens its page', async (_, id, page) => {
    const { registry } = await holding({
      assessments: [assessment('a-open', PAST), assessment('a-done', PAST)],
    });
    await show(registry);
    // The async act lets the push triggered by the tap settle before the page is looked up.
    await act(async () => fireEvent.press(screen.getByTestId(`assessment-${id}`)));
    expect(await screen.findByTestId(page)).toBeTruthy();
  });
});
