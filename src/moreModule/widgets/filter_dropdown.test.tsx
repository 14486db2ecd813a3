/*
 * Tests the filter sheet as it is used, opened over a page by `showBottomSheet`. `openSheet`
 * renders "Wallet page", puts the sheet on it and returns the two callbacks; `sheetGone` checks
 * that the sheet closed and that the page below is still there. The later tests hold back or
 * reject `onFilter`, to see that a slow or failing apply closes neither too much nor too little.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showBottomSheet } from '@/commonWidgets/dialog_box';
import { toastFake } from '@/platform/toast/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { renderApp } from '../../../test/render';
import { FilterDropdown, type FilterChoice } from './filter_dropdown';

fetchMockPerTest();
afterEach(() => toastFake.reset());

/**
 * Months count from 0, so 2 is March.
 */
const MARCH_5 = new Date(2024, 2, 5);
const MARCH_20 = new Date(2024, 2, 20);

/**
 * `range: false` passes `null` for both dates; the other defaults give a sheet that can be applied
 * at once.
 */
async function openSheet({
  onFilter = jest.fn(() => Promise.resolve()),
  onReset = jest.fn(),
  range = true,
}: {
  onFilter?: (c: FilterChoice) => Promise<void>;
  onReset?: () => void;
  range?: boolean;
} = {}) {
  await renderApp(<Text>Wallet page</Text>);
  act(() => {
    void showBottomSheet(
      <FilterDropdown
        width={390}
        height={844}
        textScaleFactor={1}
        categories={['ALL', 'CREDIT', 'DEBIT']}
        onFilter={onFilter}
        startDate={range ? MARCH_5 : null}
        endDate={range ? MARCH_20 : null}
        selectedCategory="ALL"
        onReset={onReset}
      />,
      390,
    );
  });
  await screen.findByTestId('filter-sheet');
  return { onFilter, onReset };
}

/**
 * Looks for the page as well, because closing twice would take it away together with the sheet.
 */
const sheetGone = () =>
  waitFor(() => {
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(screen.getByText('Wallet page')).toBeTruthy();
  });

describe('the filter sheet', () => {
  // A category is picked first, to show that Reset discards the choice instead of applying it.
  it('Reset calls back and closes, whatever was changed', async () => {
    const { onReset, onFilter } = await openSheet();
    fireEvent.press(screen.getByLabelText('Category'));
    fireEvent.press(screen.getByLabelText('DEBIT'));
    fireEvent.press(screen.getByLabelText('Reset'));
    await sheetGone();
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onFilter).not.toHaveBeenCalled();
  });

  it("applies the caller's range again with the chosen category, then closes", async () => {
    const { onFilter } = await openSheet();
    expect(screen.getByText('05 Mar 2024 - 20 Mar 2024')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Category'));
    fireEvent.press(screen.getByLabelText('CREDIT'));
    fireEvent.press(screen.getByLabelText('Apply Filter'));
    await sheetGone();
    // The dates go back unchanged although the picker was never opened; only the category differs
    // from what was passed in.
    expect(onFilter).toHaveBeenCalledWith({
      selectedStartDate: MARCH_5,
      selectedEndDate: MARCH_20,
      status: 'CREDIT',
    });
  });

  it('without a range says so and stays', async () => {
    const { onFilter } = await openSheet({ range: false });
    expect(screen.getByText('Select range')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Apply Filter'));
    expect(toastFake.messages.at(-1)).toBe('Please select date range');
    expect(onFilter).not.toHaveBeenCalled();
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
  });

  it('a busy Apply ignores taps; closed meanwhile, it never closes the page under it', async () => {
    // `finish` becomes the promise's `resolve` when `onFilter` is called, so the test decides when
    // the apply ends.
    let finish: () => void = () => undefined;
    const onFilter = jest.fn(() => new Promise<void>((r) => (finish = r)));
    await openSheet({ onFilter });
    fireEvent.press(screen.getByLabelText('Apply Filter'));
    fireEvent.press(screen.getByLabelText('Apply Filter'));
    expect(onFilter).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Close works while the apply is still running. When `finish` then ends it, the sheet's own
    // close must find nothing left to do.
    fireEvent.press(screen.getByLabelText('Close'));
    await sheetGone();
    await act(async () => finish());
    expect(screen.getByText('Wallet page')).toBeTruthy();
  });

  it('an apply that ends under the date picker closes the sheet once the picker is gone', async () => {
    let finish: () => void = () => undefined;
    await openSheet({ onFilter: () => new Promise<void>((r) => (finish = r)) });
    fireEvent.press(screen.getByLabelText('Apply Filter'));
    await act(async () => fireEvent.press(screen.getByLabelText('Date Range')));
    // Barriers are listed from the bottom up, so the last one belongs to the picker; pressing it
    // dismisses the picker without a choice.
    const barriers = await screen.findAllByTestId('dialog-barrier');
    await act(async () => finish());
    // The picker covers the sheet, so the query has to include hidden elements. That the sheet is
    // still there shows that the finished apply did not close what lay on top.
    expect(screen.getByTestId('filter-sheet', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(barriers.at(-1)!));
    await sheetGone();
  });

  it('a failing apply shows "Something went wrong" and stays, no longer busy', async () => {
    await openSheet({ onFilter: () => Promise.reject(new Error('offline')) });
    fireEvent.press(screen.getByLabelText('Apply Filter'));
    await waitFor(() => expect(toastFake.messages.at(-1)).toBe('Something went wrong'));
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    // Without the spinner the button is free for another try.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});
