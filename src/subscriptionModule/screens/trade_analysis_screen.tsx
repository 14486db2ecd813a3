/*
 * Lays out the trades of a chosen date range, narrowed to one category, with the state and
 * fetching left to useTradeAnalysis. Picking a range starts a new fetch and brings the loader
 * back, while picking a category only filters trades the provider already holds. Below the
 * coloured band with the two pickers, the page shows either the list or the empty notice,
 * depending on the trades the hook returns.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BackIcon } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { pop } from '@/navigators';
import { isIos } from '@/platform/os';
import { rangeText, TRADE_CATEGORIES } from '@/subscriptionModule/models/analysis_range';
import { EmptyInformation } from '@/subscriptionModule/widgets/empty_information';
import { TradingWidget } from '@/subscriptionModule/widgets/trading_widget';
import { PRIMARY } from '@/theme_manager';

import { useTradeAnalysis } from './use_trade_analysis';

const S = 1;

/** The trades of a date range, by category. */
export function TradeAnalysisScreen() {
  // Paddings and gaps are fractions of the window width and follow a rotation or resize. At w =
  // 400 the band gets 16 of padding and 12 between its two rows.
  const { width: w } = useWindowDimensions();
  // The trades in here are already filtered by category, and the hook puts an empty array in place
  // of a missing result, so the length can be read below without a null check.
  const a = useTradeAnalysis();
  // The flag starts true, so the first render is the loader, and it is set again after each picked
  // range. A failed fetch clears it too, so an error ends in the list or the empty notice. The
  // band and list unmount meanwhile; range and category survive because the hook holds them.
  if (a.isLoading) {
    return (
      <ContainerGradient testID="trade-analysis-screen">
        <CircularLoader />
      </ContainerGradient>
    );
  }
  return (
    <PageFrame>
      <ContainerGradient testID="trade-analysis-screen">
        <View style={[styles.band, { padding: 0.04 * w, gap: 0.03 * w }]}>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={10}
              onPress={() => pop()}
            >
              {isIos() ? (
                <BackIcon color="#FFFFFF" />
              ) : (
                <AssetSvgIcon name="chevron-right" color="#FFFFFF" width={24} height={24} />
              )}
            </Pressable>
            <Pressable
              testID="analysis-range"
              accessibilityRole="button"
              accessibilityLabel="Date range"
              onPress={a.pickRange}
              style={[styles.rangeBox, { marginLeft: 0.04 * w }]}
            >
              <Text allowFontScaling={false} style={styles.rangeText}>
                {rangeText(a.range)}
              </Text>
              <AssetSvgIcon name="calendar" color={PRIMARY} width={16} height={16} />
            </Pressable>
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ gap: 8 }}
          >
            {TRADE_CATEGORIES.map((c) => {
              // An exact string match with the hook's category, which starts as 'All'.
              const on = c === a.category;
              return (
                <Pressable
                  key={c}
                  testID={`category-${c}`}
                  accessibilityRole="tab"
                  accessibilityLabel={c}
                  aria-selected={on}
                  onPress={() => a.setCategory(c)}
                  style={[styles.chip, on ? styles.chipOn : null]}
                >
                  <Text
                    allowFontScaling={false}
                    style={{ color: on ? PRIMARY : '#FFFFFF', fontWeight: '600', fontSize: 12 }}
                  >
                    {c}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        {a.trades.length === 0 ? (
          <EmptyInformation w={w} />
        ) : (
          <View style={styles.list}>
            <FlashList
              testID="analysis-list"
              data={a.trades}
              keyExtractor={(t) => t.id}
              renderItem={({ item }) => <TradingWidget trade={item} w={w} s={S} mode="Trade" />}
              contentContainerStyle={{ padding: 0.04 * w, paddingBottom: 0.2 * w }}
            />
          </View>
        )}
      </ContainerGradient>
    </PageFrame>
  );
}

/**
 * The list's wrapper needs flex: 1 because FlashList takes its height from its parent. The chip
 * style already has the border and padding, and chipOn adds only a background, so a chip keeps its
 * size when selected.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: PRIMARY, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rangeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  rangeText: { color: '#000', fontWeight: '600', fontSize: 13 },
  chip: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  chipOn: { backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});
