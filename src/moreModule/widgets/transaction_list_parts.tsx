import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { showBottomSheet } from '@/commonWidgets/dialog_box';
import { PagedList } from '@/commonWidgets/paged_list';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWidgetTheme } from '@/commonWidgets/widget_theme';
import type { ListEndPaging } from '@/core/list_paging';

import { FilterDropdown } from './filter_dropdown';

/** The filter a transaction list holds: a status, and a range of days (both or neither). */
export interface ListFilter {
  status: string;
  startDate: Date | null;
  endDate: Date | null;
}

/** The "Filter" icon of a transaction list: it opens the filter sheet on the list's filter. */
export function FilterSheetButton({
  width: w,
  height: h,
  textScale: ts,
  categories,
  filter,
  onFilter,
  onReset,
}: {
  width: number;
  height: number;
  textScale: number;
  categories: string[];
  filter: ListFilter;
  onFilter: (next: ListFilter) => Promise<void>;
  onReset: () => void;
}) {
  const open = () =>
    void showBottomSheet(
      <FilterDropdown
        width={w}
        height={h}
        textScaleFactor={ts}
        categories={categories}
        startDate={filter.startDate}
        endDate={filter.endDate}
        selectedCategory={filter.status}
        onFilter={({ selectedStartDate, selectedEndDate, status }) =>
          onFilter({ status, startDate: selectedStartDate, endDate: selectedEndDate })
        }
        onReset={onReset}
      />,
      w,
    );
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Filter" hitSlop={8} onPress={open}>
      <AssetSvgIcon name="filter" width={0.06 * w} />
    </Pressable>
  );
}

/** "RESET FILTER": drops the list's filter. */
export function ResetFilterButton({
  textScale: ts,
  onPress,
  style,
}: {
  textScale: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useWidgetTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="RESET FILTER"
      style={style}
      onPress={onPress}
    >
      <TextWidget
        text="RESET FILTER"
        fontSize={13 * ts}
        fontWeight="700"
        color={theme.primaryColor}
      />
    </Pressable>
  );
}

/** The picture and "No Transaction Available!" of a list with nothing in it. */
export function NoTransactions({
  width: w,
  textScale: ts,
  testID,
  style,
}: {
  width: number;
  textScale: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID={testID} style={[styles.centre, style]}>
      <AssetSvgIcon name="empty" width={0.4 * w} />
      <TextWidget
        text="No Transaction Available!"
        fontSize={14 * ts}
        fontWeight="700"
        color="#000000"
      />
    </View>
  );
}

/**
 * The paged rows of a transaction list, filling the page under its header: the loader while a
 * first page is on its way, `empty` once it brought nothing.
 */
export function TransactionPagedList<T extends { id: string }>({
  testID,
  width: w,
  rows,
  loading,
  loaderTop,
  paging,
  header,
  empty,
  renderItem,
}: {
  testID: string;
  width: number;
  rows: readonly T[];
  loading: boolean;
  /** The loader's distance from the top of the list. */
  loaderTop: number;
  paging: ListEndPaging;
  header?: ReactElement;
  empty: ReactElement;
  renderItem: (item: T, index: number) => ReactElement;
}) {
  return (
    <View style={styles.grow}>
      <PagedList
        testID={testID}
        data={rows}
        keyExtractor={(t) => t.id}
        paging={paging}
        w={w}
        paddingHorizontal={0.05 * w}
        header={header}
        empty={
          loading ? (
            <View style={{ marginTop: loaderTop }}>
              <CircularLoader />
            </View>
          ) : (
            empty
          )
        }
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  grow: { flex: 1 },
});
