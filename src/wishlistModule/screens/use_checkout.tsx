import { useEffect, useRef, useState, type ReactElement } from 'react';

import { Auth } from '@/authModule';
import type { UserModal } from '@/authModule/models';
import { PaymentScreen, SuccessScreen } from '@/app/lazy_screens';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { type JsonMap, isJsonMap } from '@/core/json_read';
import { useRead } from '@/core/stores';
import type { CourseModel } from '@/homeModule/models';
import { pop, push, useOwnPage } from '@/navigators';
import { localStore } from '@/storage_manager';
import {
  checkoutAmounts,
  COURSE_CAMPAIGN_EXCLUDED,
  couponDiscount,
  orderTexts,
  paymentMode,
  sameState,
  twoDecimals,
  utmIdOf,
  walletShare,
  type TransactionMode,
  type WalletRowForm,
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

/** The figures of an order as the enrolment request sends them. */
export interface PurchaseOrder {
  transactionMode: TransactionMode;
  walletAmount: number;
  /** The price after the discount. */
  basicAmount: number;
  /** The whole total, whatever share the wallet takes. */
  paymentAmount: number;
  totalGst: number;
  discountedAmount: number;
  utmId: string;
  /** GST rather than IGST. */
  currentState: boolean;
}

/** What the payment page of a registered order is opened with. */
export interface PaymentOpening {
  reply: JsonMap;
  /** What the gateway takes: the total less the wallet's share. */
  toPay: number;
  coupon: CouponModel | null;
  user: UserModal;
  gatewayOrderId: string;
  transactionId: string;
}

/** What one kind of purchase (courses, a batch seat) puts into the shared checkout flow. */
export interface PurchaseRoad {
  /** P, before the coupon; 0 while the item is not known. */
  price: number;
  /** The item is known and can be bought. */
  ready: boolean;
  /** Whether an enrolment that brought no reply at all shows "Something went wrong". */
  toastOnError: boolean;
  /** The campaign routes whose marker the purchase does not carry. */
  campaignExcluded?: readonly string[];
  walletRow?: WalletRowForm;
  /** Registers the order; the decoded reply, or null when there was none. */
  register(order: PurchaseOrder): Promise<JsonMap | null>;
  /** Nothing is left for the gateway: the purchase is complete; gives its success page. */
  paidInFull(reply: JsonMap): ReactElement;
  /** The payment page for what is left. */
  paymentPage(opening: PaymentOpening): ReactElement;
}

/**
 * A checkout's state and actions: the coupon and wallet choice, the figures and texts of
 * the order rows, and "Pay Now", which registers the order (one request at a time) and then
 * opens the gateway for what the wallet leaves, or completes at once when nothing is left.
 * A coupon is logged as used on that road here, as the payment page does after the gateway.
 */
export function usePurchase(road: PurchaseRoad) {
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
  const page = useOwnPage();

  useEffect(() => {
    storageReady().then(
      (m) => (marker.current = m),
      (e: unknown) => console.log(`campaign marker unreadable: ${errorText(e)}`),
    );
  }, []);

  const { price } = road;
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

  const pay = async (): Promise<void> => {
    if (busy.current || !road.ready) return;
    busy.current = true;
    setProcessing(true);
    try {
      const { total, gst } = amounts;
      const mode = paymentMode(useWallet, user.wallet, total);
      const walletAmount = walletShare(mode, user.wallet, total);
      const reply = await road.register({
        transactionMode: mode,
        walletAmount,
        basicAmount: price - discount,
        paymentAmount: total,
        totalGst: gst,
        discountedAmount: discount,
        utmId: utmIdOf(marker.current, road.campaignExcluded ?? COURSE_CAMPAIGN_EXCLUDED),
        currentState: same,
      });
      if (reply === null) {
        if (road.toastOnError) callToastMessage(SOMETHING_WRONG);
        return;
      }
      if (reply.success !== true) {
        callToastMessage(SOMETHING_WRONG);
        return;
      }
      // What the gateway takes, figured as the server does from the amounts sent.
      const toPay = twoDecimals(twoDecimals(total) - twoDecimals(walletAmount));
      if (toPay <= 0) {
        if (coupon) await wishlist.insertCouponLog(coupon.id);
        const success = road.paidInFull(reply);
        page.whenOnTop(() => void push(success));
        return;
      }
      const gatewayOrderId = text(reply.transaction, 'rzp_orderId');
      const transactionId = text(reply.transaction, '_id');
      if (gatewayOrderId === '' || transactionId === '') {
        console.log('enrolment reply without its gateway order');
        callToastMessage(SOMETHING_WRONG);
        return;
      }
      // A checkout the learner left meanwhile opens no gateway over another page.
      const payment = road.paymentPage({
        reply,
        toPay,
        coupon,
        user,
        gatewayOrderId,
        transactionId,
      });
      page.whenOnTop(() => void push(payment));
    } catch (e) {
      console.log(`enrolment failed: ${errorText(e)}`);
      if (road.toastOnError) callToastMessage(SOMETHING_WRONG);
    } finally {
      busy.current = false;
      if (page.isOpen()) setProcessing(false);
    }
  };

  const texts = orderTexts(amounts, wallet, useWallet, road.walletRow);
  return {
    processing,
    toPay: texts.toPay,
    pay,
    /** What the coupon box, the wallet row and the order rows are given. */
    blocks: {
      offer: { coupon, onSelect: selectCoupon, user },
      wallet: { user, useWallet, onToggle: useWalletFunction },
      order: { ...texts, sameState: same },
    },
  };
}

export interface CheckoutOptions {
  /**
   * Whether an unexpected failure of the enrolment (no reply at all) shows "Something went
   * wrong"; the cart only logs it.
   */
  toastOnError: boolean;
}

/**
 * The checkout of the single-course and the cart pages. `courses` may be empty until a
 * course loaded by id is known.
 */
export function useCheckout(courses: readonly CourseModel[], { toastOnError }: CheckoutOptions) {
  const wishlist = useRead(WishlistProvider);
  const { pay, ...checkout } = usePurchase({
    price: courses.reduce((sum, c) => sum + c.coursePrice, 0),
    ready: courses.length > 0,
    toastOnError,
    register: (order) =>
      wishlist.enrolPaidCourse({
        ...order,
        courses: courses.map((c) => ({ courseId: c.id, coursePeriod: c.coursePeriod })),
      }),
    paidInFull: () => <SuccessScreen type="Paid" courses={[...courses]} />,
    paymentPage: ({ toPay, coupon, user, gatewayOrderId, transactionId }) => (
      <PaymentScreen
        amount={toPay}
        coupon={coupon}
        user={user}
        gatewayOrderId={gatewayOrderId}
        transactionId={transactionId}
        courses={[...courses]}
      />
    ),
  });
  return { ...checkout, enrolCourse: pay };
}
