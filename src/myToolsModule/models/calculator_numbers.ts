/**
 * How the calculators read their fields and write their results. A field is read strictly
 * (a text that is not a decimal number fails) or leniently (empty or not a number reads 0);
 * results are fixed-point texts of the binary value, so a tiny loss reads "-0.00".
 */

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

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

/** Largest whole number not above `value`; refuses an infinite or undefined value. */
export function floorOf(value: number): number {
  if (!Number.isFinite(value)) throw new CalculationError(`Cannot round ${value} down`);
  return Math.floor(value);
}

/** Two decimals of the binary value, as `toFixed` writes them: -0.004 → "-0.00". */
export const twoDecimals = (value: number): string => value.toFixed(2);

/** Keeps only the digits 0 to 9 (the fields that take whole numbers). */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');
