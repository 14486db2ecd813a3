// What other parts of the app use of the quiz module.
// Its records: @/quizModule/models.
export { QuizProvider, type QuizAttempt } from './provider/quiz_provider';
export { QuizPlayer } from './player/quiz_player';
export type { QuizPlayerOptions } from './player/use_quiz_player';
