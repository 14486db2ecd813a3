/*
 * Draws a pressable chip for one answer and leaves the choosing to its parent. The chip keeps no
 * state: `chosen` alone decides its colours and the selected state given to screen readers, and a
 * press only calls `onPress`.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/theme_context';

export interface ProfilingOptionChipProps {
  /**
   * Also the accessibility label and the tail of the testID, so two chips with the same text on
   * one screen share an id.
   */
  text: string;
  /** Chosen in a several-choice question: filled with the theme colour. */
  chosen: boolean;
  onPress: () => void;
}

/** One answer on offer in the profiling chat, outlined in the theme colour. */
export function ProfilingOptionChip({ text, chosen, onPress }: ProfilingOptionChipProps) {
  const theme = useAppTheme();
  // Paddings and margins follow the window width: at 400 wide the chip gets 16 of horizontal and
  // 8.8 of vertical padding, while border, radius and font size stay fixed.
  const { width: W } = useWindowDimensions();
  return (
    <Pressable
      testID={`profiling-option-${text}`}
      accessibilityLabel={text}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        styles.chip,
        {
          borderColor: theme.primaryColor,
          backgroundColor: chosen ? theme.primaryColor : '#FFFFFF',
          paddingHorizontal: W * 0.04,
          paddingVertical: W * 0.022,
          marginRight: W * 0.025,
          marginBottom: W * 0.025,
        },
      ]}
    >
      <Text
        allowFontScaling={false}
        style={[styles.text, { color: chosen ? '#FFFFFF' : theme.primaryColor }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 20 },
  text: { fontSize: 13, fontWeight: '600' },
});
