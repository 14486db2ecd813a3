/*
 * Lays out the share-count calculator: account and trade fields on top, results below, Calculate
 * at the bottom. The usePositionSize hook holds the field texts and the numbers; the screen passes
 * edits to it and formats what comes back. The verdict word and its colour are the one thing
 * derived here, from the ratio in the result.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { BottomAlignedWidget } from '@/commonWidgets/bottom_aligned_widget';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';

import { twoDecimals } from '../models/calculator_numbers';
import {
  getRiskRewardStatus,
  ratioWordColor,
  type PositionSizeFields,
} from '../models/position_size_rules';
import {
  CalculatorBody,
  CalculatorCard,
  Divider,
  NumberFieldRow,
  RiskNote,
  type NumberFieldProps,
  ValueLine,
} from '../widgets/calculator_parts';
import { PositionSizeCalculationWidget } from '../widgets/position_size_calculation_widget';
import { usePositionSize } from './use_position_size';

/** How many shares to buy so that the stop-loss costs no more than the risk per trade. */
export function PositionSizeScreen() {
  // Gaps and the button scale with the window: at 400 wide the button is 368 by 52 and the gap in
  // the first row is 12.
  const { width: w, height: h } = useWindowDimensions();
  const { fields, edit, riskValue, result, distances, canCalculate, calculate } = usePositionSize();
  // The word follows the ratio in result, not the texts in the fields, and the colour is looked up
  // from the word, so figure, word and colour belong to the same result.
  const word = getRiskRewardStatus(result.riskRewardRatio);
  // Builds the props of one field from its key, so the text shown and its edit handler cannot
  // belong to different fields. percent is true for riskPercent alone; digits is off unless asked
  // for, as it is for account and risk.
  const field = (
    key: keyof PositionSizeFields,
    label: string,
    testID: string,
    digits = false,
  ): NumberFieldProps => ({
    label,
    value: fields[key],
    onChanged: edit(key),
    testID,
    digits,
    percent: key === 'riskPercent',
  });
  // The results card is drawn from the first render, so result must hold usable numbers even
  // before a calculation. The button gets no handler until canCalculate is true.
  return (
    <PageFrame>
      <View testID="position-size-screen" style={styles.page}>
        <AndroidAppBar w={w} title="Position Size" />
        <ContainerGradient>
          <CalculatorBody>
            <CalculatorCard>
              <NumberFieldRow
                gap={0.03 * w}
                fields={[
                  field('account', 'Account Size', 'field-account', true),
                  field('riskPercent', 'Risk Per Trade %', 'field-risk', true),
                ]}
              />
              <ValueLine
                label="Risk Value :-  "
                value={twoDecimals(riskValue)}
                color="#EF4444"
                testID="risk-value"
              />
              <Divider />
              <NumberFieldRow
                gap={0.025 * w}
                fields={[
                  field('entry', 'Entry Price', 'field-entry'),
                  field('stopLoss', 'Stoploss', 'field-stoploss'),
                  field('target', 'Target Price', 'field-target'),
                ]}
              />
            </CalculatorCard>
            <CalculatorCard testID="position-size-results">
              <ValueLine
                label="Investment Amount :- "
                value={twoDecimals(result.investmentAmount)}
                testID="investment-amount"
              />
              <Divider />
              <PositionSizeCalculationWidget w={w} result={result} distances={distances} />
              <Divider />
              <View style={styles.row}>
                <View style={styles.cell}>
                  <ValueLine
                    label="Risk / Reward Ratio :-  "
                    value={twoDecimals(result.riskRewardRatio)}
                    testID="risk-reward-ratio"
                  />
                </View>
                <TextWidget
                  text={word}
                  fontSize={13}
                  fontWeight="700"
                  color={ratioWordColor(word)}
                  testID="ratio-word"
                />
              </View>
            </CalculatorCard>
            <RiskNote />
          </CalculatorBody>
        </ContainerGradient>
        <BottomAlignedWidget
          h={h}
          w={w}
          child={
            <CustomButton
              width={0.92 * w}
              height={0.13 * w}
              radius={4}
              text="Calculate"
              onPressed={canCalculate ? calculate : undefined}
              testID="calculate"
            />
          }
        />
      </View>
    </PageFrame>
  );
}

/**
 * cell takes the free width of the ratio row, which keeps the word at the right edge however long
 * the figure is.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
});
