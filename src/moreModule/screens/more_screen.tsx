import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export function MoreScreen() {
  return <PlaceholderPage title="More" testID="more-screen" />;
}
