// The streaks module's stores entry: its store, without its pages.
export { StreakProvider } from './streak_provider';
