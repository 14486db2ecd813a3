import { documentFiles } from '../files';
import type { Preferences } from './types';

export type { Preferences } from './types';

/** Preferences are a small JSON object file beside the app's documents. */
export const preferences: Preferences = {
  async getString(key) {
    try {
      const text = await documentFiles.read('preferences.json');
      if (!text) return null;
      const value = (JSON.parse(text) as Record<string, unknown>)[key];
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
};
