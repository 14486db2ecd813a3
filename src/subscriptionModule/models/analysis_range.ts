import { format } from 'date-fns/format';

import { localDateTimeText } from '@/core/dart';

import type { TradeModel } from './trade_model';

/** The analysis page's category chips; all but "All" are `advisoryType` values. */
export const TRADE_CATEGORIES = [
  'All',
  'Intraday',
  'Swing',
  'Positional',
  'Nifty & BNF Options',
  'Equity Options',
  'Short Term Hourly Trades',
  'BTST Trades',
] as const;

export interface DateRange {
  start: Date;
  end: Date;
}

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The range a page opened at `now` starts with: the last seven days. */
export const defaultRange = (now: Date): DateRange => ({
  start: new Date(now.getTime() - WEEK_MS),
  end: now,
});

/** "09 Dec - 16 Dec". */
export const rangeText = ({ start, end }: DateRange) =>
  `${format(start, 'dd MMM')} - ${format(end, 'dd MMM')}`;

/** The request's texts: the first day from 00:00:00.000, the last to 23:59:59.000, local. */
export function rangeBody({ start, end }: DateRange): { startDate: string; endDate: string } {
  const from = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 0, 0, 0, 0);
  const to = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 0);
  return { startDate: localDateTimeText(from), endDate: localDateTimeText(to) };
}

/** The trades a chip shows: every one for "All", else those of that category; null for no chip. */
export function tradesOf(trades: readonly TradeModel[], category: string): TradeModel[] | null {
  if (category === 'All') return [...trades];
  if (!(TRADE_CATEGORIES as readonly string[]).includes(category)) return null;
  return trades.filter((t) => t.advisoryType === category);
}
