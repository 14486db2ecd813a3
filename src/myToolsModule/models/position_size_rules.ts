import {
  CalculationError,
  floorOf,
  lenientNumber,
  percentOf,
  strictNumber,
} from './calculator_numbers';

/** The results of a position-size calculation, every one 0 before the first. */
export interface CalculationResult {
  riskValue: number;
  investmentAmount: number;
  noOfShares: number;
  profitAmt: number;
  profitPercentage: number;
  lossAmt: number;
  lossPercentage: number;
  riskRewardRatio: number;
}

export const emptyCalculation: CalculationResult = {
  riskValue: 0,
  investmentAmount: 0,
  noOfShares: 0,
  profitAmt: 0,
  profitPercentage: 0,
  lossAmt: 0,
  lossPercentage: 0,
  riskRewardRatio: 0,
};

/** The per-share distances of a calculation, shown as points. */
export interface Distances {
  target: number;
  stop: number;
}

export const noDistances: Distances = { target: 0, stop: 0 };

/**
 * The amount at risk: the account's share at the given percentage, or the whole account at 0.
 * With either field empty the current value stays.
 */
export function riskValueOf(account: string, riskPercent: string, current: number): number {
  if (account === '' || riskPercent === '') return current;
  const a = strictNumber(account);
  const r = strictNumber(riskPercent);
  return r > 0 ? (a * r) / 100 : a;
}

export interface PositionSizeFields {
  account: string;
  riskPercent: string;
  entry: string;
  stopLoss: string;
  target: string;
}

/** Every field filled; account and prices above 0 (the risk may be 0). */
export function validatePositionSizeInputs(f: PositionSizeFields): boolean {
  const filled = [f.account, f.riskPercent, f.entry, f.stopLoss, f.target].every((t) => t !== '');
  const positive = [f.account, f.entry, f.stopLoss, f.target].every((t) => lenientNumber(t) > 0);
  return filled && positive;
}

export interface Sizing {
  noOfShares: number;
  investmentAmount: number;
  distances: Distances;
}

/** Shares that risk no more than `riskValue` at the stop, and what they cost. */
export function sizePosition(
  entry: number,
  stopLoss: number,
  target: number,
  riskValue: number,
): Sizing {
  const stop = Math.abs(entry - stopLoss);
  const targetDistance = Math.abs(entry - target);
  if (stop === 0) throw new CalculationError('The stop-loss equals the entry price');
  const noOfShares = floorOf(riskValue / stop);
  return {
    noOfShares,
    investmentAmount: floorOf(noOfShares * entry),
    distances: { target: targetDistance, stop },
  };
}

/**
 * The position-size page's calculation: whole shares, whole amounts rounded down, then the
 * percentages of the rounded amounts. Throws a CalculationError on a field that is not a
 * number or a stop distance of 0.
 */
export function calculatePositionSize(
  f: Pick<PositionSizeFields, 'entry' | 'stopLoss' | 'target'>,
  riskValue: number,
): { result: CalculationResult; distances: Distances } {
  const e = strictNumber(f.entry);
  const s = strictNumber(f.stopLoss);
  const t = strictNumber(f.target);
  const { noOfShares, investmentAmount, distances } = sizePosition(e, s, t, riskValue);
  const profitAmt = floorOf(distances.target * noOfShares);
  const lossAmt = floorOf(distances.stop * noOfShares);
  return {
    result: {
      riskValue,
      investmentAmount,
      noOfShares,
      profitAmt,
      profitPercentage: Math.abs(percentOf(profitAmt, investmentAmount)),
      lossAmt,
      lossPercentage: percentOf(lossAmt, investmentAmount),
      riskRewardRatio: profitAmt / riskValue,
    },
    distances,
  };
}

/** The word for a risk-reward ratio. */
export function getRiskRewardStatus(ratio: number): string {
  if (ratio <= 0) return 'Bad';
  if (ratio < 1) return '';
  if (ratio < 2) return 'Ok';
  if (ratio < 3) return 'Great';
  return 'Excellent';
}

export const BAD_RED = '#EF4444';
export const GOOD_GREEN = '#10B981';

/** Red for "Bad", green for every other word. */
export const ratioWordColor = (word: string): string => (word === 'Bad' ? BAD_RED : GOOD_GREEN);
