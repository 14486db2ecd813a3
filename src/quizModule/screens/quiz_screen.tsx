import type { UserModal } from '@/authModule';
import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

/** The list of quizzes. */
export function QuizScreen({ user }: { user: UserModal }) {
  return <PlaceholderPage title="Quiz" testID="quiz-screen" details={{ user: user.id }} />;
}
