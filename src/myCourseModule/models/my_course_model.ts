import {
  type JsonMap,
  optBool,
  optDate,
  optInt,
  optList,
  optText,
  mapList,
  reqMap,
  reqText,
} from '@/core/json_read';
import type { Fields } from '@/core/record';
import { type Activity, type CourseModel, readCourse } from '@/homeModule/models';

/** One enrolment of the signed-in learner. */
export class MyCourseModel {
  /** The enrolment's id. */
  id!: string;
  course!: CourseModel;
  courseCompleted!: boolean;
  /** Ids of the finished activities, in server order. */
  activityLog!: string[];
  /** The current activity as a record, once fetched. */
  activity!: Activity | null;
  totalActivity!: number;
  courseCertificateLink!: string;
  /** End of access; none for a course without an end. */
  endDate!: Date | null;
  /** Id of the activity the learner is on, "" for none. */
  currentActivity!: string;

  constructor(fields: Fields<MyCourseModel>) {
    Object.assign(this, fields);
  }

  /** One item of the enrolled-course reply. */
  static fromJson(map: JsonMap): MyCourseModel {
    const log = mapList(optList(map, 'activityLog'), 'activityLog', (entry) =>
      reqText(entry, 'activity'),
    );
    return new MyCourseModel({
      id: reqText(map, '_id'),
      course: readCourse(reqMap(map, 'course'), { withReviews: true, modules: 'empty' }),
      courseCompleted: optBool(map, 'courseCompleted', false),
      activityLog: log,
      activity: null,
      totalActivity: optInt(map, 'totalActivity', 0),
      courseCertificateLink: optText(map, 'courseCertificateLink', ''),
      endDate: optDate(map, 'endDate'),
      currentActivity: optText(map, 'currentActivity', ''),
    });
  }
}

/** The finished share of a course: 0 with an empty log, infinite with a log and no total. */
export function doneShare(course: MyCourseModel): number {
  if (course.activityLog.length === 0) return 0;
  return course.activityLog.length / course.totalActivity;
}

/** A course is ongoing while fewer activities are finished than it has. */
export function isOngoing(course: MyCourseModel): boolean {
  return course.activityLog.length < course.totalActivity;
}

/** "100% Completed" once done, else the whole percentage (halves up) and "%". */
export function progressText(share: number): string {
  return share >= 1 ? '100% Completed' : `${Math.round(share * 100)}%`;
}
