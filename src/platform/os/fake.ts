import type { AppOs } from './types';

export type { AppOs } from './types';

let current: AppOs = 'android';

export function appOs(): AppOs {
  return current;
}

export const isIos = () => appOs() === 'ios';
export const isAndroid = () => appOs() === 'android';

/** Test control. */
export const osFake = {
  set(os: AppOs) {
    current = os;
  },
  reset() {
    current = 'android';
  },
};
