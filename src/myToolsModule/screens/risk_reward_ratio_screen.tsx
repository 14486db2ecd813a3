/*
 * Draws the ratio planner from the state and handlers of useRiskReward and keeps no state of its
 * own. Edits to the fields, the trade type and the ratio chips go to handlers on page, and the
 * next render reads the texts back from state. The ratio line depends on an entry price being
 * there, while the size figures appear only with a share count above 0. The info button opens a
 * bottom sheet over the screen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { getThemeColor } from '@/commonWidgets/common_function_platform';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { CustomTextFieldWithLabel } from '@/commonWidgets/custom_text_field';
import { showBottomSheet } from '@/commonWidgets/dialog_box';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { doubleText } from '@/core/dart';

import { twoDecimals } from '../models/calculator_numbers';
import { getRiskRewardStatus, ratioWordColor } from '../models/position_size_rules';
import { RATIO_CHIPS, type LinkedKey, type TradeType } from '../models/risk_reward_rules';
import {
  amountCap,
  CalculatorBody,
  CalculatorCard,
  Divider,
  NumberFieldRow,
  percentCap,
  RiskNote,
  ValueLine,
} from '../widgets/calculator_parts';
import { MyRadioWidget } from '../widgets/my_radio_widget';
import { PositionSizeCalculationWidget } from '../widgets/position_size_calculation_widget';
import { RiskRewardRatioInfoBottomSheet } from '../widgets/risk_reward_ratio_info_bottom_sheet';
import { useRiskReward } from './use_risk_reward';

/**
 * Display order of the radio buttons. Each string is at once the title, the React key and the
 * value handed to chooseTradeType, so a caption cannot be changed apart from its TradeType.
 */
const TRADE_TYPES: TradeType[] = ['Long', 'Short'];

/**
 * The star is a Text nested in the label's Text, so it flows in the same line. The caller ends its
 * label with a space to keep the two apart. Font scaling is off, so the system's text size setting
 * does not change the label.
 */
function RequiredLabel({ text }: { text: string }) {
  return (
    <Text allowFontScaling={false} style={styles.label}>
      {text}
      <Text style={styles.star}>*</Text>
    </Text>
  );
}

/** Plans a trade around a ratio: six linked target and stop-loss fields, then its size. */
export function RiskRewardRatioScreen() {
  // Gaps, the info icon and the button are fractions of the window width: at 400 the Calculate
  // button is 336 by 48 and linked fields stand 8 apart. Font sizes and radii stay fixed.
  const w = useWindowDimensions().width;
  // The hook owns the six linked texts, so this screen never works out one field from another.
  // editLinked(key) is called while rendering and returns the change handler for that field.
  const page = useRiskReward();
  // Among the linked fields, the two prices are required and keep their label. Points and percents
  // get a blank label while empty, when the hint already names them, and their own label once they
  // hold text. targetPercent and stopPercent take percentCap, the other four amountCap.
  const { state } = page;
  const theme = getThemeColor();

  /** A target or stop-loss field of the linked rows. */
  const linked = (key: LinkedKey, label: string, hint: string, required: boolean) => (
    <View style={styles.cell}>
      <CustomTextFieldWithLabel
        label={required ? label : state.linked[key] !== '' ? label : ' '}
        optional={!required}
        value={state.linked[key]}
        onChanged={page.editLinked(key)}
        inputFormatters={[
          key === 'targetPercent' || key === 'stopPercent' ? percentCap : amountCap,
        ]}
        hintText={hint}
        keyboardType="decimal-pad"
        maxLines={1}
        labelFontSize={12}
        inputFontSize={13}
        hintFontSize={12}
        radius={6}
        borderColor="#D5D5D5"
        fillColor="#FFFFFF"
        testID={`field-${key}`}
      />
    </View>
  );
  // An entry of blanks counts as empty. Figure and word then disappear together, so a ratio still
  // held in state is not shown for a trade without an entry price.
  const showsRatio = state.entry.trim() !== '';
  // Judged on the full ratio, while the figure beside it is rounded to one decimal: 1.96 is drawn
  // as 2.0, yet the word is the one for 1.96.
  const word = getRiskRewardStatus(state.ratio);

  // The entry field reports selection changes to watchEntry besides its text changes. Calculate
  // gets no handler until canCalculate is true, and without shares in the result the card ends at
  // that button. Risk Value is written by doubleText and the amount above it by twoDecimals, so
  // their decimals can differ.
  return (
    <PageFrame>
      <View testID="risk-reward-screen" style={styles.page}>
        <AndroidAppBar
          w={w}
          title="Risk Reward Ratio"
          action={[
            <Pressable
              key="info"
              testID="risk-reward-info-button"
              accessibilityRole="button"
              accessibilityLabel="Break-even win rates"
              hitSlop={8}
              onPress={() => void showBottomSheet(<RiskRewardRatioInfoBottomSheet w={w} />, w)}
              style={{ marginRight: 0.04 * w }}
            >
              <AssetSvgIcon name="info" color="#000000" width={0.05 * w} height={0.05 * w} />
            </Pressable>,
          ]}
        />
        <ContainerGradient>
          <CalculatorBody>
            <View style={{ gap: 0.025 * w }}>
              <RequiredLabel text="Select Trade Type " />
              <View style={[styles.row, { gap: 0.1 * w }]}>
                {TRADE_TYPES.map((type) => (
                  <MyRadioWidget
                    key={type}
                    title={type}
                    selected={state.tradeType === type}
                    onPress={() => page.chooseTradeType(type)}
                  />
                ))}
              </View>
            </View>
            <CustomTextFieldWithLabel
              label="Entry Price "
              value={state.entry}
              onChanged={page.editEntry}
              onSelectionChange={page.watchEntry}
              inputFormatters={[amountCap]}
              hintText="Enter Price Here..."
              keyboardType="decimal-pad"
              maxLines={1}
              labelFontSize={12}
              radius={6}
              borderColor="#D5D5D5"
              fillColor="#FFFFFF"
              testID="field-entry"
            />
            <CalculatorCard>
              <View style={[styles.row, { gap: 0.02 * w }]}>
                {linked('targetPrice', 'Target ', 'Price', true)}
                {linked('targetPoints', 'Point', 'Point', false)}
                {linked('targetPercent', '%', '%', false)}
              </View>
              <View style={[styles.row, { gap: 0.02 * w }]}>
                {linked('stopPrice', 'Stoploss ', 'Price', true)}
                {linked('stopPoints', 'Point', 'Point', false)}
                {linked('stopPercent', '%', '%', false)}
              </View>
              <View style={styles.row}>
                <Text allowFontScaling={false} style={[styles.label, styles.grow]}>
                  Risk-Reward Ratio:<Text style={styles.star}>{'*  '}</Text>
                  {showsRatio ? (
                    <Text testID="ratio-value" style={styles.ratio}>
                      {state.ratio.toFixed(1)}
                    </Text>
                  ) : null}
                </Text>
                {showsRatio ? (
                  <TextWidget
                    text={word}
                    fontSize={13}
                    fontWeight="700"
                    color={ratioWordColor(word)}
                    testID="ratio-word"
                  />
                ) : null}
              </View>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <View style={[styles.row, { gap: 0.02 * w }]}>
                  {RATIO_CHIPS.map((label) => {
                    // Compared by label, so no chip is lit when state.chip matches none. The
                    // labels must be distinct, since each is also the React key and part of the
                    // test id.
                    const selected = state.chip === label;
                    // The theme colours come last in the style list and so override the white fill
                    // and grey border of the base chip. accessibilityState carries the selection
                    // as well, because a screen reader cannot tell it from the colour. The side
                    // padding is set here because it depends on the window width.
                    return (
                      <Pressable
                        key={label}
                        testID={`chip-${label}`}
                        accessibilityRole="button"
                        accessibilityLabel={label}
                        accessibilityState={{ selected }}
                        onPress={() => page.chooseChip(label)}
                        style={[
                          styles.chip,
                          { paddingHorizontal: 0.04 * w },
                          selected ? { backgroundColor: theme, borderColor: theme } : null,
                        ]}
                      >
                        <Text
                          allowFontScaling={false}
                          style={[styles.chipText, selected ? styles.chipSelected : null]}
                        >
                          {label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </ScrollView>
            </CalculatorCard>
            <CalculatorCard>
              <TextWidget
                text="Position Size Calculation"
                fontSize={14}
                fontWeight="700"
                color="#000000"
              />
              <NumberFieldRow
                gap={0.03 * w}
                fields={[
                  {
                    label: 'Account Size ',
                    value: state.account,
                    onChanged: page.editAccount,
                    testID: 'field-account',
                  },
                  {
                    label: 'Risk Per Trade % ',
                    value: state.riskPercent,
                    onChanged: page.editRiskPercent,
                    percent: true,
                    testID: 'field-risk',
                  },
                ]}
              />
              <CustomButton
                width={0.84 * w}
                height={0.12 * w}
                radius={6}
                text="Calculate"
                onPressed={page.canCalculate ? page.calculate : undefined}
                testID="calculate"
              />
              {state.result.noOfShares > 0 ? (
                <View testID="risk-reward-results" style={{ gap: 0.02 * w }}>
                  <ValueLine
                    label="Investment Amount :- "
                    value={twoDecimals(state.result.investmentAmount)}
                    testID="investment-amount"
                  />
                  <ValueLine
                    label="Risk Value :- "
                    value={doubleText(state.result.riskValue)}
                    testID="risk-value"
                  />
                  <Divider />
                  <PositionSizeCalculationWidget
                    w={w}
                    result={state.result}
                    distances={state.distances}
                  />
                </View>
              ) : null}
            </CalculatorCard>
            <RiskNote />
          </CalculatorBody>
        </ContainerGradient>
      </View>
    </PageFrame>
  );
}

/**
 * cell gives the three fields of a linked row equal widths. grow lets the ratio text take the free
 * space, which puts the word at the right edge. chipSelected is applied after chipText, so its
 * white wins over the black once the chip is filled with the theme colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
  grow: { flex: 1 },
  label: { color: '#3E3E3E', fontSize: 12, fontWeight: '500' },
  star: { color: '#EF4444' },
  ratio: { color: '#000000', fontWeight: '700', fontSize: 13 },
  chip: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#D5D5D5',
    backgroundColor: '#FFFFFF',
    paddingVertical: 6,
  },
  chipText: { color: '#000000', fontSize: 12 },
  chipSelected: { color: '#FFFFFF', fontWeight: '600' },
});
