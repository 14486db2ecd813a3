/*
 * Drives the code page through the rendered app against a fake server and checks the resend
 * countdown, the checks on the code and the page each reply leads to. A test first puts its fetch
 * mock into the shared `server`, then renders, acts, and lets timers and promises run with settle
 * before it asserts. Requests are read back from the mock, and messages and events from the toast
 * and analytics fakes. Tests that need a page to go back to start from the login page instead of
 * the code page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { endPoint } from '@/api';
import * as navigators from '@/navigators';
import { analyticsFake } from '@/platform/analytics/fake';
import { toastFake } from '@/platform/toast/fake';
import { PRIMARY } from '@/theme_manager';
import type { FetchMock } from '../../../test/fetch_mock';

import { renderApp } from '../../../test/render';
import {
  codeReply,
  fakeServer,
  knownUser,
  referredSignUp,
  sent,
  settle,
  setUpAccountTests,
  waitForTestId,
} from './accounts_test_kit';
import { LoginScreen } from './login_screen';
import { PersonalInfoScreen } from './personal_info_screen';
import { VerifyOtpScreen } from './verify_otp_screen';

let server: FetchMock;

// Passed as a function because `server` is still unassigned when this line runs; the kit can then
// read whichever mock the current test has set.
setUpAccountTests({ server: () => server });

const otpPage = <VerifyOtpScreen signUp={referredSignUp} />;

const seconds = (n: number) => settle(n * 1000);
/**
 * Looked up afresh at each use: the link is on the page only while the countdown text is not, so a
 * stored element would go stale.
 */
const resend = () => screen.getByTestId('otp-resend');
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);

async function tapContinue() {
  fireEvent.press(screen.getByTestId('otp-continue'));
  // The press only starts the chain of requests; settling lets the replies and state updates
  // arrive before the test looks at the page.
  await settle();
}

describe('the resend countdown', () => {
  it('counts 30 s down, shows the resend line at 0 and lets it work one second later', async () => {
    server = fakeServer();
    await renderApp(otpPage);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend code in: 0:30');
    // 30 - 21 leaves 9, which also checks the padding to two digits.
    await seconds(21);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend code in: 0:09');
    // 21 + 9 = 30 seconds, so the countdown text gives way to the resend line, but the link itself
    // is not open yet.
    await seconds(9);
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByTestId('otp-resend-line')).toHaveTextContent(
      "Didn't recieve the code? Resend",
    );
    expect(resend()).toHaveStyle({ color: '#9E9E9E' });
    // The press shows that the link is really dead, not merely grey: no request may follow.
    fireEvent.press(resend());
    expect(sent(server, 'resendOTPtoUser')).toHaveLength(0);

    // The 31st second is the one that opens the link.
    await seconds(1);
    expect(resend()).toHaveStyle({ color: PRIMARY });
    expect(screen.queryByTestId('otp-attempts')).toBeNull();
    fireEvent.press(resend());
    await settle();
    expect(sent(server, 'resendOTPtoUser').map((r) => r.json)).toEqual([
      { mobileNo: '9876543210', type: 'text', cc: '+91' },
    ]);
    // The resend starts the clock again and raises the count from 1 to 2, which is what makes the
    // attempts line appear.
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend code in: 0:30');
    expect(screen.getByTestId('otp-attempts')).toHaveTextContent(
      'A new OTP has been sent\n(2 out of 3 attempts)',
    );
  });

  it('allows three codes in all: after two resends the link stays grey and does nothing', async () => {
    server = fakeServer();
    await renderApp(otpPage);
    for (let i = 0; i < 2; i += 1) {
      // 30 seconds to reach 0 and one more for the link to open. Two rounds take the count from 1
      // to 3, the maximum.
      await seconds(31);
      fireEvent.press(resend());
      await settle();
    }
    expect(screen.getByTestId('otp-attempts')).toHaveTextContent(/\(3 out of 3 attempts\)/);
    // The countdown runs out once more, so the grey link can only come from the limit and not from
    // the clock.
    await seconds(31);
    expect(resend()).toHaveStyle({ color: '#9E9E9E' });
    expect(screen.getByTestId('otp-resend-line')).toHaveStyle({ color: '#9E9E9E' });
    fireEvent.press(resend());
    await settle();
    // Two resend requests and the code sent before the page opened make the three allowed.
    expect(sent(server, 'resendOTPtoUser')).toHaveLength(2);
    expect(screen.getByTestId('otp-attempts')).toHaveTextContent(/\(3 out of 3 attempts\)/);
  });

  // A reply other than success shows a toast, while a failed request is only logged, hence the
  // empty list. Both use up an attempt, since the count goes up before the request is sent.
  it.each([
    ['a code that was not sent', codeReply('error'), ['Something went wrong']],
    ['a request that fails', { status: 500, text: '<html>down</html>' }, []],
  ])('counts and restarts after %s', async (_case, reply, toasts) => {
    server = fakeServer({ resendOTPtoUser: reply });
    await renderApp(otpPage);
    await seconds(31);
    fireEvent.press(resend());
    await settle();
    expect(toastFake.messages).toEqual(toasts);
    expect(screen.getByTestId('otp-attempts')).toHaveTextContent(/\(2 out of 3 attempts\)/);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend code in: 0:30');
  });

  it('stops with the page', async () => {
    server = fakeServer();
    await renderApp(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('phone-field'), '9876543210');
    // The spies go in after the login page has rendered and before the tap, so they record the
    // timers started from the opening of the code page on.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    fireEvent.press(screen.getByTestId('get-otp'));
    await waitForTestId('verify-otp-screen');
    // The countdown is recognised by its 1000 ms period. Jest keeps calls and results in the same
    // order, so the index of the call also finds the interval's handle.
    const tick = setIntervalSpy.mock.calls.findIndex(([, ms]) => ms === 1000);
    const countdown = setIntervalSpy.mock.results[tick]!.value as unknown;
    // Checked before leaving, so that the clearing found at the end can be put down to the page
    // going away.
    expect(clearIntervalSpy).not.toHaveBeenCalledWith(countdown);

    fireEvent.press(screen.getByTestId('back-arrow'));
    await settle(1000);
    expect(screen.queryByTestId('verify-otp-screen')).toBeNull();
    expect(clearIntervalSpy).toHaveBeenCalledWith(countdown);
  });
});

describe('checking the code', () => {
  // An empty field and a short code have messages of their own, and both are refused before
  // anything is sent.
  it.each([
    ['an empty field', '', 'Please enter otp'],
    ['five digits', '12345', 'Please enter valid OTP'],
  ])('refuses %s without a request', async (_case, code, message) => {
    server = fakeServer();
    await renderApp(otpPage);
    typeCode(code);
    await tapContinue();
    expect(toastFake.messages).toEqual([message]);
    expect(sent(server, 'verifyOTPofUser')).toHaveLength(0);
  });

  it('says "Incorrect OTP entered" for a wrong code and keeps it for another try', async () => {
    server = fakeServer({ verifyOTPofUser: codeReply('error') });
    await renderApp(otpPage);
    typeCode('123456');
    await tapContinue();
    expect(sent(server, 'verifyOTPofUser').map((r) => r.json)).toEqual([
      { mobileNo: '9876543210', otp: '123456', cc: '+91' },
    ]);
    expect(toastFake.messages).toEqual(['Incorrect OTP entered']);
    // The wrong code stays in the field, so the learner can correct a digit instead of typing all
    // six again.
    expect(screen.getByTestId('otp-input').props.value).toBe('123456');
    expect(screen.getByText('Continue')).toBeTruthy();
    // The account is looked up only after the code has been accepted.
    expect(sent(server, 'isUserExists')).toHaveLength(0);
  });

  it('says "Something went wrong" when the check itself fails', async () => {
    // A failed request takes the catch branch, which has a different message from a reply that
    // rejects the code.
    server = fakeServer({ verifyOTPofUser: { status: 502, text: '<html>bad gateway</html>' } });
    await renderApp(otpPage);
    typeCode('123456');
    await tapContinue();
    expect(toastFake.messages).toEqual(['Something went wrong']);
    expect(screen.getByText('Continue')).toBeTruthy();
  });
});

describe('after a right code', () => {
  it('opens the registration form for a new number, and coming back finds the page ready', async () => {
    server = fakeServer();
    const push = jest.spyOn(navigators, 'push');
    await renderApp(otpPage);
    typeCode('123456');
    await tapContinue();
    // A partial match: the request may carry further fields beside these three.
    expect(sent(server, 'isUserExists')[0]!.json).toMatchObject({
      phone: '9876543210',
      otp: '123456',
      cc: '+91',
    });
    expect(analyticsFake.events).toContainEqual({
      name: 'NewUser',
      params: { buttonPressed: 'verifyOTP', action: 'verify' },
    });
    // push receives the element itself, so its type and props can be checked directly. The strict
    // comparison shows that the sign-up is handed on unchanged, with nothing beside it.
    const form = push.mock.calls.at(-1)![0] as ReactElement<Record<string, unknown>>;
    expect(form.type).toBe(PersonalInfoScreen);
    expect(form.props).toEqual({ signUp: referredSignUp });
    await waitForTestId('personal-info-screen');

    // Wrapped in act because this navigation comes from outside any rendered event.
    act(() => navigators.pop());
    await settle();
    expect(screen.getByTestId('verify-otp-screen')).toBeTruthy();
    // The code page stays mounted under the form, so its loading state must have been cleared
    // before the form was pushed.
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('fetches the counts with the token, binds the device and opens the shell for a known account', async () => {
    server = fakeServer({ isUserExists: knownUser() });
    await renderApp(otpPage);
    typeCode('123456');
    await tapContinue();
    await waitForTestId('bottom-nav-bar');
    const [webinars] = sent(server, 'fetchTodaysUpcomingWebinar');
    // Shows that the count fetches go out after the account's token has been taken over.
    expect(webinars!.headers.authorization).toBe('Bearer tok-asha');
    expect(sent(server, 'fetchNewAdvisoryChat')[0]!.json).toEqual({ plan: 'Free' });
    expect(sent(server, 'updateCurrentDeviceId')).toHaveLength(1);
  });

  it('still opens the shell when the count fetches fail', async () => {
    // The page awaits the counts before opening the shell, so a failure there must not reach it,
    // or the learner would be left on the code page.
    server = fakeServer({
      isUserExists: knownUser(),
      fetchTodaysUpcomingWebinar: { status: 500, text: '<html>down</html>' },
      fetchNewAdvisoryChat: { status: 500, text: '<html>down</html>' },
    });
    await renderApp(otpPage);
    typeCode('123456');
    await tapContinue();
    await waitForTestId('bottom-nav-bar');
  });

  it('opens the questionnaire when the record asks for it, and tells the server', async () => {
    server = fakeServer({ isUserExists: knownUser({ showProfiling: true }) });
    await renderApp(otpPage);
    typeCode('123456');
    await tapContinue();
    await waitForTestId('profiling-screen');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toContain(
      `PUT ${endPoint.updateShowProfiling}`,
    );
  });

  it('stays without a message when the account check fails', async () => {
    // The code is right here and only the lookup after it fails; that path logs the error and
    // frees the button without a toast, unlike a failed code check.
    server = fakeServer({ isUserExists: { status: 500, text: '<html>down</html>' } });
    await renderApp(otpPage);
    typeCode('123456');
    await tapContinue();
    expect(screen.getByTestId('verify-otp-screen')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(toastFake.messages).toEqual([]);
  });
});

describe('an account bound to another device', () => {
  async function fromLogin() {
    server = fakeServer({ isUserExists: knownUser({ currentDeviceId: 'device-other' }) });
    // Starts from the login page because "Cancel" pops the code page and needs a page beneath it.
    await renderApp(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('phone-field'), '9876543210');
    fireEvent.press(screen.getByTestId('get-otp'));
    await waitForTestId('verify-otp-screen');
    typeCode('123456');
    await tapContinue();
    await waitForTestId('dialog-box-custom');
    expect(screen.getByText('You are logged in another account')).toBeTruthy();
  }

  it('"Cancel" goes back to the login page, which keeps the number', async () => {
    await fromLogin();
    fireEvent.press(screen.getByText('Cancel'));
    // The pop after "Cancel" waits in a zero-length timer, which has to run before the pages are
    // checked.
    await settle();
    expect(screen.queryByTestId('dialog-box-custom')).toBeNull();
    expect(screen.queryByTestId('verify-otp-screen')).toBeNull();
    expect(screen.getByTestId('phone-field').props.value).toBe('9876543210');
  });

  it('"Logout from other" moves the account here and opens the shell without the count fetches', async () => {
    await fromLogin();
    fireEvent.press(screen.getByText('Logout from other'));
    await waitForTestId('bottom-nav-bar');
    expect(sent(server, 'updateCurrentDeviceId').length).toBeGreaterThan(0);
    // The move goes directly to goToBottomNav, past the step in verifiedSignIn that fetches the
    // counts.
    expect(sent(server, 'fetchNewAdvisoryChat')).toHaveLength(0);
  });
});
