/*
 * Serves preference reads from an in-memory map that tests fill and empty through the exported
 * `values`.
 */
import type { Preferences } from './types';

export type { Preferences } from './types';

const values = new Map<string, string>();

export const preferences: Preferences = {
  async getString(key) {
    return values.get(key) ?? null;
  },
};

export const preferencesFake = { values, reset: () => values.clear() };
