// The leaderboard module's stores entry: its store, without its pages.
export { LeaderBoardProvider } from './leaderboard_provider';
