import { PlaceholderPage } from '@/commonWidgets/placeholder_page';
import type { CourseModel } from '@/homeModule';

export interface CheckoutScreenProps {
  /** The courses bought together, in wishlist order. */
  courses: CourseModel[];
}

/** The cart checkout of several courses. */
export function CheckoutScreen({ courses }: CheckoutScreenProps) {
  return (
    <PlaceholderPage
      title="Checkout"
      testID="checkout-screen"
      details={{ courses: courses.map((c) => c.id).join(', ') }}
    />
  );
}
