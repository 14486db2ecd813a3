import { Pressable, StyleSheet, View } from 'react-native';

import type { UserModal } from '@/authModule';
import { CourseVideoScreen } from '@/authModule/screens/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { elevationStyle } from '@/commonWidgets/elevation';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useAppTheme } from '@/theme_context';
import { doneShare, type MyCourseModel } from '@/myCourseModule';
import { push } from '@/navigators';

/** "100% Completed" once done, else the whole percentage (halves up) and "%". */
export function progressText(share: number): string {
  return share >= 1 ? '100% Completed' : `${Math.round(share * 100)}%`;
}

export interface ActiveCourseCardProps {
  w: number;
  textScale: number;
  enrolled: MyCourseModel;
  user: UserModal;
}

/** An enrolled course in progress: its name, lessons done, a progress bar; opens the player. */
export function ActiveCourseCard({ w, textScale, enrolled, user }: ActiveCourseCardProps) {
  const theme = useAppTheme();
  const share = doneShare(enrolled);
  const barWidth = 0.45 * w;
  return (
    <Pressable
      testID={`active-course-${enrolled.course.id}`}
      accessibilityRole="button"
      accessibilityLabel={enrolled.course.courseName}
      onPress={() =>
        void push(<CourseVideoScreen course={enrolled.course} user={user} activityId="" />)
      }
      style={[
        styles.card,
        elevationStyle(2),
        { width: 0.75 * w, padding: 0.04 * w, marginRight: 0.04 * w },
      ]}
    >
      <View style={styles.texts}>
        <TextWidget
          text={enrolled.course.courseName}
          fontSize={14 * textScale}
          color="#000000"
          maxLines={1}
          overflow="ellipsis"
        />
        <TextWidget
          text={`${enrolled.activityLog.length} / ${enrolled.totalActivity} lessons`}
          fontSize={12 * textScale}
          fontWeight="500"
          color="#707070"
        />
        <View style={styles.progressRow}>
          <View style={[styles.track, { width: barWidth }]}>
            <View
              testID="active-course-progress"
              style={[
                styles.fill,
                { width: barWidth * Math.min(share, 1), backgroundColor: theme.primaryColor },
              ]}
            />
          </View>
          <TextWidget
            text={progressText(share)}
            fontSize={11 * textScale}
            fontWeight="600"
            color="#707070"
          />
        </View>
      </View>
      <AssetSvgIcon name="arrowForward" width={0.06 * w} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  texts: { flex: 1, gap: 6 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E3EEF5', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
