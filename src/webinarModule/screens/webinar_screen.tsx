import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export function LiveScreen() {
  return <PlaceholderPage title="Webinars" testID="live-screen" />;
}
