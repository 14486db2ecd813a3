/*
 * Serves the standalone quizzes and keeps the attempts learners make at them. Seeding builds both
 * from JSON and passes seeded attempts through the same builder as submitted ones, so ids and
 * scores are formed alike. A submitted text is first matched against the stored quiz and only its
 * selections are kept; the attempt is then rebuilt from the stored questions, scored and put at
 * the front of the list. Replies carry copies, so the shared state changes only through the
 * handlers.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

import seedQuizzes from '../seed/quizzes.json';
import { questionRecords, type QuizQuestion } from './catalogue_store';
import { daysBefore, textOf } from './common';
import { requireUser } from './user_store';

interface QuizRecord {
  _id: string;
  name: string;
  image: string;
  createdAt: string;
  recommendedCourses: string[];
  messages: Record<string, string>;
  quizContent: QuizQuestion[];
}

/**
 * Each option holds both the answer key and the learner's choice, so an attempt can be scored
 * without its quiz.
 */
type AnsweredQuestion = Omit<QuizQuestion, 'options'> & {
  options: (QuizQuestion['options'][number] & { isSelected: boolean })[];
};

/**
 * The activity and course are typed as null because an attempt made here belongs to no course.
 */
interface AttemptRecord {
  _id: string;
  quiz: string;
  user: string;
  activity: null;
  course: null;
  quizContent: AnsweredQuestion[];
  correct: number;
  score: number;
  totalScore: number;
  createdAt: string;
}

interface QuizState {
  quizzes: QuizRecord[];
  /** Newest first. */
  attempts: AttemptRecord[];
  nextId: number;
}

/** Scores answered questions against the quiz's own answer key; each right question counts once. */
function scored(answered: AnsweredQuestion[]) {
  let correct = 0;
  let score = 0;
  let totalScore = 0;
  for (const q of answered) {
    // Added whatever the answer, so a wrong or blank question still counts towards the total:
    // scores 1, 1, 1 and 2 with the first and last right give 3 out of 5.
    totalScore += q.score;
    if (q.options.some((o) => o.isSelected && o.isCorrect)) {
      correct += 1;
      score += q.score;
    }
  }
  return { correct, score, totalScore };
}

/**
 * The selected callback gets zero-based positions, while the ids count from one: the first option
 * of the first question of qa-5000 is qa-5000-q1-o1.
 */
function attemptOf(
  id: string,
  quiz: QuizRecord,
  user: string,
  selected: (question: number, option: number) => boolean,
  createdAt: string,
): AttemptRecord {
  // The question is cloned so that the attempt shares no objects with the quiz. The new ids come
  // after the spreads because they must replace the quiz's own.
  const quizContent = quiz.quizContent.map((q, i) => ({
    ...structuredClone(q),
    _id: `${id}-q${i + 1}`,
    options: q.options.map((o, j) => ({
      ...o,
      _id: `${id}-q${i + 1}-o${j + 1}`,
      isSelected: selected(i, j),
    })),
  }));
  return {
    _id: id,
    quiz: quiz._id,
    user,
    activity: null,
    course: null,
    quizContent,
    ...scored(quizContent),
    createdAt,
  };
}

function seedQuizState(now = Date.now()): QuizState {
  // Taking daysAgo and questions out of the spread keeps the raw seed fields off the record; they
  // return as createdAt and quizContent.
  const quizzes = seedQuizzes.quizzes.map(({ daysAgo, questions, ...q }) => ({
    ...structuredClone(q),
    image: `/assets/sandbox/quizzes/${q._id.replace(/^quiz-/, '')}.png`,
    createdAt: daysBefore(now, daysAgo),
    quizContent: questionRecords(q._id, questions),
  }));
  // The quizzes must be built first, since each attempt copies its questions from one, and a seed
  // naming an unknown quiz would throw here. The file's order is kept, so the seed itself has to
  // list the newest first.
  const attempts = seedQuizzes.attempts.map((a) =>
    attemptOf(
      a._id,
      quizzes.find((q) => q._id === a.quiz)!,
      a.user,
      (i, j) => a.answers[i] === j,
      daysBefore(now, a.daysAgo),
    ),
  );
  // Submitted attempts are numbered from qa-5000, well clear of a seeded id such as qa-3001.
  return { quizzes, attempts, nextId: 5000 };
}

const quizState = (ctx: SandboxContext) => ctx.state.quiz as QuizState;

/**
 * The selections of an attempt text: one entry per question of the quiz, in its order, with
 * the question's text and option values as the quiz has them. Null when it does not match.
 */
function selectionsOf(quiz: QuizRecord, attemptText: string): boolean[][] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(attemptText);
  } catch {
    return null;
  }
  // The loop below walks the quiz's own questions, so without the length check surplus entries
  // would go unnoticed.
  if (!Array.isArray(parsed) || parsed.length !== quiz.quizContent.length) return null;
  const selections: boolean[][] = [];
  for (const [i, q] of quiz.quizContent.entries()) {
    const sent = parsed[i] as { question?: unknown; options?: unknown } | null;
    if (!sent || sent.question !== q.question || !Array.isArray(sent.options)) return null;
    const options = sent.options as { value?: unknown; isSelected?: unknown }[];
    if (options.length !== q.options.length) return null;
    // A null option fails the value comparison first, so its isSelected is never read. Any
    // isCorrect that was sent is ignored, and isSelected must be a real boolean, not a text or
    // number.
    if (
      options.some((o, j) => o?.value !== q.options[j]!.value || typeof o.isSelected !== 'boolean')
    ) {
      return null;
    }
    selections.push(options.map((o) => o.isSelected as boolean));
  }
  return selections;
}

/** Standalone quizzes and the learner's own attempts; attempts are scored by the server. */
export const quiz: AreaModule = {
  seed: (now) => seedQuizState(now),
  routes: [
    {
      method: 'GET',
      key: 'fetchAllQuiz',
      handler: (req, ctx) => {
        // Called just for its refusal of a request without a user; the list is the same for
        // everyone.
        requireUser(req, ctx);
        return ok(structuredClone(quizState(ctx).quizzes));
      },
    },
    {
      method: 'POST',
      key: 'fetchQuizAnalytics',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const id = textOf(req.body, 'quiz');
        if (!quizState(ctx).quizzes.some((q) => q._id === id)) return fail('Quiz not found');
        // Filtering keeps the stored order, so the reply is newest first without sorting.
        return ok(
          structuredClone(
            quizState(ctx).attempts.filter((a) => a.quiz === id && a.user === user._id),
          ),
        );
      },
    },
    {
      method: 'POST',
      key: 'insertQuizAnalytics',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const state = quizState(ctx);
        const found = state.quizzes.find((q) => q._id === textOf(req.body, 'quiz'));
        if (!found) return fail('Quiz not found');
        const selections = selectionsOf(found, textOf(req.body, 'quizContent'));
        if (!selections) return fail('quizContent does not match the quiz');
        // Built only after the text has matched, so a refused attempt uses up no id and the
        // callback's indexes are sure to exist.
        const attempt = attemptOf(
          `qa-${state.nextId++}`,
          found,
          user._id,
          (i, j) => selections[i]![j]!,
          new Date(ctx.now()).toISOString(),
        );
        // Added at the front and not the end, which keeps the newest-first order that the history
        // reply relies on.
        state.attempts.unshift(attempt);
        return ok(structuredClone(attempt), {}, 'Quiz analytics saved');
      },
    },
  ],
};
