import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export function HomeScreen() {
  return <PlaceholderPage title="Home" testID="home-screen" />;
}
