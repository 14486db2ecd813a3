// What other parts of the app use of the quiz module.
export { QuizProvider, type QuizAttempt } from './provider/quiz_provider';
export { attemptText, QuizAnalyticsModel, QuizModel } from './models/quiz_model';
