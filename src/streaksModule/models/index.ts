// The streak records, for the records, stores and views of other modules.
export { StreakSetting } from './streak_setting';
