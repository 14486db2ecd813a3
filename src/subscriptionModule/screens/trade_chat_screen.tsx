import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export function TradeChatScreen() {
  return <PlaceholderPage title="Trade Chat" testID="trade-chat-screen" />;
}
