import crypto from 'node:crypto';
import path from 'node:path';
import express from 'express';

import { ok } from '../envelope';
import { configValue } from '../routes/app_config';
import {
  completeOrder,
  completionBlocker,
  purchases,
  type TransactionRecord,
} from '../routes/orders';
import { captureSubscription, pendingSubscription } from '../routes/subscription';
import type { AreaModule, SandboxContext } from '../types';

/**
 * The stand-in of the payment gateway: a web checkout script whose page offers Pay, Fail and
 * Cancel, and the capture of an order the sandbox opened. A gateway order's enrolment
 * completes here, when its exact amount was captured, as a real service learns it from the
 * gateway's own notice: what the app says about a payment is never taken for one.
 */

/** The merchant secret the signatures are made with; it never leaves the sandbox. */
const SECRET = 'sandbox-gateway-secret';

export interface GatewayPayment {
  id: string;
  orderId: string;
  /** The gateway subscription a recurring payment was for ("" for an order's). */
  subscriptionId?: string;
  /** Paise, as the checkout was opened with. */
  amount: number;
  status: 'captured' | 'failed' | 'refused';
  reason?: string;
}

interface GatewayState {
  payments: GatewayPayment[];
  nextId: number;
}

const gatewayState = (ctx: SandboxContext) => ctx.state.gateway as GatewayState;

/** The signature the gateway gives a captured payment (HMAC-SHA256 of "order|payment"). */
export const signatureOf = (orderId: string, paymentId: string) =>
  crypto.createHmac('sha256', SECRET).update(`${orderId}|${paymentId}`).digest('hex');

/** The gateway's share of a transaction in whole paise. */
export const paiseOf = (t: TransactionRecord) => Math.round(t.onlineAmount * 100);

const transactionOf = (ctx: SandboxContext, orderId: string) =>
  purchases(ctx).transactions.find((t) => t.rzp_orderId === orderId);

/** A new entry of the gateway's payment list. */
function recordPayment(
  ctx: SandboxContext,
  orderId: string,
  amount: unknown,
  status: GatewayPayment['status'],
): GatewayPayment {
  const state = gatewayState(ctx);
  const payment: GatewayPayment = {
    id: `pay_sbx${state.nextId++}`,
    orderId,
    amount: typeof amount === 'number' ? amount : NaN,
    status,
  };
  state.payments.push(payment);
  return payment;
}

type Outcome =
  | { ok: true; payment: GatewayPayment; signature: string }
  | { ok: false; payment: GatewayPayment | null; code: string; description: string };

/** A checkout's Pay: captured only for a pending order, its merchant key and exact amount. */
export function capture(
  ctx: SandboxContext,
  orderId: string,
  key: unknown,
  amount: unknown,
): Outcome {
  const refuse = (description: string, payment: GatewayPayment | null = null): Outcome => ({
    ok: false,
    payment,
    code: 'BAD_REQUEST_ERROR',
    description,
  });
  if (key !== configValue(ctx, 'Razorpay')) return refuse('The merchant key is not valid');
  const subscription = pendingSubscription(ctx, { orderId });
  if (subscription) return captureOf(ctx, { orderId }, key, amount);
  const t = transactionOf(ctx, orderId);
  if (!t || t.transactionMode === 'WALLET') return refuse('No such order');
  const payment = recordPayment(ctx, orderId, amount, 'refused');
  if (!Number.isInteger(amount)) {
    payment.reason = 'amount must be whole paise';
  } else if (amount !== paiseOf(t)) {
    payment.reason = `amount ${String(amount)} is not the order's ${paiseOf(t)}`;
  } else if (completionBlocker(ctx, t) !== null) {
    payment.reason = completionBlocker(ctx, t)!;
  } else {
    payment.status = 'captured';
    completeOrder(ctx, t);
    return { ok: true, payment, signature: signatureOf(orderId, payment.id) };
  }
  return refuse(`Payment refused: ${payment.reason}`, payment);
}

/**
 * Pay for a subscription: a recurring one by its gateway subscription id, a one-off by its
 * order; captured only for the plan's price in whole paise.
 */
export function captureOf(
  ctx: SandboxContext,
  by: { subscriptionId: string } | { orderId: string },
  key: unknown,
  amount: unknown,
): Outcome {
  const s = pendingSubscription(ctx, by);
  const orderId = 'orderId' in by ? by.orderId : '';
  if (!s)
    return {
      ok: false,
      payment: null,
      code: 'BAD_REQUEST_ERROR',
      description: 'No such subscription',
    };
  const payment = recordPayment(ctx, orderId, amount, 'refused');
  if ('subscriptionId' in by) payment.subscriptionId = by.subscriptionId;
  const reason = captureSubscription(ctx, s, key, amount, payment.id);
  if (reason !== null) {
    payment.reason = reason;
    return {
      ok: false,
      payment,
      code: 'BAD_REQUEST_ERROR',
      description: `Payment refused: ${reason}`,
    };
  }
  payment.status = 'captured';
  return {
    ok: true,
    payment,
    signature: signatureOf(orderId || payment.subscriptionId!, payment.id),
  };
}

/** A checkout's Fail: the payment did not go through; the order stays as it was. */
function failPayment(ctx: SandboxContext, orderId: string, amount: unknown): GatewayPayment {
  const payment = recordPayment(ctx, orderId, amount, 'failed');
  payment.reason = 'declined';
  return payment;
}

export const gateway: AreaModule = {
  seed: (): GatewayState => ({ payments: [], nextId: 1 }),
  routes: [],
  testRoutes: [
    // GET /__sandbox/gateway/payments: every payment the checkout attempted, oldest first.
    { method: 'GET', path: 'payments', handler: (_req, ctx) => ok(gatewayState(ctx).payments) },
  ],
};

/** The gateway's own address space (/__gateway/...): its checkout script and its payments. */
export function gatewayRouter(ctx: SandboxContext): express.Router {
  const router = express.Router();
  router.get('/checkout.js', (_req, res) => {
    res.type('application/javascript').sendFile(path.join(__dirname, 'checkout.js'));
  });
  router.post('/orders/:orderId/capture', (req, res) => {
    const body = (req.body ?? {}) as { key?: unknown; amount?: unknown };
    const outcome = capture(ctx, String(req.params.orderId), body.key, body.amount);
    if (outcome.ok) {
      res.json({
        razorpay_payment_id: outcome.payment.id,
        razorpay_order_id: outcome.payment.orderId,
        razorpay_signature: outcome.signature,
      });
      return;
    }
    ctx.log(`gateway refused a payment: ${outcome.description}`);
    res.status(400).json({
      error: {
        code: outcome.code,
        description: outcome.description,
        reason: 'payment_refused',
        metadata: { order_id: req.params.orderId, payment_id: outcome.payment?.id ?? '' },
      },
    });
  });
  router.post('/subscriptions/:subscriptionId/capture', (req, res) => {
    const body = (req.body ?? {}) as { key?: unknown; amount?: unknown };
    const subscriptionId = String(req.params.subscriptionId);
    const outcome = captureOf(ctx, { subscriptionId }, body.key, body.amount);
    if (outcome.ok) {
      res.json({
        razorpay_payment_id: outcome.payment.id,
        razorpay_subscription_id: subscriptionId,
        razorpay_signature: outcome.signature,
      });
      return;
    }
    ctx.log(`gateway refused a payment: ${outcome.description}`);
    res.status(400).json({
      error: { code: outcome.code, description: outcome.description, reason: 'payment_refused' },
    });
  });
  router.post('/subscriptions/:subscriptionId/fail', (req, res) => {
    const body = (req.body ?? {}) as { amount?: unknown };
    const payment = failPayment(ctx, '', body.amount);
    payment.subscriptionId = String(req.params.subscriptionId);
    res.json({
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: 'Your payment was declined by the bank',
        reason: 'payment_failed',
      },
    });
  });
  router.post('/orders/:orderId/fail', (req, res) => {
    const body = (req.body ?? {}) as { amount?: unknown };
    const payment = failPayment(ctx, String(req.params.orderId), body.amount);
    res.json({
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: 'Your payment was declined by the bank',
        reason: 'payment_failed',
        metadata: { order_id: payment.orderId, payment_id: payment.id },
      },
    });
  });
  return router;
}
