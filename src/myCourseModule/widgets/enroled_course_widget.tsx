/*
 * Draws the card of one enrolled course, with its picture, its name and how far the learner has
 * come. Progress is worked out from the course model on each render, and nothing is held here.
 * Pressing the card pushes the video screen with the course and the user.
 */
import { StyleSheet, View } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { CourseVideoScreen } from '@/app/lazy_screens';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { ArrowCard, ProgressWithText } from '@/homeModule';
import { push } from '@/navigators';
import { useAppTheme } from '@/theme_context';

import { doneShare, type MyCourseModel, progressText } from '../models/my_course_model';

export interface EnroledCourseWidgetProps {
  /**
   * The width that paddings, picture and bar are fractions of; at 400 the picture is 88 by 64.
   */
  w: number;
  textScale: number;
  myCourse: MyCourseModel;
  user: UserModal;
}

/** "START NOW" for a course never begun, else the progress bar and its percentage. */
export function EnroledCourseWidget({ w, textScale, myCourse, user }: EnroledCourseWidgetProps) {
  const theme = useAppTheme();
  const share = doneShare(myCourse);
  // Both conditions are needed. A learner who has opened a lesson but finished none has a share of
  // 0 and a current activity, and so sees the progress bar at its start, not "START NOW".
  const notStarted = myCourse.currentActivity === '' && share === 0;
  return (
    <ArrowCard
      w={w}
      testID={`enroled-course-${myCourse.course.id}`}
      label={myCourse.course.courseName}
      onPress={() =>
        void push(<CourseVideoScreen course={myCourse.course} user={user} activityId="" />)
      }
      style={{ padding: 0.03 * w, marginBottom: 0.04 * w, gap: 0.03 * w }}
    >
      <NetworkImage
        uri={myCourse.course.courseImageUrl}
        fit="cover"
        style={{ width: 0.22 * w, height: 0.16 * w, borderRadius: 6 }}
      />
      <View style={styles.texts}>
        <TextWidget
          text={myCourse.course.courseName}
          fontSize={14 * textScale}
          fontWeight="600"
          color="#000000"
          maxLines={2}
          overflow="ellipsis"
        />
        {notStarted ? (
          <TextWidget
            text="START NOW"
            fontSize={12 * textScale}
            fontWeight="700"
            color={theme.primaryColor}
          />
        ) : (
          <ProgressWithText
            width={0.5 * w}
            share={share}
            text={progressText(share)}
            textScale={textScale}
            color={theme.primaryColor}
            testID="enroled-course-progress"
          />
        )}
      </View>
    </ArrowCard>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the picture, so a long name wraps within the
 * card.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, gap: 6 },
});
