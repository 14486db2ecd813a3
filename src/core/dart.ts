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
