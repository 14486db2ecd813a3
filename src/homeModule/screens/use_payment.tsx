import { useEffect } from 'react';

import { Auth } from '@/authModule';
import { type UserModal } from '@/authModule/models';
import { SuccessScreen } from '@/app/lazy_screens';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import type { JsonMap } from '@/core/json_read';
import { gatewayErrorText } from '@/core/gateway_text';
import { store } from '@/core/stores';
import { pop, pushAndRemoveUntil } from '@/navigators';
import {
  paymentGateway,
  type GatewayError,
  type GatewayOptions,
  type GatewaySuccess,
} from '@/platform/payment_gateway';
import { WishlistProvider } from '@/wishlistModule';
import { type CouponModel } from '@/wishlistModule/model';

import type { CourseModel } from '../models/course_model';

export interface PaymentScreenProps {
  /** Rupees to collect through the gateway. */
  amount: number;
  coupon: CouponModel | null;
  user: UserModal;
  /** The gateway order the server opened for this payment. */
  gatewayOrderId: string;
  /** The server's pending transaction. */
  transactionId: string;
  /** The courses bought; empty for a batch seat. */
  courses: CourseModel[];
  /** "Course" when not given. */
  type?: 'Course' | 'Batch';
  /** A batch seat: the enrolment the server made (its reply's `result`). */
  batchResult?: JsonMap | null;
  /** A batch seat: the batch's course, "" for none. */
  batchCourseId?: string;
}

/** The checkout options of a payment; the amount goes in whole paise. */
export function gatewayOptions(
  key: string,
  { amount, user, gatewayOrderId }: Pick<PaymentScreenProps, 'amount' | 'user' | 'gatewayOrderId'>,
): GatewayOptions {
  return {
    key,
    amount: Math.round(amount * 100),
    name: user.fullName,
    order_id: gatewayOrderId,
    description: '',
    timeout: 300,
    prefill: { contact: user.phone, email: user.email },
  };
}

export { gatewayErrorText };

const log = (what: string) => (e: unknown) => console.log(`${what} failed: ${errorText(e)}`);

/**
 * Opens the gateway's checkout for the registered payment as soon as the page opens. A
 * success logs the coupon's use and ends on the success page; any error tells the server
 * the payment failed and closes the page with the gateway's reason.
 */
export function usePayment(props: PaymentScreenProps) {
  useEffect(() => {
    let release: (() => void) | null = null;
    let closed = false;

    async function paymentSuccess(response: GatewaySuccess) {
      const { coupon, courses, type = 'Course', batchResult, batchCourseId = '' } = props;
      console.log(`Success: ${response.orderId}`);
      if (coupon) {
        await store(WishlistProvider).insertCouponLog(coupon.id).catch(log('coupon log'));
      }
      // The seat is the learner's now: the batch tab shows it before the success page opens.
      if (type === 'Batch' && batchResult) store(Auth).updateBatchInfo(batchResult, batchCourseId);
      void pushAndRemoveUntil(
        <SuccessScreen type={type === 'Course' ? 'Paid' : type} courses={courses} />,
      );
    }

    function paymentError(response: GatewayError) {
      console.log(`Error: ${response.message} ${String(response.code)}`);
      void store(WishlistProvider)
        .enrolmentFailed(props.transactionId)
        .catch(log('enrolmentFailed'));
      pop(true);
      callToastMessage(gatewayErrorText(response.message));
    }

    const options = gatewayOptions(store(Auth).razorpayKey, props);
    paymentGateway
      .open(options, {
        onSuccess: (r) => void paymentSuccess(r),
        onError: paymentError,
      })
      .then(
        (r) => {
          if (closed) r();
          else release = r;
        },
        (e: unknown) => {
          // A checkout that cannot open (its script did not load) is a failed payment, not a
          // spinner with no way out.
          log('gateway checkout')(e);
          if (!closed) paymentError({ code: 'open', message: '' });
        },
      );
    return () => {
      closed = true;
      release?.();
    };
    // Opens once, for the payment the page was pushed with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
