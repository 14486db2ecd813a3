import type { ShareSheet } from './types';

export type { ShareAnchor, ShareSheet } from './types';

declare global {
  interface Window {
    /** Every share of this page, for the browser tests. */
    __sharedMessages?: { message: string; subject: string }[];
  }
}

/** The browser's own share sheet where it has one; every share is also kept on the page. */
export const shareSheet: ShareSheet = {
  async share(message, subject) {
    (window.__sharedMessages ??= []).push({ message, subject });
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: subject, text: message });
    }
  },
};
