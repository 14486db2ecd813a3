import type { CourseModel } from '@/homeModule/models/course_model';
import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export interface CourseDescriptionProps {
  /** The course to show; without it the page loads the course of `courseId`. */
  course?: CourseModel | null;
  courseId?: string;
  /** Opened from a checkout's course card. */
  fromCheckout: boolean;
}

/** The course page. */
export function CourseDescription({ course, courseId, fromCheckout }: CourseDescriptionProps) {
  return (
    <PlaceholderPage
      title="Course"
      testID="course-description-screen"
      details={{ courseId: course?.id ?? courseId, fromCheckout }}
    />
  );
}
