import type { AppOs } from './types';

export type { AppOs } from './types';

/** In the browser build the platform comes from the page address (?os=ios), default android. */
export function appOs(): AppOs {
  if (typeof window === 'undefined') return 'android';
  const value = new URLSearchParams(window.location.search).get('os');
  return value === 'ios' ? 'ios' : 'android';
}

export const isIos = () => appOs() === 'ios';
export const isAndroid = () => appOs() === 'android';
