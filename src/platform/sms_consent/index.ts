import { startSmsHandling } from '@eabdullazyanov/react-native-sms-user-consent';
import { Platform } from 'react-native';

import { sixDigitCode } from './sms_code';
import type { SmsConsent } from './types';

export type { SmsConsent, SmsMessage } from './types';

/** Android's SMS User Consent API; other platforms never hand a message over. */
export const smsConsent: SmsConsent = {
  start(onMessage) {
    if (Platform.OS !== 'android') return () => undefined;
    const stop = startSmsHandling((event) => {
      const text = event?.sms ?? '';
      onMessage({ text, code: sixDigitCode(text) });
    });
    return () => stop();
  },
};
