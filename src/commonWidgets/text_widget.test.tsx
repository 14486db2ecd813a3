/*
 * Checks how the text widgets turn their props into native text props and styles. The cases cover
 * values that override the theme, the line limit together with its cut mode, and the box around
 * the older widget.
 */
import { render, screen } from '@testing-library/react-native';

import { OldTextWidget } from './old_text_widget';
import { TextWidget } from './text_widget';

describe('TextWidget', () => {
  // The spacing of 0.3 is not passed in: it comes from the theme style and must survive the
  // overrides.
  it('starts from the small display style and overrides what it is given', () => {
    render(<TextWidget text="Courses" color="#123456" fontSize={12} fontWeight="400" />);
    const text = screen.getByText('Courses');
    expect(text).toHaveStyle({
      color: '#123456',
      fontSize: 12,
      fontWeight: '400',
      letterSpacing: 0.3,
    });
    expect(text.props.allowFontScaling).toBe(false);
  });

  // In the last row an explicit limit of 3 wins over `softWrap: false`, which alone would give 1.
  it.each([
    [{}, undefined, undefined],
    [{ maxLines: 2, overflow: 'ellipsis' as const }, 2, 'tail'],
    [{ softWrap: false }, 1, undefined],
    [{ softWrap: false, maxLines: 3, overflow: 'clip' as const }, 3, 'clip'],
  ])('with %j draws at most %s lines, cut %s', (props, lines, mode) => {
    render(<TextWidget text="Courses" {...props} />);
    const { numberOfLines, ellipsizeMode } = screen.getByText('Courses').props;
    expect([numberOfLines, ellipsizeMode]).toEqual([lines, mode]);
  });
});

it('OldTextWidget places its text at the top left of a box with its bottom margin', () => {
  render(<OldTextWidget bottomMargin={8} text="Title" fontSize={14} color="#000000" testID="t" />);
  const text = screen.getByTestId('t');
  expect(text).toHaveStyle({ fontSize: 14, color: '#000000', textAlign: 'left' });
  // Climbs from the text to the box around it, which carries the margin and alignment.
  expect(text.parent?.parent).toHaveStyle({ marginBottom: 8, alignItems: 'flex-start' });
});
