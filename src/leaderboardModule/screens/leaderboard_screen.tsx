import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

/** The weekly leaderboard. */
export function LeaderboardScreen() {
  return <PlaceholderPage title="Leaderboard" testID="leaderboard-screen" />;
}
