/*
 * Checks the labelled text field through a small stateful wrapper that plays the owner of the
 * text. A fired change event passes through the field's formatters, lands in the wrapper's state
 * and comes back as the value of the next render, so assertions after typing see the settled
 * result. The cases cover the label row, the callbacks, the hint, the counter and how the line
 * limit shapes the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CustomTextFieldWithLabel, type CustomTextFieldWithLabelProps } from './custom_text_field';

type Given = Partial<CustomTextFieldWithLabelProps>;

/** A screen that owns the field's text, as the app's screens do. */
function Screen(props: Given) {
  const [text, setText] = useState(props.value ?? '');
  // value and onChangeText come after the spread, so a value given by a test only seeds the state
  // and an onChangeText given by it would not run.
  return (
    <CustomTextFieldWithLabel
      label="Name"
      hintText="Enter your full name here"
      testID="field"
      {...props}
      value={text}
      onChangeText={setText}
    />
  );
}

describe('CustomTextFieldWithLabel', () => {
  it('with a label shows it with the required mark above the field', () => {
    render(<Screen />);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('*')).toHaveStyle({ color: '#EF4444' });
  });

  it('marks an optional field with no "*"', () => {
    render(<Screen optional />);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.queryByText('*')).toBeNull();
  });

  it('with label "" starts directly with the field', () => {
    render(<Screen label="" />);
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.queryByText('Name')).toBeNull();
    expect(screen.getByPlaceholderText('Enter your full name here')).toBeTruthy();
  });

  it('runs the typed text through its formatters before the screen and onChanged see it', () => {
    const onChanged = jest.fn();
    // Formatters run in list order, each on the result of the one before: 'asha 42 rao' loses its
    // digits but keeps the space on either side of them, then goes to upper case with both spaces
    // intact.
    const lettersOnly = (t: string) => t.replace(/[^a-z A-Z]/g, '');
    const upper = (t: string) => t.toUpperCase();
    render(<Screen inputFormatters={[lettersOnly, upper]} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('field'), 'asha 42 rao');
    expect(onChanged).toHaveBeenCalledWith('ASHA  RAO');
    expect(screen.getByTestId('field').props.value).toBe('ASHA  RAO');
  });

  it('hands the text to onSubmitted when the action key is pressed', () => {
    const onSubmitted = jest.fn();
    render(<Screen value="hello" onSubmitted={onSubmitted} />);
    // The submitted text is read from the event, so the event has to carry it.
    fireEvent(screen.getByTestId('field'), 'submitEditing', { nativeEvent: { text: 'hello' } });
    expect(onSubmitted).toHaveBeenCalledWith('hello');
  });

  it('shows the hint only while the field is empty', () => {
    render(<Screen />);
    // The hint is drawn as a separate aria-hidden Text, which queries skip unless hidden elements
    // are included.
    expect(
      screen.getByText('Enter your full name here', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field'), 'A');
    expect(
      screen.queryByText('Enter your full name here', { includeHiddenElements: true }),
    ).toBeNull();
  });

  // counterText wins over the count built from maxLength; with neither given, no counter is drawn.
  it.each([
    [{ maxLength: 100 }, 'ab', '2/100'],
    [{ maxLength: 100, counterText: '2/100 words' }, 'ab', '2/100 words'],
    [{}, 'ab', null],
  ])('with %j and text %s shows the counter %s', (props, typed, counter) => {
    render(<Screen {...props} />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    if (counter === null) expect(screen.queryByText(/\//)).toBeNull();
    else expect(screen.getByText(counter)).toBeTruthy();
  });

  // Only a limit of exactly 1 gives a single-line input; leaving it out counts as multiline.
  it.each([
    [undefined, true],
    [1, false],
    [4, true],
  ])('with maxLines %s grows over lines: %s', (maxLines, multiline) => {
    render(<Screen maxLines={maxLines} />);
    expect(screen.getByTestId('field').props.multiline).toBe(multiline);
  });

  it('with maxLines above 1 grows line by line up to that many lines, then scrolls inside', () => {
    render(<Screen maxLines={5} inputFontSize={14} />);
    const field = screen.getByTestId('field');
    // A fixed line count would hold the empty field at five lines on Android.
    expect(field.props.numberOfLines).toBeUndefined();
    const style = StyleSheet.flatten(field.props.style);
    const padding = style.paddingVertical as number;
    // At font size 14 a line is 14 * 1.4 = 19.6, rounded to 20, so five lines take 100 plus the
    // padding above and below.
    expect(style.maxHeight).toBeCloseTo(5 * 20 + 2 * padding);
  });
});
