/*
 * Lays out a calculation result as columns for shares, profit and loss, with hairline dividers
 * between them. Amounts and percentages come from the result, while the points come from the
 * distances: the target distance goes with profit and the stop distance with loss. One local
 * helper builds the extra lines for both, so the two columns follow the same rule about when they
 * appear.
 */
import { StyleSheet, View } from 'react-native';

import { TextWidget } from '@/commonWidgets/text_widget';

import { twoDecimals } from '../models/calculator_numbers';
import type { CalculationResult, Distances } from '../models/position_size_rules';

export const PROFIT_GREEN = '#00B833';
export const LOSS_RED = '#E53E3F';

function Column({
  heading,
  value,
  color = '#000000',
  lines,
  testID,
}: {
  heading: string;
  value: string;
  color?: string;
  /**
   * Each text is also its React key, so the texts within one column must differ. The "%" and
   * "Points" endings keep them apart even when both numbers are equal.
   */
  lines: string[];
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.column}>
      <TextWidget text={heading} fontSize={12} fontWeight="500" color="#5A5A5A" />
      <TextWidget text={value} fontSize={15} fontWeight="700" color={color} />
      {lines.map((line) => (
        <TextWidget key={line} text={line} fontSize={11} fontWeight="500" color={color} />
      ))}
    </View>
  );
}

/** Shares, profit and loss of a calculation, the percentage and points lines above 0 only. */
export function PositionSizeCalculationWidget({
  w,
  result,
  distances,
}: {
  w: number;
  result: CalculationResult;
  distances: Distances;
}) {
  // The percentage decides for both lines: at 0 the points line goes too, even if its distance is
  // above 0. A NaN percentage also gives no lines, because the comparison is false.
  const lines = (percentage: number, points: number) =>
    percentage > 0 ? [`${twoDecimals(percentage)}%`, `${twoDecimals(points)} Points`] : [];
  return (
    <View style={[styles.row, { paddingVertical: 0.03 * w }]}>
      <Column
        heading="No. of shares"
        value={String(result.noOfShares)}
        lines={[]}
        testID="result-shares"
      />
      <View style={styles.divider} />
      <Column
        heading="Profit"
        value={twoDecimals(result.profitAmt)}
        color={PROFIT_GREEN}
        lines={lines(result.profitPercentage, distances.target)}
        testID="result-profit"
      />
      <View style={styles.divider} />
      <Column
        heading="Loss"
        value={twoDecimals(result.lossAmt)}
        color={LOSS_RED}
        lines={lines(result.lossPercentage, distances.stop)}
        testID="result-loss"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#C8C8C8' },
});
