import type { UserModal } from '@/authModule';
import { PlaceholderPage } from '@/commonWidgets/placeholder_page';
import type { CourseModel } from '@/homeModule';

export interface CourseVideoScreenProps {
  course: CourseModel;
  user: UserModal;
  /** The activity to open; "" lets the player choose where to start. */
  activityId: string;
}

/** The course player of an enrolled course. */
export function CourseVideoScreen({ course, user, activityId }: CourseVideoScreenProps) {
  return (
    <PlaceholderPage
      title="Course Player"
      testID="course-video-screen"
      details={{ course: course.id, user: user.id, activityId }}
    />
  );
}
