import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export function ShortVideoScreen() {
  return <PlaceholderPage title="Short Videos" testID="short-video-screen" />;
}
