/*
 * Checks that a tap hides the keyboard only when it began outside a text field. Fake nodes stand
 * for the touched element, and `press` replays one tap on the area as three events in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { beganInTextField, KeyboardDismissArea } from './keyboard_dismiss_area';

/** A stand-in of a browser node: `closest` finds a field only when the node sits in one. */
const node = (inField: boolean) => ({
  closest: (selector: string) => (inField && selector.includes('input') ? {} : null),
});

describe('beganInTextField', () => {
  it.each([
    ['a node inside an input or text area', node(true), true],
    ['a node outside every field', node(false), false],
    ['a phone view tag', 42, false],
    ['no target', undefined, false],
    ['null', null, false],
  ])('%s', (_, target, expected) => {
    expect(beganInTextField(target)).toBe(expected);
  });
});

describe('KeyboardDismissArea', () => {
  const press = (inField: boolean) => {
    const area = screen.getByTestId('area');
    // Must come first: the area records here where the press began, and its press handler reads
    // that record.
    fireEvent(area, 'startShouldSetResponderCapture', { nativeEvent: { target: node(inField) } });
    // Ends the field press, so the press handler's own attempt to end it reports nothing more: one
    // `false`, not two.
    fireEvent(area, 'pressOut');
    fireEvent.press(area);
  };

  it('hides the keyboard on a tap outside the fields, and leaves a tap begun in one alone', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onDismiss = jest.fn();
    const onFieldPress = jest.fn();
    render(
      <KeyboardDismissArea testID="area" onDismiss={onDismiss} onFieldPress={onFieldPress}>
        <Text>content</Text>
      </KeyboardDismissArea>,
    );

    press(true);
    expect(dismiss).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(onFieldPress.mock.calls).toEqual([[true], [false]]);

    // Reuses the same area, so it also proves that the first tap's field mark was cleared.
    press(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onFieldPress).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });
});
