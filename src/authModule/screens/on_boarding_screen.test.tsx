/*
 * Renders the introduction inside the app's navigation, moves time forward with settle, and reads
 * the slide on show from the dots. Spies on the interval functions and on pushReplacement show
 * that the timer ends with the page and what the login page is given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import * as navigators from '@/navigators';

import { renderApp } from '../../../test/render';
import { settle, setUpAccountTests, waitForTestId } from './accounts_test_kit';
import { LoginScreen } from '@/app/lazy_screens';
import { OnBoardingScreen, SLIDE_INTERVAL_MS } from './on_boarding_screen';

const hidden = { includeHiddenElements: true };

/** The slide on show, read from the dots. */
function currentDot(): number {
  const dots = screen.getByTestId('onboarding-dots', hidden).children as unknown as {
    props: { testID: string };
  }[];
  // Gives -1 when no dot is marked as current, which no expectation here accepts.
  return dots.findIndex((d) => d.props.testID === 'onboarding-dot-current');
}

setUpAccountTests();

describe('OnBoardingScreen', () => {
  it('turns every 7 s and shows the first slide again after the third', async () => {
    await renderApp(<OnBoardingScreen />);
    expect(currentDot()).toBe(0);
    // Time adds up across the calls: 6500 ms is before the first tick, and 1500 more reaches 8000,
    // the tick at 7000 plus the one-second turn. The loop then reads at 15000 and 22000.
    await settle(SLIDE_INTERVAL_MS - 500);
    expect(currentDot()).toBe(0);
    // Each turn starts on the 7-s tick and takes a second.
    await settle(1500);
    const seen = [currentDot()];
    for (let i = 0; i < 2; i += 1) {
      await settle(SLIDE_INTERVAL_MS);
      seen.push(currentDot());
    }
    expect(seen).toEqual([1, 2, 0]);
  });

  it('stops turning with the page', async () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    await renderApp(<OnBoardingScreen />);
    // Other code may start intervals too, so the slide timer is picked by its period; results has
    // the same index as calls.
    const turn = setIntervalSpy.mock.calls.findIndex(([, ms]) => ms === SLIDE_INTERVAL_MS);
    const timer = setIntervalSpy.mock.results[turn]!.value as unknown;

    fireEvent.press(screen.getByText('START LEARNING'));
    await waitForTestId('login-screen');
    expect(clearIntervalSpy).toHaveBeenCalledWith(timer);
  });

  it('hands three empty texts to the login page, which takes its place', async () => {
    const replace = jest.spyOn(navigators, 'pushReplacement');
    await renderApp(<OnBoardingScreen />);
    fireEvent.press(screen.getByText('START LEARNING'));
    await waitForTestId('login-screen');
    const login = replace.mock.calls.at(-1)![0] as ReactElement<Record<string, unknown>>;
    expect(login.type).toBe(LoginScreen);
    expect(login.props).toEqual({ referralCode: '', referredByUserId: '', utmId: '' });
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
    // Nothing lies beneath the login page, so it was not merely pushed on top.
    expect(navigators.navigatorKey.canGoBack()).toBe(false);
  });
});
