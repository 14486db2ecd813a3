// The quiz module's stores entry: its store, without its pages.
export { QuizProvider, type QuizAttempt } from './quiz_provider';
