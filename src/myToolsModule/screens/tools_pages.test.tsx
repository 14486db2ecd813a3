import { act, fireEvent, screen } from '@testing-library/react-native';

import { Auth } from '@/authModule';
import { CalculatorScreen, MyToolScreen } from '@/app/lazy_screens';
import { createStoreRegistry } from '@/app/store_registry';
import { showBottomSheet } from '@/commonWidgets/dialog_box';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { StockAverage } from '../models/stock_average';
import { AddEditStockAverageBottomSheet } from '../widgets/add_edit_stock_average_bottom_sheet';

const fetchMock = fetchMockPerTest();
const SAVE = 'POST /api/myTools/createOrUpdateStockAverage';

function registry() {
  const r = createStoreRegistry();
  r.get(Auth).user = makeUser();
  return r;
}

const tiles = () =>
  screen.getAllByTestId(/^tool-/).map((t) => (t.props.testID as string).slice('tool-'.length));

describe('the tools menus', () => {
  it('"My Tools" subtitles its goal tile only; the calculators keep their order', async () => {
    await renderApp(<MyToolScreen />, { registry: registry() });
    expect(tiles()).toEqual(['Set Your Goal', 'Calculator']);
    expect(screen.getAllByTestId('tile-divider')).toHaveLength(1);
    expect(
      screen.getByText(
        'Set a daily goal for learning . People who set & complete their goal are likely to learn faster.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('tool-Calculator'));
    await screen.findByTestId('calculator-screen');
    expect(tiles()).toEqual([
      'Risk-Reward Ratio',
      'Profit & Loss',
      'Position Size',
      'Stock Average',
    ]);
    expect(screen.queryAllByTestId('tile-divider')).toHaveLength(0);
  });

  it('the calculator menu opens each tool above it', async () => {
    await renderApp(<CalculatorScreen />, { registry: registry() });
    fireEvent.press(screen.getByTestId('tool-Profit & Loss'));
    expect(await screen.findByTestId('profit-loss-screen')).toBeTruthy();
  });
});

describe('the stock-average sheet', () => {
  async function openSheet(entry?: StockAverage) {
    await renderApp(<CalculatorScreen />, { registry: registry() });
    await act(async () => {
      void showBottomSheet(<AddEditStockAverageBottomSheet entry={entry} />, 390);
    });
    return screen.findByTestId('stock-average-sheet');
  }

  it('sends one save while one is on its way, and keeps the texts when it fails', async () => {
    let answer: (v: unknown) => void = () => undefined;
    fetchMock.reply(SAVE, () => new Promise((resolve) => (answer = resolve)));
    await openSheet(new StockAverage('s1', 10, 250.5));
    expect(screen.getByTestId('field-quantity').props.value).toBe('10');
    expect(screen.getByTestId('field-price').props.value).toBe('250.5');
    fireEvent.changeText(screen.getByTestId('field-quantity'), '1a.2');
    expect(screen.getByTestId('field-quantity').props.value).toBe('12');
    fireEvent.press(screen.getByText('Update'));
    fireEvent.press(screen.getByTestId('stock-average-save'));
    await act(async () => answer({ success: false, result: null }));
    expect(fetchMock.requests).toHaveLength(1);
    expect(fetchMock.requests[0]!.json).toEqual({ stockId: 's1', quantity: '12', price: '250.5' });
    await screen.findByText('Unable to update stock average data');
    expect(screen.getByTestId('field-quantity').props.value).toBe('12');
    expect(screen.getByTestId('stock-average-sheet')).toBeTruthy();
  });

  it.each([
    ['1', '1', true],
    ['1', '0.99', false],
    ['', '5', false],
    ['3', '.', false],
    ['3', '250.', true],
    // Forms the server refuses, though a number reader would take them.
    ['3', '0x10', false],
    ['3', '1e3', false],
    ['3', ' 5', false],
    ['3', '5 ', false],
    ['3', '+5', false],
  ])('quantity %j and price %j: "Add" enabled %p', async (quantity, price, enabled) => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('field-quantity'), quantity);
    fireEvent.changeText(screen.getByTestId('field-price'), price);
    expect(screen.getByTestId('stock-average-save').props.accessibilityState.disabled).toBe(
      !enabled,
    );
  });
});
