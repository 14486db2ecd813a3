/*
 * Lays out an icon tile beside a label stacked over its value, with the tile size and the gaps
 * taken as fractions of w.
 */
import { StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';

export interface MoreInfoWidgetProps {
  icon: string;
  label: string;
  /**
   * Drawn exactly as given, so the caller does any formatting first.
   */
  value: string;
  w: number;
  textScale: number;
}

/** One "More Information" row: an icon tile, its label and its value. */
export function MoreInfoWidget({ icon, label, value, w, textScale: s }: MoreInfoWidgetProps) {
  return (
    <View style={[styles.row, { marginTop: 0.04 * w, gap: 0.05 * w }]}>
      <View style={[styles.tile, { width: 0.12 * w, height: 0.12 * w }]}>
        <AssetSvgIcon name={icon} width={0.06 * w} height={0.06 * w} />
      </View>
      <View style={styles.texts}>
        <TextWidget text={label} color="#707070" fontSize={10 * s} fontWeight="700" />
        <TextWidget text={value} color="#000000" fontSize={10 * s} fontWeight="700" />
      </View>
    </View>
  );
}

/**
 * The texts column takes the width left beside the fixed tile, so a long value stays within the
 * row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
