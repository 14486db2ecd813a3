/*
 * Checks the sign-in row through its rendered output: which buttons each faked platform gets, in
 * what order, and what the callbacks receive. The platform must be set before `show()`, because
 * the row asks for it while it is being built.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { osFake } from '@/platform/os/fake';

import { buildgoogleNAppleLoginButton } from './google_apple_login_btn';

// The faked platform is shared by the tests, so one test's choice would otherwise carry over.
afterEach(() => osFake.reset());

function show() {
  const google = jest.fn();
  const apple = jest.fn();
  render(buildgoogleNAppleLoginButton(390, 844, google, apple));
  return { google, apple };
}

describe('buildgoogleNAppleLoginButton', () => {
  it('offers only Google on Android', () => {
    osFake.set('android');
    show();
    expect(screen.getByText('Google')).toBeTruthy();
    expect(screen.queryByText('Apple')).toBeNull();
    expect(screen.queryByTestId('apple-sign-in')).toBeNull();
  });

  it('offers Google then Apple on iOS', () => {
    osFake.set('ios');
    show();
    // Matches come back in tree order, so the comparison pins the order as well as the presence.
    const labels = screen.getAllByText(/^(Google|Apple)$/).map((t) => t.props.children);
    expect(labels).toEqual(['Google', 'Apple']);
  });

  it('calls each callback with the width on every tap, keeping no busy state', () => {
    osFake.set('ios');
    const { google, apple } = show();
    fireEvent.press(screen.getByTestId('google-sign-in'));
    fireEvent.press(screen.getByTestId('google-sign-in'));
    fireEvent.press(screen.getByTestId('apple-sign-in'));
    expect(google.mock.calls).toEqual([[{ deviceWidth: 390 }], [{ deviceWidth: 390 }]]);
    expect(apple.mock.calls).toEqual([[{ deviceWidth: 390 }]]);
  });
});
