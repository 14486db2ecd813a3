/*
 * Lays out the heading of a home section and, on request, a link to the section's full list. What
 * the link opens is up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TextWidget } from '@/commonWidgets/text_widget';
import { useAppTheme } from '@/theme_context';

export interface CourseHeaderWidgetProps {
  w: number;
  textScale: number;
  title: string;
  /**
   * Pass this whenever `showSeeAll` is true: the link is drawn on that flag alone, and a press
   * without a handler does nothing.
   */
  onSeeAll?: () => void;
  showSeeAll: boolean;
}

/** A home section's title row, with "See All" at its right end when asked for. */
export function CourseHeaderWidget({
  w,
  textScale,
  title,
  onSeeAll,
  showSeeAll,
}: CourseHeaderWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { paddingHorizontal: 0.05 * w, marginBottom: 0.025 * w }]}>
      <TextWidget text={title} fontSize={16 * textScale} fontWeight="700" color="#000000" />
      {showSeeAll ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`See all ${title}`}
          onPress={onSeeAll}
          hitSlop={8}
          testID={`see-all-${title}`}
        >
          <TextWidget
            text="See All"
            fontSize={13 * textScale}
            fontWeight="600"
            color={theme.primaryColor}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `space-between` sends the link to the right end; when the title is alone it stays at the left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
