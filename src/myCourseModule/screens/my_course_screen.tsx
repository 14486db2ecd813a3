import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export interface MyCourseScreenProps {
  /** The shell was opened right after a purchase: the courses are to be reloaded. */
  fromSuccess: boolean;
  /** Called after that reload; clears the shell's flag. */
  setFromSuccess: () => void;
}

export function MyCourseScreen(_props: MyCourseScreenProps) {
  return <PlaceholderPage title="My Courses" testID="my-course-screen" />;
}
