/*
 * Draws the wallet page's history rows and its bulleted notes. A row maps the transaction to an
 * icon, a title and a signed rupee amount, then leaves the layout to MoneyRow.
 */
import { StyleSheet, View } from 'react-native';

import { TextWidget } from '@/commonWidgets/text_widget';
import { doubleText } from '@/core/dart';
import type { TransactionModel } from '@/moreModule/models';

import { MoneyRow } from './money_row';

const GREY = '#707070';

/** One wallet row: a reward credited, or wallet money spent on a course. */
export function WalletTransactionWidget({
  width: w,
  textScale: ts,
  index,
  count,
  transaction: t,
}: {
  width: number;
  textScale: number;
  index: number;
  count: number;
  transaction: TransactionModel;
}) {
  // Any type other than CREDIT is shown as a course payment. The minus sign also comes from this
  // flag, not from the sign of the amount.
  const credit = t.transactionType === 'CREDIT';
  return (
    <View testID="wallet-row">
      <MoneyRow
        width={w}
        textScale={ts}
        icon={credit ? 'reward' : 'courseW'}
        title={credit ? 'Reward Won!' : 'Course payment'}
        at={t.createdAt}
        amount={`${credit ? '' : '- '}₹${doubleText(t.walletAmount)}`}
        dividerTestID="wallet-divider"
        last={index >= count - 1}
      />
    </View>
  );
}

/** One wallet note, with its bullet. */
export function NotesWidget({
  text,
  width: w,
  textScale: ts,
}: {
  text: string;
  width: number;
  textScale: number;
}) {
  // The text has its own box, at most 320 wide at a width of 400, so wrapped lines stay beside the
  // bullet instead of running under it.
  return (
    <View style={[styles.note, { gap: 0.02 * w }]}>
      <TextWidget text="•" fontSize={13 * ts} color={GREY} />
      <View style={{ maxWidth: 0.8 * w }}>
        <TextWidget text={text} fontSize={13 * ts} color={GREY} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
});
