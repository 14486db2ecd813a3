import {
  type JsonMap,
  mapList,
  optMap,
  optText,
  reqDate,
  reqIntTrunc,
  reqList,
  reqNumber,
  reqText,
  JsonReadError,
} from '@/core/json_read';
import type { Fields } from '@/core/record';
import { readQuizQuestion } from '@/homeModule/models';
import type { QuizContent } from '@/homeModule/models';

/** One attempt of a quiz. */
export class QuizAnalyticsModel {
  id!: string;
  /** The course activity the attempt belongs to; "" for a standalone quiz. */
  activity!: string;
  /** The questions as answered: the attempt's own records, with the learner's choices. */
  quizContent!: QuizContent[];
  correct!: number;
  score!: number;
  totalScore!: number;
  createdAt!: Date;

  constructor(fields: Fields<QuizAnalyticsModel>) {
    Object.assign(this, fields);
  }
}

/** A standalone quiz with the attempts held for it. */
export class QuizModel {
  id!: string;
  name!: string;
  /** Address of the quiz picture. */
  image!: string;
  quizContent!: QuizContent[];
  /** Ids of the courses recommended after the quiz. */
  recommendedCourses!: string[];
  analytics!: QuizAnalyticsModel[];

  constructor(fields: Fields<QuizModel>) {
    Object.assign(this, fields);
  }
}

export function readQuestions(map: JsonMap, answered: boolean): QuizContent[] {
  return mapList(reqList(map, 'quizContent'), 'quizContent', (q) =>
    readQuizQuestion(q, { answered }),
  );
}

function readTextList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value == null) return [];
  return reqList(map, key).map((entry, i) => {
    if (typeof entry !== 'string') throw new JsonReadError(`${key}[${i}]`, 'text', entry);
    return entry;
  });
}

/** One quiz of the quiz list; its `createdAt` and `messages` are checked, not kept. */
export function readQuiz(map: JsonMap): QuizModel {
  reqDate(map, 'createdAt');
  const messages = optMap(map, 'messages');
  if (messages) for (const n of [1, 2, 3, 4]) reqText(messages, `message${n}`);
  return new QuizModel({
    id: reqText(map, '_id'),
    name: reqText(map, 'name'),
    image: reqText(map, 'image'),
    quizContent: readQuestions(map, false),
    recommendedCourses: readTextList(map, 'recommendedCourses'),
    analytics: [],
  });
}

/** One attempt of the attempts reply. */
export function readAttempt(map: JsonMap): QuizAnalyticsModel {
  optText(map, 'course', null);
  return new QuizAnalyticsModel({
    id: reqText(map, '_id'),
    activity: optText(map, 'activity', ''),
    quizContent: readQuestions(map, true),
    correct: reqIntTrunc(map, 'correct'),
    score: reqNumber(map, 'score'),
    totalScore: reqNumber(map, 'totalScore'),
    createdAt: reqDate(map, 'createdAt'),
  });
}

/**
 * The attempt text: the answered questions as the server keeps them, without ids, each
 * option with its correct and selected marks.
 */
export function attemptText(questions: readonly QuizContent[]): string {
  return JSON.stringify(
    questions.map((q) => ({
      question: q.question,
      questionType: q.questionType,
      score: q.score,
      options: q.options.map((o) => ({
        isCorrect: o.isCorrect,
        isSelected: o.isSelected,
        value: o.value,
      })),
    })),
  );
}
