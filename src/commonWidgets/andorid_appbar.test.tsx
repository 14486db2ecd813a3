/*
 * Checks the two top bars inside the app's page stack. For the bar with an arrow, Home pushes a
 * page that carries it, so a test can tell by the visible text whether that page was closed or
 * left open. The bar without an arrow is rendered directly, as it has nothing to close.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { push } from '@/navigators';

import { renderApp } from '../../test/render';

import { AndroidAppBar, AndroidAppBarWithoutLeading } from './andorid_appbar';

function Home({ next }: { next: React.ReactElement }) {
  return (
    <View>
      <Text>Home page</Text>
      <Pressable testID="open" accessibilityLabel="Open" onPress={() => void push(next)} />
    </View>
  );
}

/**
 * Returns once the pushed page is drawn, so the arrow pressed next belongs to the bar under test.
 */
async function openBarPage(bar: React.ReactElement) {
  await renderApp(
    <Home
      next={
        <View>
          {bar}
          <Text>Details page</Text>
        </View>
      }
    />,
  );
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByText('Details page');
}

describe('AndroidAppBar', () => {
  it('closes its page when the arrow is tapped', async () => {
    await openBarPage(<AndroidAppBar w={400} title="Details" />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    // Read without waiting: the page must be gone as soon as the press returns.
    expect(screen.queryByText('Details page')).toBeNull();
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  it('with actionMethod calls only that and leaves the page open', async () => {
    const actionMethod = jest.fn();
    await openBarPage(<AndroidAppBar w={400} title="Details" actionMethod={actionMethod} />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(actionMethod).toHaveBeenCalledTimes(1);
    // The given method runs in place of pop, so closing the page is left to the caller.
    expect(screen.getByText('Details page')).toBeTruthy();
  });

  it('shows the title and the action elements', async () => {
    await openBarPage(
      <AndroidAppBar w={400} title="Details" action={[<Text key="a">Share</Text>]} />,
    );
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
  });
});

it('AndroidAppBarWithoutLeading has the title and no back arrow', async () => {
  await renderApp(<AndroidAppBarWithoutLeading title="Community" w={400} />);
  expect(screen.getByText('Community')).toBeTruthy();
  expect(screen.queryByTestId('appbar-back')).toBeNull();
});
