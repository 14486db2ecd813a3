/*
 * Lists the learner's payments with a filter button in the title row and a button that clears the
 * filter. The list hook keeps the filter and the loading and paging state and decides when to
 * fetch, while the rows themselves live in the store. The page joins the two: it gives the hook
 * callbacks that reset and fill the store, then draws the rows read back from it.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { TransactionDescriptionScreen } from '@/app/lazy_screens';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { useWatch } from '@/core/stores';
import type { TransactionModel } from '@/moreModule/models';
import { MoreProvider } from '@/moreModule/providers/more_provider';
import {
  FilterSheetButton,
  NoTransactions,
  ResetFilterButton,
  TransactionPagedList,
} from '@/moreModule/widgets/transaction_list_parts';
import { TransactionWidget } from '@/moreModule/widgets/transaction_widget';
import { push } from '@/navigators';

import { useTransactionList } from './use_transaction_list';

/**
 * The choices offered in the filter sheet. The first page is asked for with ALL.
 */
const PAYMENT_CATEGORIES = ['ALL', 'SUCCESS', 'FAILED'];

/**
 * Called by a card when it opens. Which payments open is decided in the card, not here, so a
 * subscription can stay closed.
 */
const openDetails = (t: TransactionModel) =>
  void push(<TransactionDescriptionScreen transaction={t} />);

/** The learner's payments (card purchases and subscriptions), filtered and paged. */
// The user record is part of how callers open the page; requests take the session's token.
export function TransactionScreen(_props: { user: UserModal }) {
  const { width: w, height: h } = useWindowDimensions();
  const ts = 1;
  const more = useWatch(MoreProvider);
  // Both callbacks work on the store, so the hook needs to know nothing about payments. They are
  // arrow functions, so the methods are called on the store object and keep their this.
  const list = useTransactionList({
    reset: () => more.resetPaymentTransaction(),
    fetchPage: (filter) => more.fetchTransactions(filter),
  });
  const { filter, loading, paging } = list;
  // Hides whatever the store still holds from an earlier filter or visit while a fresh first page
  // is loading, so old rows never stand beside the loader.
  const rows = loading ? [] : more.transactions;

  const empty = (
    <NoTransactions
      width={w}
      textScale={ts}
      testID="transaction-empty"
      style={[styles.gap, { marginTop: 0.3 * w }]}
    />
  );

  // While loading, the title row has no filter button, so a new filter cannot be chosen in the
  // middle of a first load. The reset button depends on the start date alone: a category chosen
  // without dates does not bring it up. When it is absent a thin spacer keeps the list off the
  // title row.
  return (
    <PageFrame>
      <ContainerGradient testID="transaction-screen">
        <PageTitleRow
          w={w}
          textScale={ts}
          title="Payment History"
          action={
            loading ? null : (
              <FilterSheetButton
                width={w}
                height={h}
                textScale={ts}
                categories={PAYMENT_CATEGORIES}
                filter={filter}
                onFilter={list.filterTransaction}
                onReset={list.resetFilter}
              />
            )
          }
        />
        {filter.startDate ? (
          <ResetFilterButton
            textScale={ts}
            style={{ alignSelf: 'flex-end', paddingHorizontal: 0.05 * w, paddingBottom: 0.02 * w }}
            onPress={list.resetFilter}
          />
        ) : (
          <View style={{ height: 0.02 * w }} />
        )}
        <TransactionPagedList
          testID="transaction-list"
          width={w}
          rows={rows}
          loading={loading}
          loaderTop={0.5 * w}
          paging={paging}
          empty={empty}
          renderItem={(item) => (
            <TransactionWidget width={w} textScale={ts} transaction={item} onOpen={openDetails} />
          )}
        />
      </ContainerGradient>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 8 },
});
