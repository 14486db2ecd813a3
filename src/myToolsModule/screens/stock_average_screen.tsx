import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { BottomAlignedWidget } from '@/commonWidgets/bottom_aligned_widget';
import { CircularLoader, lazyLoader } from '@/commonWidgets/circular_loader';
import { convertAmountString } from '@/core/common_function_format';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { EmptyListWidget } from '@/commonWidgets/empty_list_widget';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';

import { plainNumber } from '../models/stock_average';
import {
  openEditBottomSheet,
  StockAverageListWidget,
  stockColumns,
} from '../widgets/stock_average_list_widget';
import { useStockAverageList } from './use_stock_average_list';

const LIGHT_BLUE = '#3199D8';

function buildStatWidget(label: string, value: string, testID: string) {
  return (
    <View testID={testID} style={styles.stat}>
      <TextWidget text={label} fontSize={12} fontWeight="500" color="#5A5A5A" />
      <TextWidget
        text={value}
        fontSize={16}
        fontWeight="700"
        color="#000000"
        testID={`${testID}-value`}
      />
    </View>
  );
}

/** The learner's lots of a stock: the statistics, the lots, and adding, editing, deleting. */
export function StockAverageScreen() {
  const { width: w, height: h } = useWindowDimensions();
  const { entries, totalQuantity, averagePrice, loading, loadingMore, onScroll } =
    useStockAverageList();
  return (
    <PageFrame>
      <View testID="stock-average-screen" style={styles.page}>
        <AndroidAppBar w={w} title="Stock Average" />
        <ContainerGradient>
          {loading ? (
            <View style={styles.centre}>
              <CircularLoader />
            </View>
          ) : (
            <View style={[styles.page, { padding: 0.04 * w, gap: 0.04 * w }]}>
              <View style={[styles.card, styles.stats, { paddingVertical: 0.04 * w }]}>
                {buildStatWidget('Total Quantity', plainNumber(totalQuantity), 'stat-quantity')}
                <View style={styles.statDivider} />
                {buildStatWidget(
                  'Average Price',
                  `₹${convertAmountString(averagePrice)}`,
                  'stat-average',
                )}
                <View style={styles.statDivider} />
                {buildStatWidget(
                  'Total Amount',
                  `₹${convertAmountString(averagePrice * totalQuantity)}`,
                  'stat-amount',
                )}
              </View>
              <View style={[styles.card, styles.page, { padding: 0.02 * w }]}>
                <View
                  style={[styles.header, { paddingHorizontal: 0.03 * w, paddingBottom: 0.02 * w }]}
                >
                  <View style={stockColumns.quantity}>
                    <TextWidget text="Quantity" fontSize={12} fontWeight="600" color="#5A5A5A" />
                  </View>
                  <View style={stockColumns.price}>
                    <TextWidget text="Price" fontSize={12} fontWeight="600" color="#5A5A5A" />
                  </View>
                  <View style={stockColumns.amount}>
                    <TextWidget text="Amount" fontSize={12} fontWeight="600" color="#5A5A5A" />
                  </View>
                  <View style={stockColumns.menu} />
                </View>
                {entries.length === 0 ? (
                  <EmptyListWidget
                    title=""
                    subtitle="Stock average data not available!!!"
                    topMargin={0.1}
                  />
                ) : (
                  <FlashList
                    testID="stock-average-list"
                    data={entries}
                    keyExtractor={(e) => e.id}
                    onScroll={onScroll}
                    scrollEventThrottle={100}
                    bounces
                    renderItem={({ item }) => <StockAverageListWidget entry={item} />}
                    ListFooterComponent={
                      <View style={{ paddingBottom: 0.15 * w }}>
                        {loadingMore ? lazyLoader(w) : null}
                      </View>
                    }
                  />
                )}
              </View>
            </View>
          )}
        </ContainerGradient>
        <BottomAlignedWidget
          h={h}
          w={w}
          child={
            <CustomButton
              width={0.92 * w}
              height={0.13 * w}
              radius={5}
              text="Add Stock"
              backgroundColor={LIGHT_BLUE}
              onPressed={() => openEditBottomSheet(w)}
              testID="add-stock"
            />
          }
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: 'rgba(255, 255, 255, 0.6)', borderRadius: 8 },
  stats: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statDivider: { width: 1, backgroundColor: '#D9D9D9' },
  header: { flexDirection: 'row', alignItems: 'center' },
});
