import { PlaceholderPage } from '@/commonWidgets/placeholder_page';
import type { SingleCourseCheckoutScreenProps } from '@/homeModule/screens/single_course_checkout_screen';
import type { CheckoutScreenProps } from '@/wishlistModule/screens/checkout_screen';

/**
 * Stand in for the checkouts in tests of the pages that open them: each shows what it was
 * opened with and fetches nothing.
 */
export function SingleCourseCheckoutScreen({ course, courseId }: SingleCourseCheckoutScreenProps) {
  return (
    <PlaceholderPage
      title="Order Summary"
      testID="single-course-checkout-screen"
      details={{ courseId: course?.id ?? courseId }}
    />
  );
}

export function CheckoutScreen({ courses }: CheckoutScreenProps) {
  return (
    <PlaceholderPage
      title="Checkout"
      testID="checkout-screen"
      details={{ courses: courses.map((c) => c.id).join(', ') }}
    />
  );
}
