// The wishlist and checkout records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './checkout_amounts';
export * from './coupon_model';
export * from './store_product';
export * from './wishlist_model';
export * from './wishlist_replies';
