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

/**
 * The subscription a status reply confirms as captured, or null when the reply confirms
 * nothing (another status, the server's refusal, no usable reply): the gateway took the money
 * all the same, so the page then asks the server what it holds rather than trusting the reply.
 */
export function capturedSubscription(status: PaymentStatus | null): JsonMap | null {
  return status?.status === 'captured' ? status.subscription : null;
}
