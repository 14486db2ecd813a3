import type { AppOs, Runtime } from './types';

/**
 * The questions the app asks of the platform, answered from the phone platform it branches on
 * (`appOs`) and the runtime it really runs on. Each variant of this folder supplies the two.
 */
export function osQuestions(appOs: () => AppOs, runtime: () => Runtime) {
  return {
    appOs,
    isIos: () => appOs() === 'ios',
    isAndroid: () => appOs() === 'android',
    /** The browser build. */
    isWeb: () => runtime() === 'web',
    /** A press shows the platform's ripple (native Android) rather than a dimmed surface. */
    hasRipple: () => runtime() === 'android',
    /** Animations can run on the native driver (not in a browser). */
    hasNativeDriver: () => runtime() !== 'web',
    /** The native iOS app, whatever the web build's `?os=` says (the keyboard pushes the page). */
    isNativeIos: () => runtime() === 'ios',
  };
}
