import { settings } from '@/settings';

import { releasable } from './release';
import type { GatewayOptions, PaymentGateway } from './types';

export type * from './types';

/** The part of the gateway's web checkout interface the app uses. */
interface WebCheckout {
  on(event: 'payment.failed', fn: (response: { error?: WebCheckoutError }) => void): void;
  open(): void;
  close?(): void;
}
interface WebCheckoutError {
  code?: string;
  description?: string;
}
type WebCheckoutClass = new (
  options: GatewayOptions & {
    handler(response: Record<string, string | undefined>): void;
    modal: { ondismiss(): void };
  },
) => WebCheckout;

declare global {
  interface Window {
    Razorpay?: WebCheckoutClass;
  }
}

let loading: Promise<WebCheckoutClass> | null = null;

/** Loads the checkout script once; a failed load is tried again next time. */
function checkoutClass(): Promise<WebCheckoutClass> {
  if (window.Razorpay) return Promise.resolve(window.Razorpay);
  loading ??= new Promise<WebCheckoutClass>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = settings.gatewayScriptUrl;
    script.async = true;
    script.onload = () =>
      window.Razorpay ? resolve(window.Razorpay) : reject(new Error('no checkout in the script'));
    script.onerror = () => reject(new Error(`checkout script did not load`));
    document.head.appendChild(script);
  }).catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

/** The gateway's web checkout, loaded from the configured script address. */
export const paymentGateway: PaymentGateway = {
  async open(options, given) {
    const Checkout = await checkoutClass();
    const { handlers, release } = releasable(given);
    const checkout = new Checkout({
      ...options,
      handler: (r) =>
        handlers.onSuccess({
          paymentId: r.razorpay_payment_id ?? '',
          orderId: r.razorpay_order_id ?? '',
          signature: r.razorpay_signature ?? '',
        }),
      modal: {
        ondismiss: () => handlers.onError({ code: 'CANCELLED', message: 'Payment cancelled' }),
      },
    });
    checkout.on('payment.failed', ({ error }) =>
      handlers.onError({ code: error?.code ?? '', message: error?.description ?? '' }),
    );
    checkout.open();
    return () => {
      release();
      checkout.close?.();
    };
  },
};
