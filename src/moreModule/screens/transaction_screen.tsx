import { useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { TransactionDescriptionScreen } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { showBottomSheet } from '@/commonWidgets/dialog_box';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PagedList } from '@/commonWidgets/paged_list';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWidgetTheme } from '@/commonWidgets/widget_theme';
import { useWatch } from '@/core/stores';
import type { TransactionModel } from '@/moreModule/models';
import { MoreProvider } from '@/moreModule/providers/more_provider';
import { FilterDropdown } from '@/moreModule/widgets/filter_dropdown';
import { TransactionWidget } from '@/moreModule/widgets/transaction_widget';
import { push } from '@/navigators';

import { useTransactionList } from './use_transaction_list';

const PAYMENT_CATEGORIES = ['ALL', 'SUCCESS', 'FAILED'];

const openDetails = (t: TransactionModel) =>
  void push(<TransactionDescriptionScreen transaction={t} />);

/** The learner's payments (card purchases and subscriptions), filtered and paged. */
// The user record is part of how callers open the page; requests take the session's token.
export function TransactionScreen(_props: { user: UserModal }) {
  const { width: w, height: h } = useWindowDimensions();
  const ts = 1;
  const theme = useWidgetTheme();
  const more = useWatch(MoreProvider);
  const list = useTransactionList({
    reset: () => more.resetPaymentTransaction(),
    fetchPage: (filter) => more.fetchTransactions(filter),
  });
  const { filter, loading, paging } = list;
  const rows = loading ? [] : more.transactions;

  const openFilter = useCallback(() => {
    void showBottomSheet(
      <FilterDropdown
        width={w}
        height={h}
        textScaleFactor={ts}
        categories={PAYMENT_CATEGORIES}
        startDate={filter.startDate}
        endDate={filter.endDate}
        selectedCategory={filter.status}
        onFilter={({ selectedStartDate, selectedEndDate, status }) =>
          list.filterTransaction({ status, startDate: selectedStartDate, endDate: selectedEndDate })
        }
        onReset={list.resetFilter}
      />,
      w,
    );
  }, [w, h, filter, list]);

  const empty = loading ? (
    <View style={{ marginTop: 0.5 * w }}>
      <CircularLoader />
    </View>
  ) : (
    <View testID="transaction-empty" style={[styles.centre, { marginTop: 0.3 * w }]}>
      <AssetSvgIcon name="empty" width={0.4 * w} />
      <TextWidget
        text="No Transaction Available!"
        fontSize={14 * ts}
        fontWeight="700"
        color="#000000"
      />
    </View>
  );

  return (
    <PageFrame>
      <ContainerGradient testID="transaction-screen">
        <PageTitleRow
          w={w}
          textScale={ts}
          title="Payment History"
          action={
            loading ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Filter"
                hitSlop={8}
                onPress={openFilter}
              >
                <AssetSvgIcon name="filter" width={0.06 * w} />
              </Pressable>
            )
          }
        />
        {filter.startDate ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="RESET FILTER"
            style={{ alignSelf: 'flex-end', paddingHorizontal: 0.05 * w, paddingBottom: 0.02 * w }}
            onPress={list.resetFilter}
          >
            <TextWidget
              text="RESET FILTER"
              fontSize={13 * ts}
              fontWeight="700"
              color={theme.primaryColor}
            />
          </Pressable>
        ) : (
          <View style={{ height: 0.02 * w }} />
        )}
        <View style={styles.grow}>
          <PagedList
            testID="transaction-list"
            data={rows}
            keyExtractor={(t) => t.id}
            paging={paging}
            w={w}
            paddingHorizontal={0.05 * w}
            empty={empty}
            renderItem={(item) => (
              <TransactionWidget width={w} textScale={ts} transaction={item} onOpen={openDetails} />
            )}
          />
        </View>
      </ContainerGradient>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
