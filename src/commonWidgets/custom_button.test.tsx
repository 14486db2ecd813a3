/*
 * Covers the filled button and the bottom bar that can hold one, mostly through flattened styles,
 * since that is where disabled state, scaling and shadow show. Sizes that the platform would
 * measure are supplied as hand-made layout events. The bar's tests also fake the operating system,
 * and the last table checks the colour parser by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { osFake } from '@/platform/os/fake';

import { BottomAlignedWidget, colorValue } from './bottom_aligned_widget';
import { CustomButton } from './custom_button';

/**
 * The test renderer does no layout, so label widths must be sent in. The label reads the width
 * alone; the other fields just complete the event's shape.
 */
const layout = (width: number) => ({
  nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
});

/**
 * Finds the scale among the label's transforms; it throws if the label has none.
 */
function labelScale(text: string): number {
  const style = StyleSheet.flatten(screen.getByText(text).props.style);
  const scale = style.transform?.find((t: object) => 'scale' in t) as { scale: number };
  return scale.scale;
}

describe('CustomButton', () => {
  it('without a callback is disabled and drawn in the disabled style', () => {
    render(<CustomButton width={300} height={50} radius={10} text="Continue" testID="b" />);
    expect(screen.getByTestId('b')).toBeDisabled();
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.12)' });
  });

  it('fills with the theme colour by default and frames itself with a border colour', () => {
    render(
      <CustomButton
        width={300}
        height={50}
        radius={10}
        onPressed={() => undefined}
        text="Continue"
        borderColor="#FF0000"
        testID="b"
      />,
    );
    expect(screen.getByTestId('b')).toHaveStyle({
      backgroundColor: '#3199D8',
      borderWidth: 1,
      borderColor: '#FF0000',
      borderRadius: 10,
    });
  });

  // Loading swaps the content but does not disable the button, so a caller that must not run twice
  // has to guard its own callback.
  it('while loading shows the button spinner in place of the label and still takes taps', () => {
    const onPressed = jest.fn();
    render(
      <CustomButton
        width={300}
        height={50}
        radius={10}
        onPressed={onPressed}
        text="Continue"
        loading
        testID="b"
      />,
    );
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Continue')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shrinks a label wider than the button and leaves a short one at its size', () => {
    render(
      <>
        <CustomButton width={232} height={50} radius={10} text="A very long label indeed" />
        <CustomButton width={232} height={50} radius={10} text="Go" />
      </>,
    );
    // 232 wide less 16 of padding each side leaves 200 for the label.
    fireEvent(screen.getByText('A very long label indeed'), 'layout', layout(400));
    // 30 fits within 200, so the scale stays at 1 rather than growing to fill the space.
    fireEvent(screen.getByText('Go'), 'layout', layout(30));
    expect(labelScale('A very long label indeed')).toBeCloseTo(0.5);
    expect(labelScale('Go')).toBe(1);
  });
});

describe('BottomAlignedWidget', () => {
  afterEach(() => osFake.reset());

  // Opaque white in any of these notations casts the shadow. One step less of alpha (FE, or 254 of
  // 255) or a near-white grey does not.
  it.each([
    ['#FFFFFF', true],
    ['#ffffff', true],
    ['#FFF', true],
    ['white', true],
    ['#FFFFFFFF', true],
    ['rgb(255, 255, 255)', true],
    ['#FFFFFFFE', false],
    ['#F5F5F5', false],
    ['transparent', false],
  ])('background %s casts the upward shadow: %s', (bkgColor, shadow) => {
    render(<BottomAlignedWidget h={800} w={400} bkgColor={bkgColor} buttonText="Buy" />);
    const style = StyleSheet.flatten(screen.getByTestId('bottom-aligned-widget').props.style);
    expect(style.boxShadow !== undefined).toBe(shadow);
  });

  it('shows only the child when both a child and a button text are given', () => {
    render(<BottomAlignedWidget h={800} w={400} buttonText="Buy now" child={<Text>Total</Text>} />);
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.queryByText('Buy now')).toBeNull();
  });

  it('gives its default button the text and the tap', () => {
    const onPressed = jest.fn();
    render(<BottomAlignedWidget h={800} w={400} buttonText="Buy now" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Buy now'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The limit is strict: 851 on iOS pads 0.07 × 400 = 28, while 850, or a taller Android screen,
  // pads 0.04 × 400 = 16. The height comes from the prop, not from the window.
  it.each([
    ['ios', 851, 0.07],
    ['ios', 850, 0.04],
    ['android', 900, 0.04],
  ] as const)('on %s with a screen %d high pads the bottom by %d of the width', (os, h, f) => {
    osFake.set(os);
    render(<BottomAlignedWidget h={h} w={400} buttonText="Buy" />);
    expect(screen.getByTestId('bottom-aligned-widget')).toHaveStyle({ paddingBottom: f * 400 });
  });
});

// The number holds alpha first, then red, green and blue, so the trailing 80 of the second case
// moves to the front. An alpha of 0.5 is 127.5 of 255, rounded up to 0x80. A colour name can give
// null, which callers must allow for.
it.each([
  ['#3199D8', 0xff3199d8],
  ['#3199d880', 0x803199d8],
  ['rgba(0, 0, 0, 0.5)', 0x80000000],
  ['red', null],
])('colorValue(%s)', (color, value) => {
  expect(colorValue(color)).toBe(value);
});
