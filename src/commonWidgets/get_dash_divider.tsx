import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

/** 98 dashes: longer than any phone is wide, so the line always reaches the edge. */
const DASHES = '-'.repeat(98);

/** The dashed line between the blocks of a page; what does not fit the width is cut off. */
export function GetDashDivider() {
  const { width: w } = useWindowDimensions();
  return (
    <View testID="dash-divider" style={[styles.box, { maxWidth: w, marginVertical: 0.025 * w }]}>
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="clip" style={styles.dashes}>
        {DASHES}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dashes: { color: 'rgba(0, 0, 0, 0.45)', fontSize: 14, fontWeight: '400' },
});
