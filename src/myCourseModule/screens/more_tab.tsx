/*
 * Draws a column of tappable rows for one enrolled course and, under them, the date its access
 * ends. It keeps no state of its own: a row pushes a page, calls back to the owner through a prop,
 * or hands the course to the share service. Two flags from the owner steer the certificate row,
 * one choosing between making a certificate and a toast, the other swapping its text for a
 * spinner. An activity picked on the about page comes back as the result of `push` and goes on to
 * the owner.
 */
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { AboutCourse, FeedbackScreen } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { Activity } from '@/homeModule/models';
import { CircularSpinner } from '@/commonWidgets/material_circular_loader';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { CourseModel } from '@/homeModule/models';
import { push } from '@/navigators';
import { shareCourse } from '@/services/dynamic_link_api';
import { useAppTheme } from '@/theme_context';

import type { MyCourseModel } from '../models/my_course_model';

export interface MoreTabProps {
  width: number;
  /**
   * Scales the font sizes; paddings and icons follow `width` instead.
   */
  textScale: number;
  course: CourseModel;
  /**
   * Just its `endDate` is read here, and without one the expiry text is left out.
   */
  myCourse: MyCourseModel;
  user: UserModal;
  /** Every activity of the course is in the done log. */
  certificateAllowed: boolean;
  /**
   * Changes the look of the certificate row but does not disable its press, so the owner has to
   * ignore calls made while one is running.
   */
  certificateInProgress: boolean;
  createCourseCertificate: () => void;
  insertCurrentActivity: (activity: Activity, options?: { callInsertLog?: boolean }) => void;
}

/** The end-of-access line, as "05 March 2025". */
export const endDateText = (date: Date) => format(date, 'dd MMMM yyyy');

interface MoreOptionProps {
  w: number;
  textScale: number;
  icon: string;
  text: string;
  /**
   * Replaces the visible text with a spinner while the accessibility label stays, so the row can
   * still be found by its text.
   */
  busy?: boolean;
  onPress: () => void;
}

/**
 * The spinner's test id is fixed to the certificate, so a second row given `busy` would share it.
 */
function MoreOption({ w, textScale, icon, text, busy = false, onPress }: MoreOptionProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.row, { paddingHorizontal: 0.05 * w, paddingVertical: 0.035 * w }]}
    >
      <AssetSvgIcon name={icon} width={0.06 * w} height={0.06 * w} />
      <View style={{ width: 0.04 * w }} />
      {busy ? (
        <CircularSpinner
          testID="certificate-spinner"
          size={0.05 * w}
          strokeWidth={2.3}
          color={theme.primaryColor}
        />
      ) : (
        <TextWidget text={text} fontSize={15 * textScale} fontWeight="500" color="#000000" />
      )}
    </Pressable>
  );
}

/** The player's MORE tab: actions on the enrolled course, and the end of access. */
export function MoreTab({
  width: w,
  textScale,
  course,
  myCourse,
  user,
  certificateAllowed,
  certificateInProgress,
  createCourseCertificate,
  insertCurrentActivity,
}: MoreTabProps) {
  const theme = useAppTheme();
  // The about page can close with or without a pick, so the result is checked before use.
  // `instanceof` needs the `Activity` class at run time, which is why it is imported as a value
  // and not as a type.
  const openAbout = async () => {
    const picked = await push(<AboutCourse course={course} user={user} />);
    if (picked instanceof Activity) insertCurrentActivity(picked, { callInsertLog: false });
  };
  // The row can be pressed before completion too; the learner then gets the reason as a toast and
  // `createCourseCertificate` is not called.
  const certificate = () => {
    if (certificateAllowed) createCourseCertificate();
    else callToastMessage('Certificate will generate after course completion.');
  };
  // Sharing may reject, and its `catch` logs that; otherwise the dropped promise would surface as
  // an unhandled rejection. The date is a `Text` nested in the sentence, so both form one centred
  // paragraph broken by the `\n`.
  return (
    <View testID="more-tab" style={{ paddingVertical: 0.02 * w }}>
      <MoreOption
        w={w}
        textScale={textScale}
        icon="more_horz"
        text="About this course"
        onPress={() => void openAbout()}
      />
      <MoreOption
        w={w}
        textScale={textScale}
        icon="certificate"
        text="Certificate"
        busy={certificateInProgress}
        onPress={certificate}
      />
      <MoreOption
        w={w}
        textScale={textScale}
        icon="starFilled"
        text="Submit Feedback"
        onPress={() => void push(<FeedbackScreen course={course} user={user} />)}
      />
      <MoreOption
        w={w}
        textScale={textScale}
        icon="share"
        text="Share this Course"
        onPress={() =>
          void shareCourse(null, course).catch((e: unknown) => console.log('sharing failed', e))
        }
      />
      {myCourse.endDate ? (
        <Text
          testID="more-end-date"
          allowFontScaling={false}
          style={[styles.end, { marginTop: 0.05 * w, fontSize: 14 * textScale }]}
        >
          {'Your course will expire on\n'}
          <Text style={[styles.date, { color: theme.primaryColor }]}>
            {endDateText(myCourse.endDate)}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `date` is used inside `end` and inherits its size, colour and line height, so it sets just what
 * differs; the theme colour is added where it is drawn.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { textAlign: 'center', color: '#000000', lineHeight: 22 },
  date: { fontWeight: '600' },
});
