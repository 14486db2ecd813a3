import { type JsonMap, optList, optNumber, optText, isJsonMap } from '@/core/json_read';

import { isPlainDecimal } from './calculator_numbers';

/** One lot of a stock: a quantity bought at a price, as the server keeps it. */
export class StockAverage {
  constructor(
    readonly id: string,
    /** Whole or fractional, as the server sent it. */
    readonly quantity: number,
    readonly price: number,
  ) {}

  /** A missing or null key reads "" or 0; a value of the wrong kind fails the read. */
  static jsonToStockAverage(json: JsonMap): StockAverage {
    return new StockAverage(
      optText(json, '_id', ''),
      optNumber(json, 'quantity', 0),
      optNumber(json, 'price', 0),
    );
  }
}

export interface StockAverageStatistics {
  totalQuantity: number;
  averagePrice: number;
}

/** The first element of the reply's `statistics`; 0 and 0 when it has none. */
export function readStockAverageStat(reply: JsonMap): StockAverageStatistics {
  const first = optList(reply, 'statistics')[0];
  if (first === undefined) return { totalQuantity: 0, averagePrice: 0 };
  if (!isJsonMap(first)) return { totalQuantity: 0, averagePrice: 0 };
  return {
    totalQuantity: optNumber(first, 'totalQuantity', 0),
    averagePrice: optNumber(first, 'averagePrice', 0),
  };
}

/** A number as the learner reads it: 10, 250.5 (no ".0" on a whole number). */
export const plainNumber = (n: number): string => String(n);

/**
 * Whether the sheet may save: a quantity and a price that are plain decimal numbers of at
 * least 1. A lone point, a blank, a sign, an exponent or a hexadecimal form keeps it closed.
 */
export function isStockInputValid(quantity: string, price: string): boolean {
  const atLeastOne = (text: string) => isPlainDecimal(text) && Number(text) >= 1;
  return atLeastOne(quantity) && atLeastOne(price);
}
