import { format } from 'date-fns/format';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';
import { type PayoutModel, payoutRowAmount, payoutStatusText } from '@/moreModule/models';

const GREY = '#707070';

/** One row of the withdrawal history; a tap opens the request's details. */
export function WithdrawTransactionWidget({
  width: w,
  textScale: ts,
  index,
  count,
  payout: p,
  onPress,
}: {
  width: number;
  textScale: number;
  index: number;
  count: number;
  payout: PayoutModel;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="payout-row"
      accessibilityRole="button"
      accessibilityLabel={`${payoutStatusText(p.status) || p.status}, ${payoutRowAmount(p)}`}
      onPress={onPress}
    >
      <View style={[styles.row, { paddingVertical: 0.03 * w, gap: 0.03 * w }]}>
        <View style={[styles.circle, { width: 0.11 * w, height: 0.11 * w }]}>
          <AssetSvgIcon
            name={p.status === 'PROCESSING' ? 'withdrawal' : 'return'}
            width={0.06 * w}
            testID={`payout-icon-${p.status === 'PROCESSING' ? 'withdrawal' : 'return'}`}
          />
        </View>
        <View style={styles.grow}>
          <TextWidget
            testID="payout-status"
            text={payoutStatusText(p.status)}
            fontSize={14 * ts}
            fontWeight="600"
            color="#000000"
          />
          <TextWidget
            text={format(p.createdAt, 'dd MMM yyyy, hh:mm a')}
            fontSize={12 * ts}
            color={GREY}
          />
        </View>
        <TextWidget
          testID="payout-amount"
          text={payoutRowAmount(p)}
          fontSize={14 * ts}
          fontWeight="700"
          color="#000000"
        />
      </View>
      {index < count - 1 ? (
        <View testID="payout-divider" style={[styles.divider, { marginLeft: 0.14 * w }]} />
      ) : null}
    </Pressable>
  );
}

/** A label at the left and its value at the right, as the payout pages lay out their figures. */
export function buildRowForPayout(
  textScaleFactor: number,
  title: string,
  value: string,
  applyFSToTitle = false,
  textColor = '#000000',
) {
  return (
    <View style={styles.between}>
      <TextWidget
        text={title}
        fontSize={applyFSToTitle ? 15 * textScaleFactor : 14}
        fontWeight="600"
        color="#000000"
      />
      <TextWidget
        testID={`payout-value-${title}`}
        text={value}
        fontSize={15 * textScaleFactor}
        fontWeight="800"
        color={textColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  circle: {
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CFCFCF' },
});
