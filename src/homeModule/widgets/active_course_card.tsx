/*
 * Shows one enrolled course as a card in a row, with the lesson count and the progress bar both
 * taken from the enrolment record. Tapping anywhere on the card opens the course's video page for
 * the given user.
 */
import { StyleSheet, View } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { CourseVideoScreen } from '@/app/lazy_screens';
import { TextWidget } from '@/commonWidgets/text_widget';
import { doneShare, type MyCourseModel, progressText } from '@/myCourseModule/models';
import { push } from '@/navigators';
import { useAppTheme } from '@/theme_context';

import { ArrowCard, ProgressWithText } from './arrow_card';

export interface ActiveCourseCardProps {
  /**
   * The base width that sizes are fractions of: at 400 the card is 300 wide with a padding of 16,
   * and the bar is 180 wide.
   */
  w: number;
  textScale: number;
  enrolled: MyCourseModel;
  user: UserModal;
}

/** An enrolled course in progress: its name, lessons done, a progress bar; opens the player. */
export function ActiveCourseCard({ w, textScale, enrolled, user }: ActiveCourseCardProps) {
  const theme = useAppTheme();
  // Worked out once for both the bar and its text, so the two cannot disagree about the source. A
  // share of 0.5 fills 90 of a 180 wide bar. The bar stops at full for a share above 1, while
  // `progressText` receives the share as it is.
  const share = doneShare(enrolled);
  return (
    <ArrowCard
      w={w}
      testID={`active-course-${enrolled.course.id}`}
      label={enrolled.course.courseName}
      onPress={() =>
        void push(<CourseVideoScreen course={enrolled.course} user={user} activityId="" />)
      }
      style={{ width: 0.75 * w, padding: 0.04 * w, marginRight: 0.04 * w }}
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
          <ProgressWithText
            width={0.45 * w}
            share={share}
            text={progressText(share)}
            textScale={textScale}
            color={theme.primaryColor}
            testID="active-course-progress"
          />
        </View>
      </View>
    </ArrowCard>
  );
}

/**
 * `texts` takes the width left beside the arrow that ArrowCard adds after its children, which
 * keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, gap: 6 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
