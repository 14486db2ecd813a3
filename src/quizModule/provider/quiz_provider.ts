import { learnerRequest } from '@/authModule';
import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';
import { errorText } from '@/core/errors';
import { isJsonMap, JsonReadError, mapList, optText, reqText } from '@/core/json_read';
import { JsonDouble } from '@/core/json_write';
import type { QuizContent } from '@/homeModule';
import {
  attemptText,
  QuizAnalyticsModel,
  readAttempt,
  readQuestions,
  readQuiz,
  type QuizModel,
} from '@/quizModule/models/quiz_model';

function log(operation: string, e: unknown): void {
  console.log(`${operation} failed: ${errorText(e)}`);
}

function listOf(result: unknown): unknown[] {
  if (!Array.isArray(result)) throw new JsonReadError('result', 'a list', result);
  return result;
}

export interface QuizAttempt {
  /** Questions answered right. */
  correct: number;
  quizId: string;
  /** The quiz's questions with the learner's choices. */
  questions: readonly QuizContent[];
  score: number;
  totalScore: number;
}

/**
 * The quiz store: standalone quizzes, at most one per id, with the attempts held for each.
 * The records handed out are the held ones: a page marking options marks the held quiz.
 */
export class QuizProvider extends ChangeNotifier implements LearnerStore {
  private quizList: QuizModel[] = [];

  /** A new list holding the held quizzes. */
  get quizzes(): QuizModel[] {
    return [...this.quizList];
  }

  /**
   * Appends the quizzes whose id is new; a held quiz is left as it is. True when fetched,
   * false on a failure reply, null on an error (the quizzes read before it stay held).
   */
  async fetchAllQuiz(): Promise<boolean | null> {
    try {
      const reply = await learnerRequest('GET', 'fetchAllQuiz');
      if (reply.success !== true) return false;
      for (const entry of mapList(listOf(reply.result), 'result', (m) => m)) {
        if (this.quizList.some((q) => q.id === entry._id)) continue;
        this.quizList.push(readQuiz(entry));
        this.notifyListeners();
      }
      this.notifyListeners();
      return true;
    } catch (e) {
      log('fetchAllQuiz', e);
      return null;
    }
  }

  /** The held quiz's attempts themselves, or a new empty list when no quiz has that id. */
  getQuizAnalytics(quizId: string): QuizAnalyticsModel[] {
    return this.quizList.find((q) => q.id === quizId)?.analytics ?? [];
  }

  /** Appends the quiz's earlier attempts, once the whole reply has been read. */
  async fetchQuizAnalytics(quizId: string): Promise<void> {
    try {
      const reply = await learnerRequest('POST', 'fetchQuizAnalytics', { body: { quiz: quizId } });
      if (reply.success !== true) return;
      const attempts = mapList(listOf(reply.result), 'result', readAttempt);
      this.quizList.find((q) => q.id === quizId)?.analytics.push(...attempts);
      this.notifyListeners();
    } catch (e) {
      log('fetchQuizAnalytics', e);
    }
  }

  /**
   * Stores a new attempt; it goes first among the quiz's attempts. The attempt keeps the
   * numbers sent and the device's time. Null on a failure reply or an error (logged).
   */
  async insertQuizAnalytics(attempt: QuizAttempt): Promise<QuizAnalyticsModel | null> {
    const { correct, quizId, questions, score, totalScore } = attempt;
    try {
      const reply = await learnerRequest('POST', 'insertQuizAnalytics', {
        body: {
          quiz: quizId,
          quizContent: attemptText(questions),
          correct,
          score: new JsonDouble(score),
          totalScore: new JsonDouble(totalScore),
        },
      });
      if (reply.success !== true) return null;
      const result = reply.result;
      if (!isJsonMap(result)) throw new JsonReadError('result', 'an object', result);
      const stored = new QuizAnalyticsModel({
        id: reqText(result, '_id'),
        activity: optText(result, 'activity', ''),
        quizContent: readQuestions(result, true),
        correct,
        score,
        totalScore,
        createdAt: new Date(),
      });
      this.quizList.find((q) => q.id === quizId)?.analytics.unshift(stored);
      this.notifyListeners();
      return stored;
    } catch (e) {
      log('insertQuizAnalytics', e);
      return null;
    }
  }

  /** At logout. */
  reset(): void {
    this.quizList = [];
  }
}
