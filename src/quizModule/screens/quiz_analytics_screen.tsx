import type { UserModal } from '@/authModule';
import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

import type { QuizModel } from '../models/quiz_model';

/** A quiz's earlier attempts, and the way to a new one. */
export function QuizAnalyticsScreen({ quiz, user }: { quiz: QuizModel; user: UserModal }) {
  return (
    <PlaceholderPage
      title="Quiz Attempts"
      testID="quiz-analytics-screen"
      details={{ quiz: quiz.id, user: user.id }}
    />
  );
}
