import type { AppStore, StoreFailure, StorePurchase } from './types';

export type * from './types';

type Listener = { onPurchase: (p: StorePurchase) => void; onFailure: (f: StoreFailure) => void };

/** Test control: the store's products, what the app asked of it, and its purchase updates. */
export const appStoreFake = {
  available: true,
  /** Price by product id. */
  prices: {} as Record<string, number>,
  connects: 0,
  queried: [] as string[][],
  bought: [] as string[],
  finished: [] as string[],
  /** What `unfinished()` answers. */
  held: [] as StorePurchase[],
  listeners: [] as Listener[],
  /** Sends a purchase update to every listener. */
  update(purchase: StorePurchase) {
    for (const l of [...this.listeners]) l.onPurchase(purchase);
  },
  fail(failure: StoreFailure) {
    for (const l of [...this.listeners]) l.onFailure(failure);
  },
  reset() {
    this.available = true;
    this.prices = {};
    this.connects = 0;
    this.queried = [];
    this.bought = [];
    this.finished = [];
    this.held = [];
    this.listeners = [];
  },
};

export const appStore: AppStore = {
  async connect() {
    appStoreFake.connects += 1;
    return appStoreFake.available;
  },
  async products(ids) {
    appStoreFake.queried.push(ids);
    return ids
      .filter((id) => Object.hasOwn(appStoreFake.prices, id))
      .map((id) => ({ id, price: appStoreFake.prices[id]! }));
  },
  async buy(productId) {
    appStoreFake.bought.push(productId);
  },
  listen(onPurchase, onFailure) {
    const listener = { onPurchase, onFailure };
    appStoreFake.listeners.push(listener);
    return () => {
      appStoreFake.listeners = appStoreFake.listeners.filter((l) => l !== listener);
    };
  },
  async unfinished() {
    return [...appStoreFake.held];
  },
  async finish(purchase) {
    appStoreFake.finished.push(purchase.id);
    appStoreFake.held = appStoreFake.held.filter((p) => p.id !== purchase.id);
  },
};
