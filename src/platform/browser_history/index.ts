import type { BrowserHistory } from './types';

export type { AppStack, BrowserHistory } from './types';

/** Phones have their own back key; there is no browser history to keep. */
export const browserHistory: BrowserHistory = {
  connect() {},
  stackChanged() {},
};
