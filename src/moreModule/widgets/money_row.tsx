/*
 * Draws one line of a money list from plain props and keeps no state. Paddings, gaps and icon
 * sizes are fractions of the given width, while font sizes follow the text scale alone, so a
 * caller has to pass both. The amount arrives as finished text, and only the time is formatted
 * here, in the device's time zone.
 */
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';

export interface MoneyRowProps {
  /**
   * At 400 the circle is 44 across and the divider starts 56 in: the circle plus its 12 gap, which
   * lines it up with the title.
   */
  width: number;
  textScale: number;
  icon: string;
  iconTestID?: string;
  title: string;
  titleTestID?: string;
  /**
   * Must be a valid date: date-fns throws a RangeError on an invalid one.
   */
  at: Date;
  amount: string;
  amountTestID?: string;
  /** Drawn under every row but the last. */
  dividerTestID: string;
  last: boolean;
}

/** A money row of the wallet pages: the icon in its circle, a title over the time, the amount. */
export function MoneyRow({ width: w, textScale: ts, ...p }: MoneyRowProps) {
  return (
    <>
      <View style={[styles.row, { paddingVertical: 0.03 * w, gap: 0.03 * w }]}>
        <View style={[styles.circle, { width: 0.11 * w, height: 0.11 * w }]}>
          <AssetSvgIcon name={p.icon} width={0.06 * w} testID={p.iconTestID} />
        </View>
        <View style={styles.grow}>
          <TextWidget
            testID={p.titleTestID}
            text={p.title}
            fontSize={14 * ts}
            fontWeight="600"
            color="#000000"
          />
          <TextWidget
            text={format(p.at, 'dd MMM yyyy, hh:mm a')}
            fontSize={12 * ts}
            color="#707070"
          />
        </View>
        <TextWidget
          testID={p.amountTestID}
          text={p.amount}
          fontSize={14 * ts}
          fontWeight="700"
          color="#000000"
        />
      </View>
      {p.last ? null : (
        <View testID={p.dividerTestID} style={[styles.divider, { marginLeft: 0.14 * w }]} />
      )}
    </>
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
});
