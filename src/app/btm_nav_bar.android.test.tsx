import { act, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { push } from '@/navigators';

import { renderApp } from '../../test/render';

import { BottomNavBar } from './btm_nav_bar';

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

afterEach(() => jest.restoreAllMocks());

describe('the system back key on the tab shell', () => {
  it('leaves the app when the shell is the only page, whatever tab is shown', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderApp(<BottomNavBar initialIndex={3} fromSuccess={false} />);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes a shell opened over another page, without first switching tabs', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderApp(<Text>page below</Text>);
    await act(async () => {
      void push(<BottomNavBar initialIndex={3} fromSuccess={false} />);
    });
    expect(await within(screen.getByTestId('bottom-nav-page')).findByText('Live')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('bottom-nav-bar')).toBeNull();
    expect(screen.getByText('page below')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
