import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { BottomAlignedWidget } from '@/commonWidgets/bottom_aligned_widget';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { elevationStyle } from '@/commonWidgets/elevation';
import { GetDashDivider } from '@/commonWidgets/get_dash_divider';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { CourseModel } from '@/homeModule/models/course_model';
import { CourseCheckoutWidget } from '@/homeModule/widgets/course_checkout_widget';
import {
  OfferWidget,
  OrderDetailsWidget,
  TermsWidget,
  WalletWidget,
  useCheckout,
} from '@/wishlistModule';

import { useCourseToBuy } from './use_single_course_checkout';

export interface SingleCourseCheckoutScreenProps {
  /** The course bought; without it the page loads the course of `courseId`. */
  course?: CourseModel | null;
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
  const checkout = useCheckout(course ? [course] : [], { toastOnError: true });
  const card = [styles.card, elevationStyle(2), { padding: 0.04 * w, marginTop: 0.04 * w }];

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
          <>
            <ScrollView contentContainerStyle={{ padding: 0.04 * w }}>
              <CourseCheckoutWidget
                w={w}
                textScale={s}
                course={course}
                courseId={courseId}
                wallet={<WalletWidget w={w} textScale={s} {...checkout.blocks.wallet} compact />}
              />
              <View style={card}>
                <TextWidget
                  text="Get Discount"
                  fontSize={15 * s}
                  fontWeight="700"
                  color="#000000"
                />
                <GetDashDivider />
                <OfferWidget w={w} textScale={s} {...checkout.blocks.offer} label />
              </View>
              <View style={card}>
                <OrderDetailsWidget w={w} textScale={s} {...checkout.blocks.order} singleItem />
              </View>
              <TermsWidget w={w} textScale={s} />
            </ScrollView>
            <BottomAlignedWidget
              h={h}
              w={w}
              child={
                <CustomButton
                  testID="pay-now"
                  width={0.92 * w}
                  height={0.14 * w}
                  radius={10}
                  text={`Pay Now ${checkout.toPay}`}
                  loading={checkout.processing}
                  onPressed={() => void checkout.enrolCourse()}
                  fontSize={18}
                />
              }
            />
          </>
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 10, backgroundColor: '#FFFFFF' },
});
