/*
 * Renders a single tab whose selected look is worked out from the ids passed in, leaving the
 * choice itself to the parent that handles onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { getThemeColor } from '@/commonWidgets/common_function';

export interface CommunityCustomTabProps {
  title: string;
  id: string;
  /**
   * Shared by the tabs of one bar: a tab is selected when this equals its own id, so ids must
   * differ or several would light up together.
   */
  selectedId: string;
  width: number;
  /**
   * Covers the label only; the selected underline takes its colour from getThemeColor.
   */
  selectedTextColor: string;
  unselectedBorderColor: string;
  unselectedTextColor: string;
  onPress: () => void;
}

/** One of three underlined tab labels, a third of the width. */
export function CommunityCustomTab({
  title,
  id,
  selectedId,
  width: W,
  selectedTextColor,
  unselectedBorderColor,
  unselectedTextColor,
  onPress,
}: CommunityCustomTabProps) {
  // Drives the underline colour, the label's size, weight and colour, and the state given to
  // screen readers, so these cannot disagree.
  const selected = selectedId === id;
  return (
    <Pressable
      testID={`community-tab-${id}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={title}
      onPress={onPress}
      style={[
        styles.tab,
        {
          width: W / 3,
          paddingVertical: 0.03 * W,
          borderBottomColor: selected ? getThemeColor() : unselectedBorderColor,
        },
      ]}
    >
      <Text
        allowFontScaling={false}
        style={{
          fontSize: selected ? 14 : 13,
          fontWeight: selected ? '700' : '400',
          color: selected ? selectedTextColor : unselectedTextColor,
        }}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The underline keeps its thickness of 2 in both states and only changes colour.
 */
const styles = StyleSheet.create({
  tab: { alignItems: 'center', borderBottomWidth: 2 },
});
