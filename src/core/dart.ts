/**
 * Number and date texts in the forms the service and the screens use
 * (they follow the server's Dart-era formats).
 */

/** A number written as a double: 4999 → "4999.0", 12.5 → "12.5". */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

/** Rupee amount with two decimals: 4999 → "4999.00". */
export function rupees(value: number): string {
  return roundHalfAwayFromZero(value, 2).toFixed(2);
}

/** Whole paise for the payment gateway. */
export function paise(rupeeAmount: number): number {
  return Math.round(rupeeAmount * 100);
}

/** Fixed-point text that rounds halves away from zero, unlike toFixed on binary fractions. */
export function fixed(value: number, digits: number): string {
  return roundHalfAwayFromZero(value, digits).toFixed(digits);
}

function roundHalfAwayFromZero(value: number, digits: number): number {
  const factor = 10 ** digits;
  const scaled = Math.abs(value) * factor;
  // Nudge past binary representation error (1.005 is stored as 1.00499999...).
  const rounded = Math.round(scaled + scaled * Number.EPSILON) / factor;
  return value < 0 ? -rounded : rounded;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time as "yyyy-MM-dd HH:mm:ss.SSS", the form the server takes from the app. */
export function localDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** UTC date-time as "yyyy-MM-dd HH:mm:ss.SSSZ", the form of a UTC time the server takes back. */
export function utcDateTimeText(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The minutes east of UTC of an ISO zone ("+05:30", "-0800", "+01"); 0 for "Z". */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * An ISO-8601 date-time written back in the server's form: a time given with a zone ("Z" or
 * an offset) as its UTC time ending in "Z", a time without one as the local time it names.
 * Null for a text that is no date-time.
 */
export function isoDateTimeText(iso: string): string | null {
  const m = ISO_DATE_TIME.exec(iso.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    return localDateTimeText(new Date(year, month - 1, day, hour, minute, second, ms));
  }
  const at = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  return utcDateTimeText(new Date(at - zoneMinutes(zone) * 60_000));
}
