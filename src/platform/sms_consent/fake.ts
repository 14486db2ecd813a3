/*
 * Plays incoming SMS messages to the listeners that are started and not yet stopped, extracting
 * the code with the same `sixDigitCode` as the Android adapter.
 */
import { sixDigitCode } from './sms_code';
import type { SmsConsent, SmsMessage } from './types';

export type { SmsConsent, SmsMessage } from './types';

const listeners = new Set<(message: SmsMessage) => void>();

/** Test control: deliver an SMS the learner allowed the app to read. */
export const smsConsentFake = {
  starts: 0,
  get listening(): number {
    return listeners.size;
  },
  deliver(text: string) {
    // Walks a copy, so a listener that stops or starts another meanwhile does not change who gets
    // this message.
    for (const listener of [...listeners]) listener({ text, code: sixDigitCode(text) });
  },
  reset() {
    listeners.clear();
    this.starts = 0;
  },
};

export const smsConsent: SmsConsent = {
  start(onMessage) {
    smsConsentFake.starts += 1;
    // A new wrapper for each start keeps two starts with the same callback as separate entries.
    const listener = (message: SmsMessage) => onMessage(message);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
