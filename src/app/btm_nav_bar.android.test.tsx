/*
 * Checks what the hardware back key does to the tab shell in three settings: alone on a tab other
 * than More, alone on More, and pushed over another page. Each case puts a spy in place of
 * BackHandler.exitApp, sends the key through pressBack, and then tells leaving the app from moving
 * between pages by the spy's calls and by what is left on screen.
 */
import { act, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { Auth } from '@/authModule';
import { navigatorKey, push } from '@/navigators';

import { fetchMockPerTest } from '../../test/fetch_mock';
import { makeUser } from '../../test/fixtures/users';
import { renderApp } from '../../test/render';

import { BottomNavBar } from './btm_nav_bar';
import { createStoreRegistry } from './store_registry';

// Nothing answers: the pages show what they hold.
fetchMockPerTest();

/**
 * Emits the device event by which React Native reports the Android back key to BackHandler, inside
 * act so that the resulting updates are applied before the next expectation.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

// Puts the real exitApp back, so that no spy or call count carries over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the system back key on the tab shell', () => {
  it('leaves the app when the shell is the only page, whatever tab is shown', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderApp(<BottomNavBar initialIndex={3} fromSuccess={false} />);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('on More, the only page, opens the shell on Home instead of leaving', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const registry = createStoreRegistry();
    // The user is set before rendering, so the shell's first render already finds one.
    registry.get(Auth).user = makeUser();
    await renderApp(<BottomNavBar initialIndex={4} fromSuccess={false} />, { registry });
    expect(await screen.findByText('Logout')).toBeTruthy();
    pressBack();
    expect(await screen.findByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();
    // A single route shows that Home took the place of the More shell instead of being stacked on
    // it.
    expect(navigatorKey.getRootState()!.routes).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();
    // The home's loads end with nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it('closes a shell opened over another page, without first switching tabs', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderApp(<Text>page below</Text>);
    await act(async () => {
      void push(<BottomNavBar initialIndex={3} fromSuccess={false} />);
    });
    // Waits for the pushed shell's page, so the key is pressed with that shell on top.
    expect(await within(screen.getByTestId('bottom-nav-page')).findByText('Live')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('bottom-nav-bar')).toBeNull();
    expect(screen.getByText('page below')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
