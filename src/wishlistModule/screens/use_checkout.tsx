import { useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { PaymentScreen, SuccessScreen } from '@/app/lazy_screens';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { isJsonMap } from '@/core/json_read';
import { useRead } from '@/core/stores';
import type { CourseModel } from '@/homeModule/models';
import { pop, push } from '@/navigators';
import { localStore } from '@/storage_manager';
import {
  checkoutAmounts,
  couponDiscount,
  orderTexts,
  paymentMode,
  sameState,
  twoDecimals,
  utmIdOf,
  walletShare,
} from '@/wishlistModule/model/checkout_amounts';
import type { CouponModel } from '@/wishlistModule/model/coupon_model';
import { WishlistProvider } from '@/wishlistModule/provider/wishlist_provider';

const UTM_KEY = 'utm';
const SOMETHING_WRONG = 'Something went wrong';

/** The stored campaign marker, or null when there is none or it cannot be read. */
async function storageReady(): Promise<Record<string, unknown> | null> {
  const store = localStore();
  await store.ready;
  const text = store.getItem(UTM_KEY);
  if (typeof text !== 'string') return null;
  const marker: unknown = JSON.parse(text);
  return isJsonMap(marker) ? marker : null;
}

const text = (map: unknown, key: string): string => {
  const v = isJsonMap(map) ? map[key] : undefined;
  return typeof v === 'string' ? v : '';
};

export interface CheckoutOptions {
  /**
   * Whether an unexpected failure of the enrolment (no reply at all) shows "Something went
   * wrong"; the cart only logs it.
   */
  toastOnError: boolean;
}

/**
 * A checkout's state and actions, shared by the single-course and the cart checkout: the
 * coupon and wallet choice, the figures and texts of the order rows, and "Pay Now", which
 * registers the enrolment and then opens the gateway for what the wallet leaves, or the
 * success page when nothing is left.
 *
 * `courses` may be empty until a course loaded by id is known.
 */
export function useCheckout(courses: readonly CourseModel[], { toastOnError }: CheckoutOptions) {
  const auth = useRead(Auth);
  const wishlist = useRead(WishlistProvider);
  const [user] = useState(() => auth.user);
  const [currentState] = useState(() => auth.currentState);
  const [coupon, setCoupon] = useState<CouponModel | null>(null);
  const [discount, setDiscount] = useState(0);
  const [useWallet, setUseWallet] = useState(false);
  const [processing, setProcessing] = useState(false);
  const busy = useRef(false);
  const marker = useRef<Record<string, unknown> | null>(null);

  useEffect(() => {
    storageReady().then(
      (m) => (marker.current = m),
      (e: unknown) => console.log(`campaign marker unreadable: ${errorText(e)}`),
    );
  }, []);

  const price = courses.reduce((sum, c) => sum + c.coursePrice, 0);
  const amounts = checkoutAmounts(price, discount);
  const wallet = user.wallet;
  const same = sameState(user, currentState);

  const selectCoupon = (picked: CouponModel | null) => {
    if (!picked) {
      setDiscount(0);
      setCoupon(null);
      callToastMessage('Coupon removed');
      return;
    }
    setDiscount((previous) => couponDiscount(picked, price, previous));
    setCoupon(picked);
    callToastMessage('Coupon applied successfully');
    // The coupon page that handed the coupon over.
    pop();
  };

  const useWalletFunction = () => setUseWallet((on) => !on);

  const enrolCourse = async (): Promise<void> => {
    if (busy.current || courses.length === 0) return;
    busy.current = true;
    setProcessing(true);
    try {
      const { total, gst } = amounts;
      const mode = paymentMode(useWallet, user.wallet, total);
      const walletAmount = walletShare(mode, user.wallet, total);
      const reply = await wishlist.enrolPaidCourse({
        basicAmount: price - discount,
        courses: courses.map((c) => ({ courseId: c.id, coursePeriod: c.coursePeriod })),
        currentState: same,
        discountedAmount: discount,
        paymentAmount: total,
        totalGst: gst,
        transactionMode: mode,
        utmId: utmIdOf(marker.current),
        walletAmount,
      });
      if (reply === null) {
        if (toastOnError) callToastMessage(SOMETHING_WRONG);
        return;
      }
      if (reply.success !== true) {
        callToastMessage(SOMETHING_WRONG);
        return;
      }
      // What the gateway takes, figured as the server does from the amounts sent.
      const toPay = twoDecimals(twoDecimals(total) - twoDecimals(walletAmount));
      if (toPay <= 0) {
        // Paid in full already: the coupon is logged here, as the payment page does after the gateway.
        if (coupon) await wishlist.insertCouponLog(coupon.id);
        void push(<SuccessScreen type="Paid" courses={[...courses]} />);
        return;
      }
      const orderId = text(reply.transaction, 'rzp_orderId');
      const transactionId = text(reply.transaction, '_id');
      if (orderId === '' || transactionId === '') {
        console.log('enrolment reply without its gateway order');
        callToastMessage(SOMETHING_WRONG);
        return;
      }
      void push(
        <PaymentScreen
          amount={toPay}
          coupon={coupon}
          user={user}
          gatewayOrderId={orderId}
          transactionId={transactionId}
          courses={[...courses]}
        />,
      );
    } catch (e) {
      console.log(`enrolment failed: ${errorText(e)}`);
      if (toastOnError) callToastMessage(SOMETHING_WRONG);
    } finally {
      busy.current = false;
      setProcessing(false);
    }
  };

  const texts = orderTexts(amounts, wallet, useWallet);
  return {
    processing,
    toPay: texts.toPay,
    enrolCourse,
    /** What the coupon box, the wallet row and the order rows are given. */
    blocks: {
      offer: { coupon, onSelect: selectCoupon, user },
      wallet: { user, useWallet, onToggle: useWalletFunction },
      order: { ...texts, sameState: same },
    },
  };
}
