/*
 * Checks the look, accessibility state and taps of the check box, and the mark and title of the
 * radio. Both are rendered with a fixed state passed in as a prop, so the tests show that the look
 * follows that prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBoxWidget, type CheckBoxWidgetProps } from './check_box_widget';
import { RadioWidget } from './radio_widget';

/**
 * Everything but the state and the tap handler, which each test supplies itself.
 */
const box: Omit<CheckBoxWidgetProps, 'checked' | 'onTap'> = {
  radius: 4,
  size: 20,
  borderWidth: 1.5,
  tickSize: 14,
  tickColor: '#FFFFFF',
  fillColor: '#3199D8',
  checkedBorderColor: '#3199D8',
  uncheckedBorderColor: '#9E9E9E',
  testID: 'box',
  accessibilityLabel: 'Accept',
};

describe('CheckBoxWidget', () => {
  it.each([
    [true, '#3199D8', '#3199D8'],
    [false, 'transparent', '#9E9E9E'],
  ])('checked %s is filled %s with a %s border', (checked, fill, border) => {
    render(<CheckBoxWidget {...box} checked={checked} onTap={jest.fn()} />);
    expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: fill, borderColor: border });
    expect(screen.queryByTestId('check-box-tick') !== null).toBe(checked);
    // Finding the box by role, name and state shows that a screen reader is told the same state as
    // the eye sees.
    expect(screen.getByRole('checkbox', { name: 'Accept', checked })).toBeTruthy();
  });

  // The box keeps no state of its own: after the press the prop is still false, so no tick may
  // appear.
  it('reports a tap and keeps its look when the screen ignores it', () => {
    const onTap = jest.fn();
    render(<CheckBoxWidget {...box} checked={false} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('check-box-tick')).toBeNull();
    expect(screen.getByRole('checkbox')).toBeTruthy();
  });
});

describe('RadioWidget', () => {
  it('with title "" is only the mark', () => {
    render(<RadioWidget selected selectedColor="#3199D8" unselectedColor="#9E9E9E" title="" />);
    expect(screen.getByTestId('radio-mark')).toHaveStyle({ borderColor: '#3199D8' });
    expect(screen.getByTestId('radio-dot')).toHaveStyle({ backgroundColor: '#3199D8' });
    // Exactly one child means that an empty title adds no text element beside the mark.
    expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
  });

  it('unselected shows an empty ring and the title', () => {
    render(
      <RadioWidget
        selected={false}
        selectedColor="#3199D8"
        unselectedColor="#9E9E9E"
        title="Female"
      />,
    );
    expect(screen.getByTestId('radio-mark')).toHaveStyle({ borderColor: '#9E9E9E' });
    expect(screen.queryByTestId('radio-dot')).toBeNull();
    // A long title is cut to one line instead of wrapping.
    expect(screen.getByText('Female').props.numberOfLines).toBe(1);
  });
});
