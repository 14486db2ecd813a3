import { View } from 'react-native';

import { PlaceholderPage } from '@/commonWidgets/placeholder_page';
import type { Activity } from '@/commonWidgets/course_parts';

export interface CourseResourcesProps {
  activity: Activity;
}

/** An activity's resources with their download actions, as a block of another page. */
export function CourseResourcesList(_props: CourseResourcesProps) {
  return <View testID="course-resources-list" />;
}

/** A document activity's page: its resources. */
export function CourseResourcesScreen({ activity }: CourseResourcesProps) {
  return (
    <PlaceholderPage
      title="Resources"
      testID="course-resources-screen"
      details={{ activity: activity.id }}
    />
  );
}
