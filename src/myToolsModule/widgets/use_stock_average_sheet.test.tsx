/*
 * Checks that a save answered after its sheet was left neither closes the page underneath nor
 * loses the entry. The reply is held back while the sheet is closed in one of the listed ways, and
 * is released only once the sheet is gone. The success message then marks the point where the late
 * outcome has been handled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showBottomSheet } from '@/commonWidgets/dialog_box';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { learnerRegistryPerTest } from '../../../test/learner_registry';
import { expectOpenerOnTop, goBack, held, openFromOpener } from '../../../test/late_reply';
import { MyToolsProvider } from '../provider/my_tools_provider';
import { AddEditStockAverageBottomSheet } from './add_edit_stock_average_bottom_sheet';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const SAVE = 'POST /api/myTools/createOrUpdateStockAverage';
/**
 * Gives back a function so that the table can name the button before anything is rendered; the
 * lookup happens when the case runs.
 */
const press = (testID: string) => () =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('a stock-average save that lands after its sheet was left', () => {
  it.each([
    ['"Cancel"', press('stock-average-cancel')],
    ['the close icon', press('stock-average-sheet-close')],
    ['the back action', goBack],
  ])('left with %s: the page under stays, the entry is kept', async (_, leave) => {
    const save = held();
    fetchMock.reply(SAVE, save.reply);
    await openFromOpener(
      () => showBottomSheet(<AddEditStockAverageBottomSheet />, 390),
      registry(),
    );
    fireEvent.changeText(await screen.findByTestId('field-quantity'), '5');
    fireEvent.changeText(screen.getByTestId('field-price'), '120');
    fireEvent.press(screen.getByTestId('stock-average-save'));
    // The request must be out before the sheet is left, or no save would be pending.
    await waitFor(() => expect(fetchMock.requests).toHaveLength(1));

    await leave();
    await waitFor(() => expect(screen.queryByTestId('stock-average-sheet')).toBeNull());
    await save.answer({ success: true, result: { _id: 's9', quantity: 5, price: 120 } });
    await screen.findByText('Stock average data added successfully');
    expectOpenerOnTop();
    expect(
      registry()
        .get(MyToolsProvider)
        .stockAverages.map((e) => e.id),
    ).toEqual(['s9']);
  });
});
