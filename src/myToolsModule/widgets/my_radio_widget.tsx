import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

const BLUE = '#3199D8';
const GREY = '#828080';

/** A round option with its title; the whole row is the tap target. */
export function MyRadioWidget({
  title,
  selected,
  onPress,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
}) {
  const w = useWindowDimensions().width;
  return (
    <Pressable
      testID={`radio-${title}`}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.ring, { borderColor: selected ? BLUE : GREY }]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      {title !== '' ? (
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.title, { maxWidth: 0.4 * w, marginLeft: 0.02 * w }]}
        >
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: BLUE },
  title: { color: '#000000', fontSize: 12, fontWeight: '500' },
});
