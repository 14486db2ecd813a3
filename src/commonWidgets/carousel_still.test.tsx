/*
 * Renders the still copy of a carousel and checks which items it draws and where it puts them. The
 * given places run from -1 to 1, so the cases cover wrapping round the ends of lists of four, two
 * and one, and the empty list.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CarouselStill } from './carousel_still';

/**
 * Items are 100 wide in a frame of 300, so the current one rests at 100 and its neighbours at 0
 * and 200.
 */
const still = (data: string[], inView: number[]) =>
  render(
    <CarouselStill
      data={data}
      width={300}
      height={40}
      itemSize={100}
      itemAnimation={(progress) => ({ transform: [{ translateX: 100 + progress * 100 }] })}
      inView={inView}
      keyOf={(item, index) => `${item}-${index}`}
      renderItem={(item) => <Text>{item}</Text>}
    />,
  );

/** Each drawn item's text with the place its box is moved to. */
const drawn = () =>
  screen.getAllByText(/./).map((text) => {
    // The moved box is two levels above the matched text.
    const style = StyleSheet.flatten(text.parent!.parent!.props.style) as {
      transform: { translateX: number }[];
    };
    return [text.props.children as string, style.transform[0]!.translateX];
  });

describe('CarouselStill', () => {
  // Place -1 of four items wraps to index 3, which is d; with a single item every place wraps to
  // index 0.
  it.each([
    [
      ['a', 'b', 'c', 'd'],
      [
        ['d', 0],
        ['a', 100],
        ['b', 200],
      ],
    ],
    // An endless row of two shows the other item on both sides, as the carousel does.
    [
      ['a', 'b'],
      [
        ['b', 0],
        ['a', 100],
        ['b', 200],
      ],
    ],
    [
      ['a'],
      [
        ['a', 0],
        ['a', 100],
        ['a', 200],
      ],
    ],
  ])('of %j draws the first item with its neighbours in place', (data, expected) => {
    still(data, [-1, 0, 1]);
    expect(drawn()).toEqual(expected);
  });

  it('draws nothing for no item', () => {
    still([], [-1, 0, 1]);
    expect(screen.toJSON()).toBeNull();
  });
});
