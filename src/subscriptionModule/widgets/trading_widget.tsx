/*
 * Draws a trade as a card: type and title on top, an optional result line, a row of up to three
 * figures, the date and a corner tag with the trade type. The helpers of trade_rules decide on the
 * result and format the values; the component chooses which parts to show and in which colour.
 * `Figure` lays out one value over its label. A tap pushes the details page with the trade itself,
 * and `fromLink` is false because the learner comes from inside the app.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TradingDescriptionScreen } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { push } from '@/navigators';
import type { TradeModel } from '@/subscriptionModule/models/trade_model';
import {
  cardShowsResult,
  firstNumber,
  resultText,
  tradeDateText,
  valueIsNegative,
  wholeRupees,
} from '@/subscriptionModule/models/trade_rules';
import { PRIMARY } from '@/theme_manager';

/**
 * Used for a result that is not negative and for a "Buy" tag.
 */
export const GREEN = '#10B981';
/**
 * Used for a negative result and for every non-empty trade type other than exactly "Buy", "Not
 * Executed" included.
 */
export const RED = '#E53935';
const GREY = '#7A7A7A';

export interface TradingWidgetProps {
  trade: TradeModel;
  w: number;
  s: number;
  /** "Chat" in the trade feed (tighter), "Trade" on the analysis page. */
  mode: 'Chat' | 'Trade';
}

/**
 * One cell of the figures row. Its style has `flex: 1`, so the cells share the width evenly: one
 * takes it all, two take half each, three a third.
 */
function Figure({
  value,
  label,
  s,
  note,
}: {
  value: string;
  label: string;
  s: number;
  /**
   * Printed smaller and in brackets after the value. Only undefined leaves it out; an empty string
   * would still print the brackets.
   */
  note?: string;
}) {
  return (
    <View style={styles.figure}>
      <Text allowFontScaling={false} style={{ fontSize: 14 * s, fontWeight: '700', color: '#000' }}>
        {value}
        {note !== undefined ? (
          <Text style={{ fontSize: 10 * s, fontWeight: '400' }}>{` (${note})`}</Text>
        ) : null}
      </Text>
      <Text allowFontScaling={false} style={{ fontSize: 11 * s, color: GREY, marginTop: 2 }}>
        {label}
      </Text>
    </View>
  );
}

/** The card of one trade; a tap opens the trade in full. */
export function TradingWidget({ trade, w, s, mode }: TradingWidgetProps) {
  // `resultText` is asked only when `cardShowsResult` accepts the trade; null is what drops the
  // result line below.
  const result = cardShowsResult(trade) ? resultText(trade) : null;
  // At w = 400 the vertical padding is 12 for "Chat" and 20 for "Trade"; the side padding is 16 in
  // both.
  const pad = (mode === 'Chat' ? 0.03 : 0.05) * w;
  // The two target figures are drawn only when their lists have entries, so `firstNumber` is not
  // called on an empty list here. The share count also goes through `wholeRupees`, and `slice(1)`
  // takes off the first character of that text, so this relies on the formatter putting exactly
  // one character before the number. "Not Executed" is set at 9 instead of 11, as it is much
  // longer than "Buy".
  return (
    <Pressable
      testID={`trade-card-${trade.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${trade.title}, Details`}
      onPress={() => void push(<TradingDescriptionScreen trade={trade} fromLink={false} />)}
      style={[
        styles.card,
        { paddingVertical: pad, paddingHorizontal: 0.04 * w, marginBottom: 0.03 * w },
      ]}
    >
      <View style={styles.top}>
        <View style={{ flex: 1, paddingRight: 0.04 * w }}>
          <View style={styles.row}>
            {trade.updates.length > 0 ? (
              <View testID="trade-updates" style={styles.updates}>
                <AssetSvgIcon name="updates" width={11 * s} height={11 * s} />
                <Text
                  allowFontScaling={false}
                  style={{ color: '#fff', fontSize: 10 * s, marginLeft: 3 }}
                >
                  {trade.updates.length}
                </Text>
              </View>
            ) : null}
            <Text
              allowFontScaling={false}
              numberOfLines={2}
              style={{ flex: 1, color: GREY, fontWeight: '700', fontSize: 11 * s }}
            >
              {`${trade.advisoryType.toUpperCase()} TRADING`}
            </Text>
          </View>
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={{
              maxWidth: 0.7 * w,
              color: PRIMARY,
              fontWeight: '700',
              fontSize: (mode === 'Chat' ? 14 : 14.5) * s,
              marginTop: 4,
            }}
          >
            {trade.title.toUpperCase()}
          </Text>
        </View>
        <View style={[styles.row, { alignSelf: 'flex-end' }]}>
          <Text
            allowFontScaling={false}
            style={{ color: PRIMARY, fontSize: 12 * s, fontWeight: '600' }}
          >
            Details
          </Text>
          <AssetSvgIcon name="chevron-right" color={PRIMARY} width={14 * s} height={14 * s} />
        </View>
      </View>
      {result !== null ? (
        <Text
          testID="trade-result"
          allowFontScaling={false}
          style={{
            marginTop: 6,
            fontWeight: '700',
            fontSize: 13 * s,
            color: valueIsNegative(trade) ? RED : GREEN,
          }}
        >
          {result}
        </Text>
      ) : null}
      <View style={[styles.divider, { marginVertical: 0.025 * w }]} />
      <View style={styles.row}>
        <Figure value={wholeRupees(trade.entryPoint)} label="Entry Point" s={s} />
        {trade.targets.length > 0 ? (
          <Figure value={wholeRupees(firstNumber(trade.targets))} label="Target 1" s={s} />
        ) : null}
        {trade.expectedTargets.length > 0 ? (
          <Figure
            value={wholeRupees(firstNumber(trade.expectedTargets))}
            note={wholeRupees(trade.noOfShares).slice(1)}
            label="Profit Forecast"
            s={s}
          />
        ) : null}
      </View>
      <Text allowFontScaling={false} style={[styles.date, { fontSize: 10 * s }]}>
        {tradeDateText(trade.createdAt)}
      </Text>
      {trade.tradeType !== '' ? (
        <View style={styles.tag}>
          <Text
            allowFontScaling={false}
            style={{
              fontWeight: '700',
              fontSize: (trade.tradeType === 'Not Executed' ? 9 : 11) * s,
              color: trade.tradeType === 'Buy' ? GREEN : RED,
            }}
          >
            {trade.tradeType.toUpperCase()}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` matters for the tag: it lies flush in the top right corner with no radius
 * there, and without the clipping its square corner would stick out of the card's rounded one.
 * Being absolute, the tag takes no room in the layout.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  updates: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 2,
    marginRight: 6,
  },
  divider: { height: 1, backgroundColor: '#E6E6E6' },
  figure: { flex: 1, alignItems: 'center' },
  date: { alignSelf: 'flex-end', color: GREY, marginTop: 8 },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#F3F6F8',
    borderBottomLeftRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
