/*
 * Lays out one line of the points criteria as three parts in a row: a narrow number column, a
 * stretching text column and a coin with the points. It keeps no state, and the texts come
 * straight from the criteria record it is given.
 */
import { StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';

import type { CriteriaRow } from '../models/points_criteria';

/**
 * The record's own fields are taken in flat, so a caller can spread a CriteriaRow and add the
 * layout values and the number.
 */
export interface CriteriaWidgetProps extends CriteriaRow {
  w: number;
  textScale: number;
  /**
   * Printed as given and also used in the testID, so it should differ between rows of one list.
   */
  number: number;
}

/** One parameter row: its number, title and subtitle, and a coin with its points. */
export function CriteriaWidget({
  w,
  textScale,
  number,
  title,
  subtitle,
  points,
  isActivity,
}: CriteriaWidgetProps) {
  // An empty subtitle is dropped altogether, so it leaves no blank line or gap under the title. An
  // activity row shows "--" in place of its points, whatever the points field holds.
  return (
    <View
      testID={`criteria-row-${number}`}
      style={[styles.row, { padding: 0.03 * w, gap: 0.04 * w }]}
    >
      <View style={{ width: 0.08 * w }}>
        <TextWidget
          text={String(number)}
          fontSize={13 * textScale}
          fontWeight="600"
          color="#000000"
        />
      </View>
      <View style={styles.text}>
        <TextWidget text={title} fontSize={13 * textScale} fontWeight="600" color="#000000" />
        {subtitle !== '' ? (
          <TextWidget text={subtitle} fontSize={11 * textScale} color="#707070" />
        ) : null}
      </View>
      <View style={[styles.points, { gap: 0.015 * w }]}>
        <AssetSvgIcon name="coin" width={0.05 * w} height={0.05 * w} />
        <TextWidget
          text={isActivity ? '--' : points}
          fontSize={13 * textScale}
          fontWeight="700"
          color="#000000"
        />
      </View>
    </View>
  );
}

/**
 * The text column takes the free width, which wraps long titles and keeps the points at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: '#E0E0E0' },
  text: { flex: 1, gap: 2 },
  points: { flexDirection: 'row', alignItems: 'center' },
});
