/*
 * Drives the login page through taps and typed text, against a fake server and fake platform
 * services. A test first assigns `server` and adjusts the fakes, then renders the page with
 * `openLogin`, acts on it and lets pending work finish with `settle` or `waitForTestId`. The
 * results are read from the screen, the requests sent, the toasts, the logged events and the
 * arguments of `push`. The last group tests the name splitting on its own, without a page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Country } from '@/authModule/models/country_model';
import { Auth } from '@/authModule/providers/auth';
import { createStoreRegistry } from '@/app/store_registry';
import * as navigators from '@/navigators';
import { analyticsFake } from '@/platform/analytics/fake';
import { appleSignInFake } from '@/platform/apple_signin/fake';
import { googleSignInFake } from '@/platform/google_signin/fake';
import { osFake } from '@/platform/os/fake';
import { toastFake } from '@/platform/toast/fake';
import type { FetchMock } from '../../../test/fetch_mock';

import { renderApp } from '../../../test/render';
import {
  codeReply,
  countries,
  fakeServer,
  knownUser,
  newUser,
  ok,
  referredSignUp,
  sent,
  settle,
  setUpAccountTests,
  waitForTestId,
} from './accounts_test_kit';
import { LoginScreen } from './login_screen';
import { namesOf } from './use_social_sign_in';

/**
 * Assigned inside the tests and shared with the clean-up after them, which restores it.
 */
let server: FetchMock;

// `server` is passed as a function because it has no value yet when this line runs. `before` runs
// after the fakes are reset, so iOS is the starting platform unless a test sets another.
setUpAccountTests({ server: () => server, before: () => osFake.set('ios') });

/** The login page with the app config's countries and flags as given. */
async function openLogin(
  flags: Partial<Pick<Auth, 'googleLoginEnabled' | 'appleValidation'>> = {},
  {
    withCountries = true,
    page = <LoginScreen />,
  }: { withCountries?: boolean; page?: ReactElement } = {},
) {
  // The store is taken from the registry and filled before rendering, so the page's first render
  // already sees the countries and flags. The same instance is returned, so a test can check what
  // the page did to it.
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  if (withCountries) auth.countries = countries.map((c) => new Country(c));
  Object.assign(auth, flags);
  await renderApp(page, { registry });
  return auth;
}

const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('phone-field'), text);

/**
 * The press starts asynchronous work; without `settle` the checks would run before the reply has
 * been handled.
 */
async function tapGetOtp() {
  fireEvent.press(screen.getByTestId('get-otp'));
  await settle();
}

/** The element last opened by `push`, with its props. */
function lastPushed(spy: jest.SpyInstance): { type: unknown; props: Record<string, unknown> } {
  // Looks at the last call, so earlier pushes do not matter. If nothing was pushed, reading the
  // element throws and the test fails.
  const calls = spy.mock.calls as [ReactElement<Record<string, unknown>>][];
  const element = calls[calls.length - 1]![0];
  return { type: element.type, props: element.props };
}

describe('the number check of "Get OTP"', () => {
  // Both refusals happen on the page itself: the error line appears and no request reaches the
  // server. "98765" has 5 of the 10 digits needed.
  it.each([
    ['an empty field', '', 'Please enter your phone number'],
    ['fewer than 10 digits for India', '98765', 'Please enter valid phone number'],
  ])('refuses %s without asking for a code', async (_case, number, message) => {
    server = fakeServer();
    await openLogin();
    typeNumber(number);
    await tapGetOtp();
    expect(screen.getByTestId('phone-error')).toHaveTextContent(message);
    expect(sent(server, 'sendOTPtoUser')).toHaveLength(0);
  });

  it('keeps 10 digits at most for India, and the tenth removes the error line', async () => {
    server = fakeServer();
    await openLogin();
    typeNumber('98765');
    await tapGetOtp();
    expect(screen.getByText('Please enter valid phone number')).toBeTruthy();
    // Without the dash and the space this is 98765432101, which is 11 digits; the cut to 10 leaves
    // 9876543210. The error line goes on this change, with no second press of the button.
    typeNumber('98-765 432101');
    expect(screen.getByTestId('phone-field').props.value).toBe('9876543210');
    expect(screen.queryByTestId('phone-error')).toBeNull();
  });

  it('sends any number for another country, which the picker chose and which cleared the field', async () => {
    server = fakeServer();
    await openLogin();
    typeNumber('98765');
    fireEvent.press(screen.getByTestId('country-code-button'));
    fireEvent.press(await screen.findByTestId('country-United States'));
    expect(screen.getByTestId('country-code')).toHaveTextContent('+1');
    // "98765" was typed for India, so choosing another country empties the field instead of
    // carrying the number over.
    expect(screen.getByTestId('phone-field').props.value).toBe('');

    // One digit is enough here, because the 10-digit rule is not applied to "+1".
    typeNumber('5');
    await tapGetOtp();
    expect(sent(server, 'sendOTPtoUser').map((r) => r.json)).toEqual([{ mobileNo: '5', cc: '+1' }]);
    await waitForTestId('verify-otp-screen');
    expect(screen.getByText('+1 5')).toBeTruthy();
  });

  // Counterpart of the test above: closing the sheet is not a choice, so "+91" and the 5 digits
  // typed so far both survive.
  it('keeps the country and the number when the picker closes without a choice', async () => {
    server = fakeServer();
    await openLogin();
    typeNumber('98765');
    fireEvent.press(screen.getByTestId('country-code-button'));
    fireEvent.press(await screen.findByTestId('country-sheet-close'));
    expect(screen.queryByTestId('select-country-sheet')).toBeNull();
    expect(screen.getByTestId('country-code')).toHaveTextContent('+91');
    expect(screen.getByTestId('phone-field').props.value).toBe('98765');
  });

  // Both cases show "+91", so the flag's address is what tells the configured entry from the
  // built-in one.
  it.each([
    ['the app config\'s "+91" entry', true, 'https://flags.test/in.svg'],
    ['the built-in India without such an entry', false, 'https://flagcdn.com/in.svg'],
  ])('starts with %s', async (_case, withCountries, flag) => {
    server = fakeServer();
    await openLogin({}, { withCountries });
    expect(screen.getByTestId('country-code')).toHaveTextContent('+91');
    expect(screen.getByTestId('country-flag').props.source).toEqual([
      expect.objectContaining({ uri: flag }),
    ]);
  });
});

describe('asking for a code', () => {
  it('logs "Login" and opens the code page with the number and the link values', async () => {
    server = fakeServer();
    // The spy still calls the real `push`, which is why the code page can be awaited at the end of
    // the test.
    const push = jest.spyOn(navigators, 'push');
    await openLogin(
      {},
      { page: <LoginScreen referralCode="R42" referredByUserId="9000000001" utmId="" /> },
    );
    typeNumber('9876543210');
    await tapGetOtp();

    expect(sent(server, 'sendOTPtoUser').map((r) => r.json)).toEqual([
      { mobileNo: '9876543210', cc: '+91' },
    ]);
    expect(analyticsFake.events).toContainEqual({
      name: 'Login',
      params: { buttonPressed: 'getOTP', action: 'gotoOTPVerification' },
    });
    // `toEqual` compares the whole sign-up object, so the referral values must arrive unchanged
    // and the number must also appear inside `socialData`.
    expect(lastPushed(push).props).toEqual({ signUp: referredSignUp });
    await waitForTestId('verify-otp-screen');
  });

  // The first reply is a successful request whose result has the type "error", and it gives a
  // toast. The second is an HTTP 500 whose body is not JSON, and no toast is expected for it.
  // Neither opens the code page.
  it.each([
    ['a code that was not sent', codeReply('error'), ['Something went wrong']],
    ['a request that fails', { status: 500, text: '<html>down</html>' }, []],
  ])('stays on the page after %s', async (_case, reply, toasts) => {
    server = fakeServer({ sendOTPtoUser: reply });
    await openLogin();
    typeNumber('9876543210');
    await tapGetOtp();
    expect(toastFake.messages).toEqual(toasts);
    expect(screen.queryByTestId('verify-otp-screen')).toBeNull();
    expect(screen.getByText('Get OTP')).toBeTruthy();
  });
});

describe('the sign-in alternatives', () => {
  // The Apple button needs iOS and both flags. The guest entry takes the place of both buttons on
  // iOS when Google is enabled but the Apple flag is off. With Google disabled, none of the three
  // is shown on iOS.
  it.each([
    ['iOS', 'ios', { googleLoginEnabled: true, appleValidation: true }, ['google', 'apple']],
    ['Android', 'android', { googleLoginEnabled: true, appleValidation: true }, ['google']],
    ['iOS in review', 'ios', { googleLoginEnabled: true, appleValidation: false }, ['guest']],
    ['iOS without Google', 'ios', { googleLoginEnabled: false, appleValidation: true }, []],
    ['iOS without either', 'ios', { googleLoginEnabled: false, appleValidation: false }, []],
  ] as const)('on %s', async (_case, os, flags, shown) => {
    osFake.set(os);
    server = fakeServer();
    await openLogin(flags);
    const present = {
      google: screen.queryByLabelText('Sign in with Google') !== null,
      apple: screen.queryByLabelText('Sign in with Apple') !== null,
      guest: screen.queryByText('Explore as Guest') !== null,
    };
    // Starting from false makes the comparison strict: a button that is not listed in `shown` must
    // be absent.
    const expected = { google: false, apple: false, guest: false };
    for (const name of shown) expected[name] = true;
    expect(present).toEqual(expected);
  });

  // Only the flag image depends on `appleValidation`; the country code next to it stays pressable.
  it('hides the flag without the Apple review flag, yet the country code still opens the picker', async () => {
    server = fakeServer();
    await openLogin({ appleValidation: false });
    expect(screen.queryByTestId('country-flag')).toBeNull();
    fireEvent.press(screen.getByTestId('country-code-button'));
    expect(await screen.findByTestId('select-country-sheet')).toBeTruthy();
  });
});

describe('Google sign-in', () => {
  it('opens the shell for a known account and binds it to this device', async () => {
    // The default known user is already bound to this test device, so the shell opens without the
    // dialog about another device.
    server = fakeServer({ isUserExists: knownUser() });
    await openLogin();
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await waitForTestId('bottom-nav-bar');
    expect(sent(server, 'isUserExists')[0]!.json).toMatchObject({
      email: 'learner@example.com',
      idToken: 'google-id-token',
    });
    expect(sent(server, 'updateCurrentDeviceId').map((r) => r.json)).toEqual([
      { deviceId: 'device-test-1' },
    ]);
  });

  it('stays as it was when the learner cancels the chooser', async () => {
    server = fakeServer();
    // A null account is how the fake reports a cancelled chooser.
    googleSignInFake.account = null;
    await openLogin();
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await settle();
    expect(sent(server, 'isUserExists')).toHaveLength(0);
    // The back arrow belongs to the social sign-up state, so its absence shows that the page did
    // not switch to it.
    expect(screen.queryByTestId('back-arrow')).toBeNull();
  });

  it('turns an unknown account into a sign-up that refuses a number already registered', async () => {
    // This reply has the same success flag and null result as the one for a new user; the message
    // alone marks the number as taken.
    server = fakeServer({ checkForUser: ok(null, {}, 'User Already exists') });
    await openLogin();
    typeNumber('98765');
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await settle();

    expect(screen.getByTestId('back-arrow')).toBeTruthy();
    expect(screen.queryByLabelText('Sign in with Google')).toBeNull();
    // Entering the sign-up state clears the 5 digits typed before, so the learner enters the
    // number afresh.
    expect(screen.getByTestId('phone-field').props.value).toBe('');

    typeNumber('9876543210');
    await tapGetOtp();
    // In a social sign-up the number is checked before a code is requested. A taken number stops
    // there: a toast is shown, no code is sent and no "Login" event is logged.
    expect(sent(server, 'checkForUser')[0]!.json).toEqual({ phone: '9876543210' });
    expect(toastFake.messages).toEqual(['This phone number is already registered.']);
    expect(sent(server, 'sendOTPtoUser')).toHaveLength(0);
    expect(analyticsFake.events.filter((e) => e.name === 'Login')).toEqual([]);

    // The back arrow brings the sign-in buttons back and also signs out of Google, exactly once.
    fireEvent.press(screen.getByTestId('back-arrow'));
    await settle();
    expect(screen.getByLabelText('Sign in with Google')).toBeTruthy();
    expect(screen.queryByTestId('back-arrow')).toBeNull();
    expect(googleSignInFake.signOuts).toBe(1);
  });

  // The fake server's default answers call both the account and the number new, so the flow
  // reaches the code page. The number typed on this page is merged into the data that Google
  // supplied.
  it('carries the Google data of a new account to the code page', async () => {
    server = fakeServer();
    const push = jest.spyOn(navigators, 'push');
    await openLogin();
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await settle();
    typeNumber('9123456780');
    await tapGetOtp();
    expect(lastPushed(push).props.signUp).toMatchObject({
      isSocialLogin: true,
      socialData: {
        email: 'learner@example.com',
        signInWith: 'Google',
        firstName: 'Asha',
        lastName: 'Verma',
        avatar: 'https://example.com/asha.png',
        phone: '9123456780',
      },
    });
  });
});

describe('Sign in with Apple', () => {
  it('sends the user identifier, the token e-mail and the identity token, and signs a new account up', async () => {
    server = fakeServer();
    const push = jest.spyOn(navigators, 'push');
    await openLogin();
    fireEvent.press(screen.getByLabelText('Sign in with Apple'));
    await settle();
    expect(sent(server, 'isUserExists')[0]!.json).toMatchObject({
      thirdPartyLoginId: 'apple-user-1',
      email: 'learner@privaterelay.appleid.com',
      identityToken: 'apple-identity-token',
    });
    typeNumber('9123456780');
    await tapGetOtp();
    // Given a value, `toHaveProperty` compares the whole object, so an extra field such as an
    // avatar would fail here. The Google test uses `toMatchObject`, which tolerates extra fields.
    expect(lastPushed(push).props.signUp).toHaveProperty('socialData', {
      email: 'learner@privaterelay.appleid.com',
      signInWith: 'Apple',
      firstName: 'Asha',
      lastName: 'Verma',
      thirdPartyLoginId: 'apple-user-1',
      phone: '9123456780',
    });
  });

  it('stays as it was when the authorization fails', async () => {
    server = fakeServer();
    // The fake fails with this error, which must end the attempt before the server is asked about
    // any account.
    appleSignInFake.error = new Error('The authorization attempt failed');
    await openLogin();
    fireEvent.press(screen.getByLabelText('Sign in with Apple'));
    await settle();
    expect(sent(server, 'isUserExists')).toHaveLength(0);
    expect(screen.queryByTestId('back-arrow')).toBeNull();
  });
});

describe('an account bound to another device', () => {
  // A device id other than "device-test-1" is what makes the page ask before it signs in.
  const elsewhere = () => knownUser({ currentDeviceId: 'device-other' });

  it('asks first; "Cancel" leaves the login page as it was', async () => {
    server = fakeServer({ isUserExists: elsewhere() });
    await openLogin();
    typeNumber('98765');
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await waitForTestId('dialog-box-custom');
    expect(screen.getByText('Alert!')).toBeTruthy();
    expect(screen.getByText('You are logged in another account')).toBeTruthy();

    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByTestId('dialog-box-custom')).toBeNull();
    // The number is still there, so cancelling neither entered the sign-up state, which would have
    // cleared it, nor moved the account.
    expect(screen.getByTestId('phone-field').props.value).toBe('98765');
    expect(sent(server, 'updateCurrentDeviceId')).toHaveLength(0);
  });

  it('"Logout from other" moves the account here and opens the shell', async () => {
    server = fakeServer({ isUserExists: elsewhere() });
    await openLogin();
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await waitForTestId('dialog-box-custom');
    fireEvent.press(screen.getByText('Logout from other'));
    await waitForTestId('bottom-nav-bar');
    const moves = sent(server, 'updateCurrentDeviceId');
    // The move is authorised with the token from the account reply, and the body names this device
    // as the new one.
    expect(moves[0]!.headers.authorization).toBe('Bearer tok-asha');
    expect(moves[0]!.json).toEqual({ deviceId: 'device-test-1' });
  });

  // The refusal arrives as a normal reply with `success: false`. The dialog must stay so that the
  // learner can try again or cancel.
  it('keeps the dialog open with "Something went wrong" when the move is refused', async () => {
    server = fakeServer({
      isUserExists: elsewhere(),
      updateCurrentDeviceId: { success: false, result: null, message: 'refused' },
    });
    await openLogin();
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await waitForTestId('dialog-box-custom');
    fireEvent.press(screen.getByText('Logout from other'));
    await settle();
    expect(toastFake.messages).toEqual(['Something went wrong']);
    expect(screen.getByTestId('dialog-box-custom')).toBeTruthy();
    expect(screen.queryByTestId('bottom-nav-bar')).toBeNull();
  });
});

describe('the guest entry', () => {
  it('signs the shared guest account in as a guest, without binding the device', async () => {
    server = fakeServer({ isUserExists: knownUser({ phone: '9999999999', currentDeviceId: '' }) });
    // iOS with the Apple flag off is the combination that shows the guest entry.
    const auth = await openLogin({ appleValidation: false });
    fireEvent.press(screen.getByText('Explore as Guest'));
    await waitForTestId('bottom-nav-bar');
    expect(sent(server, 'isUserExists')[0]!.json).toMatchObject({ phone: '9999999999' });
    expect(auth.isGuest).toBe(true);
    // Many devices may use the shared account, so binding it to this one would get in the way of
    // the others.
    expect(sent(server, 'updateCurrentDeviceId')).toHaveLength(0);
  });

  it('stays, still a guest, when the server does not know the guest account', async () => {
    server = fakeServer({ isUserExists: newUser });
    const auth = await openLogin({ appleValidation: false });
    fireEvent.press(screen.getByText('Explore as Guest'));
    await settle();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // `isGuest` is true even though no account was opened, so the flag alone does not prove that a
    // guest is signed in.
    expect(auth.isGuest).toBe(true);
  });
});

describe('namesOf', () => {
  // The second word becomes the last name and later words are dropped: "Asha Rani Verma" gives
  // "Rani". A single word gives no last name, and null or empty input gives an object without
  // names.
  it.each([
    ['Asha Verma', { firstName: 'Asha', lastName: 'Verma' }],
    ['Asha', { firstName: 'Asha' }],
    ['Asha Rani Verma', { firstName: 'Asha', lastName: 'Rani' }],
    [null, {}],
    ['', {}],
  ])('splits %p', (name, names) => {
    expect(namesOf(name)).toEqual(names);
  });
});
