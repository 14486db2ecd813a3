import { appendNew, Asks } from '@/core/asks';
import { ChangeNotifier } from '@/core/change_notifier';
import { type JsonMap, isJsonMap, mapList, reqList } from '@/core/json_read';
import type { LearnerStore } from '@/core/stores';
import { storeCall } from '@/services/store_call';

import { readStockAverageStat, StockAverage } from '../models/stock_average';

export const STOCK_AVERAGE_PAGE = 10;

/** A reply is good when `success` is true and `result` is there and not null. */
const isGood = (raw: JsonMap) => raw.success === true && raw.result != null;

/**
 * The learner's stock-average lots, as far as they have been fetched or saved, and the
 * server's statistics over all of them. The statistics always come from the last reply.
 */
export class MyToolsProvider extends ChangeNotifier implements LearnerStore {
  private entries: StockAverage[] = [];
  totalQuantity = 0;
  averagePrice = 0;
  /** A further page on its way: another one is not asked for until it is in. */
  private paging = false;
  /** A page asked for before a refresh or a reset is not kept. */
  private readonly asks = new Asks();

  /** The lots in display order (the store owns the list). */
  get stockAverages(): readonly StockAverage[] {
    return this.entries;
  }

  /**
   * The next page of ten after the lots held, or with `refresh` the first page in place of
   * them (the list is emptied first). A page is appended without the lots already held, so a
   * lot moved by a save or a delete is never listed twice. True when a page was applied.
   */
  async fetchUserStockAverage({ refresh = false } = {}): Promise<boolean> {
    if (!refresh && this.paging) return false;
    if (refresh) this.entries = [];
    const ask = this.asks.ask('', { afresh: refresh });
    const paging = !refresh;
    if (paging) this.paging = true;
    try {
      const query = { limit: STOCK_AVERAGE_PAGE, skip: this.entries.length };
      return await storeCall(
        'fetchUserStockAverage',
        { query, onError: { fallback: false } },
        (reply) => {
          if (!isGood(reply.raw) || !this.asks.wanted(ask)) return false;
          const page = mapList(
            reqList(reply.raw, 'result'),
            'result',
            StockAverage.jsonToStockAverage,
          );
          this.entries = appendNew(this.entries, page, (e) => e.id);
          this.setStockAverageStat(reply.raw);
          this.notifyListeners();
          return true;
        },
      );
    } finally {
      if (paging) this.paging = false;
    }
  }

  /**
   * Saves a lot with the quantity and price as typed: a new one (`stockId` "") goes to the top,
   * an edited one stays in its place. True when the saved lot was applied.
   */
  createOrUpdateStockAverage(price: string, quantity: string, stockId: string): Promise<boolean> {
    const body = { stockId, quantity, price };
    return storeCall(
      'createOrUpdateStockAverage',
      { body, onError: { fallback: false } },
      (reply) => {
        if (!isGood(reply.raw)) return false;
        const result = reply.raw.result;
        if (!isJsonMap(result)) throw new Error('"result": expected an object');
        const saved = StockAverage.jsonToStockAverage(result);
        if (stockId === '') {
          this.entries = [saved, ...this.entries.filter((e) => e.id !== saved.id)];
        } else {
          const at = this.entries.findIndex((e) => e.id === stockId);
          if (at >= 0) this.entries = this.entries.map((e, i) => (i === at ? saved : e));
        }
        this.setStockAverageStat(reply.raw);
        this.notifyListeners();
        return true;
      },
    );
  }

  /** Deletes a lot on the server, then from the list. True when the deletion was applied. */
  deleteStockAverage(stockId: string): Promise<boolean> {
    return storeCall(
      'deleteStockAverage',
      { body: { stockId }, onError: { fallback: false } },
      (reply) => {
        if (!isGood(reply.raw)) return false;
        if (stockId !== '') {
          const at = this.entries.findIndex((e) => e.id === stockId);
          if (at >= 0) this.entries = this.entries.filter((_, i) => i !== at);
        }
        this.setStockAverageStat(reply.raw);
        this.notifyListeners();
        return true;
      },
    );
  }

  /** Takes the statistics of a reply (0 and 0 when it has none); does not notify. */
  setStockAverageStat(reply: JsonMap): void {
    const { totalQuantity, averagePrice } = readStockAverageStat(reply);
    this.totalQuantity = totalQuantity;
    this.averagePrice = averagePrice;
  }

  /** Forgets the lots and the statistics; does not notify. */
  resetAll(): void {
    this.asks.reset();
    this.entries = [];
    this.totalQuantity = 0;
    this.averagePrice = 0;
  }

  /** At logout. */
  reset(): void {
    this.resetAll();
  }
}
