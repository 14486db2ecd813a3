/*
 * Shows the wallet balance above a filtered, paged list of wallet transactions, with the wallet
 * notes placed according to whether there are rows. `useTransactionList` owns the filter, the
 * loading state and the paging, while this screen supplies the store calls it runs. The rows live
 * in `MoreProvider` and the balance in `Auth`, so both are read again at each render and not
 * copied into state. Header, empty view and row renderer are then handed to one list widget.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Auth } from '@/authModule';
import type { UserModal } from '@/authModule/models';
import { WithdrawScreen } from '@/app/lazy_screens';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWidgetTheme } from '@/commonWidgets/widget_theme';
import { rupees } from '@/core/dart';
import { useWatch } from '@/core/stores';
import { MoreProvider } from '@/moreModule/providers/more_provider';
import {
  FilterSheetButton,
  NoTransactions,
  ResetFilterButton,
  TransactionPagedList,
} from '@/moreModule/widgets/transaction_list_parts';
import { NotesWidget, WalletTransactionWidget } from '@/moreModule/widgets/wallet_rows';
import { push } from '@/navigators';

import { useTransactionList } from './use_transaction_list';

/**
 * ALL matches the status in `NO_FILTER`, so the opening filter is one of the choices offered.
 */
const WALLET_CATEGORIES = ['ALL', 'CREDIT', 'DEBIT'];

/** The learner's wallet: the balance, the wallet notes and the wallet rows, filtered and paged. */
export function WalletScreen({ user: opened }: { user: UserModal }) {
  // Spacing is a fraction of the window width, so it follows the device and rotation: at a width
  // of 400, `0.04 * w` is 16.
  const { width: w, height: h } = useWindowDimensions();
  const ts = 1;
  const theme = useWidgetTheme();
  const auth = useWatch(Auth);
  const more = useWatch(MoreProvider);
  // The notes as they stood when the page opened.
  const [notes] = useState(() => [...auth.walletNotes]);
  // Held by the screen and not by the card, because the card leaves the header while a reload
  // hides the rows; the learner's choice survives that.
  const [expanded, setExpanded] = useState(false);
  // Each load runs `reset`, then `before`, then `fetchPage`. The arrows are new at every render,
  // but the hook keeps the latest ones in a ref, so a render does not start another load.
  const list = useTransactionList({
    reset: () => more.resetWalletTransaction(),
    fetchPage: (filter) => more.fetchWalletTransactions(filter),
    // Refreshes the balance at every filter change as well as at the opening, but not for further
    // pages. If it rejects, the transaction request is skipped and the list stays empty.
    before: () => auth.checkForUser(opened.phone),
  });
  const { filter, loading, paging } = list;
  // While a load is running the store's rows are held back, so rows from the previous filter are
  // not shown under the new one.
  const rows = loading ? [] : more.walletTransactions;
  // `checkForUser` writes the balance into the signed-in record in place.
  const balance = auth.userOrNull?.wallet ?? opened.wallet;

  // With `all` true every note shows and there is no toggle. Otherwise the first two show, and the
  // toggle appears only when there are more: three notes give two and See More, two notes give
  // just the two.
  const notesCard = (all: boolean) => (
    <View
      testID="wallet-notes"
      style={[styles.card, { padding: 0.04 * w, borderRadius: 0.03 * w }]}
    >
      {(all || expanded ? notes : notes.slice(0, 2)).map((n, i) => (
        <NotesWidget key={i} text={n} width={w} textScale={ts} />
      ))}
      {!all && notes.length > 2 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'See Less' : 'See More'}
          style={styles.centre}
          onPress={() => setExpanded((e) => !e)}
        >
          <TextWidget
            text={expanded ? 'See Less' : 'See More'}
            fontSize={13 * ts}
            fontWeight="700"
            color={theme.primaryColor}
          />
        </Pressable>
      ) : null}
    </View>
  );

  // The notes card joins the header only when there are rows, since the empty view brings its own
  // and the notes would otherwise appear twice. The filter button waits for the load to end, so a
  // new filter cannot be picked from here during one. The separate reset button depends on a start
  // date; choosing just CREDIT does not bring it up.
  const header = (
    <View style={{ gap: 0.04 * w, paddingBottom: 0.02 * w }}>
      <View style={[styles.card, { padding: 0.05 * w, borderRadius: 0.03 * w }]}>
        <TextWidget text="Current Balance" fontSize={14 * ts} color="#707070" />
        <TextWidget
          testID="wallet-balance"
          text={`₹${rupees(balance)}`}
          fontSize={26 * ts}
          fontWeight="700"
          color="#000000"
        />
      </View>
      {rows.length > 0 ? notesCard(false) : null}
      <View style={styles.between}>
        <TextWidget text="Transactions" fontSize={16 * ts} fontWeight="700" color="#000000" />
        {loading ? null : (
          <FilterSheetButton
            width={w}
            height={h}
            textScale={ts}
            categories={WALLET_CATEGORIES}
            filter={filter}
            onFilter={list.filterTransaction}
            onReset={list.resetFilter}
          />
        )}
      </View>
      {filter.startDate ? <ResetFilterButton textScale={ts} onPress={list.resetFilter} /> : null}
    </View>
  );

  // With no rows there is space for all the notes, so the card is drawn in full, whatever
  // `expanded` says.
  const empty = (
    <View style={{ gap: 0.04 * w }}>
      <NoTransactions width={w} textScale={ts} />
      {notesCard(true)}
    </View>
  );

  // Withdraw sits in the title row and does not look at `loading`, so it can be pressed while the
  // first page is still on its way. Each row receives its index and the row count, which is how it
  // can tell whether it is the last one.
  return (
    <PageFrame>
      <ContainerGradient testID="wallet-screen">
        <PageTitleRow
          w={w}
          textScale={ts}
          title="Wallet"
          action={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Withdraw"
              testID="wallet-withdraw"
              style={[
                styles.withdraw,
                {
                  backgroundColor: theme.primaryColor,
                  paddingHorizontal: 0.04 * w,
                  paddingVertical: 0.015 * w,
                  borderRadius: 0.02 * w,
                },
              ]}
              onPress={() => void push(<WithdrawScreen />)}
            >
              <TextWidget text="Withdraw" fontSize={13 * ts} fontWeight="700" color="#FFFFFF" />
            </Pressable>
          }
        />
        <TransactionPagedList
          testID="wallet-list"
          width={w}
          rows={rows}
          loading={loading}
          loaderTop={0.2 * w}
          paging={paging}
          header={header}
          empty={empty}
          renderItem={(item, index) => (
            <WalletTransactionWidget
              width={w}
              textScale={ts}
              index={index}
              count={rows.length}
              transaction={item}
            />
          )}
        />
      </ContainerGradient>
    </PageFrame>
  );
}

/**
 * Only fixed styles belong here; anything scaled by the window width is set inline, because this
 * object is built once when the module loads.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  withdraw: { alignItems: 'center' },
});
