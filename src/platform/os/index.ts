import { Platform } from 'react-native';

import type { AppOs } from './types';

export type { AppOs } from './types';

/** The phone platform the app branches on. */
export function appOs(): AppOs {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export const isIos = () => appOs() === 'ios';
export const isAndroid = () => appOs() === 'android';
