import RazorpayCheckout from 'react-native-razorpay';

import { releasable } from './release';
import type { GatewayError, PaymentGateway } from './types';

export type * from './types';

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The gateway's native checkout (its promise settles with the success or error event). */
export const paymentGateway: PaymentGateway = {
  async open(options, given) {
    const { handlers, release } = releasable(given);
    RazorpayCheckout.open(options).then(
      (data) =>
        handlers.onSuccess({
          paymentId: text(data.razorpay_payment_id),
          orderId: text(data.razorpay_order_id),
          signature: text(data.razorpay_signature),
        }),
      (e: unknown) => {
        const error = (e ?? {}) as { code?: unknown; description?: unknown };
        const code = typeof error.code === 'number' ? error.code : text(error.code);
        handlers.onError({ code, message: text(error.description) } satisfies GatewayError);
      },
    );
    return release;
  },
};
