import { Text, View } from 'react-native';

import type { UserModal } from '@/authModule';
import type { Activity } from '@/commonWidgets/course_parts';
import type { CourseModel } from '@/homeModule';

export interface CourseForumArgs {
  course: CourseModel;
  user: UserModal;
  /** The player's current activity; null while it starts. */
  activity: Activity | null;
}

/** The forum of the player's current activity, one per opening of the player. */
export interface CourseForum {
  /** The player selected a tab: "COMMENTS" loads the count and first page, any other closes the open thread. */
  onTabSelected: (title: string) => void;
  /** The page's scroll reached its end while the COMMENTS tab shows. */
  onScrollEnd: () => void;
}

/** Opens the forum's live connection for as long as the player lives. */
export function useCourseForum(_args: CourseForumArgs): CourseForum {
  return { onTabSelected: () => undefined, onScrollEnd: () => undefined };
}

export interface CourseForumViewProps {
  forum: CourseForum;
  width: number;
  textScale: number;
}

/** The COMMENTS tab's content. */
export function CourseForumTab({ textScale }: CourseForumViewProps) {
  return (
    <Text allowFontScaling={false} style={{ fontSize: 14 * textScale }} testID="course-forum-tab">
      Comments
    </Text>
  );
}

/** The comment field fixed at the bottom of the player while COMMENTS shows. */
export function CourseCommentField(_props: CourseForumViewProps) {
  return <View testID="course-comment-field" />;
}
