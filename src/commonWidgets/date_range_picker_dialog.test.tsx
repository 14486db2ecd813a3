/*
 * Opens the date-range picker as a dialog in a rendered app, taps days by their calendar keys,
 * presses OK and checks both the range the promise gives and that the dialog is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../test/render';
import { dayKey, showDateRangePicker, type PickedRange } from './date_range_picker_dialog';

const FIRST = new Date(2020, 0, 1);
const LAST = new Date(2200, 0, 1);
const MARCH_5 = new Date(2024, 2, 5);
const MARCH_20 = new Date(2024, 2, 20);

async function openPicker(initial: PickedRange | null) {
  await renderApp(<Text>under</Text>);
  let picked: Promise<PickedRange | null> = Promise.resolve(null);
  act(() => {
    picked = showDateRangePicker({ initial, firstDate: FIRST, lastDate: LAST });
  });
  await screen.findByTestId('date-range-picker');
  // Hands back a getter because an async function that returned the promise itself would wait for
  // it, and it settles only when the dialog closes.
  return () => picked;
}

const tapDay = (d: Date) =>
  fireEvent.press(screen.getByTestId(`date-range-calendar.day_${dayKey(d)}`));

describe('the date-range picker', () => {
  it.each([
    ['no range given, nothing picked', null, [], null],
    [
      'a range given, nothing picked',
      { start: MARCH_5, end: MARCH_20 },
      [],
      { start: MARCH_5, end: MARCH_20 },
    ],
    [
      'a range given, one day picked',
      { start: MARCH_5, end: MARCH_20 },
      [MARCH_20],
      { start: MARCH_20, end: MARCH_20 },
    ],
    [
      'a range given, a new range picked',
      { start: MARCH_20, end: MARCH_20 },
      [MARCH_5, MARCH_20],
      { start: MARCH_5, end: MARCH_20 },
    ],
  ])('%s: "OK" gives what is selected', async (_name, initial, taps, expected) => {
    const picked = await openPicker(initial);
    // With a full range selected, the first tap starts a new range and clears its end, so one tap
    // on 20 March gives 20 to 20 March; a second, later day sets the end.
    for (const day of taps) tapDay(day);
    fireEvent.press(screen.getByLabelText('OK'));
    expect(await picked()).toEqual(expected);
    expect(screen.queryByTestId('date-range-picker')).toBeNull();
  });
});
