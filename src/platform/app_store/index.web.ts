import { settings } from '@/settings';

import type { AppStore, StoreFailure, StorePurchase } from './types';

export type * from './types';

/**
 * The browser build's store: the sandbox's stand-in App Store sells the products and signs
 * the receipts; the purchases not yet finished are kept in the page's storage, as the store
 * keeps them on a phone across starts.
 */
const UNFINISHED_KEY = 'stand-in-store:unfinished';

type Listener = { onPurchase: (p: StorePurchase) => void; onFailure: (f: StoreFailure) => void };
const listeners = new Set<Listener>();

const storeUrl = (path: string) => `${settings.apiDomain}/__store/${path}`;

function held(): StorePurchase[] {
  try {
    const list: unknown = JSON.parse(window.localStorage.getItem(UNFINISHED_KEY) ?? '[]');
    return Array.isArray(list) ? (list as StorePurchase[]) : [];
  } catch {
    return [];
  }
}

function keep(list: StorePurchase[]): void {
  window.localStorage.setItem(UNFINISHED_KEY, JSON.stringify(list));
}

export const appStore: AppStore = {
  async connect() {
    return true;
  },
  async products(ids) {
    const res = await fetch(storeUrl(`products?ids=${encodeURIComponent(ids.join(','))}`));
    if (!res.ok) throw new Error(`store products answered HTTP ${res.status}`);
    return (await res.json()) as { id: string; price: number }[];
  },
  async buy(productId) {
    const res = await fetch(storeUrl('purchases'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ productId }),
    });
    if (!res.ok) {
      const failure = { productId, cancelled: false, message: `HTTP ${res.status}` };
      for (const l of [...listeners]) l.onFailure(failure);
      return;
    }
    const purchase = { ...((await res.json()) as StorePurchase), state: 'purchased' as const };
    keep([...held(), purchase]);
    for (const l of [...listeners]) l.onPurchase(purchase);
  },
  listen(onPurchase, onFailure) {
    const listener = { onPurchase, onFailure };
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async unfinished() {
    return held();
  },
  async finish(purchase) {
    keep(held().filter((p) => p.id !== purchase.id));
  },
};
