/*
 * Shows a session's title above an indented row with a play icon and the text that durationText
 * makes of its length.
 */
import { StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';

import { durationText } from '../models';

export interface BuildCurriculumWidgetProps {
  title: string;
  /** Hours. */
  duration: number;
  /**
   * Unit for the spacing: at 390 the icon row is indented by 11.7 and the block leaves 19.5 under
   * itself.
   */
  w: number;
  /**
   * Scales the icon as well as the text, so the two keep their proportion.
   */
  textScale: number;
}

/** One live session of a curriculum: its title and its length. */
export function BuildCurriculumWidget({
  title,
  duration,
  w,
  textScale: s,
}: BuildCurriculumWidgetProps) {
  return (
    <View testID="curriculum-session" style={{ marginBottom: 0.05 * w }}>
      <TextWidget text={title} color="#000000" fontSize={14 * s} fontWeight="600" />
      <View style={[styles.row, { marginLeft: 0.03 * w, marginTop: 4, gap: 6 }]}>
        <AssetSvgIcon name="small_play" width={14 * s} height={14 * s} />
        <TextWidget text={durationText(duration)} color="#4A4A4A" fontSize={12 * s} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
