/*
 * Keeps the two texts of the entry sheet and runs its save. The texts go to the store together
 * with the id of an edited entry, and the answer picks the snackbar. The sheet closes itself
 * through its own page handle, so an answer that lands late leaves other pages alone.
 */
import { useRef, useState } from 'react';

import { hideKeyBoard, showSnackbar } from '@/commonWidgets/common_function_platform';
import { useRead } from '@/core/stores';
import { useOwnPage } from '@/navigators';

import { isStockInputValid, plainNumber, type StockAverage } from '../models/stock_average';
import { MyToolsProvider } from '../provider/my_tools_provider';

export const SUCCESS_GREEN = '#10B981';

/** The entry sheet: its two texts, and one save at a time. */
export function useStockAverageSheet(entry: StockAverage | undefined) {
  const store = useRead(MyToolsProvider);
  // The entry fills the texts on the first render only; a later change of it does not overwrite
  // what was typed.
  const [quantity, setQuantity] = useState(entry ? plainNumber(entry.quantity) : '');
  const [price, setPrice] = useState(entry ? plainNumber(entry.price) : '');
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const page = useOwnPage();
  const verb = entry ? 'update' : 'add';

  const addEditStock = async () => {
    if (busy.current) return;
    busy.current = true;
    hideKeyBoard();
    setSaving(true);
    try {
      // Price comes before quantity here, the reverse of isStockInputValid. Both are strings, so a
      // swap would still compile.
      const saved = await store.createOrUpdateStockAverage(price, quantity, entry?.id ?? '');
      if (saved) {
        // Left with Cancel, ✕ or Back meanwhile: the sheet is gone and nothing else closes.
        page.whenOnTop(() => page.pop());
        showSnackbar(`Stock average data ${verb === 'add' ? 'added' : 'updated'} successfully`, {
          color: SUCCESS_GREEN,
        });
      } else {
        showSnackbar(`Unable to ${verb} stock average data`);
      }
    } catch (e) {
      console.log('saving the stock average failed', e);
      showSnackbar('Something went wrong');
    } finally {
      busy.current = false;
      if (page.isOpen()) setSaving(false);
    }
  };

  return {
    quantity,
    setQuantity,
    price,
    setPrice,
    saving,
    canSave: isStockInputValid(quantity, price),
    save: () => void addEditStock(),
  };
}
