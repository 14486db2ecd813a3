import { useEffect, useRef, useState } from 'react';

import type { UserModal } from '@/authModule/models';
import { hideKeyBoard } from '@/commonWidgets/common_function';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { isJsonMap } from '@/core/json_read';
import { useWatch } from '@/core/stores';
import { CouponModel } from '@/wishlistModule/model/coupon_model';
import { WishlistProvider } from '@/wishlistModule/provider/wishlist_provider';

/** The toast of a typed code the server did not take. */
export const refusedCouponText = (message: unknown): string =>
  message === 'INVALID COUPON' ? 'INVALID COUPON CODE' : 'Coupon is already used';

/** The code as the server checks it: no surrounding spaces, capitals. */
export const couponCode = (typed: string): string => typed.trim().toUpperCase();

/**
 * The coupon page's logic: the list, and the check of a typed code. The page hands back at
 * most one coupon, and none once it has closed: the checkout closes the top page each time
 * it takes one, so a second hand-back would close the checkout itself.
 */
export function useCouponScreen(user: UserModal, onSelect: (coupon: CouponModel) => void) {
  const wishlist = useWatch(WishlistProvider);
  const [listLoading, setListLoading] = useState(true);
  const [applying, setApplying] = useState(false);
  const [code, setCode] = useState('');
  const handedBack = useRef(false);
  const open = useRef(true);
  const checking = useRef(false);

  useEffect(() => {
    open.current = true;
    wishlist
      .fetchCoupons()
      .catch((e: unknown) => console.log(`coupon list failed: ${errorText(e)}`))
      .finally(() => open.current && setListLoading(false));
    return () => {
      open.current = false;
    };
    // The list loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handBack = (coupon: CouponModel) => {
    if (handedBack.current || !open.current) return;
    handedBack.current = true;
    onSelect(coupon);
  };

  /** A listed coupon: taken as it is, unless a typed code is being checked. */
  const selectListed = (coupon: CouponModel) => {
    if (!checking.current) handBack(coupon);
  };

  const useCoupon = async (): Promise<void> => {
    if (checking.current || handedBack.current) return;
    checking.current = true;
    setApplying(true);
    hideKeyBoard();
    try {
      const reply = await wishlist.useCoupon(couponCode(code));
      if (reply?.success === true) {
        const result = reply.result;
        if (!isJsonMap(result)) throw new Error('coupon reply without its coupon');
        handBack(CouponModel.fromJson(result));
      } else if (reply !== null && open.current) {
        callToastMessage(refusedCouponText(reply.message));
      }
    } catch (e) {
      console.log(`coupon check failed: ${errorText(e)}`);
    } finally {
      checking.current = false;
      if (open.current) setApplying(false);
    }
  };

  return {
    coupons: wishlist.coupons,
    listLoading,
    applying,
    code,
    setCode,
    useCoupon,
    selectListed,
  };
}
