/*
 * Sums up the course being bought on a single card, from the course record it is handed, and loads
 * nothing but the picture. The wallet row comes in ready made and is placed under a dashed
 * divider, so its state and behaviour stay with the caller. Whether the details button appears
 * depends on how the checkout was opened: it is there when a course id was given, and it opens the
 * course page with a flag saying that the learner came from the checkout.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CourseDescription } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { elevationStyle } from '@/commonWidgets/elevation';
import { GetDashDivider } from '@/commonWidgets/get_dash_divider';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { doubleText } from '@/core/dart';
import type { CourseModel } from '@/homeModule/models/course_model';
import { ratingText } from '@/homeModule/widgets/course_widget';
import { push } from '@/navigators';
import { useAppTheme } from '@/theme_context';

export interface CourseCheckoutWidgetProps {
  /**
   * The base width for the card's measures: at 400 the padding is 16 and the picture is 112 by 80,
   * so the layout keeps its proportions on other widths.
   */
  w: number;
  /**
   * Multiplies the font sizes and the star. The price line turns the system's font scaling off, so
   * this factor alone sets its size: 13 at a scale of 1.2 gives 15.6.
   */
  textScale: number;
  course: CourseModel;
  /** The id the checkout was opened with; "" when it was given the course record. */
  courseId: string;
  /** The wallet row, shown at the card's foot. */
  wallet: ReactNode;
}

/** The course of a single-course checkout: picture, name, rating, price and the wallet row. */
export function CourseCheckoutWidget({
  w,
  textScale: s,
  course,
  courseId,
  wallet,
}: CourseCheckoutWidgetProps) {
  const theme = useAppTheme();
  // Formatted once and used for both parts of the price line. Those inner texts set just colour
  // and decoration and inherit their font size from the Text around them.
  const price = doubleText(course.coursePrice);
  return (
    <View
      testID="course-checkout-card"
      style={[styles.card, elevationStyle(2), { padding: 0.04 * w }]}
    >
      <View style={[styles.row, { gap: 0.03 * w }]}>
        <NetworkImage
          uri={course.courseImageUrl}
          fit="cover"
          style={{ width: 0.28 * w, height: 0.2 * w, borderRadius: 6 }}
        />
        <View style={[styles.texts, { gap: 0.012 * w }]}>
          <TextWidget
            text={course.courseName}
            fontSize={14 * s}
            fontWeight="700"
            color="#000000"
            maxLines={2}
            overflow="ellipsis"
          />
          <View style={[styles.row, { gap: 4 }]}>
            <AssetSvgIcon name="star" width={12 * s} />
            <TextWidget
              text={`${ratingText(course.rating)} (${course.totalEnrolled} + enrolls)`}
              fontSize={11 * s}
              color="#707070"
              maxLines={1}
            />
          </View>
          <Text allowFontScaling={false} style={{ fontSize: 13 * s }}>
            <Text style={[styles.price, { color: theme.primaryColor }]}>{`₹${price} `}</Text>
            <Text style={styles.struck}>{`₹${price}`}</Text>
          </Text>
        </View>
      </View>
      {courseId !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View Course Details"
          onPress={() => void push(<CourseDescription course={course} fromCheckout />)}
          style={[
            styles.details,
            { marginTop: 0.04 * w, height: 0.11 * w, borderColor: theme.primaryColor },
          ]}
        >
          <TextWidget
            text="View Course Details"
            fontSize={13 * s}
            fontWeight="600"
            color={theme.primaryColor}
          />
        </Pressable>
      ) : null}
      <GetDashDivider />
      {wallet}
    </View>
  );
}

/**
 * `texts` has to be flexible so that a long course name wraps within the space beside the picture
 * and is cut after two lines, instead of widening the row. `row` serves both the picture row and
 * the rating row, which is why their different gaps are given inline.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  price: { fontWeight: '700' },
  struck: { color: '#707070', textDecorationLine: 'line-through' },
  details: { borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
