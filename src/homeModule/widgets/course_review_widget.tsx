/*
 * Previews a course's reviews under a section title, in the order they are given, and links to the
 * page that lists them by course id. That page gets the id and not the reviews held here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AllReviewScreen } from '@/app/lazy_screens';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { Review } from '@/homeModule/models/course_model';
import { push } from '@/navigators';
import { useAppTheme } from '@/theme_context';

import { SectionTitle } from './course_sections';
import { ReviewWidget } from './review_widget';

export interface CourseReviewWidgetProps {
  w: number;
  ts: number;
  /**
   * Ids must be unique within the list, since they serve as the React keys.
   */
  reviews: Review[];
  title: string;
  /** Position of the last review shown, inclusive. */
  last: number;
  courseId: string;
}

/** The first reviews of a course and the way to all of them. */
export function CourseReviewWidget({
  w,
  ts,
  reviews,
  title,
  last,
  courseId,
}: CourseReviewWidgetProps) {
  const theme = useAppTheme();
  // `last` is a position, so the slice ends at `last + 1`: 2 shows positions 0, 1 and 2. A shorter
  // list is shown whole, and an empty one leaves the title and the link.
  return (
    <View style={{ marginBottom: 0.05 * w }}>
      <SectionTitle text={title} ts={ts} />
      {reviews.slice(0, last + 1).map((review) => (
        <ReviewWidget key={review.id} w={w} textScale={ts} review={review} />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="See More Reviews"
        onPress={() => void push(<AllReviewScreen courseId={courseId} />)}
        style={[styles.centre, { marginTop: 0.04 * w }]}
      >
        <TextWidget
          text="See More Reviews"
          fontSize={14 * ts}
          fontWeight="600"
          color={theme.primaryColor}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
