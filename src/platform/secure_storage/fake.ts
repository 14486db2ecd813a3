/*
 * Keeps items in one in-memory map, shared with `secureStorageFake` so that tests can seed,
 * inspect and empty it.
 */
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

const items = new Map<string, string>();

export const secureStorage: SecureStorage = {
  async read(key) {
    return items.get(key) ?? null;
  },
  async write(key, value) {
    items.set(key, value);
  },
  async remove(key) {
    items.delete(key);
  },
};

export const secureStorageFake = { items, reset: () => items.clear() };
