import { Text } from 'react-native';

import type { UserModal } from '@/authModule';
import type { Activity } from '@/commonWidgets/course_parts';
import type { CourseModel } from '@/homeModule';

import type { MyCourseModel } from '../models/my_course_model';

export interface MoreTabProps {
  width: number;
  textScale: number;
  course: CourseModel;
  myCourse: MyCourseModel;
  user: UserModal;
  /** Every activity of the course is in the done log. */
  certificateAllowed: boolean;
  certificateInProgress: boolean;
  createCourseCertificate: () => void;
  insertCurrentActivity: (activity: Activity, options?: { callInsertLog?: boolean }) => void;
}

/** The player's MORE tab: actions on the enrolled course. */
export function MoreTab({ textScale }: MoreTabProps) {
  return (
    <Text allowFontScaling={false} style={{ fontSize: 14 * textScale }} testID="more-tab">
      More
    </Text>
  );
}
