import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

const prefix = 'secure/';

/** The browser has no keychain; its own storage stands in behind the same interface. */
export const secureStorage: SecureStorage = {
  async read(key) {
    return localStorage.getItem(prefix + key);
  },
  async write(key, value) {
    localStorage.setItem(prefix + key, value);
  },
  async remove(key) {
    localStorage.removeItem(prefix + key);
  },
};
