import { mapList, reqList, reqMap, reqText } from '@/core/json_read';
import type { ReplyReaders } from '@/services/store_call';

import { MyCourseModel } from './my_course_model';

/** Readers of the enrolled-course store's replies whose shape is fixed. */
export const myCourseReplies = {
  /**
   * The course id of every enrolment, in reply order (a course enrolled twice comes twice),
   * and one record per course: its first enrolment.
   */
  fetchUserEnroledCourse: (reply) => {
    const courseIds: string[] = [];
    const records: MyCourseModel[] = [];
    for (const item of mapList(reqList(reply, 'result'), 'result', (m) => m)) {
      const courseId = reqText(reqMap(item, 'course'), '_id');
      courseIds.push(courseId);
      if (!records.some((r) => r.course.id === courseId))
        records.push(MyCourseModel.fromJson(item));
    }
    return { courseIds, records };
  },
} satisfies ReplyReaders;
