import {
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  initConnection,
  isUserCancelledError,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Purchase,
} from 'expo-iap';

import type { AppStore, StorePurchase } from './types';

export type * from './types';

/** The store's own records, kept to finish them later. */
const held = new Map<string, Purchase>();

function toPurchase(p: Purchase): StorePurchase {
  held.set(p.id, p);
  return {
    id: p.id,
    productId: p.productId,
    state: p.purchaseState === 'purchased' ? 'purchased' : 'pending',
    receipt: p.purchaseToken ?? '',
  };
}

/** The App Store through expo-iap. */
export const appStore: AppStore = {
  async connect() {
    return (await initConnection()) === true;
  },
  async products(ids) {
    const found = (await fetchProducts({ skus: ids, type: 'in-app' })) ?? [];
    return found.map((p) => ({ id: p.id, price: p.price ?? 0 }));
  },
  async buy(productId) {
    await requestPurchase({ request: { apple: { sku: productId } }, type: 'in-app' });
  },
  listen(onPurchase, onFailure) {
    const updates = purchaseUpdatedListener((p) => onPurchase(toPurchase(p)));
    const errors = purchaseErrorListener((e) =>
      onFailure({
        productId: e.productId ?? null,
        cancelled: isUserCancelledError(e),
        message: e.message,
      }),
    );
    return () => {
      updates.remove();
      errors.remove();
    };
  },
  async unfinished() {
    return (await getAvailablePurchases()).map(toPurchase);
  },
  async finish(purchase) {
    const record = held.get(purchase.id);
    if (!record) throw new Error(`no store record of purchase ${purchase.id}`);
    await finishTransaction({ purchase: record, isConsumable: false });
    held.delete(purchase.id);
  },
};
