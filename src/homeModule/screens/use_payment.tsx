import { useEffect } from 'react';

import { Auth } from '@/authModule';
import { SuccessScreen } from '@/app/lazy_screens';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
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

import type { PaymentScreenProps } from './payment_screen';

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
      const { coupon, courses } = props;
      console.log(`Success: ${response.orderId}`);
      if (coupon) {
        await store(WishlistProvider).insertCouponLog(coupon.id).catch(log('coupon log'));
      }
      void pushAndRemoveUntil(<SuccessScreen type="Paid" courses={courses} />);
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
