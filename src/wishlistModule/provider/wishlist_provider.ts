import type { EndpointKey } from '@/api';
import { ChangeNotifier } from '@/core/change_notifier';
import { isJsonMap, type JsonMap } from '@/core/json_read';
import { ReplyError } from '@/http_helper';
import type { LearnerStore } from '@/core/stores';
import { twoDecimals, type TransactionMode } from '@/wishlistModule/model/checkout_amounts';
import { CouponModel } from '@/wishlistModule/model/coupon_model';
import { WishlistCourseModel } from '@/wishlistModule/model/wishlist_model';
import { wishlistReplies } from '@/wishlistModule/model/wishlist_replies';
import { storeCall } from '@/services/store_call';

/** The paid enrolment of one or several courses, as the checkouts register it. */
export interface PaidEnrolment {
  basicAmount: number;
  courses: { courseId: string; coursePeriod: string }[];
  currentState: boolean;
  discountedAmount: number;
  paymentAmount: number;
  totalGst: number;
  transactionMode: TransactionMode;
  /** "" for none. */
  utmId: string;
  walletAmount: number;
}

/** A request whose decoded reply goes to the caller as it is; null on an error. */
function decoded(key: EndpointKey, body: JsonMap): Promise<JsonMap | null> {
  return storeCall(key, { body, onError: { fallback: null } }, (reply) => reply.raw);
}

/**
 * The purchase road's store: the coupons offered to the learner and the learner's wishlist
 * courses, and the server calls of enrolment (free, paid, App Store, a failed payment) and
 * of coupons.
 */
export class WishlistProvider extends ChangeNotifier implements LearnerStore {
  private couponList: CouponModel[] = [];
  private wishlistList: WishlistCourseModel[] = [];

  // Each getter gives a new list holding the same records.
  get coupons(): CouponModel[] {
    return [...this.couponList];
  }

  get wishlistCourses(): WishlistCourseModel[] {
    return [...this.wishlistList];
  }

  /**
   * The decoded reply, also one without a `success` flag (the page tells the learner it went
   * wrong); null when no reply came or it was not JSON.
   */
  enrolFreeCourse(courseId: string): Promise<JsonMap | null> {
    const request = { body: { courseId }, onError: 'rethrow' as const };
    return storeCall('enrolFreeCourse', request, (reply) => reply.raw).catch((e: unknown) =>
      e instanceof ReplyError && isJsonMap(e.reply) ? e.reply : null,
    );
  }

  /** The wallet and payment amounts go to two decimals. The decoded reply; null on an error. */
  enrolPaidCourse(enrolment: PaidEnrolment): Promise<JsonMap | null> {
    const e = enrolment;
    return decoded('enrolPaidCourse', {
      courses: JSON.stringify(e.courses),
      transactionMode: e.transactionMode,
      walletAmount: twoDecimals(e.walletAmount),
      basicAmount: e.basicAmount,
      paymentAmount: twoDecimals(e.paymentAmount),
      discountedAmount: e.discountedAmount,
      totalGst: e.totalGst,
      currentState: e.currentState,
      utmId: e.utmId === '' ? null : e.utmId,
    });
  }

  /** The decoded reply, whatever its `success`; null on an error. */
  useCoupon(code: string): Promise<JsonMap | null> {
    return decoded('useCoupon', { code });
  }

  /**
   * The decoded reply; null on an error. The amount is sent rounded to paise; the receipt is
   * the store's signed record of the transaction, which the server checks.
   */
  enrolCourseThroughInAppPurchase(
    courseId: string,
    amount: number,
    purchaseId: string,
    receipt: string,
  ): Promise<JsonMap | null> {
    const paymentAmount = twoDecimals(amount);
    const body = { paymentAmount, courseId, purchaseId, receipt };
    return decoded('enrolCourseThroughInAppPurchase', body);
  }

  /** Reports a failed gateway payment. The decoded reply; null on an error. */
  enrolmentFailed(transactionId: string): Promise<JsonMap | null> {
    return decoded('enrolmentFailed', { transactionId });
  }

  /** Whether the server logged the coupon's use; null on an error. */
  insertCouponLog(couponId: string): Promise<boolean | null> {
    const request = { body: { couponId }, onError: { fallback: null } };
    return storeCall('insertCouponLog', request, (reply) => reply.success);
  }

  /** Replaces the coupons; an error (one unreadable coupon too) leaves none. */
  fetchCoupons(): Promise<void> {
    this.couponList = [];
    return storeCall('fetchCoupons', { onError: { fallback: undefined } }, (reply) => {
      this.couponList = wishlistReplies.fetchCoupons(reply.raw);
      this.notifyListeners();
    });
  }

  /**
   * Replaces the wishlist courses with those of `courseIds` (the learner's wishlist ids).
   * False on a failure reply, null on an error; the list stays as it was in both cases.
   */
  fetchUserWishlistCourse(courseIds: string[]): Promise<boolean | null> {
    const request = { body: { courseIds }, onError: { fallback: null } };
    return storeCall('fetchUserWishlistCourse', request, (reply) => {
      if (!reply.success) return false;
      this.wishlistList = wishlistReplies.fetchUserWishlistCourse(reply.raw);
      this.notifyListeners();
      return true;
    });
  }

  /**
   * Adds or removes courses on the server; on `success` drops the entries of those courses
   * (for an addition too), notifying after each id. The decoded reply; null on an error.
   */
  addOrRemoveFromWishlist(add: boolean, courseIds: string[]): Promise<JsonMap | null> {
    const request = { body: { courseIds, add }, onError: { fallback: null } };
    return storeCall('addOrRemoveFromWishlist', request, (reply) => {
      if (reply.success) {
        for (const id of courseIds) {
          this.wishlistList = this.wishlistList.filter((w) => w.course.id !== id);
          this.notifyListeners();
        }
      }
      return reply.raw;
    });
  }

  /**
   * Removes courses at once and waits for the server: the entries leave the list now and
   * come back where they were when the server does not answer with `success`. True when
   * the server removed them.
   */
  async removeFromWishlist(courseIds: string[]): Promise<boolean> {
    const before = this.wishlistList;
    const gone = new Set(courseIds);
    this.wishlistList = before.filter((w) => !gone.has(w.course.id));
    this.notifyListeners();
    const reply = await this.addOrRemoveFromWishlist(false, courseIds);
    if (reply?.success === true) return true;
    // Entries fetched while the request was out stay; the removed ones go back in place.
    const held = new Set(this.wishlistList);
    this.wishlistList = before.filter((w) => held.has(w) || gone.has(w.course.id));
    this.notifyListeners();
    return false;
  }

  /** Ticks or unticks an entry (the wishlist page's select mode). */
  setSelected(entry: WishlistCourseModel, selected: boolean): void {
    entry.selected = selected;
    this.notifyListeners();
  }

  /** Unticks every entry. */
  clearSelection(): void {
    for (const entry of this.wishlistList) entry.selected = false;
    this.notifyListeners();
  }

  /** At logout: the coupons and wishlist courses of the learner are forgotten. */
  reset(): void {
    this.couponList = [];
    this.wishlistList = [];
  }
}
