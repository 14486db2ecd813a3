import { ChangeNotifier } from '@/core/change_notifier';
import { mapList, reqList } from '@/core/json_read';
import { JsonDouble } from '@/core/json_write';
import type { LearnerStore } from '@/core/stores';
import type { QuizContent } from '@/homeModule/models';
import {
  attemptText,
  QuizAnalyticsModel,
  readQuiz,
  type QuizModel,
} from '@/quizModule/models/quiz_model';
import { quizReplies } from '@/quizModule/models/quiz_replies';
import { storeCall } from '@/services/store_call';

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
  fetchAllQuiz(): Promise<boolean | null> {
    return storeCall('fetchAllQuiz', { onError: { fallback: null } }, (reply) => {
      if (reply.success !== true) return false;
      for (const entry of mapList(reqList(reply.raw, 'result'), 'result', (m) => m)) {
        if (this.quizList.some((q) => q.id === entry._id)) continue;
        this.quizList.push(readQuiz(entry));
        this.notifyListeners();
      }
      this.notifyListeners();
      return true;
    });
  }

  /** The held quiz's attempts themselves, or a new empty list when no quiz has that id. */
  getQuizAnalytics(quizId: string): QuizAnalyticsModel[] {
    return this.quizList.find((q) => q.id === quizId)?.analytics ?? [];
  }

  /** Appends the quiz's earlier attempts, once the whole reply has been read. */
  fetchQuizAnalytics(quizId: string): Promise<void> {
    const request = { body: { quiz: quizId }, onError: { fallback: undefined } };
    return storeCall('fetchQuizAnalytics', request, (reply) => {
      if (reply.success !== true) return;
      const attempts = quizReplies.fetchQuizAnalytics(reply.raw);
      this.quizList.find((q) => q.id === quizId)?.analytics.push(...attempts);
      this.notifyListeners();
    });
  }

  /**
   * Stores a new attempt; it goes first among the quiz's attempts. The attempt keeps the
   * numbers sent and the device's time. Null on a failure reply or an error.
   */
  insertQuizAnalytics(attempt: QuizAttempt): Promise<QuizAnalyticsModel | null> {
    const { correct, quizId, questions, score, totalScore } = attempt;
    const body = {
      quiz: quizId,
      quizContent: attemptText(questions),
      correct,
      score: new JsonDouble(score),
      totalScore: new JsonDouble(totalScore),
    };
    return storeCall('insertQuizAnalytics', { body, onError: { fallback: null } }, (reply) => {
      if (reply.success !== true) return null;
      const kept = quizReplies.insertQuizAnalytics(reply.raw);
      const stored = new QuizAnalyticsModel({
        ...kept,
        correct,
        score,
        totalScore,
        createdAt: new Date(),
      });
      this.quizList.find((q) => q.id === quizId)?.analytics.unshift(stored);
      this.notifyListeners();
      return stored;
    });
  }

  /** At logout. */
  reset(): void {
    this.quizList = [];
  }
}
