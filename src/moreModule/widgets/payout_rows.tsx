/*
 * Turns a payout record into a tappable money row, and builds the label-and-value lines of the
 * payout pages with a plain function that uses no hooks. The row leaves its layout to MoneyRow and
 * feeds the same status and amount helpers to the visible texts and to the spoken label.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TextWidget } from '@/commonWidgets/text_widget';
import { type PayoutModel, payoutRowAmount, payoutStatusText } from '@/moreModule/models';

import { MoneyRow } from './money_row';

/** One row of the withdrawal history; a tap opens the request's details. */
export function WithdrawTransactionWidget({
  width: w,
  textScale: ts,
  index,
  count,
  payout: p,
  onPress,
}: {
  width: number;
  textScale: number;
  /**
   * Zero-based; with a count of 3, index 2 is the last row and gets no divider.
   */
  index: number;
  count: number;
  payout: PayoutModel;
  onPress: () => void;
}) {
  // Every status but PROCESSING gets the "return" icon, and the icon's test id changes with it.
  const icon = p.status === 'PROCESSING' ? 'withdrawal' : 'return';
  // When the status text is empty, the spoken label falls back to the raw status.
  return (
    <Pressable
      testID="payout-row"
      accessibilityRole="button"
      accessibilityLabel={`${payoutStatusText(p.status) || p.status}, ${payoutRowAmount(p)}`}
      onPress={onPress}
    >
      <MoneyRow
        width={w}
        textScale={ts}
        icon={icon}
        iconTestID={`payout-icon-${icon}`}
        title={payoutStatusText(p.status)}
        titleTestID="payout-status"
        at={p.createdAt}
        amount={payoutRowAmount(p)}
        amountTestID="payout-amount"
        dividerTestID="payout-divider"
        last={index >= count - 1}
      />
    </Pressable>
  );
}

/** A label at the left and its value at the right, as the payout pages lay out their figures. */
export function buildRowForPayout(
  textScaleFactor: number,
  title: string,
  value: string,
  applyFSToTitle = false,
  textColor = '#000000',
) {
  // With a factor of 1.2 the value is 18, and the title 18 or a fixed 14 depending on
  // applyFSToTitle.
  return (
    <View style={styles.between}>
      <TextWidget
        text={title}
        fontSize={applyFSToTitle ? 15 * textScaleFactor : 14}
        fontWeight="600"
        color="#000000"
      />
      <TextWidget
        testID={`payout-value-${title}`}
        text={value}
        fontSize={15 * textScaleFactor}
        fontWeight="800"
        color={textColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
});
