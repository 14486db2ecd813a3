/*
 * Turns the coupon and wishlist replies into model objects, taking the list under "result" and
 * reading it entry by entry.
 */
import { mapList, reqList, type JsonMap } from '@/core/json_read';
import { readCourse } from '@/homeModule/models';
import type { ReplyReaders } from '@/core/reply_readers';

import { CouponModel } from './coupon_model';
import { WishlistCourseModel } from './wishlist_model';

/**
 * Reviews and modules are left out of the course, and the entry starts unselected.
 */
const readWishlistCourse = (map: JsonMap): WishlistCourseModel =>
  new WishlistCourseModel(readCourse(map, { withReviews: false, modules: 'none' }));

/** Readers of the wishlist store's replies whose shape is fixed. */
export const wishlistReplies = {
  fetchCoupons: (reply) => mapList(reqList(reply, 'result'), 'result', CouponModel.fromJson),
  fetchUserWishlistCourse: (reply) =>
    mapList(reqList(reply, 'result'), 'result', readWishlistCourse),
} satisfies ReplyReaders;
