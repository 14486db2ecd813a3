// What other parts of the app use of the quiz module.
// Its records: @/quizModule/models.
export { QuizProvider, type QuizAttempt } from './provider/quiz_provider';
export { QuizPlayer, type QuizPlayerProps } from './player/quiz_player';
export { AnsweredQuestionCard } from './widgets/answered_question_card';
export { BottomQuizButton } from './widgets/bottom_quiz_button';
export { QuizInstructions } from './widgets/quiz_instruction';
export { useCloseWith } from './screens/use_close_with';
export type { QuizPlayerOptions } from './player/use_quiz_player';
