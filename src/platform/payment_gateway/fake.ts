import { releasable } from './release';
import type { GatewayError, GatewayHandlers, GatewayOptions, PaymentGateway } from './types';

export type * from './types';

interface Opened {
  options: GatewayOptions;
  handlers: GatewayHandlers;
  released: boolean;
}

/** Test control: every checkout opened, answered by the test. */
export const gatewayFake = {
  opened: [] as Opened[],
  /** Set to make the next opens throw. */
  openError: null as Error | null,
  last(): Opened {
    const o = this.opened[this.opened.length - 1];
    if (!o) throw new Error('no checkout was opened');
    return o;
  },
  succeed(paymentId = 'pay_fake1') {
    const o = this.last();
    o.handlers.onSuccess({
      paymentId,
      orderId: o.options.order_id ?? '',
      signature: 'fake-signature',
    });
  },
  fail(error: GatewayError) {
    this.last().handlers.onError(error);
  },
  reset() {
    this.opened.length = 0;
    this.openError = null;
  },
};

export const paymentGateway: PaymentGateway = {
  async open(options, given) {
    if (gatewayFake.openError) throw gatewayFake.openError;
    const { handlers, release } = releasable(given);
    const opened: Opened = { options, handlers, released: false };
    gatewayFake.opened.push(opened);
    return () => {
      opened.released = true;
      release();
    };
  },
};
