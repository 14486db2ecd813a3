/*
 * Renders a payment as a history card and its breakdown as label-and-value rows. The card's texts
 * and its failed flag come from transactionCardLines, and opensDetails decides whether it reacts
 * to a tap, so the rules stay in the models and only the look is set here. Amounts use a plain
 * Text in the theme's font, because they shrink to stay on one line.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextWidget } from '@/commonWidgets/text_widget';
import { themeText, useWidgetTheme } from '@/commonWidgets/widget_theme';
import { opensDetails, transactionCardLines, type TransactionModel } from '@/moreModule/models';

/**
 * Colours every status that is not flagged as failed, whatever its wording.
 */
export const PAID_GREEN = '#2E9E4F';
export const FAILED_RED = '#E53935';
const GREY = '#707070';

/** One payment history card; a card purchase opens its details, a subscription does not. */
export const TransactionWidget = memo(function TransactionWidget({
  width: w,
  textScale: ts,
  transaction: t,
  onOpen,
}: {
  width: number;
  textScale: number;
  transaction: TransactionModel;
  /**
   * Takes the transaction as an argument, so a list can hand one stable function to all cards and
   * let memo skip the unchanged ones.
   */
  onOpen: (t: TransactionModel) => void;
}) {
  const lines = transactionCardLines(t);
  // When false, the card loses its button role and is disabled, and a disabled Pressable does not
  // call onPress, so onOpen never runs.
  const opens = opensDetails(t);
  // Comes first in the style array, so the size, weight and colour set after it override the
  // theme's.
  const font = themeText(useWidgetTheme().textTheme.displaySmall);
  return (
    <Pressable
      testID={`transaction-card-${t.id}`}
      accessibilityRole={opens ? 'button' : undefined}
      accessibilityLabel={`${lines.what}, ${lines.status}, ${lines.amount}`}
      disabled={!opens}
      onPress={() => onOpen(t)}
      style={[styles.card, { padding: 0.04 * w, borderRadius: 0.03 * w, marginBottom: 0.03 * w }]}
    >
      <View style={styles.between}>
        <TextWidget
          testID="transaction-status"
          text={lines.status}
          fontSize={13 * ts}
          fontWeight="700"
          color={lines.failed ? FAILED_RED : PAID_GREEN}
        />
        <TextWidget text={lines.date} fontSize={12 * ts} color={GREY} />
      </View>
      <View style={{ marginVertical: 0.015 * w }}>
        <TextWidget text={lines.what} fontSize={14 * ts} fontWeight="600" color="#000000" />
      </View>
      <View style={styles.between}>
        <TextWidget text={lines.invoice} fontSize={12 * ts} color={GREY} />
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[font, styles.amount, { fontSize: 16 * ts, maxWidth: 0.4 * w }]}
        >
          {lines.amount}
        </Text>
      </View>
    </Pressable>
  );
});

/** One label-and-value row of a payment's breakdown. */
export function TextInRows({
  width: w,
  textScale: ts,
  label,
  value,
}: {
  width: number;
  textScale: number;
  label: string;
  value: string;
}) {
  const font = themeText(useWidgetTheme().textTheme.displaySmall);
  // At a width of 400 the label may take 180 and the value 120; a longer value gets a smaller font
  // instead of a second line.
  return (
    <View testID="detail-row" style={[styles.between, { marginVertical: 0.015 * w }]}>
      <View style={{ maxWidth: 0.45 * w }}>
        <TextWidget text={label} fontSize={14 * ts} color="#000000" />
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[font, styles.value, { fontSize: 14 * ts, maxWidth: 0.3 * w }]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontWeight: '700', color: '#000000' },
  value: { fontWeight: '600', color: '#000000', textAlign: 'right' },
});
