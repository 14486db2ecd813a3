/*
 * Draws a page where a learner picks one to five stars, types a review and sends it, with the
 * course's existing reviews below when there are some. The form state comes from `useFeedback`,
 * called with the course id: the stars write the rating, the field writes the text, and the
 * keyboard's done key and the button both end in `insertCourseReview`. While `submitting` is true
 * the button shows a spinner and its press does nothing.
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { UserModal } from '@/authModule/models';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { ButtonSpinner } from '@/commonWidgets/material_circular_loader';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { RaisedButton } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { CourseReviewWidget } from '@/homeModule';
import { type CourseModel } from '@/homeModule/models';
import { useAppTheme } from '@/theme_context';

import { FEEDBACK_MAX_LENGTH, useFeedback } from './use_feedback';

export interface FeedbackScreenProps {
  /**
   * Its id goes to the form hook, and its `reviews` fill the section under the button; an empty
   * list hides that section, heading included.
   */
  course: CourseModel;
  /** The signed-in learner; the review goes out under their session. */
  user: UserModal;
}

/**
 * These numbers serve as React keys, as the values given to `setRating` and in the spoken labels,
 * so they must stay distinct and ascending. With a rating of 3, `rating >= n` fills stars 1, 2 and
 * 3 and leaves 4 and 5 outlined.
 */
const STARS = [1, 2, 3, 4, 5];

/** Rates the enrolled course and sends a short review; the course's reviews follow. */
export function FeedbackScreen({ course }: FeedbackScreenProps) {
  // The window width is the unit of the layout: at 400 a star is 36 wide (0.09 * w) and the button
  // 360 by 48.
  const { width: w } = useWindowDimensions();
  const ts = 1;
  const theme = useAppTheme();
  // `maxLength` limits the raw text while the counter shows the trimmed length, so outer spaces
  // use up the limit without being counted: "good" followed by two spaces shows 4, though the
  // field holds 6 characters.
  const { rating, setRating, text, setText, submitting, inputRef, insertCourseReview } =
    useFeedback(course.id);
  // `keyboardShouldPersistTaps="handled"` lets a tap on a star or on Submit register while the
  // keyboard is up; by default the first tap would just close the keyboard.
  // `submitBehavior="blurAndSubmit"` makes the return key send this multiline field instead of
  // adding a line.
  return (
    <ContainerGradient testID="feedback-screen">
      <PageFrame>
        <PageTitleRow w={w} textScale={ts} title="Feedback" />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingBottom: 0.2 * w }}
        >
          <View style={[styles.row, { gap: 0.03 * w, marginVertical: 0.04 * w }]}>
            {STARS.map((n) => (
              <Pressable
                key={n}
                accessibilityRole="button"
                accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`}
                accessibilityState={{ selected: rating >= n }}
                onPress={() => setRating(n)}
              >
                <AssetSvgIcon
                  name={rating >= n ? 'starFilled' : 'starOutlined'}
                  width={0.09 * w}
                  height={0.09 * w}
                />
              </Pressable>
            ))}
          </View>
          <TextInput
            ref={inputRef}
            testID="feedback-text"
            accessibilityLabel="Feedback"
            value={text}
            onChangeText={setText}
            placeholder="Share your thoughts here"
            placeholderTextColor="#9E9E9E"
            multiline
            numberOfLines={4}
            maxLength={FEEDBACK_MAX_LENGTH}
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            onSubmitEditing={() => void insertCourseReview()}
            style={[styles.field, { padding: 0.03 * w, minHeight: 0.3 * w, fontSize: 14 * ts }]}
          />
          <View style={[styles.counter, { marginVertical: 0.02 * w }]}>
            <TextWidget
              text={`${text.trim().length}/${FEEDBACK_MAX_LENGTH}`}
              fontSize={12 * ts}
              color="#707070"
            />
          </View>
          <RaisedButton
            width={0.9 * w}
            height={0.12 * w}
            accessibilityLabel="Submit"
            onPressed={submitting ? () => undefined : () => void insertCourseReview()}
            color={theme.primaryColor}
            radius={8}
            child={
              submitting ? (
                <ButtonSpinner w={w} />
              ) : (
                <TextWidget text="Submit" fontSize={16 * ts} fontWeight="600" color="#FFFFFF" />
              )
            }
          />
          {course.reviews.length > 0 ? (
            <View style={{ marginTop: 0.08 * w }}>
              <CourseReviewWidget
                w={0.9 * w}
                ts={ts}
                title="Reviews from other users"
                reviews={course.reviews}
                last={10}
                courseId={course.id}
              />
            </View>
          ) : null}
        </ScrollView>
      </PageFrame>
    </ContainerGradient>
  );
}

/**
 * `textAlignVertical` matters on Android, where a multiline field would otherwise centre its text
 * vertically.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    textAlignVertical: 'top',
    color: '#000000',
  },
  counter: { alignItems: 'flex-end' },
});
