/*
 * Shows three number fields, a card with a profit half and a loss half, and the Calculate and
 * Reset buttons. The useProfitLoss hook owns the field texts and the result; edits reach it
 * through edit(key), and the card draws the result it returns. Signs and the hiding of percentages
 * are settled in ProfitLossScreen, before the texts reach Half.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { BottomAlignedWidget } from '@/commonWidgets/bottom_aligned_widget';
import { getThemeColor } from '@/commonWidgets/common_function_platform';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';

import { twoDecimals } from '../models/calculator_numbers';
import type { ProfitLossFields } from '../models/profit_loss_rules';
import { CalculatorBody, CalculatorCard, NumberField } from '../widgets/calculator_parts';
import { LOSS_RED, PROFIT_GREEN } from '../widgets/position_size_calculation_widget';
import { useProfitLoss } from './use_profit_loss';

/**
 * Each row is field key, label and hint, in display order. The const assertion keeps the keys
 * literal, so fields[key] and edit(key) type-check, and satisfies rejects a key that
 * ProfitLossFields lacks. The key also makes the test id, such as field-entry.
 */
const FIELDS = [
  ['quantity', 'Quantity', 'Enter quantity here...'],
  ['entry', 'Entry Price', 'Enter entry price here...'],
  ['exit', 'Exit Price', 'Enter exit price here...'],
] as const satisfies readonly (readonly [keyof ProfitLossFields, string, string])[];

/**
 * Draws one side of the card without judging it: one colour serves both amount and percentage. The
 * test id is extended for the parts, so profit gives profit-value and profit-line.
 */
function Half({
  heading,
  value,
  line,
  color,
  testID,
}: {
  heading: string;
  /**
   * Drawn as it comes, so any minus sign must already be in the text.
   */
  value: string;
  /**
   * null leaves the percentage out; an empty string would still draw a text element.
   */
  line: string | null;
  color: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.half}>
      <TextWidget text={heading} fontSize={14} fontWeight="600" color="#000000" />
      <TextWidget
        text={value}
        fontSize={18}
        fontWeight="700"
        color={color}
        testID={`${testID}-value`}
      />
      {line !== null ? (
        <TextWidget
          text={line}
          fontSize={12}
          fontWeight="600"
          color={color}
          testID={`${testID}-line`}
        />
      ) : null}
    </View>
  );
}

/** The profit or loss of a closed trade, as an amount and as a share of the money put in. */
export function ProfitLossScreen() {
  const { width: w, height: h } = useWindowDimensions();
  const { fields, edit, result, canCalculate, calculate, reset } = useProfitLoss();
  const theme = getThemeColor();
  // Two buttons take 0.88 of the width, 352 of 400, and space-between puts what is left of their
  // row between them.
  const button = 0.44 * w;
  // The loss amount gets its minus here, so 50 is shown as -50. Zero must arrive as exactly 0,
  // since 0.00 would become -0.00. lossPercentage is shown only when negative and so brings its
  // own sign. Calculate has no handler until canCalculate is true, while Reset keeps its handler
  // throughout.
  return (
    <PageFrame>
      <View testID="profit-loss-screen" style={styles.page}>
        <AndroidAppBar w={w} title="Profit & Loss" />
        <ContainerGradient>
          <CalculatorBody>
            <CalculatorCard>
              {FIELDS.map(([key, label, hint]) => (
                <NumberField
                  key={key}
                  label={label}
                  hint={hint}
                  value={fields[key]}
                  onChanged={edit(key)}
                  testID={`field-${key}`}
                />
              ))}
            </CalculatorCard>
            <CalculatorCard>
              <View style={[styles.row, { paddingVertical: 0.03 * w }]}>
                <Half
                  heading="Profit"
                  value={result.profit}
                  line={
                    result.profitPercentage > 0 ? `${twoDecimals(result.profitPercentage)}%` : null
                  }
                  color={PROFIT_GREEN}
                  testID="profit"
                />
                <View style={styles.divider} />
                <Half
                  heading="Loss"
                  value={result.loss === '0' ? '0' : `-${result.loss}`}
                  line={result.lossPercentage < 0 ? `${twoDecimals(result.lossPercentage)}%` : null}
                  color={LOSS_RED}
                  testID="loss"
                />
              </View>
            </CalculatorCard>
          </CalculatorBody>
        </ContainerGradient>
        <BottomAlignedWidget
          h={h}
          w={w}
          child={
            <View style={[styles.row, styles.buttons]}>
              <CustomButton
                width={button}
                height={0.13 * w}
                radius={6}
                text="Calculate"
                onPressed={canCalculate ? calculate : undefined}
                testID="calculate"
              />
              <CustomButton
                width={button}
                height={0.13 * w}
                radius={6}
                text="Reset"
                backgroundColor="#FFFFFF"
                borderColor={theme}
                textColor={theme}
                elevation={0}
                onPressed={reset}
                testID="reset"
              />
            </View>
          }
        />
      </View>
    </PageFrame>
  );
}

/**
 * row sets no alignItems, so its children stretch. The divider has a width but no height and
 * relies on this: centring the row would make it vanish.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
  buttons: { justifyContent: 'space-between' },
  half: { flex: 1, alignItems: 'center', gap: 6 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#C8C8C8' },
});
