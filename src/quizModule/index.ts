// What other parts of the app use of the quiz module.
export { QuizProvider, type QuizAttempt } from './provider/quiz_provider';
export { attemptText, QuizAnalyticsModel, QuizModel } from './models/quiz_model';
export {
  clearChoices,
  quizNumber,
  scoreQuiz,
  solutionOf,
  type QuizScore,
  type SolutionStatus,
} from './models/quiz_scoring';
export { QuizPlayer } from './player/quiz_player';
export type { QuizPlayerOptions } from './player/use_quiz_player';
