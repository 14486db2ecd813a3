import { ChangeNotifier } from '@/core/change_notifier';
import { isJsonMap } from '@/core/json_read';
import type { LearnerStore } from '@/core/stores';
import { type Activity, type Modules } from '@/homeModule/models';
import { isOngoing, type MyCourseModel } from '@/myCourseModule/models/my_course_model';
import {
  getQuizAnalytics,
  myCourseReplies,
  readCertificate,
  readCurrentActivity,
} from '@/myCourseModule/models/my_course_replies';
import type { QuizAnalyticsModel } from '@/quizModule/models';
import { getTheModulesAndActivityOfCourse } from '@/homeModule/models';
import type { Envelope } from '@/http_helper';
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

/** The keys that name one activity of a course in a progress request. */
const activityKeys = (activityId: string, courseId: string, moduleId: string) => ({
  course: courseId,
  module: moduleId,
  activity: activityId,
});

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

  /**
   * A course's modules with their activities, stored on the enrolled course of that id. Empty
   * on a refusal, null on a failure.
   */
  fetchModulesByCourseId(courseId: string): Promise<Modules[] | null> {
    const request = { body: { course: courseId }, onError: { fallback: null } };
    return storeCall('fetchModulesByCourseId', request, (reply) => {
      if (reply.success !== true) return [];
      const modules = getTheModulesAndActivityOfCourse(reply.raw);
      const record = this.getMyCourseByCourseId(courseId);
      if (record) record.course.modules = [...modules];
      this.notifyListeners();
      return modules;
    });
  }

  /**
   * Where the learner stands in a course, as the server saved it: on success the enrolment of
   * that id takes the activity (its `duration` the saved second). Gives the reply, or null when
   * it could not be read; a reply that cannot be read changes nothing.
   */
  fetchCurrentActivity(courseId: string, myCourseId: string): Promise<Envelope | null> {
    const request = { body: { course: courseId }, onError: { fallback: null } };
    return storeCall('fetchCurrentActivity', request, (reply) => {
      if (reply.success !== true) return reply;
      const activity = isJsonMap(reply.result) ? readCurrentActivity(reply.result) : null;
      const record = this.courseList.find((c) => c.id === myCourseId);
      if (activity && record) {
        record.currentActivity = activity.id;
        record.activity = activity;
      }
      this.notifyListeners();
      return reply;
    });
  }

  /** Makes an activity the enrolment's current one, here only. */
  setMyCoureCurrentActivity(activity: Activity, courseId: string): void {
    const record = this.getMyCourseByCourseId(courseId);
    if (!record) return;
    record.activity = activity;
    record.currentActivity = activity.id;
  }

  /** Saves the current activity and the second reached on the server. */
  insertCurrentActivityLog(
    activityId: string,
    courseId: string,
    duration: number,
    moduleId: string,
  ): Promise<boolean | null> {
    const body = { ...activityKeys(activityId, courseId, moduleId), duration };
    return storeCall(
      'insertCurrentActivityLog',
      { body, onError: { fallback: null } },
      (reply) => reply.success === true,
    );
  }

  /**
   * Marks an activity finished (`quizActivity`: the attempt's JSON text, or null for a lesson);
   * the enrolment's log takes its id once. Gives the stored log entry, or null.
   */
  insertCourseActivityLog(
    activityId: string,
    courseId: string,
    moduleId: string,
    quizActivity: string | null,
  ): Promise<unknown> {
    const body = { ...activityKeys(activityId, courseId, moduleId), quizActivity };
    return storeCall('insertCourseActivityLog', { body, onError: { fallback: null } }, (reply) => {
      if (reply.success !== true) return null;
      const record = this.getMyCourseByCourseId(courseId);
      if (record) {
        if (!record.activityLog.includes(activityId)) record.activityLog.push(activityId);
        this.notifyListeners();
      }
      return reply.result;
    });
  }

  /** The stored attempt of a course quiz, or null when it has none. */
  fetchSingleActivity(
    activityId: string,
    courseId: string,
    moduleId: string,
  ): Promise<QuizAnalyticsModel | null> {
    const body = activityKeys(activityId, courseId, moduleId);
    return storeCall('fetchSingleActivity', { body, onError: { fallback: null } }, (reply) =>
      reply.success === true && isJsonMap(reply.result) ? getQuizAnalytics(reply.result) : null,
    );
  }

  /** Takes an activity out of the done log, so that a quiz can be attempted again. */
  deleteCourseActivity(
    activityId: string,
    courseId: string,
    moduleId: string,
  ): Promise<boolean | null> {
    const body = activityKeys(activityId, courseId, moduleId);
    return storeCall('deleteCourseActivity', { body, onError: { fallback: null } }, (reply) => {
      if (reply.success !== true) return false;
      const record = this.getMyCourseByCourseId(courseId);
      if (record) record.activityLog = record.activityLog.filter((id) => id !== activityId);
      this.notifyListeners();
      return true;
    });
  }

  insertCourseReview(content: string, courseId: string, rating: number): Promise<boolean | null> {
    const body = { course: courseId, rating, content };
    return storeCall(
      'insertCourseReview',
      { body, onError: { fallback: null } },
      (reply) => reply.success === true,
    );
  }

  /**
   * Uploads the certificate PDF at `filePath`; on success the enrolment takes the returned
   * link and completion flag, both or neither.
   */
  createCourseCertificate(
    courseId: string,
    filePath: string,
    totalActivity: number,
  ): Promise<boolean | null> {
    const form = {
      fields: { course: courseId, totalActivity: String(totalActivity) },
      files: { filePath },
    };
    return storeCall('createCourseCertificate', { form, onError: { fallback: null } }, (reply) => {
      if (reply.success !== true) return false;
      const certificate = readCertificate(reply.raw);
      const record = this.getMyCourseByCourseId(courseId);
      if (record) {
        record.courseCertificateLink = certificate.link;
        record.courseCompleted = certificate.completed;
      }
      this.notifyListeners();
      return true;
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
