import { PlaceholderPage } from '@/commonWidgets/placeholder_page';
import type { CourseDescriptionProps } from '@/homeModule/screens/course_description';

/**
 * Stands in for the course page in tests of the pages that open it: it shows what it was
 * opened with and fetches nothing.
 */
export function CourseDescription({ course, courseId, fromCheckout }: CourseDescriptionProps) {
  return (
    <PlaceholderPage
      title="Course"
      testID="course-description-screen"
      details={{ courseId: course?.id ?? courseId, fromCheckout }}
    />
  );
}
