export { LeaderBoardProvider } from './provider/leaderboard_provider';
