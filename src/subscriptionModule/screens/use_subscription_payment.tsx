import { useEffect } from 'react';

import { Auth } from '@/authModule';
import type { UserModal } from '@/authModule/models';
import { SuccessScreen } from '@/app/lazy_screens';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { store } from '@/core/stores';
import { gatewayErrorText } from '@/core/gateway_text';
import { pop, pushAndRemoveUntil } from '@/navigators';
import { paymentGateway, type GatewayError, type GatewaySuccess } from '@/platform/payment_gateway';
import { Analytics } from '@/services/analytics';
import {
  capturedSubscription,
  subscriptionGatewayOptions,
  type SubscriptionPayment,
} from '@/subscriptionModule/models/subscription_payment';
import { SubscriptionProvider } from '@/subscriptionModule/provider/subscription_provider';

const log = (what: string) => (e: unknown) => console.log(`${what} failed: ${errorText(e)}`);

/**
 * Opens the gateway's checkout for the purchase as soon as the page opens. A recurring payment
 * is reported to the server; a report that confirms the capture makes its subscription the
 * learner's. Any other answer, or none, is no failure: the gateway took the money and the
 * server learns of it from the gateway, so the page reads the learner's record again and
 * shows what the server holds. A taken payment always ends on the success page; a checkout
 * error closes the page with the gateway's reason, never leaving a bare spinner.
 */
export function useSubscriptionPayment(payment: SubscriptionPayment, user: UserModal) {
  useEffect(() => {
    let release: (() => void) | null = null;
    let closed = false;

    /** Whether the learner now holds a subscription other than the one held before. */
    async function heldByServer(previous: string | null): Promise<boolean> {
      const auth = store(Auth);
      try {
        await auth.checkForUser(auth.user.phone);
      } catch (e) {
        log('reading the subscription again')(e);
      }
      const held = auth.userOrNull?.activeSubscription ?? null;
      return held !== null && held.id !== previous;
    }

    async function paymentSuccess(response: GatewaySuccess) {
      console.log(`Success: ${response.orderId}`);
      if (payment.recurring) {
        const previous = user.activeSubscription;
        const status = await store(SubscriptionProvider).updateSubscriptionPaymentStatus({
          rzpSubscriptionId: payment.subscriptionId,
          rzpPaymentId: response.paymentId,
          cancelPreviousSubscription: previous !== null,
          previousSubscriptionId: previous?.id ?? '',
        });
        console.log(`Status: ${status?.status ?? 'none'}`);
        const captured = capturedSubscription(status);
        let subscribed = false;
        if (captured) {
          try {
            store(Auth).setUserSubscription(captured);
            subscribed = true;
          } catch (e) {
            log('the new subscription')(e);
          }
        }
        if (!subscribed) subscribed = await heldByServer(previous?.id ?? null);
        if (subscribed) {
          await store(Analytics)
            .firebaseEventLog('SUBSCRIPTION_PURCHASE', { amount: payment.price })
            .catch(log('SUBSCRIPTION_PURCHASE'));
        }
      }
      if (!closed) void pushAndRemoveUntil(<SuccessScreen type="Subscription" />);
    }

    function paymentError(response: GatewayError) {
      console.log(`Error: ${response.message} ${String(response.code)}`);
      if (closed) return;
      pop(true);
      callToastMessage(gatewayErrorText(response.message));
    }

    const options = subscriptionGatewayOptions(store(Auth).razorpayKey, payment, user);
    paymentGateway
      .open(options, {
        onSuccess: (r) => void paymentSuccess(r).catch(log('subscription payment')),
        onError: paymentError,
      })
      .then(
        (r) => {
          if (closed) r();
          else release = r;
        },
        (e: unknown) => {
          log('gateway checkout')(e);
          paymentError({ code: 'open', message: '' });
        },
      );
    return () => {
      closed = true;
      release?.();
    };
    // Opens once, for the purchase the page was pushed with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
