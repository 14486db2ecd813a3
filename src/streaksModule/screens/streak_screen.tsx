import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export function StreakScreen() {
  return <PlaceholderPage title="Streak" testID="streak-screen" />;
}
