import { fail, ok } from '../envelope';
import type { AreaModule, Handler, RouteRequest, SandboxContext } from '../types';

import seedPlans from '../seed/plans.json';
import { configValue } from './app_config';
import { round2 } from './common';
import { findUser, requireUser, type UserRecord } from './user_store';

/** A plan as the server keeps and sends it. */
export interface PlanRecord {
  _id: string;
  name: string;
  subType: string;
  features: string[];
  rzpPlanId: string;
  sellingPrice: number;
  listingPrice: number;
  isPopular: boolean;
}

/** A subscription purchase: pending until paid, then the learner's active one. */
export interface SubscriptionRecord {
  _id: string;
  user: string;
  plan: PlanRecord;
  startDate: string;
  endDate: string;
  totalAmount: number;
  priceAndDuration: { duration: number };
  /** The gateway subscription of a recurring purchase ("" for a one-off). */
  rzpSubscriptionId: string;
  /** The gateway order of a one-off purchase ("" for a recurring one). */
  rzp_orderId: string;
  cancelled: boolean;
  type: string;
  recurringSubscription: boolean;
  cancelledText: string;
  communityId: string;
  utmId: string | null;
  status: 'PENDING' | 'ACTIVE' | 'CANCELLED';
  /** The gateway payment that paid it, once captured. */
  paymentId: string | null;
  /** The subscription it ended when it became active, if the learner had one. */
  replaced: string | null;
}

/** A subscription payment, kept for the learner's payment history. */
export interface SubscriptionTransaction {
  _id: string;
  user: string;
  subscription: string;
  rzpPaymentId: string;
  amount: number;
  transactionMode: 'SUBSCRIPTION';
  status: 'SUCCESS';
  createdAt: string;
}

interface SubscriptionState {
  plans: PlanRecord[];
  subscriptions: SubscriptionRecord[];
  transactions: SubscriptionTransaction[];
  /** Visits of the trade feed, by subscription. */
  visits: Record<string, number>;
  nextId: number;
}

export const subscriptionState = (ctx: SandboxContext) =>
  ctx.state.subscription as SubscriptionState;

const MONTHS: Record<string, number> = { Monthly: 1, Quarterly: 3, 'Half Yearly': 6 };

/** A subscription as replies and the user object carry it. */
export function subscriptionReply(s: SubscriptionRecord) {
  return structuredClone({
    _id: s._id,
    startDate: s.startDate,
    endDate: s.endDate,
    totalAmount: s.totalAmount,
    priceAndDuration: s.priceAndDuration,
    rzpSubscriptionId: s.rzpSubscriptionId,
    cancelled: s.cancelled,
    type: s.type,
    recurringSubscription: s.recurringSubscription,
    cancelledText: s.cancelledText,
    plan: s.plan,
  });
}

const currentPlanId = (user: UserRecord) =>
  (user.activeSubscription?.plan as { _id?: unknown } | undefined)?._id;

/** The learner's subscription payments, oldest first. */
export const subscriptionTransactionsOf = (ctx: SandboxContext, userId: string) =>
  subscriptionState(ctx).transactions.filter((t) => t.user === userId);

function purchase(recurring: boolean): Handler {
  return (req: RouteRequest, ctx: SandboxContext) => {
    const user = requireUser(req, ctx);
    if (user.guestAccount) return fail('Sign in to subscribe');
    const b = req.body;
    if (b.recurringSubscription !== recurring) {
      return fail(`recurringSubscription must be ${String(recurring)} here`);
    }
    const state = subscriptionState(ctx);
    const plan = state.plans.find((p) => p._id === b.plan);
    if (!plan) return fail('No such plan');
    const months = MONTHS[plan.subType];
    if (months === undefined) return fail('This plan cannot be bought');
    if (typeof b.amount !== 'number' || round2(b.amount) !== plan.sellingPrice) {
      return fail("amount is not the plan's price");
    }
    if (b.duration !== months) return fail("duration is not the plan's");
    if (b.rzpPlanId !== plan.rzpPlanId) return fail("rzpPlanId is not the plan's");
    if (typeof b.communityId !== 'string') return fail('communityId is required');
    if (b.utmId !== null && typeof b.utmId !== 'string') return fail('utmId must be text or null');
    if (currentPlanId(user) === plan._id) return fail('You cannot upgrade the same plan');
    const id = state.nextId++;
    const start = new Date(ctx.now());
    const end = new Date(start);
    end.setUTCMonth(end.getUTCMonth() + months);
    const record: SubscriptionRecord = {
      _id: `sub-${id}`,
      user: user._id,
      plan: structuredClone(plan),
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      totalAmount: plan.sellingPrice,
      priceAndDuration: { duration: months },
      rzpSubscriptionId: recurring ? `sub_sbx${id}` : '',
      rzp_orderId: recurring ? '' : `order_subsbx${id}`,
      cancelled: false,
      type: recurring ? 'Recurring' : 'One Time',
      recurringSubscription: recurring,
      cancelledText: '',
      communityId: b.communityId,
      utmId: b.utmId,
      status: 'PENDING',
      paymentId: null,
      replaced: null,
    };
    state.subscriptions.push(record);
    const extra = recurring
      ? {
          rzpSubscription: {
            id: record.rzpSubscriptionId,
            plan_id: plan.rzpPlanId,
            status: 'created',
          },
        }
      : {
          transaction: {
            _id: `txn-${record._id}`,
            rzp_orderId: record.rzp_orderId,
            amount: plan.sellingPrice,
            transactionMode: 'SUBSCRIPTION',
          },
        };
    return ok(subscriptionReply(record), extra);
  };
}

/** Makes a paid subscription the learner's active one; their earlier one ends. */
function activate(ctx: SandboxContext, s: SubscriptionRecord): void {
  const user = findUser(ctx, (u) => u._id === s.user);
  if (!user) return;
  const state = subscriptionState(ctx);
  const current = (user.activeSubscription as { _id?: unknown } | null)?._id;
  const previous = state.subscriptions.find((p) => p._id === current);
  if (previous && previous !== s) {
    previous.status = 'CANCELLED';
    previous.cancelled = true;
  }
  s.replaced = typeof current === 'string' ? current : null;
  s.status = 'ACTIVE';
  user.activeSubscription = subscriptionReply(s);
}

/** The pending subscription a gateway subscription or order id belongs to. */
export function pendingSubscription(
  ctx: SandboxContext,
  by: { subscriptionId?: string; orderId?: string },
): SubscriptionRecord | undefined {
  return subscriptionState(ctx).subscriptions.find(
    (s) =>
      s.status === 'PENDING' &&
      s.paymentId === null &&
      ((by.subscriptionId !== undefined && s.rzpSubscriptionId === by.subscriptionId) ||
        (by.orderId !== undefined && s.rzp_orderId === by.orderId)),
  );
}

/**
 * The stand-in gateway's capture of a subscription's payment: the plan's price in whole
 * paise with the merchant key, or a reason why not. The subscription is active at once, as
 * the gateway's notice of the capture would make it: the app's status report after the
 * checkout only confirms it, so a report that never arrives loses the learner nothing.
 */
export function captureSubscription(
  ctx: SandboxContext,
  s: SubscriptionRecord,
  key: unknown,
  amount: unknown,
  paymentId: string,
): string | null {
  if (key !== configValue(ctx, 'Razorpay')) return 'The merchant key is not valid';
  if (amount !== Math.round(s.totalAmount * 100)) {
    return `amount ${String(amount)} is not the plan's ${Math.round(s.totalAmount * 100)}`;
  }
  s.paymentId = paymentId;
  subscriptionState(ctx).transactions.push({
    _id: `txn-${s._id}`,
    user: s.user,
    subscription: s._id,
    rzpPaymentId: paymentId,
    amount: s.totalAmount,
    transactionMode: 'SUBSCRIPTION',
    status: 'SUCCESS',
    createdAt: new Date(ctx.now()).toISOString(),
  });
  activate(ctx, s);
  return null;
}

const updateSubscriptionPaymentStatus: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const b = req.body;
  const s = subscriptionState(ctx).subscriptions.find(
    (x) =>
      x.user === user._id &&
      x.recurringSubscription &&
      typeof b.rzpSubscriptionId === 'string' &&
      x.rzpSubscriptionId === b.rzpSubscriptionId,
  );
  if (!s || s.paymentId === null || s.paymentId !== b.rzpPaymentId) {
    return fail('No captured payment for this subscription');
  }
  if (typeof b.cancelPreviousSubscription !== 'boolean') {
    return fail('cancelPreviousSubscription must be a boolean');
  }
  // The capture made it active; the report confirms it, and changes and charges nothing.
  if (
    b.cancelPreviousSubscription &&
    (s.replaced === null || s.replaced !== b.previousSubscriptionId)
  ) {
    return fail('previousSubscriptionId is not the subscription this one replaced');
  }
  return ok(subscriptionReply(s), { payment: { id: s.paymentId, status: 'captured' } });
};

const incrementSubVisitCount: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const active = user.activeSubscription as { _id?: unknown } | null;
  const id = req.body.subscriptionId;
  if (typeof id !== 'string' || !active || active._id !== id) {
    return fail('Not your subscription');
  }
  const visits = subscriptionState(ctx).visits;
  visits[id] = (visits[id] ?? 0) + 1;
  return ok(visits[id]);
};

export const subscription: AreaModule = {
  seed: (): SubscriptionState => ({
    plans: structuredClone(seedPlans) as PlanRecord[],
    subscriptions: [],
    transactions: [],
    visits: {},
    nextId: 1,
  }),
  routes: [
    {
      method: 'POST',
      key: 'fetchPlans',
      handler: (req, ctx) => {
        requireUser(req, ctx);
        return ok(structuredClone(subscriptionState(ctx).plans));
      },
    },
    { method: 'POST', key: 'createSubscription', handler: purchase(true) },
    { method: 'POST', key: 'createNonRecurringSubscription', handler: purchase(false) },
    {
      method: 'PUT',
      key: 'updateSubscriptionPaymentStatus',
      handler: updateSubscriptionPaymentStatus,
    },
    { method: 'PUT', key: 'incrementSubVisitCount', handler: incrementSubVisitCount },
  ],
};
