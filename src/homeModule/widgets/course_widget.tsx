/*
 * Draws a course as a catalogue card or as a compact row, and supplies the price, rating and tag
 * helpers behind them. The card asks `courseTag` what belongs in its corner, using the course and
 * the user's enrolled ids, and picks its drawing by the returned `kind`. A tap on the card goes
 * through `openCourse`, which starts the analytics calls and then pushes the course page. The row
 * pushes the same page directly and logs nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { CourseDescription } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { elevationStyle } from '@/commonWidgets/elevation';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { errorText } from '@/core/errors';
import { rupees } from '@/core/dart';
import { useAppTheme } from '@/theme_context';
import type { CourseModel } from '@/homeModule/models/course_model';
import { push } from '@/navigators';
import type { Analytics } from '@/services/analytics';

/** Rupees with exactly two decimals: 499 gives "₹499.00". */
export const priceText = (amount: number) => `₹${rupees(amount)}`;

/** What a catalogue card shows at its bottom right. */
export type CourseTag =
  { kind: 'enrolled' } | { kind: 'free' } | { kind: 'price'; price: string; listPrice: string };

/** Enrolled beats free; a paid course shows its price beside a struck-through price 300 higher. */
export function courseTag(course: CourseModel, enrolledCourse: readonly string[]): CourseTag {
  // Must come first: a free course the learner already has would otherwise read "FREE" instead of
  // "ENROLLED".
  if (enrolledCourse.includes(course.id)) return { kind: 'enrolled' };
  // Any type other than exactly "Free" falls through to the price, even when the amount is 0; such
  // a course shows "₹0.00" beside "₹300.00".
  if (course.courseType === 'Free') return { kind: 'free' };
  // The higher price is computed here and not read from the course. The 300 is added to the number
  // before formatting, so 1499.5 gives "₹1499.50" and "₹1799.50".
  return {
    kind: 'price',
    price: priceText(course.coursePrice),
    listPrice: priceText(course.coursePrice + 300),
  };
}

/** Opens the course page once the tap has been logged. */
function openCourse(course: CourseModel, analytics: Analytics): void {
  // The event is started but not awaited, so a slow or failing log does not hold back the page.
  // The `catch` turns a rejection into a console line; without it the promise would be left with
  // an unhandled rejection.
  analytics
    .firebaseEventLog('courseDescription', {
      itemId: course.id,
      itemName: course.courseName,
      itemCategory: course.courseType,
    })
    .catch((e: unknown) => console.log(`courseDescription event failed: ${errorText(e)}`));
  // Both analytics calls are made before the push, and the card's test checks that the first is
  // recorded by then. Keep the push last.
  analytics.facebookEventLog();
  void push(<CourseDescription course={course} fromCheckout={false} />);
}

/**
 * What a card needs for drawing and for its tap; `openCourse` receives `course` and `analytics`
 * straight from here.
 */
export interface CourseWidgetProps {
  /**
   * The screen's width, not the card's. The paddings inside the card are fractions of it too, so
   * they are equal in both forms.
   */
  w: number;
  textScale: number;
  course: CourseModel;
  /** The course list's full-width form; a home row's card is two thirds as wide. */
  fullWidth: boolean;
  /**
   * Read for `enrolledCourse` alone, which decides whether the tag says "ENROLLED".
   */
  user: UserModal;
  analytics: Analytics;
}

/** A catalogue card: the course picture over its name, reach, summary, author and price. */
export function CourseWidget({
  w,
  textScale,
  course,
  fullWidth,
  user,
  analytics,
}: CourseWidgetProps) {
  const theme = useAppTheme();
  // At a screen width of 400 the card is 360 wide in the list and 264 in a home row. The picture
  // is half as high as the card is wide, so 180 or 132.
  const width = fullWidth ? 0.9 * w : 0.66 * w;
  // Worked out on each draw, so a new enrolment appears the next time the card is drawn.
  const tag = courseTag(course, user.enrolledCourse);
  // The margin follows the direction in which cards are laid out: below a full-width card, to the
  // right of a home row's. The enrolment line is dropped at 0, so "0+ enrollments" does not
  // appear. The two prices are nested in one Text to share a single line, and the system's font
  // scaling is off there because `textScale` is already in the sizes.
  return (
    <Pressable
      testID={`course-card-${course.id}`}
      accessibilityRole="button"
      accessibilityLabel={course.courseName}
      onPress={() => openCourse(course, analytics)}
      style={[
        styles.card,
        elevationStyle(2),
        { width, marginRight: fullWidth ? 0 : 0.04 * w, marginBottom: fullWidth ? 0.04 * w : 0 },
      ]}
    >
      <NetworkImage
        uri={course.courseImageUrl}
        fit="fill"
        style={{ width, height: 0.5 * width }}
        testID="course-card-image"
      />
      <View style={{ padding: 0.03 * w }}>
        <TextWidget
          text={course.courseName}
          fontSize={14 * textScale}
          color="#000000"
          maxLines={2}
          overflow="ellipsis"
        />
        {course.totalEnrolled > 0 ? (
          <TextWidget
            text={`${course.totalEnrolled}+ enrollments`}
            fontSize={11 * textScale}
            fontWeight="500"
            color="#707070"
          />
        ) : null}
        <View style={{ height: 0.01 * w }} />
        <TextWidget
          text={course.courseDescription}
          fontSize={12 * textScale}
          fontWeight="400"
          color="#555555"
          maxLines={2}
          overflow="ellipsis"
        />
        <View style={[styles.bottomRow, { marginTop: 0.02 * w }]}>
          <View style={styles.author}>
            <TextWidget
              text={`By ${course.author.name}`}
              fontSize={11 * textScale}
              fontWeight="500"
              color="#707070"
              maxLines={2}
              overflow="ellipsis"
            />
          </View>
          {tag.kind === 'price' ? (
            <Text allowFontScaling={false} numberOfLines={1} testID="course-card-tag">
              <Text style={[styles.price, { fontSize: 13 * textScale }]}>{`${tag.price}  `}</Text>
              <Text style={[styles.listPrice, { fontSize: 10 * textScale }]}>{tag.listPrice}</Text>
            </Text>
          ) : (
            <TextWidget
              text={tag.kind === 'enrolled' ? 'ENROLLED' : 'FREE'}
              fontSize={12 * textScale}
              color={theme.primaryColor}
              testID="course-card-tag"
            />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** The rating in its shortest form with a decimal point: 4 gives "4.0", 4.5 gives "4.5". */
export const ratingText = (rating: number) =>
  Number.isInteger(rating) ? rating.toFixed(1) : String(rating);

/** A star, the rating and the reach: "4.5 (340 + enrolls)". */
export function CourseRating({ course, textScale }: { course: CourseModel; textScale: number }) {
  // The star's size follows the text scale, not the width, so it grows with the text beside it.
  // Unlike the card, this line is drawn for 0 enrolments too: "4.0 (0 + enrolls)".
  return (
    <View style={styles.rating}>
      <AssetSvgIcon name="star" width={12 * textScale} />
      <TextWidget
        text={`${ratingText(course.rating)} (${course.totalEnrolled} + enrolls)`}
        fontSize={11 * textScale}
        fontWeight="500"
        color="#707070"
        maxLines={1}
      />
    </View>
  );
}

/**
 * No user is passed, so a row shows the price or "FREE" even for a course the learner already has.
 */
export interface RowCourseWidgetProps {
  course: CourseModel;
  /**
   * Sets the picture and the gap: at 400 the picture is 120 by 80 and the gap 12.
   */
  w: number;
  textScale: number;
  /** Whether a tap opens the course page. */
  clickable: boolean;
}

/** A compact course row: picture, name, rating with reach, and price. */
export function RowCourseWidget({ course, w, textScale, clickable }: RowCourseWidgetProps) {
  const theme = useAppTheme();
  // When not clickable, `disabled` keeps the press handler from running, and the missing role
  // keeps screen readers from announcing a button.
  return (
    <Pressable
      testID={`course-row-${course.id}`}
      accessibilityRole={clickable ? 'button' : undefined}
      accessibilityLabel={course.courseName}
      disabled={!clickable}
      onPress={() => void push(<CourseDescription course={course} fromCheckout={false} />)}
      style={[styles.row, { gap: 0.03 * w }]}
    >
      <NetworkImage
        uri={course.courseImageUrl}
        fit="cover"
        style={{ width: 0.3 * w, height: 0.2 * w, borderRadius: 6 }}
      />
      <View style={styles.rowTexts}>
        <TextWidget
          text={course.courseName}
          fontSize={13 * textScale}
          color="#000000"
          maxLines={2}
          overflow="ellipsis"
        />
        <CourseRating course={course} textScale={textScale} />
        <TextWidget
          text={course.courseType === 'Free' ? 'FREE' : priceText(course.coursePrice)}
          fontSize={12 * textScale}
          color={theme.primaryColor}
        />
      </View>
    </Pressable>
  );
}

/** A course tag on a chip in the theme's colour. */
export function TagWidget({ w, textScale, tag }: { w: number; textScale: number; tag: string }) {
  // The background comes from the theme while the text is fixed white, so the theme's colour must
  // be dark enough to read white on.
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: theme.primaryColor, paddingHorizontal: 0.03 * w, marginRight: 0.02 * w },
      ]}
    >
      <TextWidget text={tag} fontSize={11 * textScale} fontWeight="600" color="#FFFFFF" />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the picture's square corners to the card's radius. `flex:
 * 1` on the author lets that text take the room the price leaves and wrap within it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flex: 1, marginRight: 8 },
  price: { color: '#000000', fontWeight: '700' },
  listPrice: { color: '#707070', textDecorationLine: 'line-through' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTexts: { flex: 1, gap: 4 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chip: { borderRadius: 14, paddingVertical: 4, alignSelf: 'flex-start' },
});
