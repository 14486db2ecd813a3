// What other parts of the app use of the wishlist module.
// Its records: @/wishlistModule/model.
export { WishlistProvider, type PaidEnrolment } from './provider/wishlist_provider';
export { useCheckout } from './screens/use_checkout';
export {
  DashDivider,
  OfferWidget,
  OrderDetailsWidget,
  TermsWidget,
  WalletWidget,
} from './widgets/checkout_blocks';
export {
  setStorePurchaseOutcomeHandler,
  StorePurchases,
  type StorePurchaseOutcome,
} from './provider/store_purchases';
