export { WishlistProvider } from './provider/wishlist_provider';
