import { format } from 'date-fns/format';

import { doubleText, fixed } from '@/core/dart';

import type { TradeModel } from './trade_model';

/** What the rules read of the signed-in learner. */
export interface PlanHolder {
  activeSubscription: { id: string; plan: { id: string; name: string } } | null;
}

/** The plan every advisory request names: the subscription's plan, or "Free" without one. */
export function userPlanName(user: PlanHolder): string {
  return user.activeSubscription?.plan.name ?? 'Free';
}

/**
 * A trade's result in percent: a "Sell" against its opening price, any other against its
 * closing price. Null when that price is 0 (there is nothing to divide by).
 */
export function resultValue(trade: TradeModel): number | null {
  const sell = trade.tradeType === 'Sell';
  const divisor = sell ? trade.opening : trade.closing;
  if (divisor === 0) return null;
  const gain = sell ? trade.opening - trade.closing : trade.closing - trade.opening;
  return (gain / divisor) * 100;
}

/** "12.50 %", or null without a figure. */
export function resultText(trade: TradeModel): string | null {
  const value = resultValue(trade);
  return value === null ? null : `${fixed(value, 2)} %`;
}

/** Whether the result is below zero (drawn red). */
export function valueIsNegative(trade: TradeModel): boolean {
  return (resultValue(trade) ?? 0) < 0;
}

/** The trade card's result line: both prices known and the trade executed. */
export function cardShowsResult(trade: TradeModel): boolean {
  return trade.opening !== 0 && trade.closing !== 0 && trade.tradeType !== 'Not Executed';
}

/** The details page's result section: a result label, and the trade executed. */
export function detailsShowsResult(trade: TradeModel): boolean {
  return trade.tradeResult !== '' && trade.tradeType !== 'Not Executed';
}

/** "₹153" for 152.5: whole rupees, halves away from zero. */
export const wholeRupees = (value: number) => `₹${fixed(value, 0)}`;

/** A number as the service sent it: 1550 → "1550", 1600.5 → "1600.5". */
export function asSent(value: unknown): string {
  return typeof value === 'number' ? String(value) : String(value ?? '');
}

/** A number read as a real with two decimals: 1550 → "1550.00". */
export function twoDecimals(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? fixed(n, 2) : String(value ?? '');
}

/** "₹1520.0": the entry point and the stop loss as doubles. */
export const doubleRupees = (value: number) => `₹${doubleText(value)}`;

/** The first of a list, as a number when it is one. */
export function firstNumber(list: unknown[]): number {
  const first = list[0];
  return typeof first === 'number' ? first : Number(first);
}

/** Dates on the cards and the details page: "05 Mar, 02:30 PM". */
export const tradeDateText = (date: Date) => format(date, 'dd MMM, hh:mm a');

/** The plan-page heading of a subscription: "Gold Quarterly Subscription". */
export const subscriptionTitle = (plan: { name: string; subType: string }) =>
  `${plan.name} ${plan.subType} Subscription`;

/** "Subscription valid till: 01 January 2099". */
export const validTillText = (endDate: Date) =>
  `Subscription valid till: ${format(endDate, 'dd MMMM yyyy')}`;

/**
 * Who may open a shared trade link: null when the trade opens for the learner (it is
 * published to "Free" or to the learner's plan), otherwise the plan family the plans page
 * opens on: "Silver" without a subscription, "Gold" for a Silver subscriber, and the first of
 * the trade's plans for anyone else.
 */
export function linkGate(trade: TradeModel, user: PlanHolder): string | null {
  const plans = trade.plans.filter((p): p is string => typeof p === 'string');
  const own = userPlanName(user);
  if (plans.includes('Free') || (user.activeSubscription && plans.includes(own))) return null;
  if (!user.activeSubscription) return 'Silver';
  if (own === 'Silver') return 'Gold';
  return plans[0] ?? 'Gold';
}
