export { QuizProvider } from './provider/quiz_provider';
