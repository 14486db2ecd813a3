import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { Auth } from '@/authModule';
import { type UserModal } from '@/authModule/models';
import {
  AllCourseScreen,
  AllReviewScreen,
  BottomNavBar,
  CourseDescription,
  NotificationScreen,
  PaymentScreen,
  ReferAndEarn,
  WishlistScreen,
} from '@/app/lazy_screens';
import { assetImages } from '@/commonWidgets/asset_images';
import { customLaunch } from '@/commonWidgets/raised_button';
import { store } from '@/core/stores';
import { HomeProvider } from '@/homeModule/provider/home_provider';
import { ArrowCard } from '@/homeModule/widgets/arrow_card';
import type { MyCourseModel } from '@/myCourseModule/models';
import { push, pushAndRemoveUntil } from '@/navigators';
import type { Analytics } from '@/services/analytics';

import { registerBrowserTestHook } from '@/platform/browser_test_hooks';

/** Tab-shell pages that a banner or ticker route opens on top of the current page. */
const shellRoutes: Readonly<Record<string, number>> = {
  More: 4,
  MyCourse: 1,
  Trade: 2,
  Webinar: 3,
};

/**
 * Where a banner's or an "Internal" ticker's route leads (compared with case). "External"
 * opens the link outside the app; a route nobody knows makes the home tab the only page.
 */
export function bannerNavigation(target: { route: string; link: string }, user: UserModal): void {
  const { route, link } = target;
  // Own names only: "toString" or "constructor" is as unknown a route as any other.
  if (Object.hasOwn(shellRoutes, route)) {
    void push(<BottomNavBar initialIndex={shellRoutes[route]!} fromSuccess={false} />);
    return;
  }
  switch (route) {
    case 'Wishlist':
      void push(<WishlistScreen />);
      return;
    case 'Notification':
      void push(<NotificationScreen user={user} />);
      return;
    case 'Refer&Earn':
      void push(<ReferAndEarn />);
      return;
    case 'External':
      void customLaunch(link);
      return;
    default:
      void pushAndRemoveUntil(<BottomNavBar initialIndex={0} fromSuccess={false} />);
  }
}

/** The course list of one type ("Free" or "Paid"). */
export function goToAllCourses(type: string, user: UserModal, analytics: Analytics): void {
  void push(<AllCourseScreen type={type} user={user} analytics={analytics} />);
}

/**
 * An enrolled course counts as started when the learner is on an activity and some are still
 * to do, or has finished some and not completed the course.
 */
export function isCourseStarted(course: MyCourseModel): boolean {
  const done = course.activityLog.length;
  return (
    (course.currentActivity !== '' && done < course.totalActivity) ||
    (done > 0 && !course.courseCompleted)
  );
}

export const getCourseStartedCount = (courses: readonly MyCourseModel[]) =>
  courses.filter(isCourseStarted).length;

export interface WideCardProps {
  w: number;
  textScale: number;
  /** A picture of assets/images, without ".png". */
  name: string;
  title: string;
  onTap: () => void;
  iconSize?: number;
}

/** A card across the page: a picture and a title at the left, an arrow at the right. */
export function WideCard({ w, textScale, name, title, onTap, iconSize = 53 }: WideCardProps) {
  return (
    <ArrowCard
      w={w}
      label={title}
      onPress={onTap}
      style={{
        marginHorizontal: 0.05 * w,
        paddingHorizontal: 0.04 * w,
        paddingVertical: 0.025 * w,
      }}
    >
      <Image
        testID={`wide-card-image-${name}`}
        source={assetImages[`${name}.png`]}
        style={{ width: iconSize, height: iconSize }}
        contentFit="contain"
      />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.title, { fontSize: 15 * textScale, marginLeft: 0.04 * w }]}
      >
        {title}
      </Text>
    </ArrowCard>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, color: '#000000', fontWeight: '700' },
});

registerBrowserTestHook(
  '__openCourseReviews',
  (courseId) => void push(<AllReviewScreen courseId={courseId} />),
);

registerBrowserTestHook('__openPayment', ({ amount, gatewayOrderId, transactionId, courseIds }) => {
  const courses = store(HomeProvider).courses.filter((c) => courseIds.includes(c.id));
  void push(
    <PaymentScreen
      amount={amount}
      coupon={null}
      user={store(Auth).user}
      gatewayOrderId={gatewayOrderId}
      transactionId={transactionId}
      courses={courses}
    />,
  );
});

registerBrowserTestHook('__openCoursePage', (courseId) => {
  const course = store(HomeProvider).courses.find((c) => c.id === courseId);
  if (course) void push(<CourseDescription course={course} fromCheckout={false} />);
});
