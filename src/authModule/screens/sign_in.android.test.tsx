/*
 * Checks two Android behaviours of the login flow: the code field filled from an incoming SMS, and
 * what the hardware back key closes. Both start from the code page, reached through the login page
 * with a ten-digit number and "Get OTP". The SMS service is a fake, so a test hands over the
 * message itself and reads how many listeners are open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { smsConsentFake } from '@/platform/sms_consent/fake';
import type { FetchMock } from '../../../test/fetch_mock';

import { renderApp } from '../../../test/render';
import { fakeServer, sent, settle, setUpAccountTests, waitForTestId } from './accounts_test_kit';
import { LoginScreen } from './login_screen';

let server: FetchMock;

setUpAccountTests({
  server: () => server,
  before: () => {
    server = fakeServer();
  },
});

async function openCodePage() {
  await renderApp(<LoginScreen />);
  fireEvent.changeText(screen.getByTestId('phone-field'), '9876543210');
  fireEvent.press(screen.getByTestId('get-otp'));
  await waitForTestId('verify-otp-screen');
}

describe('reading the code from an SMS on Android', () => {
  it.each([
    ['the first six digits in a row', 'Your QEL code is 482913. Ref 123456', '482913'],
    ['nothing without six digits in a row', 'Code 48 29 13 expires in 5 min', ''],
  ])(
    'fills the field with %s, and "Continue" is still up to the learner',
    async (_c, sms, code) => {
      await openCodePage();
      // Typed first, so that both rows show a replacement: "11" gives way to "482913", and to an
      // empty field when the longest run in the message is two digits.
      fireEvent.changeText(screen.getByTestId('otp-input'), '11');
      await settle();
      expect(smsConsentFake.listening).toBe(1);
      act(() => smsConsentFake.deliver(sms));
      await settle();
      expect(screen.getByTestId('otp-input').props.value).toBe(code);
      expect(sent(server, 'verifyOTPofUser')).toHaveLength(0);
    },
  );

  it('stops listening when the page closes', async () => {
    await openCodePage();
    fireEvent.press(screen.getByTestId('back-arrow'));
    await settle();
    expect(smsConsentFake.listening).toBe(0);
  });
});

describe('the back key', () => {
  it('closes the app from the login page, and only closes the code page above it', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openCodePage();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.queryByTestId('verify-otp-screen')).toBeNull();

    // The code page is gone, so this press reaches the login page. With `exitApp` replaced by a
    // no-op, that page is still there for the last check.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});
