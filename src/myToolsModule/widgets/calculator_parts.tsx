import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomTextFieldWithLabel, type InputFormatter } from '@/commonWidgets/custom_text_field';
import { KeyboardDismissArea } from '@/commonWidgets/keyboard_dismiss_area';
import { TextWidget } from '@/commonWidgets/text_widget';

import { capNumberText, digitsOnly, MAX_PERCENT_DIGITS } from '../models/calculator_numbers';

export interface NumberFieldProps {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  hint?: string;
  optional?: boolean;
  /** Whole numbers only: nothing but the digits 0 to 9 can be typed. */
  digits?: boolean;
  /** A percentage: fewer whole digits than an amount. */
  percent?: boolean;
  testID: string;
}

/** Keeps an amount or a price within what a calculator field holds. */
export const amountCap: InputFormatter = (text) => capNumberText(text);
/** Keeps a percentage within what a calculator field holds. */
export const percentCap: InputFormatter = (text) => capNumberText(text, MAX_PERCENT_DIGITS);

/** A calculator field: a label with its required mark, the numeric keyboard. */
export function NumberField({
  label,
  value,
  onChanged,
  hint = '0',
  optional = false,
  digits = false,
  percent = false,
  testID,
}: NumberFieldProps) {
  const cap = percent ? percentCap : amountCap;
  const filters: InputFormatter[] = digits ? [digitsOnly, cap] : [cap];
  return (
    <CustomTextFieldWithLabel
      label={label}
      value={value}
      onChanged={onChanged}
      hintText={hint}
      keyboardType={digits ? 'number-pad' : 'decimal-pad'}
      inputFormatters={filters}
      maxLines={1}
      optional={optional}
      labelFontSize={12}
      inputFontSize={13}
      hintFontSize={12}
      radius={6}
      borderColor="#D5D5D5"
      fillColor="#FFFFFF"
      testID={testID}
    />
  );
}

/** Calculator fields side by side, each as wide as the others, `gap` apart. */
export function NumberFieldRow({ fields, gap }: { fields: NumberFieldProps[]; gap: number }) {
  return (
    <View style={[styles.fieldRow, { gap }]}>
      {fields.map((field) => (
        <View key={field.testID} style={styles.fieldCell}>
          <NumberField {...field} />
        </View>
      ))}
    </View>
  );
}

/** A white card of a calculator page. */
export function CalculatorCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const w = useWindowDimensions().width;
  return (
    <View testID={testID} style={[styles.card, { padding: 0.04 * w, gap: 0.03 * w }]}>
      {children}
    </View>
  );
}

/** A label and its value on one line, e.g. "Risk Value :-  " and the amount in red. */
export function ValueLine({
  label,
  value,
  color = '#000000',
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.line}>
      <TextWidget text={label} fontSize={13} fontWeight="500" color="#000000" />
      <TextWidget text={value} fontSize={13} fontWeight="700" color={color} />
    </View>
  );
}

export const Divider = () => <View style={styles.divider} />;

/** The note under every position-size calculation. */
export function RiskNote() {
  return (
    <TextWidget
      text="Risk Per Trade % = 0 (for use full account size to calculate position size)"
      fontSize={11}
      color="#8A8A8A"
      softWrap
    />
  );
}

/** The scrolling body of a calculator; a tap outside a field hides the keyboard. */
export function CalculatorBody({ children, testID }: { children: ReactNode; testID?: string }) {
  const w = useWindowDimensions().width;
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: 0.04 * w, paddingBottom: 0.1 * w }}
    >
      <KeyboardDismissArea style={{ gap: 0.04 * w }}>{children}</KeyboardDismissArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  fieldCell: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C8C8' },
});
