import { osQuestions } from './questions';
import type { AppOs } from './types';

export type { AppOs, Runtime } from './types';

/** In the browser build the platform comes from the page address (?os=ios), default android. */
function osFromAddress(): AppOs {
  if (typeof window === 'undefined') return 'android';
  const value = new URLSearchParams(window.location.search).get('os');
  return value === 'ios' ? 'ios' : 'android';
}

export const { appOs, isIos, isAndroid, isWeb, hasRipple, hasNativeDriver, isNativeIos } =
  osQuestions(osFromAddress, () => 'web');
