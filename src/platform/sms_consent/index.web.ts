import type { SmsConsent } from './types';

export type { SmsConsent, SmsMessage } from './types';

/** A browser cannot read SMS messages. */
export const smsConsent: SmsConsent = {
  start() {
    return () => undefined;
  },
};
