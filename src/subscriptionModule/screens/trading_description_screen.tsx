/*
 * Shows one trade in full: its suggestion, expected forecasts and, where the rules allow, its
 * result, followed by updates, description and picture. The trade comes from the caller or is
 * looked up by id, both through useTradingDescription, and a loader fills the page until that hook
 * returns one. Details then lays out the finished trade without state of its own, taking its
 * texts, colours and the decision to show a result largely from the shared trade rules.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BackButton } from '@/commonWidgets/andorid_appbar';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { NetworkImage } from '@/commonWidgets/network_image';
import { PageFrame } from '@/commonWidgets/page_frame';
import { ViewImage } from '@/commonWidgets/view_image';
import { fixed } from '@/core/dart';
import { push } from '@/navigators';
import type { TradeModel } from '@/subscriptionModule/models/trade_model';
import {
  asSent,
  detailsShowsResult,
  doubleRupees,
  resultText,
  tradeDateText,
  twoDecimals,
  valueIsNegative,
} from '@/subscriptionModule/models/trade_rules';
import { GREEN, RED } from '@/subscriptionModule/widgets/trading_widget';
import { WhiteBackgroundContainer } from '@/subscriptionModule/widgets/white_background_container';
import { PRIMARY } from '@/theme_manager';

import { useTradingDescription } from './use_trading_description';

/**
 * Multiplies the font size of a Row, so 15 stays 15 at this value, and is handed to the white
 * containers as their s prop.
 */
const S = 1;

export interface TradingDescriptionScreenProps {
  /** The trade itself, from a card; else it is fetched by `tradeId`. */
  trade?: TradeModel;
  /**
   * Becomes an empty string when left out, so the hook is given a string in either case.
   */
  tradeId?: string;
  /** Opened from a shared link: the trade shows only to a learner of its plans. */
  fromLink: boolean;
}

/**
 * A bulleted line with a bold value. The value is nested inside the label's Text so that both wrap
 * as one paragraph, and flexShrink makes a long line wrap beside the dot instead of running past
 * the panel's edge.
 */
function Row({
  label,
  value,
  color,
  last = false,
}: {
  label: string;
  value: string;
  /**
   * Applies to the value only, which is black without it; the result row passes red or green.
   */
  color?: string;
  /**
   * Drops the 8 of space below the row, for the rows that close the forecasts and the result.
   */
  last?: boolean;
}) {
  return (
    <View style={[styles.row, { marginBottom: last ? 0 : 8 }]}>
      <View style={styles.dot} />
      <Text allowFontScaling={false} style={{ fontSize: 15 * S, color: '#000', flexShrink: 1 }}>
        {`${label}: `}
        <Text style={{ fontWeight: '700', color: color ?? '#000' }}>{value}</Text>
      </Text>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text allowFontScaling={false} style={styles.heading}>
      {text}
    </Text>
  );
}

/**
 * Expects a loaded trade. Optional blocks are tested one by one: an empty tradeType hides its
 * label, and description and image are trimmed first, so text made only of spaces hides them as
 * well. A tradeType of exactly 'Buy' is green and any other is red.
 */
function Details({ trade, w }: { trade: TradeModel; w: number }) {
  // Can be missing, which is why the result row falls back to an empty string. Whether that row
  // appears at all is decided separately by detailsShowsResult.
  const result = resultText(trade);
  // Targets are numbered from their index, so index 0 reads "Target 1". The updates are copied
  // before reversing because reverse works in place and would flip the trade's own array on each
  // render; positions stored as 1, 2, 3 are shown as 3, 2, 1. The picture's width is the window
  // less the 0.04 padding on both sides: at w = 400 it is 368 wide and 220 high.
  return (
    <ScrollView bounces contentContainerStyle={{ padding: 0.04 * w, paddingBottom: 0.15 * w }}>
      <BackButton testID="trade-details-back" />
      <View style={[styles.panel, { padding: 0.04 * w, marginTop: 0.03 * w }]}>
        <View style={styles.between}>
          <Text allowFontScaling={false} style={styles.category}>
            {trade.advisoryType}
          </Text>
          {trade.tradeType !== '' ? (
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              adjustsFontSizeToFit
              style={{
                fontWeight: '700',
                color: trade.tradeType === 'Buy' ? GREEN : RED,
                maxWidth: 0.4 * w,
              }}
            >
              {trade.tradeType.toUpperCase()}
            </Text>
          ) : null}
        </View>
        <Text allowFontScaling={false} style={styles.title}>
          {trade.title}
        </Text>
        <Text allowFontScaling={false} style={styles.date}>
          {tradeDateText(trade.createdAt)}
        </Text>
      </View>
      <View
        testID="trade-suggestion"
        style={[styles.panel, { padding: 0.04 * w, marginVertical: 0.03 * w }]}
      >
        <Heading text="Trading Suggestion -" />
        <Row label="Entry Point" value={doubleRupees(trade.entryPoint)} />
        <Row label="No. of shares to buy" value={fixed(trade.noOfShares, 0)} />
        {trade.targets.map((t, i) => (
          <Row key={`t${i}`} label={`Target ${i + 1}`} value={`₹${asSent(t)}`} />
        ))}
        <Row label="Stop Loss" value={doubleRupees(trade.stopLoss)} />
        <View style={styles.divider} />
        <Heading text="Expected Forecasts -" />
        {trade.expectedTargets.map((t, i) => (
          <Row key={`e${i}`} label={`Target ${i + 1}`} value={`₹${twoDecimals(t)}`} />
        ))}
        <Row label="Loss at Stop Losss" value={`₹${fixed(trade.lossAtStopLoss, 2)}`} last />
        {detailsShowsResult(trade) ? (
          <>
            <View style={styles.divider} />
            <Heading text="Result -" />
            <Row
              label={trade.tradeResult}
              value={result ?? ''}
              color={valueIsNegative(trade) ? RED : GREEN}
              last
            />
          </>
        ) : null}
      </View>
      {[...trade.updates].reverse().map((u) => (
        <WhiteBackgroundContainer
          key={u.id}
          testID={`trade-update-${u.position}`}
          heading={`Update - ${u.position}`}
          w={w}
          s={S}
          body={u.update}
          date={u.createdAt}
        />
      ))}
      {trade.description.trim() !== '' ? (
        <WhiteBackgroundContainer
          testID="trade-description"
          heading="Description -"
          w={w}
          s={S}
          body={trade.description}
          date={trade.createdAt}
        />
      ) : null}
      {trade.image.trim() !== '' ? (
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="Open picture"
          onPress={() => void push(<ViewImage url={trade.image} />)}
        >
          <NetworkImage
            uri={trade.image}
            fit="fill"
            style={{ width: w - 0.08 * w, height: 0.55 * w, borderRadius: 12 }}
          />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** One advisory in full. */
export function TradingDescriptionScreen({
  trade: given,
  tradeId = '',
  fromLink,
}: TradingDescriptionScreenProps) {
  const { width: w } = useWindowDimensions();
  // Empty until there is a trade to show. This call is the only use of fromLink, so any rule about
  // shared links has to be applied inside the hook.
  const trade = useTradingDescription(given, tradeId, fromLink);
  // Details brings its own back button, so the loading branch needs another. They share a testID,
  // and only one of them is mounted at a time.
  return (
    <PageFrame>
      <ContainerGradient testID="trading-description-screen">
        {trade ? (
          <Details trade={trade} w={w} />
        ) : (
          // The learner can leave while the trade is on its way.
          <View style={[styles.loading, { padding: 0.04 * w }]}>
            <BackButton testID="trade-details-back" />
            <View style={styles.loading}>
              <CircularLoader />
            </View>
          </View>
        )}
      </ContainerGradient>
    </PageFrame>
  );
}

/**
 * The loading style is used twice: the outer view fills the page, and the inner one takes the room
 * left under the back button and centres the spinner in it.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  loading: { flex: 1, justifyContent: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  category: { color: '#7A7A7A', fontWeight: '700', fontSize: 13 },
  title: { color: PRIMARY, fontWeight: '700', fontSize: 16, marginTop: 6 },
  date: { alignSelf: 'flex-end', color: '#7A7A7A', fontSize: 11, marginTop: 4 },
  heading: { fontSize: 15, fontWeight: '600', color: '#000', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: '#000', marginRight: 8 },
  divider: { height: 1, backgroundColor: '#E6E6E6', marginVertical: 12 },
});
