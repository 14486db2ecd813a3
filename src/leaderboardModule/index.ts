export { LeaderBoardProvider } from './provider/leaderboard_provider';
export { LeaderBoard } from './models/leader_board';
