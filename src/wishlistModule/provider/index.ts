// The wishlist module's stores entry: its stores, without its pages.
export { WishlistProvider, type PaidEnrolment } from './wishlist_provider';
export {
  setStorePurchaseOutcomeHandler,
  StorePurchases,
  type StorePurchaseOutcome,
} from './store_purchases';
