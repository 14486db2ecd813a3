/*
 * Reads preferences from the browser's localStorage, where key `lang` is stored as `pref/lang`.
 */
import type { Preferences } from './types';

export type { Preferences } from './types';

export const preferences: Preferences = {
  async getString(key) {
    return localStorage.getItem(`pref/${key}`);
  },
};
