import { useCallback } from 'react';

import { useRead } from '@/core/stores';
import { push } from '@/navigators';

import type { QuizAnalyticsModel, QuizModel } from '../models/quiz_model';
import type { QuizScore } from '../models/quiz_scoring';
import { QuizPlayer } from '../player/quiz_player';
import { QuizProvider } from '../provider/quiz_provider';
import { QuizResultScreen } from './quiz_result_screen';

/**
 * A standalone quiz being taken. A stored attempt opens its result page on top; once that
 * closes with true, this page closes with true as well.
 */
export function QuizQuestionScreen({ quiz }: { quiz: QuizModel }) {
  const store = useRead(QuizProvider);
  const send = useCallback(
    (score: QuizScore) =>
      store.insertQuizAnalytics({ ...score, quizId: quiz.id, questions: quiz.quizContent }),
    [store, quiz],
  );
  const onSent = useCallback(
    (attempt: QuizAnalyticsModel, close: (result: unknown) => void) => {
      void push<boolean>(
        <QuizResultScreen attempt={attempt} recommendedCourses={quiz.recommendedCourses} />,
      ).then((result) => {
        if (result === true) close(true);
      });
    },
    [quiz],
  );
  return <QuizPlayer questions={quiz.quizContent} send={send} onSent={onSent} />;
}
