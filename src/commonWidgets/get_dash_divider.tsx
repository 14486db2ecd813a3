import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

/** 98 dashes: longer than any phone is wide, so the line always reaches the edge. */
const DASHES = '-'.repeat(98);
const FONT_SIZE = 14;

/** The dashed line between the blocks of a page; what does not fit the width is cut off. */
export function GetDashDivider() {
  const { width: w } = useWindowDimensions();
  return (
    <View
      testID="dash-divider"
      style={[styles.box, { maxWidth: w, height: FONT_SIZE * 1.3, marginVertical: 0.025 * w }]}
    >
      {/* Wide enough for the whole line, so it never wraps and is cut, not ellipsised. */}
      <Text allowFontScaling={false} style={styles.dashes}>
        {DASHES}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dashes: {
    width: 1600,
    color: 'rgba(0, 0, 0, 0.45)',
    fontSize: FONT_SIZE,
    lineHeight: FONT_SIZE * 1.3,
    fontWeight: '400',
  },
});
