/**
 * How the calculators read their fields and write their results. A field is read strictly
 * (a text that is not a decimal number fails) or leniently (empty or not a number reads 0);
 * results are fixed-point texts of the binary value, so a tiny loss reads "-0.00".
 */

/** Digits with at most one decimal point, as a price is typed: no sign, exponent or blank. */
const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export const isPlainDecimal = (text: string): boolean => PLAIN_DECIMAL.test(text);

/** The most whole digits a calculator field holds: an amount just under ₹1,000 crore. */
export const MAX_WHOLE_DIGITS = 10;
/** The most whole digits of a percentage field (up to 999 %). */
export const MAX_PERCENT_DIGITS = 3;
/** The most decimals any calculator field holds. */
export const MAX_DECIMALS = 4;
/**
 * The largest figure a result shows: beyond it a double no longer holds every whole rupee, and
 * its text turns into an exponent form.
 */
const MAX_FIGURE = Number.MAX_SAFE_INTEGER;

export class CalculationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CalculationError';
  }
}

/** The text as a decimal number; throws on empty text or anything else. */
export function strictNumber(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) throw new CalculationError(`Invalid number: "${text}"`);
  return Number(t);
}

/** The text as a decimal number, or 0 when it is empty or not a number. */
export function lenientNumber(text: string): number {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : 0;
}

/** The value as a result shows it; refuses an infinite, undefined or too large one. */
export function figure(value: number): number {
  if (!Number.isFinite(value)) throw new CalculationError(`Cannot compute ${value}`);
  if (Math.abs(value) > MAX_FIGURE) throw new CalculationError(`${value} is too large to show`);
  return value;
}

/** Largest whole number not above `value`; refuses an infinite, undefined or too large value. */
export function floorOf(value: number): number {
  return Math.floor(figure(value));
}

/**
 * `part` as a percentage of `whole`; NaN (no percentage, as for 0 of 0) when the whole is 0, so
 * a loss on an investment that rounds down to 0 shows no "Infinity%".
 */
export function percentOf(part: number, whole: number): number {
  const percent = (part / whole) * 100;
  return whole !== 0 && Number.isFinite(percent) ? percent : NaN;
}

/**
 * Keeps a typed number within what a calculator field holds: `whole` digits before the point
 * and `MAX_DECIMALS` after it; digits past either limit are dropped.
 */
export function capNumberText(text: string, whole = MAX_WHOLE_DIGITS): string {
  let point = false;
  let wholeDigits = 0;
  let decimals = 0;
  let kept = '';
  for (const ch of text) {
    if (ch === '.' && !point) point = true;
    else if (ch >= '0' && ch <= '9') {
      const room = point ? decimals++ < MAX_DECIMALS : wholeDigits++ < whole;
      if (!room) continue;
    }
    kept += ch;
  }
  return kept;
}

/** Two decimals of the binary value, as `toFixed` writes them: -0.004 → "-0.00". */
export const twoDecimals = (value: number): string => value.toFixed(2);

/** Keeps only the digits 0 to 9 (the fields that take whole numbers). */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');
