// The leaderboard records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './leader_board';
export * from './points_criteria';
