import { lenientNumber, twoDecimals } from './calculator_numbers';

export interface ProfitLossFields {
  quantity: string;
  entry: string;
  exit: string;
}

export interface ProfitLoss {
  /** The profit as shown, "0" on a loss. */
  profit: string;
  /** The loss as shown without its minus sign, "0" on a profit. */
  loss: string;
  /** Shown only above 0. */
  profitPercentage: number;
  /** Negative for a loss; shown only below 0. */
  lossPercentage: number;
}

export const noProfitLoss: ProfitLoss = {
  profit: '0',
  loss: '0',
  profitPercentage: 0,
  lossPercentage: 0,
};

/** All three filled and above 0. */
export function validateProfitLoss(f: ProfitLossFields): boolean {
  return [f.quantity, f.entry, f.exit].every((t) => t !== '' && lenientNumber(t) > 0);
}

/** (exit − entry) × quantity with two decimals; a loss carries its "-". */
export function calculateProfitLoss(f: ProfitLossFields): string {
  const q = lenientNumber(f.quantity);
  return twoDecimals((lenientNumber(f.exit) - lenientNumber(f.entry)) * q);
}

/** The rounded amount as a share of the money put in, in percent; 0 when nothing was put in. */
export function calculatePercentage(f: ProfitLossFields): number {
  const invested = lenientNumber(f.quantity) * lenientNumber(f.entry);
  if (invested === 0) return 0;
  return (Number(calculateProfitLoss(f)) / invested) * 100;
}

/** The sign of the two-decimal text decides between profit and loss. */
export function calculate(f: ProfitLossFields): ProfitLoss {
  const amount = calculateProfitLoss(f);
  if (amount.startsWith('-')) {
    return {
      profit: '0',
      loss: amount.slice(1),
      profitPercentage: 0,
      lossPercentage: calculatePercentage(f),
    };
  }
  return { profit: amount, loss: '0', profitPercentage: calculatePercentage(f), lossPercentage: 0 };
}
