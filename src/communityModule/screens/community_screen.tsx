import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export function CommunityScreen() {
  return <PlaceholderPage title="Community" testID="community-screen" />;
}
