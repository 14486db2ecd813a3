/*
 * Draws a ring with a dot and, for a non-empty title, one line of text beside it. It keeps no
 * state and handles no press, so a new selection shows when the parent renders it again with other
 * props.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

export interface RadioWidgetProps {
  selected: boolean;
  selectedColor: string;
  unselectedColor: string;
  /** "" for the mark alone. */
  title?: string;
}

/** A radio mark with an optional title; the screen gives it its tap area. */
export function RadioWidget({
  selected,
  selectedColor,
  unselectedColor,
  title = '',
}: RadioWidgetProps) {
  // Sets the title's gap and width limit: in a window 400 wide they are 8 and 160.
  const W = useWindowDimensions().width;
  return (
    <View style={styles.row}>
      <View
        testID="radio-mark"
        style={[styles.ring, { borderColor: selected ? selectedColor : unselectedColor }]}
      >
        <View
          testID={selected ? 'radio-dot' : undefined}
          style={[styles.dot, selected && { backgroundColor: selectedColor }]}
        />
      </View>
      {title !== '' ? (
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { marginLeft: 0.02 * W, maxWidth: 0.4 * W }]}
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * An unselected dot loses its fill but keeps its box, so the ring stays 12 + 2 × (2.3 + 1) = 18.6
 * wide and the title does not shift.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: 1, borderRadius: 100, padding: 2.3 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  title: { color: '#000000', fontSize: 14, fontWeight: '600' },
});
