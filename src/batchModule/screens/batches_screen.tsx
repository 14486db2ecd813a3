import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export function BatchesScreen() {
  return <PlaceholderPage title="Batches" testID="batches-screen" />;
}
