import { useCallback } from 'react';

import { BatchQuizResultScreen } from '@/app/lazy_screens';
import { store } from '@/core/stores';
import { push } from '@/navigators';
import type { QuizScore } from '@/quizModule/models';

import type { BatchActivity, BatchAssessmentLog } from '../models';
import { BatchProvider } from '../provider/batch_provider';

/**
 * Sending a batch assessment: the attempt goes to the store, which holds the returned log;
 * its result page opens above the question page, which closes with true behind it.
 */
export function useBatchQuiz(activity: BatchActivity) {
  const questions = activity.assessment?.questions ?? [];

  const send = useCallback(
    (score: QuizScore) =>
      store(BatchProvider).insertBatchAssessmentLog({
        batch: activity.batch,
        batchActivity: activity.id,
        correct: score.correct,
        quizContent: activity.assessment?.questions ?? [],
        score: score.score,
        totalScore: score.totalScore,
      }),
    [activity],
  );

  const onSent = useCallback((log: BatchAssessmentLog, close: (result: unknown) => void) => {
    void push<boolean>(<BatchQuizResultScreen assessmentLog={log} />).then((result) => {
      if (result === true) close(true);
    });
  }, []);

  return { questions, send, onSent };
}
