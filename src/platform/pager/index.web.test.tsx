/*
 * Checks that the browser pager reports a page change once, even when scroll events outrun
 * redraws. A layout event has to come first, because the pager draws no ScrollView until its
 * height is above zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VerticalPager } from './index.web';

const HEIGHT = 800;
const at = (page: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: page * HEIGHT },
    layoutMeasurement: { width: 390, height: HEIGHT },
    contentSize: { width: 390, height: 10 * HEIGHT },
  },
});

it('reports each page change once, also when scroll events come faster than redraws', () => {
  const selected: number[] = [];
  render(
    <VerticalPager
      testID="pager"
      count={10}
      onPageSelected={(i) => selected.push(i)}
      renderPage={(i, active) => <Text>{active ? `page ${i} in view` : `page ${i}`}</Text>}
    />,
  );
  fireEvent(screen.getByTestId('pager-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: HEIGHT } },
  });
  // Taken once, so both calls below run the same render's closure, where `current` is still 0.
  const { onScroll } = screen.getByTestId('pager').props as { onScroll: (e: unknown) => void };
  // Two events at page 6 before the pager has drawn again.
  act(() => {
    onScroll(at(6));
    // 6.1 * 800 = 4880, and 4880 / 800 rounds to 6: the same page again.
    onScroll(at(6.1));
  });
  expect(selected).toEqual([6]);
  expect(screen.getByText('page 6 in view')).toBeTruthy();
  fireEvent.scroll(screen.getByTestId('pager'), at(7));
  fireEvent.scroll(screen.getByTestId('pager'), at(6));
  expect(selected).toEqual([6, 7, 6]);
});
