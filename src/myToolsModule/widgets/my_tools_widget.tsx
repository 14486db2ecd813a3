import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';

const EDGE_BLUE = '#3199D8';

export interface MyToolsWidgetProps {
  title: string;
  subTitle?: string;
  borderSideWidth?: number;
  titleFontSize?: number;
  onPress: () => void;
  testID?: string;
}

/** One tile of a tools menu: a white card with a blue left edge, one tap target. */
export function MyToolsWidget({
  title,
  subTitle = '',
  borderSideWidth = 9,
  titleFontSize = 12,
  onPress,
  testID,
}: MyToolsWidgetProps) {
  const w = useWindowDimensions().width;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[
        styles.card,
        {
          borderLeftWidth: borderSideWidth,
          paddingHorizontal: 0.04 * w,
          paddingVertical: 0.045 * w,
        },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.title}>
          <TextWidget text={title} fontSize={titleFontSize} fontWeight="600" color="#000000" />
        </View>
        <AssetSvgIcon name="arrowForward" width={0.05 * w} height={0.05 * w} />
      </View>
      {subTitle !== '' ? (
        <>
          <View testID="tile-divider" style={[styles.divider, { marginVertical: 0.03 * w }]} />
          <TextWidget text={subTitle} fontSize={12} color="#7A7A7A" softWrap />
        </>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    borderLeftColor: EDGE_BLUE,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C8C8' },
});
