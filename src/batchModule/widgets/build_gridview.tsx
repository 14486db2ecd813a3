/*
 * Stacks an icon over a short centred text in a translucent tile that grows to fill the room its
 * parent gives it.
 */
import { StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';

export interface BuildGridViewProps {
  text: string;
  /**
   * Asset name for the icon. It also forms the testID, so two tiles with the same icon share one
   * id.
   */
  icon: string;
  w: number;
  textScale: number;
}

/** One tile of "This Batch includes": its icon over at most two centred lines. */
export function BuildGridView({ text, icon, w, textScale: s }: BuildGridViewProps) {
  return (
    <View testID={`batch-tile-${icon}`} style={[styles.tile, { padding: 0.02 * w }]}>
      <AssetSvgIcon name={icon} width={0.08 * w} height={0.08 * w} />
      <View style={styles.gap} />
      <TextWidget
        text={text}
        color="#000000"
        fontSize={14 * s}
        fontWeight="600"
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
      />
    </View>
  );
}

/**
 * With flex 1 and no width, tiles placed side by side in a row split it evenly.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 10 },
});
