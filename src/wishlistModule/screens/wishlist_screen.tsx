import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export function WishlistScreen() {
  return <PlaceholderPage title="Wishlist" testID="wishlist-screen" />;
}
