/*
 * Runs the quiz store against faked server replies and checks the quizzes and attempts it holds,
 * the values it returns and the requests it sends. Attempts are kept on a held quiz, so those
 * tests first load one through withQuizzes. That load is itself a request, so the call being
 * tested comes after it in the recorded list. The last block checks attemptText, which writes the
 * questions as the text sent with an attempt.
 */
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import {
  ok,
  optionJson as option,
  questionJson as question,
  quizJson,
  refused,
} from '../../../test/fixtures/learner_data';
import { attemptText } from '../models/quiz_model';
import { QuizProvider } from './quiz_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

/**
 * These keys, method and path, tell fetchMock which request a queued reply answers.
 */
const ALL = 'GET /api/quiz/fetchAllQuiz';
const ATTEMPTS = 'POST /api/quizAnalytics/fetchQuizAnalytics';
const INSERT = 'POST /api/quizAnalytics/insertQuizAnalytics';

/**
 * One attempt as the server sends it. Its options carry isSelected, which reading an attempt
 * requires, while a fetched quiz does without it. Overrides are spread last, so they replace the
 * defaults.
 */
const attemptJson = (id: string, overrides: Record<string, unknown> = {}) => ({
  _id: id,
  activity: null,
  course: null,
  quizContent: [
    question('aq1', 2.0, [
      option('ao1', true, { isSelected: true }),
      option('ao2', false, { isSelected: false }),
    ]),
  ],
  correct: 3.0,
  score: 2,
  totalScore: 4,
  createdAt: '2026-02-02T09:00:00.000Z',
  ...overrides,
});

/**
 * Loads the quizzes through the store's own fetch, so they are held by the time the store is
 * returned.
 */
async function withQuizzes(...quizzes: unknown[]): Promise<QuizProvider> {
  const store = registry().get(QuizProvider);
  fetchMock.reply(ALL, ok(quizzes));
  await store.fetchAllQuiz();
  return store;
}

describe('QuizProvider.fetchAllQuiz', () => {
  it('gets the quizzes with the learner token; options start unselected', async () => {
    const store = registry().get(QuizProvider);
    const notified = jest.fn();
    store.addListener(notified);
    fetchMock.reply(ALL, ok([quizJson('z1'), quizJson('z2', { recommendedCourses: null })]));

    await expect(store.fetchAllQuiz()).resolves.toBe(true);

    expect(fetchMock.requests[0]).toMatchObject({ headers: signedHeaders, body: undefined });
    const [z1, z2] = store.quizzes;
    expect(z1).toMatchObject({
      id: 'z1',
      name: 'Quiz z1',
      recommendedCourses: ['c1'],
      analytics: [],
    });
    expect(z1!.quizContent[0]!.options.map((o) => [o.id, o.isCorrect, o.isSelected])).toEqual([
      ['o1', true, false],
      ['o2', false, false],
    ]);
    // A null list of courses is read as an empty one.
    expect(z2!.recommendedCourses).toEqual([]);
    // One notification per quiz added, and one at the end.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('leaves a held quiz as it is when the server sends it again', async () => {
    const store = await withQuizzes(quizJson('z1'));
    const held = store.quizzes[0]!;
    // store.quizzes is a new array, but its records are the held ones, so this marks the store's
    // own quiz.
    held.quizContent[0]!.options[0]!.isSelected = true;
    fetchMock.reply(
      ALL,
      ok([quizJson('z1', { name: 'Renamed', quizContent: [] }), quizJson('z2')]),
    );

    await store.fetchAllQuiz();

    expect(store.quizzes.map((q) => q.id)).toEqual(['z1', 'z2']);
    // Compares identity, not content: a page that is marking options keeps working on the same
    // object after another fetch.
    expect(store.quizzes[0]).toBe(held);
    expect(held.name).toBe('Quiz z1');
    expect(held.quizContent[0]!.options[0]!.isSelected).toBe(true);
  });

  // The bad part always goes into z2, between two good quizzes. Reading z2 throws before it is
  // pushed, which ends the loop: z1 stays, z3 is never reached.
  it.each([
    ['a createdAt that is not a date', { createdAt: 'soon' }],
    [
      'a message that is a number',
      { messages: { message1: 'a', message2: 2, message3: 'c', message4: 'd' } },
    ],
    [
      'an option without isCorrect',
      { quizContent: [question('q', 1, [{ _id: 'o', value: 'v' }])] },
    ],
  ])('stops at %s, keeping the quizzes read before it', async (_case, bad) => {
    const store = registry().get(QuizProvider);
    fetchMock.reply(ALL, ok([quizJson('z1'), quizJson('z2', bad), quizJson('z3')]));

    // null is the fallback for an error, distinct from the false given for a failure reply.
    await expect(store.fetchAllQuiz()).resolves.toBeNull();
    expect(store.quizzes.map((q) => q.id)).toEqual(['z1']);
  });

  it('answers false to a failure reply and keeps the list', async () => {
    const store = await withQuizzes(quizJson('z1'));
    fetchMock.reply(ALL, refused);
    await expect(store.fetchAllQuiz()).resolves.toBe(false);
    expect(store.quizzes).toHaveLength(1);
  });
});

describe('QuizProvider attempts', () => {
  it('fetchQuizAnalytics appends the attempts after those held, with whole numbers', async () => {
    const store = await withQuizzes(quizJson('z1'));
    fetchMock.reply(ATTEMPTS, ok([attemptJson('t1'), attemptJson('t2', { activity: 'act-1' })]));
    await store.fetchQuizAnalytics('z1');
    fetchMock.reply(ATTEMPTS, ok([attemptJson('t3')]));
    await store.fetchQuizAnalytics('z1');

    // Request 0 was the fetch of the quizzes, so 1 is the first call for attempts.
    expect(fetchMock.requests[1]).toMatchObject({ headers: signedHeaders, body: '{"quiz":"z1"}' });
    const attempts = store.getQuizAnalytics('z1');
    // Later attempts are pushed behind those already held, and a null activity is read as an empty
    // string.
    expect(attempts.map((a) => [a.id, a.activity])).toEqual([
      ['t1', ''],
      ['t2', 'act-1'],
      ['t3', ''],
    ]);
    expect(attempts[0]).toMatchObject({ correct: 3, score: 2, totalScore: 4 });
    expect(attempts[0]!.quizContent[0]!.score).toBe(2);
    expect(attempts[0]!.quizContent[0]!.options.map((o) => o.isSelected)).toEqual([true, false]);
  });

  // In the second case t1 is sound and t2 is not. The whole reply is read before anything is
  // pushed, so t1 is not added either.
  it.each([
    ['a failure reply', refused],
    [
      'an option without isSelected',
      ok([
        attemptJson('t1'),
        attemptJson('t2', { quizContent: [question('q', 1, [option('o', true)])] }),
      ]),
    ],
  ])('fetchQuizAnalytics adds nothing on %s', async (_case, reply) => {
    const store = await withQuizzes(quizJson('z1'));
    fetchMock.reply(ATTEMPTS, reply);
    await store.fetchQuizAnalytics('z1');
    expect(store.getQuizAnalytics('z1')).toEqual([]);
  });

  it('getQuizAnalytics of a quiz not held is a list the store does not keep', async () => {
    const store = await withQuizzes(quizJson('z1'));
    // z1 has no attempts, so the value pushed is undefined; only the length matters. Had the store
    // kept the list made for z9, the next call would return one entry.
    store.getQuizAnalytics('z9').push(store.getQuizAnalytics('z1')[0]!);
    expect(store.getQuizAnalytics('z9')).toEqual([]);
  });

  it('insertQuizAnalytics sends the attempt text and doubles, and puts the attempt first', async () => {
    // createdAt is taken from the device's clock, so the clock is fixed to give a known value.
    // nextTick and setImmediate stay real, so async work queued on them still runs.
    jest.useFakeTimers({
      now: new Date('2026-05-05T10:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const store = await withQuizzes(quizJson('z1'));
    fetchMock.reply(ATTEMPTS, ok([attemptJson('old')]));
    await store.fetchQuizAnalytics('z1');
    const questions = store.quizzes[0]!.quizContent;
    questions[0]!.options[0]!.isSelected = true;
    // The reply claims 9 for all three numbers, so the expected 1, 2 and 4 can come only from the
    // arguments.
    fetchMock.reply(
      INSERT,
      ok({ ...attemptJson('new', { activity: undefined }), correct: 9, score: 9, totalScore: 9 }),
    );

    const attempt = await store.insertQuizAnalytics({
      correct: 1,
      quizId: 'z1',
      questions,
      score: 2,
      totalScore: 4,
    });
    jest.useRealTimers();

    const sent = fetchMock.requests.at(-1)!;
    expect(sent.headers).toEqual(signedHeaders);
    // Compared as text because parsing would hide the difference between 2.0 and 2: score and
    // totalScore are written as doubles, correct as a plain number. quizContent is itself JSON
    // text, so it is escaped once more as a string inside the body.
    expect(sent.body).toBe(
      `{"quiz":"z1","quizContent":${JSON.stringify(attemptText(questions))},"correct":1,"score":2.0,"totalScore":4.0}`,
    );
    expect(attempt).toMatchObject({ id: 'new', activity: '', correct: 1, score: 2, totalScore: 4 });
    expect(attempt!.createdAt.toISOString()).toBe('2026-05-05T10:00:00.000Z');
    // The questions of the stored attempt come from the reply, whose question is aq1, not from
    // those passed in.
    expect(attempt!.quizContent[0]!.id).toBe('aq1');
    // A new attempt goes to the front, while fetched ones go to the end.
    expect(store.getQuizAnalytics('z1').map((a) => a.id)).toEqual(['new', 'old']);
  });

  it('insertQuizAnalytics for a quiz not held gives the attempt and keeps it nowhere', async () => {
    const store = await withQuizzes(quizJson('z1'));
    fetchMock.reply(INSERT, ok(attemptJson('new')));
    // The reply is read and the attempt built before the quiz is looked up, so an unknown id skips
    // only the keeping.
    const attempt = await store.insertQuizAnalytics({
      correct: 0,
      quizId: 'z9',
      questions: [],
      score: 0,
      totalScore: 0,
    });
    expect(attempt?.id).toBe('new');
    expect(store.getQuizAnalytics('z1')).toEqual([]);
  });

  it.each([
    ['a failure reply', refused],
    ['a result without quizContent', ok({ _id: 'new' })],
  ])('insertQuizAnalytics gives nothing on %s', async (_case, reply) => {
    const store = await withQuizzes(quizJson('z1'));
    fetchMock.reply(INSERT, reply);
    const args = { correct: 0, quizId: 'z1', questions: [], score: 0, totalScore: 0 };
    // The two cases reach null by different ways: a failure reply returns it directly, while the
    // missing quizContent throws and yields the fallback. Neither gets as far as adding an
    // attempt.
    await expect(store.insertQuizAnalytics(args)).resolves.toBeNull();
    expect(store.getQuizAnalytics('z1')).toEqual([]);
  });
});

describe('attemptText', () => {
  it('writes each question and option without ids, keys in order', async () => {
    const store = await withQuizzes(
      quizJson('z1', {
        quizContent: [
          question('q1', 1, [option('o1', true), option('o2', false)]),
          question('q2', 3, [option('o3', false)]),
        ],
      }),
    );
    const questions = store.quizzes[0]!.quizContent;
    questions[0]!.options[1]!.isSelected = true;

    // Comparing the whole string fixes the key order as well as the values. The ids q1 and o1
    // appear only inside the texts, and a question's score is written 1, not 1.0 as in the
    // request's own score.
    expect(attemptText(questions)).toBe(
      '[{"question":"<p>q1?</p>","questionType":"single","score":1,"options":[' +
        '{"isCorrect":true,"isSelected":false,"value":"Option o1"},' +
        '{"isCorrect":false,"isSelected":true,"value":"Option o2"}]},' +
        '{"question":"<p>q2?</p>","questionType":"single","score":3,"options":[' +
        '{"isCorrect":false,"isSelected":false,"value":"Option o3"}]}]',
    );
  });
});
