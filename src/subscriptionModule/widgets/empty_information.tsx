/*
 * Centres an icon above one fixed line of text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';

/** What the feed and the analysis show with nothing to show. */
export function EmptyInformation({ w }: { w: number }) {
  // At w = 400 the block starts 120 down, the icon is 180 wide and the gap is 16; the text size
  // does not scale.
  return (
    <View testID="advisory-empty" style={[styles.centre, { marginTop: 0.3 * w, gap: 0.04 * w }]}>
      <AssetSvgIcon name="empty" width={0.45 * w} />
      <Text allowFontScaling={false} style={styles.text}>
        Information is not available!
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  text: { fontSize: 14, fontWeight: '700', color: '#000000' },
});
