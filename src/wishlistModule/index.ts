// What other parts of the app use of the wishlist module.
// Its records: @/wishlistModule/model.
export { WishlistProvider, type PaidEnrolment } from './provider/wishlist_provider';
export {
  useCheckout,
  usePurchase,
  type PaymentOpening,
  type PurchaseOrder,
  type PurchaseRoad,
} from './screens/use_checkout';
export { BATCH_CAMPAIGN_EXCLUDED } from './model/checkout_amounts';
export {
  OfferWidget,
  OrderDetailsWidget,
  TermsWidget,
  WalletWidget,
} from './widgets/checkout_blocks';
export { OrderSummary } from './widgets/order_summary';
export {
  setStorePurchaseOutcomeHandler,
  StorePurchases,
  type StorePurchaseOutcome,
} from './provider/store_purchases';
