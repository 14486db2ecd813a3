import { Platform } from 'react-native';

import { osQuestions } from './questions';

export type { AppOs, Runtime } from './types';

const runtime = () => (Platform.OS === 'ios' ? 'ios' : 'android');

/** The phone platform the app branches on. */
export const { appOs, isIos, isAndroid, isWeb, hasRipple, hasNativeDriver, isNativeIos } =
  osQuestions(runtime, runtime);
