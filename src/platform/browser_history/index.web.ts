import { BackHandler } from 'react-native';

import { HistorySync } from './history_sync';
import type { AppStack, BrowserHistory } from './types';

export type { AppStack, BrowserHistory } from './types';

type BackListener = () => boolean | null | undefined;

/**
 * The browser build's back key. Pages listen to it as on a phone (the browser build's own
 * `BackHandler` keeps no listeners): the newest listener that answers true has dealt with it;
 * when none does, the top page closes.
 */
const listeners: BackListener[] = [];

function pressBack(stack: AppStack): void {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return;
  }
  // Nobody took it on the first page: as on a phone, the app is left.
  if (stack.depth() === 0) sync.leave();
  else stack.back();
}

const sync = new HistorySync(
  window.history,
  (onPop) => window.addEventListener('popstate', (event) => onPop(event.state)),
  pressBack,
  () => listeners.length > 0,
);

const handler = BackHandler as unknown as {
  addEventListener(type: string, listener: BackListener): { remove(): void };
  removeEventListener(type: string, listener: BackListener): void;
  exitApp(): void;
};
handler.addEventListener = (type, listener) => {
  if (type === 'hardwareBackPress') {
    listeners.push(listener);
    sync.stackChanged();
  }
  return { remove: () => handler.removeEventListener(type, listener) };
};
handler.removeEventListener = (_type, listener) => {
  const at = listeners.lastIndexOf(listener);
  if (at < 0) return;
  listeners.splice(at, 1);
  sync.stackChanged();
};
handler.exitApp = () => sync.leave();

export const browserHistory: BrowserHistory = sync;
