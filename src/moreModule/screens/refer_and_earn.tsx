import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export function ReferAndEarn() {
  return <PlaceholderPage title="Refer & Earn" testID="refer-and-earn-screen" />;
}
