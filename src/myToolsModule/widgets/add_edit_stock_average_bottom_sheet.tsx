import { useEffect, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { getThemeColor } from '@/commonWidgets/common_function_platform';
import { CustomButton } from '@/commonWidgets/custom_button';
import { CustomTextFieldWithLabel } from '@/commonWidgets/custom_text_field';
import { KeyboardDismissArea } from '@/commonWidgets/keyboard_dismiss_area';
import { TextWidget } from '@/commonWidgets/text_widget';
import { pop } from '@/navigators';

import { digitsOnly } from '../models/calculator_numbers';
import type { StockAverage } from '../models/stock_average';
import { useStockAverageSheet } from './use_stock_average_sheet';

/** Adds a lot (no entry) or edits the given one. */
export function AddEditStockAverageBottomSheet({ entry }: { entry?: StockAverage }) {
  const w = useWindowDimensions().width;
  const sheet = useStockAverageSheet(entry);
  // Taller while a field is being typed into, so the keyboard leaves the buttons in view.
  const [typing, setTyping] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setTyping(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTyping(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const theme = getThemeColor();
  const field = (
    label: string,
    value: string,
    onChanged: (t: string) => void,
    testID: string,
    digits: boolean,
  ) => (
    <CustomTextFieldWithLabel
      label={label}
      value={value}
      onChanged={onChanged}
      hintText="0"
      keyboardType={digits ? 'number-pad' : 'decimal-pad'}
      inputFormatters={digits ? [digitsOnly] : undefined}
      maxLines={1}
      testID={testID}
    />
  );
  const button = 0.42 * w;
  return (
    <View
      testID="stock-average-sheet"
      style={[styles.sheet, { width: w, height: (typing ? 1.5 : 0.9) * w }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 0.05 * w }}>
        <KeyboardDismissArea style={{ gap: 0.05 * w }}>
          <View style={styles.header}>
            <TextWidget text="Stock Average" fontSize={16} fontWeight="700" color="#000000" />
            <Pressable
              testID="stock-average-sheet-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={() => pop()}
            >
              <AssetSvgIcon name="close" color="#000000" width={0.06 * w} height={0.06 * w} />
            </Pressable>
          </View>
          {field('Quantity', sheet.quantity, sheet.setQuantity, 'field-quantity', true)}
          {field('Entry Price', sheet.price, sheet.setPrice, 'field-price', false)}
          <View style={styles.buttons}>
            <CustomButton
              width={button}
              height={0.12 * w}
              radius={8}
              text="Cancel"
              backgroundColor="#FFFFFF"
              borderColor={theme}
              textColor={theme}
              elevation={0}
              onPressed={() => pop()}
              testID="stock-average-cancel"
            />
            <CustomButton
              width={button}
              height={0.12 * w}
              radius={8}
              text={entry ? 'Update' : 'Add'}
              loading={sheet.saving}
              onPressed={sheet.canSave ? sheet.save : undefined}
              testID="stock-average-save"
            />
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
