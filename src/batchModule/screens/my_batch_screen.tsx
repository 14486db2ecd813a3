import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export function MyBatchScreen() {
  return <PlaceholderPage title="My Batch" testID="my-batch-screen" />;
}
