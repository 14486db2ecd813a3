import { getParseDate } from '@/core/common_function_format';

/** The local calendar day (00:00 local time) of an ISO date-time. */
export function streakDayOf(text: string): Date {
  const at = getParseDate(text);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar's key of a local day: "2026-12-05". */
export const dayKey = (day: Date): string =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** Each streak day with its marks, one per date of that day. */
export function streakMarks(dates: readonly Date[]): Map<string, number> {
  const marks = new Map<string, number>();
  for (const d of dates) marks.set(dayKey(d), (marks.get(dayKey(d)) ?? 0) + 1);
  return marks;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month's title: "Dec 2026". */
export const monthTitle = (month: Date): string =>
  `${MONTHS[month.getMonth()]} ${month.getFullYear()}`;

export const firstOfMonth = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), 1);

const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** The month before `shown`, or null at January of the current year. */
export function previousMonth(shown: Date, now: Date): Date | null {
  if (shown.getFullYear() === now.getFullYear() && shown.getMonth() === 0) return null;
  return new Date(shown.getFullYear(), shown.getMonth() - 1, 1);
}

/** The month after `shown`, or null at the current month. */
export function nextMonth(shown: Date, now: Date): Date | null {
  if (sameMonth(shown, now)) return null;
  return new Date(shown.getFullYear(), shown.getMonth() + 1, 1);
}

/** A month's dates can be asked for only within the current year: the request carries no year. */
export const canLoadMonth = (month: Date, now: Date): boolean =>
  month.getFullYear() === now.getFullYear();

const SWIPE_DAYS = 360;

/**
 * How many months the calendar, showing `around`, swipes back and forward: no further than
 * 360 days either side of the opening.
 */
export function swipeRange(opened: Date, around: Date = opened): { past: number; future: number } {
  const day = 86_400_000;
  const first = new Date(opened.getTime() - SWIPE_DAYS * day);
  const last = new Date(opened.getTime() + SWIPE_DAYS * day);
  const months = (a: Date, b: Date) =>
    (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
  return { past: Math.max(0, months(first, around)), future: Math.max(0, months(around, last)) };
}
