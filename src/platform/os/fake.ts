import { Platform } from 'react-native';

import { osQuestions } from './questions';
import type { AppOs, Runtime } from './types';

export type { AppOs, Runtime } from './types';

// The runtime starts as the test project's platform, so native-only branches behave as on it.
const testRuntime = (): Runtime => (Platform.OS === 'android' ? 'android' : 'ios');

let current: AppOs = 'android';
let runtime: Runtime = testRuntime();

export const { appOs, isIos, isAndroid, isWeb, hasRipple, hasNativeDriver, isNativeIos } =
  osQuestions(
    () => current,
    () => runtime,
  );

/** Test control. */
export const osFake = {
  set(os: AppOs) {
    current = os;
  },
  /** Runs the code as in a browser ('web') or a phone's native runtime. */
  setRuntime(next: Runtime) {
    runtime = next;
  },
  reset() {
    current = 'android';
    runtime = testRuntime();
  },
};
