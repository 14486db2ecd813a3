/*
 * Renders the row of one lot and carries out its two menu actions. Edit opens the entry sheet
 * filled with the lot. Delete asks in a dialog first, then calls the store and reports the answer
 * in a snackbar. Two refs and one state go with a delete: one ref blocks a second run, the state
 * swaps the menu for the spinner, and the other ref tells whether the row is still mounted when
 * the answer lands.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { convertAmountString } from '@/core/common_function_format';
import { getThemeColor, showSnackbar } from '@/commonWidgets/common_function_platform';
import { CustomDialog } from '@/commonWidgets/custom_dialog';
import { showBottomSheet, showDialog } from '@/commonWidgets/dialog_box';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useRead } from '@/core/stores';
import { pop } from '@/navigators';

import { plainNumber, type StockAverage } from '../models/stock_average';
import { MyToolsProvider } from '../provider/my_tools_provider';
import { AddEditStockAverageBottomSheet } from './add_edit_stock_average_bottom_sheet';
import { PopupMenuButton } from './popup_menu_button';
import { SUCCESS_GREEN } from './use_stock_average_sheet';

/**
 * The values are what handleOnTap compares against, so a change here has to be made there too.
 */
const MENU = [
  { value: 1, text: 'Edit' },
  { value: 2, text: 'Delete' },
] as const;

/** Opens the entry sheet: empty to add a lot, filled to edit `entry`. */
export function openEditBottomSheet(w: number, entry?: StockAverage): void {
  void showBottomSheet(<AddEditStockAverageBottomSheet entry={entry} />, w);
}

/** The columns of the entries card, shared by its header and its rows. */
export const stockColumns = StyleSheet.create({
  quantity: { flex: 2 },
  price: { flex: 3 },
  amount: { flex: 3 },
  menu: { width: 28, alignItems: 'center' },
});

/** One lot: quantity, price, amount and its menu (a spinner while it is being deleted). */
export function StockAverageListWidget({ entry }: { entry: StockAverage }) {
  const w = useWindowDimensions().width;
  const store = useRead(MyToolsProvider);
  const [deleting, setDeleting] = useState(false);
  // A ref, not the state, does the blocking: a state change is seen only after the next render, so
  // two calls before it would both find deleting still false.
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development. Without this line the ref would stay false and the spinner would never
    // stop.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const deleteStockAverage = async () => {
    if (busy.current) return;
    busy.current = true;
    setDeleting(true);
    try {
      if (await store.deleteStockAverage(entry.id)) {
        showSnackbar('Stock average data deleted successfully', { color: SUCCESS_GREEN });
      } else {
        showSnackbar('Unable to delete stock average data');
      }
    } catch (e) {
      console.log('deleting the stock average failed', e);
    } finally {
      busy.current = false;
      // The row may have left the list while the answer was on its way, and then there is no
      // spinner to take down.
      if (shown.current) setDeleting(false);
    }
  };

  const deleteRecord = () =>
    void showDialog(
      <CustomDialog
        title="Are you sure you want to delete this stock data?"
        plainText="Yes, Delete"
        filledText="No, Cancel"
        onPlainPressed={() => {
          // The dialog is popped before the request starts, while it is the page on top. A pop
          // after the wait could close whatever page is on top by then.
          pop();
          void deleteStockAverage();
        }}
        onFilledPressed={() => pop()}
      />,
    );

  const handleOnTap = (value: number) => {
    if (value === 1) openEditBottomSheet(w, entry);
    else if (value === 2) deleteRecord();
  };

  // The amount is derived on each render and not stored: 5 at a price of 120 is formatted as 600.
  // The menu column takes a fixed 28 and the others share the rest 2:3:3, so 348 inside the
  // padding gives 80, 120 and 120.
  return (
    <View
      testID={`stock-row-${entry.id}`}
      style={[styles.row, { paddingHorizontal: 0.03 * w, paddingVertical: 0.035 * w }]}
    >
      <View style={stockColumns.quantity}>
        <TextWidget text={plainNumber(entry.quantity)} fontSize={13} color="#000000" />
      </View>
      <View style={stockColumns.price}>
        <TextWidget text={`₹${convertAmountString(entry.price)}`} fontSize={13} color="#000000" />
      </View>
      <View style={stockColumns.amount}>
        <TextWidget
          text={`₹${convertAmountString(entry.price * entry.quantity)}`}
          fontSize={13}
          fontWeight="600"
          color="#000000"
        />
      </View>
      <View style={stockColumns.menu}>
        {deleting ? (
          <ActivityIndicator testID="stock-row-deleting" size="small" color={getThemeColor()} />
        ) : (
          <PopupMenuButton entries={MENU} onSelected={handleOnTap} testID="stock-row-menu" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginBottom: 6,
  },
});
