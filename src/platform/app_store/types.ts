/** A product as the store sells it. */
export interface StoreProduct {
  id: string;
  /** In the store's currency. */
  price: number;
}

/** One purchase of a product, as the store reports it. */
export interface StorePurchase {
  /** The store's transaction id. */
  id: string;
  productId: string;
  /** "pending" until the store has been paid. */
  state: 'pending' | 'purchased';
  /** The store's signed receipt of the transaction, for the server to check. */
  receipt: string;
}

/** A purchase that did not go through (failed or cancelled by the learner). */
export interface StoreFailure {
  /** The product, when the store says which. */
  productId: string | null;
  cancelled: boolean;
  message: string;
}

export interface AppStore {
  /** Opens the connection to the store; false when the store cannot be used. */
  connect(): Promise<boolean>;
  /** The store's products among `ids` (unknown ids are left out). */
  products(ids: string[]): Promise<StoreProduct[]>;
  /** Starts the purchase of a non-consumable product; the outcome comes to the listeners. */
  buy(productId: string): Promise<void>;
  /** Every purchase update and failure, until the returned stop runs. */
  listen(onPurchase: (p: StorePurchase) => void, onFailure: (f: StoreFailure) => void): () => void;
  /** The purchases the store still holds unfinished (bought or restored, not yet finished). */
  unfinished(): Promise<StorePurchase[]>;
  /** Tells the store the purchase has been delivered. */
  finish(purchase: StorePurchase): Promise<void>;
}
