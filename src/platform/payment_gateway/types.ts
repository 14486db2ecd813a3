/** What the gateway's checkout is opened with (the gateway's own option names). */
export interface GatewayOptions {
  /** The merchant's public key. */
  key: string;
  /** Whole paise. */
  amount: number;
  name: string;
  /** The gateway order of a one-off payment. */
  order_id?: string;
  /** The gateway subscription of a recurring payment, in place of an order. */
  subscription_id?: string;
  description: string;
  /** Seconds the checkout stays open. */
  timeout: number;
  prefill: { contact: string; email: string };
}

/** A payment the gateway reports as made. */
export interface GatewaySuccess {
  paymentId: string;
  orderId: string;
  signature: string;
}

/** A payment the gateway reports as not made (failed, refused or cancelled). */
export interface GatewayError {
  code: number | string;
  /** The gateway's text: JSON on some platforms, plain text on others; "" when it gave none. */
  message: string;
}

export interface GatewayHandlers {
  onSuccess(response: GatewaySuccess): void;
  onError(response: GatewayError): void;
}

export interface PaymentGateway {
  /**
   * Opens the checkout; exactly one of the handlers is called later, unless the returned
   * release runs first (the page that opened it has closed), after which neither is.
   * Throws when the checkout cannot be opened.
   */
  open(options: GatewayOptions, handlers: GatewayHandlers): Promise<() => void>;
}
