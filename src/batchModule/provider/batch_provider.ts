import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';
import type { QuizAnalyticsModel } from '@/quizModule/models';

export class BatchProvider extends ChangeNotifier implements LearnerStore {
  /** The batch's course-quiz attempts, one per quiz activity. */
  courseQuizLog: QuizAnalyticsModel[] = [];

  /** Puts the attempt in place of the logged one of the same activity, or appends it. */
  addToCourseQuizLog(attempt: QuizAnalyticsModel): void {
    const at = this.courseQuizLog.findIndex((a) => a.activity === attempt.activity);
    if (at >= 0) this.courseQuizLog[at] = attempt;
    else this.courseQuizLog.push(attempt);
    this.notifyListeners();
  }

  /** At logout. */
  reset(): void {
    this.courseQuizLog = [];
  }
}
