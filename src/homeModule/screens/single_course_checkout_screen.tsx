/*
 * Draws the order summary for buying one course. `useCourseToBuy` supplies the course, either the
 * one handed in or the one loaded by id, and `useCheckout` takes it as a one-item list. The
 * blocks, the sum to pay and the processing flag it returns go down to `OrderSummary`, and paying
 * calls back into the same checkout object. Until there is a course, a loader fills the page under
 * the app bar.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import type { CourseModel } from '@/homeModule/models/course_model';
import { CourseCheckoutWidget } from '@/homeModule/widgets/course_checkout_widget';
import { OrderSummary, WalletWidget, useCheckout } from '@/wishlistModule';

import { useCourseToBuy } from './use_single_course_checkout';

export interface SingleCourseCheckoutScreenProps {
  /** The course bought; without it the page loads the course of `courseId`. */
  course?: CourseModel | null;
  /**
   * Reaches the course card as it was passed in; it is not replaced by the id of the loaded
   * course.
   */
  courseId: string;
}

/** The "Order Summary" of one course. */
export function SingleCourseCheckoutScreen({
  course: given,
  courseId,
}: SingleCourseCheckoutScreenProps) {
  const { width: w, height: h } = useWindowDimensions();
  const s = 1;
  const { course, loading } = useCourseToBuy(given, courseId);
  // Hooks must run on every render, so the checkout gets an empty list while the course is missing
  // instead of being skipped.
  const checkout = useCheckout(course ? [course] : [], { toastOnError: true });

  // The loader also stands when loading has ended without a course, so the summary and its card
  // can rely on a non-null one.
  return (
    <PageFrame>
      <View testID="single-course-checkout-screen" style={styles.page}>
        <AndroidAppBar w={w} title="Order Summary" />
        {loading || !course ? (
          <ContainerGradient>
            <View style={styles.centre}>
              <CircularLoader />
            </View>
          </ContainerGradient>
        ) : (
          <OrderSummary
            w={w}
            h={h}
            textScale={s}
            blocks={checkout.blocks}
            toPay={checkout.toPay}
            processing={checkout.processing}
            onPay={() => void checkout.enrolCourse()}
            cardGap="above"
            item={
              <CourseCheckoutWidget
                w={w}
                textScale={s}
                course={course}
                courseId={courseId}
                wallet={<WalletWidget w={w} textScale={s} {...checkout.blocks.wallet} compact />}
              />
            }
          />
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
