/*
 * Runs the Android adapter against a mocked native module. Messages arrive as device events, so
 * the test covers the path from the event through code extraction to the callback, and the end of
 * that path once `stop` is called.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { SmsConsent } from './types';

const native = {
  startNativeSmsListener: jest.fn(async () => undefined),
  stopNativeSmsListener: jest.fn(async () => undefined),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

let smsConsent: SmsConsent;
beforeAll(() => {
  // Registered before the adapter is required, so the library finds the mock however early it
  // looks up its native module.
  NativeModules.ReactNativeSmsUserConsent = native;
  ({ smsConsent } = jest.requireActual<{ smsConsent: SmsConsent }>('./index'));
});

describe('SMS user consent on Android', () => {
  it('hands over each allowed message with its first six-digit run, until stopped', () => {
    const onMessage = jest.fn();
    const stop = smsConsent.start(onMessage);
    expect(native.startNativeSmsListener).toHaveBeenCalledTimes(1);

    // `12` is too short to match, and `4821937` gives its first six digits, 482193.
    DeviceEventEmitter.emit('AKV_SMS_RETRIEVED', { sms: 'Use 12 or 4821937 as your QEL code' });
    DeviceEventEmitter.emit('AKV_SMS_RETRIEVED', { sms: 'No code in here' });
    expect(onMessage.mock.calls).toEqual([
      [{ text: 'Use 12 or 4821937 as your QEL code', code: '482193' }],
      [{ text: 'No code in here', code: '' }],
    ]);

    stop();
    expect(native.stopNativeSmsListener).toHaveBeenCalledTimes(1);
    // This text holds a valid code, so a listener still attached would raise the count to three.
    DeviceEventEmitter.emit('AKV_SMS_RETRIEVED', { sms: '654321' });
    expect(onMessage).toHaveBeenCalledTimes(2);
  });
});
