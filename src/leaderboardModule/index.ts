export { LeaderBoardProvider } from './provider/leaderboard_provider';
// Its records: @/leaderboardModule/models.
