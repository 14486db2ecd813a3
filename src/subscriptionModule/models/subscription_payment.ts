import { paise } from '@/core/dart';
import { type JsonMap, isJsonMap } from '@/core/json_read';

/** What the payment page is opened with. */
export interface SubscriptionPayment {
  /** Rupees. */
  price: number;
  /** The gateway subscription of a recurring purchase; "" otherwise. */
  subscriptionId: string;
  /** The gateway order of a one-off purchase; "" otherwise. */
  orderId: string;
  recurring: boolean;
}

/** The gateway checkout's options, in the gateway's own names (amount in whole paise). */
export interface SubscriptionCheckoutOptions {
  key: string;
  amount: number;
  name: string;
  order_id?: string;
  subscription_id?: string;
  description: string;
  timeout: number;
  prefill: { contact: string; email: string };
}

interface Payer {
  fullName: string;
  phone: string;
  email: string;
}

/** The checkout's options: a recurring purchase names its subscription, a one-off its order. */
export function subscriptionGatewayOptions(
  key: string,
  payment: SubscriptionPayment,
  user: Payer,
): SubscriptionCheckoutOptions {
  return {
    key,
    amount: paise(payment.price),
    name: user.fullName,
    description: '',
    timeout: 300,
    prefill: { contact: user.phone, email: user.email },
    ...(payment.recurring
      ? { subscription_id: payment.subscriptionId }
      : { order_id: payment.orderId }),
  };
}

/** The server's word on a recurring payment. */
export interface PaymentStatus {
  subscription: JsonMap | null;
  /** "captured" when the subscription is the learner's; "failed" when the server refused. */
  status: string;
}

/** A status reply as the payment page reads it; a reply without a boolean `success` throws. */
export function paymentStatusOf(reply: { success: boolean; raw: JsonMap }): PaymentStatus {
  if (!reply.success) return { subscription: null, status: 'failed' };
  const payment = reply.raw.payment;
  const status = isJsonMap(payment) && typeof payment.status === 'string' ? payment.status : '';
  const result = reply.raw.result;
  return { subscription: isJsonMap(result) ? result : null, status };
}

/** What the payment page does once the gateway has taken a payment. */
export type PaymentOutcome =
  { kind: 'subscribed'; subscription: JsonMap | null } | { kind: 'success' } | { kind: 'failed' };

/**
 * A recurring payment captured for the learner writes its subscription; one the server
 * reports failed goes back to the plans; any other status (or no word at all) still ends on
 * the success page, since the gateway took the money and the server completes it.
 */
export function paymentOutcome(status: PaymentStatus | null): PaymentOutcome {
  if (status?.status === 'captured')
    return { kind: 'subscribed', subscription: status.subscription };
  if (status?.status === 'failed') return { kind: 'failed' };
  return { kind: 'success' };
}
