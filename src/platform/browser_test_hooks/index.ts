import type { BrowserTestHooks } from './types';

/** Only the browser build gives tests these ways in (see the .web file). */
export function registerBrowserTestHook<K extends keyof BrowserTestHooks>(
  _name: K,
  _hook: BrowserTestHooks[K],
): void {}
