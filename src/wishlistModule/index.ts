// What other parts of the app use of the wishlist module.
export { CouponModel } from './model/coupon_model';
export { WishlistCourseModel } from './model/wishlist_model';
export type { TransactionMode } from './model/checkout_amounts';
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
