import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

declare global {
  interface Window {
    /** Every text this page copied, for the browser tests. */
    __copiedTexts?: string[];
  }
}

/** The browser's clipboard; every copy is also kept on the page. */
export const clipboard: Clipboard = {
  async setText(text) {
    (window.__copiedTexts ??= []).push(text);
    return ExpoClipboard.setStringAsync(text);
  },
};
