import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';
import { doubleText } from '@/core/dart';
import type { TransactionModel } from '@/moreModule/models';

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
  const credit = t.transactionType === 'CREDIT';
  return (
    <View testID="wallet-row">
      <View style={[styles.row, { paddingVertical: 0.03 * w, gap: 0.03 * w }]}>
        <View style={[styles.circle, { width: 0.11 * w, height: 0.11 * w }]}>
          <AssetSvgIcon name={credit ? 'reward' : 'courseW'} width={0.06 * w} />
        </View>
        <View style={styles.grow}>
          <TextWidget
            text={credit ? 'Reward Won!' : 'Course payment'}
            fontSize={14 * ts}
            fontWeight="600"
            color="#000000"
          />
          <TextWidget
            text={format(t.createdAt, 'dd MMM yyyy, hh:mm a')}
            fontSize={12 * ts}
            color={GREY}
          />
        </View>
        <TextWidget
          text={`${credit ? '' : '- '}₹${doubleText(t.walletAmount)}`}
          fontSize={14 * ts}
          fontWeight="700"
          color="#000000"
        />
      </View>
      {index < count - 1 ? (
        <View testID="wallet-divider" style={[styles.divider, { marginLeft: 0.14 * w }]} />
      ) : null}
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
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CFCFCF' },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
});
