import { PlaceholderPage } from '@/commonWidgets/placeholder_page';
import type { CourseModel } from '@/homeModule/models/course_model';

export interface SingleCourseCheckoutScreenProps {
  /** The course bought; without it the page loads the course of `courseId`. */
  course?: CourseModel | null;
  courseId: string;
}

/** The "Order Summary" of one course. */
export function SingleCourseCheckoutScreen({ course, courseId }: SingleCourseCheckoutScreenProps) {
  return (
    <PlaceholderPage
      title="Order Summary"
      testID="single-course-checkout-screen"
      details={{ courseId: course?.id ?? courseId }}
    />
  );
}
