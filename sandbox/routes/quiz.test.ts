/*
 * Checks the standalone quiz routes over the API: the list, the server's own scoring and each
 * learner's history. Cases read the quizzes from the server and build the attempt text from that
 * reply, so it matches the stored questions without copying them here; some refusal cases then
 * break one thing in it. Asha starts with no attempts at the quizzes used, while Rohan has an
 * earlier one.
 */
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';

const { c, tokenOf } = sandboxForTests();

const ASHA = '9876543210';
const ROHAN = '9876500001';

/**
 * Declares just the fields that the helpers read; the others are reached through the loose record
 * type that quizzes adds.
 */
interface Quiz {
  _id: string;
  quizContent: {
    question: string;
    questionType: string;
    score: number;
    options: { _id: string; value: string; isCorrect: boolean }[];
  }[];
}

const quizzes = async (token: string) =>
  (await c.call('GET', 'fetchAllQuiz', undefined, token)).reply.result as (Quiz &
    Record<string, any>)[];

/** The attempt text the app sends: the questions with the learner's choice on each option. */
const attemptText = (quiz: Quiz, chosen: number[]) =>
  JSON.stringify(
    quiz.quizContent.map((q, i) => ({
      question: q.question,
      questionType: q.questionType,
      score: q.score,
      options: q.options.map((o, j) => ({
        isCorrect: o.isCorrect,
        isSelected: chosen[i] === j,
        value: o.value,
      })),
    })),
  );

describe('quizzes', () => {
  it('lists the quizzes with their questions, pictures and recommended courses', async () => {
    const token = await tokenOf(ASHA);
    const list = await quizzes(token);
    // A lower bound, so that adding a quiz to the seed does not break the test.
    expect(list.length).toBeGreaterThanOrEqual(4);
    for (const quiz of list) {
      // Date.parse gives NaN for a text it cannot read, so this fails on a malformed date.
      expect(Number.isNaN(Date.parse(quiz.createdAt))).toBe(false);
      expect(Object.keys(quiz.messages).sort()).toEqual([
        'message1',
        'message2',
        'message3',
        'message4',
      ]);
      // The image is a path on the sandbox server, so fetching it proves that the picture exists
      // there.
      expect((await fetch(`${c.base}${quiz.image}`)).status).toBe(200);
      for (const q of quiz.quizContent) {
        // Other cases find the right answer with findIndex, which stops at the first match, so a
        // question needs exactly one.
        expect(q.options.filter((o) => o.isCorrect)).toHaveLength(1);
      }
      for (const course of quiz.recommendedCourses as string[]) {
        const found = await c.call('POST', 'fetchCoursesById', { courseId: course }, token);
        // The id is compared along with the flag so that a failure names the course that is
        // missing.
        expect([course, found.reply.success]).toEqual([course, true]);
      }
    }
  });

  it('scores an attempt against its own answer key and keeps it for that learner only', async () => {
    const asha = await tokenOf(ASHA);
    const quiz = (await quizzes(asha)).find((q) => q._id === 'quiz-options-greeks')!;
    // Holds the index of the right option for each question. Below, adding one modulo 4 picks a
    // different option, which assumes four per question, and -1 equals no option index, so that
    // question is sent with nothing selected.
    const right = quiz.quizContent.map((q) => q.options.findIndex((o) => o.isCorrect));
    // Right, wrong, not answered, right (the last question scores 2).
    const chosen = [right[0]!, (right[1]! + 1) % 4, -1, right[3]!];
    const { reply } = await c.call(
      'POST',
      'insertQuizAnalytics',
      // The numbers the app sends are its own; the server works them out again.
      {
        quiz: quiz._id,
        quizContent: attemptText(quiz, chosen),
        correct: 4,
        score: 9.0,
        totalScore: 5.0,
      },
      asha,
    );
    // The first and last questions are right, worth 1 and 2, so the result is 3 out of 5 and the
    // claimed 4 correct and score of 9 are ignored.
    expect(reply).toMatchObject({
      success: true,
      result: { correct: 2, score: 3, totalScore: 5, activity: null },
    });
    const saved = reply.result.quizContent as {
      _id: string;
      options: { _id: string; isSelected: boolean }[];
    }[];
    // findIndex gives -1 when nothing is selected, so the unanswered question compares equal to
    // its -1 in chosen.
    expect(saved.map((q) => q.options.findIndex((o) => o.isSelected))).toEqual(chosen);
    expect(saved.every((q) => q._id && q.options.every((o) => o._id))).toBe(true);

    const own = await c.call('POST', 'fetchQuizAnalytics', { quiz: quiz._id }, asha);
    expect(own.reply.result.map((a: { _id: string }) => a._id)).toEqual([reply.result._id]);
    const rohans = await c.call(
      'POST',
      'fetchQuizAnalytics',
      { quiz: quiz._id },
      await tokenOf(ROHAN),
    );
    // The same quiz is asked for with another learner's token, so an empty list shows that
    // attempts are filtered by user.
    expect(rohans.reply.result).toEqual([]);
  });

  it("gives a learner's earlier attempts, newest first", async () => {
    const rohan = await tokenOf(ROHAN);
    const earlier = await c.call(
      'POST',
      'fetchQuizAnalytics',
      { quiz: 'quiz-market-basics' },
      rohan,
    );
    // This attempt comes from the seed, and the exact list also shows that Rohan has no other for
    // this quiz.
    expect(earlier.reply.result).toEqual([
      expect.objectContaining({ _id: 'qa-3001', correct: 3, score: 3, totalScore: 5 }),
    ]);
    // An empty list of choices marks no option as selected. Such a blank attempt is still valid
    // and is stored.
    const quiz = (await quizzes(rohan)).find((q) => q._id === 'quiz-market-basics')!;
    const fresh = await c.call(
      'POST',
      'insertQuizAnalytics',
      {
        quiz: quiz._id,
        quizContent: attemptText(quiz, []),
        correct: 0,
        score: 0.0,
        totalScore: 5.0,
      },
      rohan,
    );
    const after = await c.call('POST', 'fetchQuizAnalytics', { quiz: quiz._id }, rohan);
    expect(after.reply.result.map((a: { _id: string }) => a._id)).toEqual([
      fresh.reply.result._id,
      'qa-3001',
    ]);
  });

  // The bodies are functions because the quiz they alter can be fetched only once the test is
  // running. Each row breaks a different rule: the quiz id, the JSON, the number of questions or a
  // question's text.
  it.each([
    ['an unknown quiz', () => ({ quiz: 'quiz-nope', quizContent: '[]' })],
    ['an attempt that is not JSON', (q: Quiz) => ({ quiz: q._id, quizContent: 'not json' })],
    [
      'a question missing',
      (q: Quiz) => ({
        quiz: q._id,
        quizContent: JSON.stringify(JSON.parse(attemptText(q, [])).slice(1)),
      }),
    ],
    [
      'a question of another quiz',
      (q: Quiz) => {
        const sent = JSON.parse(attemptText(q, [0]));
        sent[0].question = '<p>Something else?</p>';
        return { quiz: q._id, quizContent: JSON.stringify(sent) };
      },
    ],
  ])('refuses %s', async (_name, body) => {
    const token = await tokenOf(ASHA);
    const quiz = (await quizzes(token))[0]!;
    const { reply } = await c.call(
      'POST',
      'insertQuizAnalytics',
      { correct: 0, score: 0, totalScore: 0, ...body(quiz) },
      token,
    );
    expect(reply.success).toBe(false);
    // Success being false is not enough: the history must also show that nothing was stored before
    // the refusal.
    const kept = await c.call('POST', 'fetchQuizAnalytics', { quiz: quiz._id }, token);
    expect(kept.reply.result).toEqual([]);
  });

  // An unknown quiz is an error here, unlike a known quiz without attempts, which gives an empty
  // list.
  it('refuses attempts of an unknown quiz', async () => {
    const { reply } = await c.call(
      'POST',
      'fetchQuizAnalytics',
      { quiz: 'quiz-nope' },
      await tokenOf(ASHA),
    );
    expect(reply).toMatchObject({ success: false, message: 'Quiz not found' });
  });
});

describe('signed-in quiz routes', () => {
  // The empty attempt would not match the quiz either, but the missing token has to be what stops
  // the request.
  itRefusesWithoutToken(c, [
    ['GET', 'fetchAllQuiz', undefined],
    ['POST', 'fetchQuizAnalytics', { quiz: 'quiz-market-basics' }],
    ['POST', 'insertQuizAnalytics', { quiz: 'quiz-market-basics', quizContent: '[]' }],
  ]);
});
