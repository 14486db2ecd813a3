export { StreakProvider } from './provider/streak_provider';
