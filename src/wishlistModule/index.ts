// What other parts of the app use of the wishlist module.
export { CouponModel } from './model/coupon_model';
export { WishlistCourseModel } from './model/wishlist_model';
export {
  WishlistProvider,
  type PaidEnrolment,
  type TransactionMode,
} from './provider/wishlist_provider';
export { StorePurchases } from './provider/store_purchases';
