import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';
import { isOngoing, type MyCourseModel } from '@/myCourseModule/models/my_course_model';
import { myCourseReplies } from '@/myCourseModule/models/my_course_replies';
import { storeCall } from '@/services/store_call';

/**
 * What an enrolled-course fetch tells the caller: the course id of every item of the reply
 * (a course enrolled twice comes twice), or why it has none.
 */
export type EnrolmentFetch =
  | { kind: 'fetched'; courseIds: string[] }
  /** The server answered without success: the learner's enrolments are unknown, not empty. */
  | { kind: 'refused' }
  /** The request or the reading of the reply failed. */
  | { kind: 'failed' };

/** The enrolled-course store: the signed-in learner's enrolments. */
export class MyCourseProvider extends ChangeNotifier implements LearnerStore {
  private courseList: MyCourseModel[] = [];
  /** The enrolment whose course player was left last. */
  lastCourseId = '';
  /** Where, in seconds, that player was left. */
  lastPosition = 0;

  /** A new list holding the same records. */
  get myCourses(): MyCourseModel[] {
    return [...this.courseList];
  }

  /**
   * Fetches the learner's enrolments; a success replaces the held list (the first enrolment
   * of a course wins) and notifies. Anything else leaves the list as it was.
   */
  fetchUserEnroledCourse(enroledCourseCount: number): Promise<EnrolmentFetch> {
    const request = {
      body: { enroledCourseCount },
      onError: { fallback: { kind: 'failed' } as const },
    };
    return storeCall('fetchUserEnroledCourse', request, (reply): EnrolmentFetch => {
      if (reply.success !== true) return { kind: 'refused' };
      const { courseIds, records } = myCourseReplies.fetchUserEnroledCourse(reply.raw);
      this.courseList = records;
      this.notifyListeners();
      return { kind: 'fetched', courseIds };
    });
  }

  getMyCourseByCourseId(courseId: string): MyCourseModel | null {
    return this.courseList.find((c) => c.course.id === courseId) ?? null;
  }

  /** "ONGOING" gives the ongoing courses; any other text the completed ones. */
  getCourseByStatus(status: string): MyCourseModel[] {
    const ongoing = status === 'ONGOING';
    return this.courseList.filter((c) => isOngoing(c) === ongoing);
  }

  getPaidCourseCount(): number {
    return this.courseList.filter((c) => c.course.courseType === 'Paid').length;
  }

  /** At logout. */
  reset(): void {
    this.courseList = [];
    this.lastCourseId = '';
    this.lastPosition = 0;
  }
}
