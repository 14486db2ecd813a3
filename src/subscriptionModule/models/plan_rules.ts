import { fixed } from '@/core/dart';
import { JsonDouble } from '@/core/json_write';

import type { PlanModel } from './plan_model';

/** Months of a billing period; null for any other period ("Ten Days", "Yearly", "monthly"). */
export function getNumberOfMonths(subType: string): number | null {
  if (subType === 'Monthly') return 1;
  if (subType === 'Quarterly') return 3;
  if (subType === 'Half Yearly') return 6;
  return null;
}

/** Cheapest first; plans of one price keep the order they came in. */
export function sortByPrice(plans: PlanModel[]): PlanModel[] {
  return [...plans].sort((a, b) => a.sellingPrice - b.sellingPrice);
}

/** `names` followed by every family of `sorted` not among them yet, in the order met. */
export function withPlanNames(names: readonly string[], sorted: readonly PlanModel[]): string[] {
  const next = [...names];
  for (const plan of sorted) if (!next.includes(plan.name)) next.push(plan.name);
  return next;
}

/** The family a plans page shows for a plan name: "Free" shows "Silver". */
export const familyOf = (name: string) => (name === 'Free' ? 'Silver' : name);

/** Periods of a trial plan: a subscriber on one gets the family's popular plan selected. */
const TRIAL_PERIODS = ['Ten Days', 'Seven Days'];

/**
 * The plan selected when a family is shown: at the page's opening the learner's own plan when
 * it is among them (and not a trial), otherwise the cheapest popular plan; null when none.
 */
export function defaultPlan(
  tabPlans: readonly PlanModel[],
  current: PlanModel | null,
  firstTime: boolean,
): PlanModel | null {
  if (firstTime && current && !TRIAL_PERIODS.includes(current.subType)) {
    const own = tabPlans.find((p) => p.id === current.id);
    if (own) return own;
  }
  return tabPlans.find((p) => p.isPopular) ?? null;
}

/** What a plan card shows of its period and prices. */
export interface PlanCardTexts {
  /** "1 Month", "3 Months"; the period's own name when it has no month count. */
  period: string;
  /** "₹433": per month, or the whole price when the period has no month count. */
  price: string;
  /** Whether "/m" follows the price. */
  perMonth: boolean;
  /** "13" (shown as "13% OFF"); null on the first card and without a month count. */
  discount: string | null;
  /** "To pay ₹1299". */
  toPay: string;
}

/**
 * The discount against the family's first plan: 100 − (price ÷ months) ÷ first price × 100,
 * whole, halves away from zero (so it can be 0 or negative).
 */
export function getTotalPercentageDiscount(
  price: number,
  subType: string,
  firstPrice: number,
): string | null {
  const months = getNumberOfMonths(subType);
  if (months === null || firstPrice === 0) return null;
  return fixed(100 - (price / months / firstPrice) * 100, 0);
}

export function planCardTexts(plan: PlanModel, index: number, firstPrice: number): PlanCardTexts {
  const months = getNumberOfMonths(plan.subType);
  return {
    period: months === null ? plan.subType : months === 1 ? '1 Month' : `${months} Months`,
    price: `₹${fixed(months === null ? plan.sellingPrice : plan.sellingPrice / months, 0)}`,
    perMonth: months !== null,
    discount:
      index === 0 ? null : getTotalPercentageDiscount(plan.sellingPrice, plan.subType, firstPrice),
    toPay: `To pay ₹${fixed(plan.sellingPrice, 0)}`,
  };
}

/** The campaign id a purchase carries: none for a course campaign or without a marker. */
export function utmIdOf(marker: Record<string, unknown> | null): string {
  if (!marker || marker.route === 'Course') return '';
  return typeof marker.utmId === 'string' ? marker.utmId : '';
}

export interface PurchaseArgs {
  plan: PlanModel;
  communityId: string;
  recurringSubscription: boolean;
  utmId: string;
}

/**
 * The purchase request's body, keys in the service's order. Throws for a plan whose period
 * has no month count: such a plan cannot be bought.
 */
export function purchaseBody({ plan, communityId, recurringSubscription, utmId }: PurchaseArgs) {
  const duration = getNumberOfMonths(plan.subType);
  if (duration === null) throw new Error(`the period "${plan.subType}" has no month count`);
  return {
    amount: new JsonDouble(plan.sellingPrice),
    duration,
    rzpPlanId: plan.rzpPlanId,
    plan: plan.id,
    communityId,
    recurringSubscription,
    utmId: utmId === '' ? null : utmId,
  };
}
