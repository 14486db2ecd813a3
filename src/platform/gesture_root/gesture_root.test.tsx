/*
 * Renders the phone and the browser variant of the root around the same text and counts the
 * gesture-handler root views in each tree: one on phones, none in the browser build. Both must
 * also show the child they were given.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import * as phones from './index';

// Jest runs the phone presets; the browser's variant is taken by its own name.
const browser = jest.requireActual<typeof import('./index.web')>('./index.web');

describe('the gesture root', () => {
  it.each([
    ['on phones', 1, phones.GestureRoot],
    ['in the browser build', 0, browser.GestureRoot],
  ])('%s holds the app in %d gesture-handler root views', (_case, roots, GestureRoot) => {
    const view = render(
      <GestureRoot style={{ flex: 1 }}>
        <Text>the app</Text>
      </GestureRoot>,
    );
    expect(view.UNSAFE_queryAllByType(GestureHandlerRootView)).toHaveLength(roots);
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
