/*
 * Shows a bordered table of ratios and win rates, a note and a Close button inside a scrolling
 * sheet. The heading and the data go through the same row component, so their columns line up.
 * Widths, gaps and padding follow the given width, and closing pops the page on top of the
 * navigator.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/commonWidgets/custom_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { pop } from '@/navigators';

import { BREAK_EVEN_ROWS } from '../models/risk_reward_rules';

/**
 * The index can serve as key because a row has a fixed pair of cells that never changes order.
 * Only the first cell draws a right border, which gives one line between the two columns.
 */
function Row({ cells, bold = false }: { cells: readonly [string, string]; bold?: boolean }) {
  return (
    <View style={styles.row}>
      {cells.map((text, i) => (
        <View key={i} style={[styles.cell, i === 0 && styles.firstCell]}>
          <TextWidget text={text} fontSize={12} fontWeight={bold ? '700' : '500'} color="#000000" />
        </View>
      ))}
    </View>
  );
}

/** The break-even win rates of common risk-reward ratios. */
export function RiskRewardRatioInfoBottomSheet({ w }: { w: number }) {
  // The padding and the button width depend on each other: with a width of 400 the padding is 20
  // on both sides, which leaves 360, exactly the 0.9 * w of the button. Change one and the other
  // has to follow.
  return (
    <View testID="risk-reward-info" style={[styles.sheet, { width: w, padding: 0.05 * w }]}>
      <ScrollView contentContainerStyle={{ gap: 0.04 * w }}>
        <TextWidget text="Risk/Reward Ratio" fontSize={16} fontWeight="700" color="#000000" />
        <View style={styles.table}>
          <Row cells={['Risk:Reward', 'Break- even win rate %']} bold />
          {BREAK_EVEN_ROWS.map((cells) => (
            <Row key={cells[0]} cells={cells} />
          ))}
        </View>
        <TextWidget
          text="Note: If you enter a trade with a 1:1 risk :reward ratio, you overall win rate has to be grater than 50% to be a profitable trader"
          fontSize={12}
          color="#7A7A7A"
          softWrap
        />
        <CustomButton
          width={0.9 * w}
          height={0.12 * w}
          radius={8}
          text="Close"
          onPressed={() => pop()}
          testID="risk-reward-info-close"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    maxHeight: '90%',
  },
  table: { borderWidth: 1, borderColor: '#C8C8C8', borderRadius: 4 },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8C8',
  },
  cell: { flex: 1, padding: 8, alignItems: 'center' },
  firstCell: { borderRightWidth: 1, borderColor: '#C8C8C8' },
});
