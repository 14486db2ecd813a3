import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

declare global {
  interface Window {
    /** Every address this page opened, for the browser tests. */
    __openedUrls?: string[];
  }
}

/** What a browser tab can open by itself. */
const OPENABLE = /^(https?|mailto|tel):/i;

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return OPENABLE.test(url);
  },
  async open(url) {
    (window.__openedUrls ??= []).push(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
