import { fail, ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

import seedCourses from '../seed/courses.json';
import seedEnrolments from '../seed/enrolments.json';
import {
  activitiesOf,
  courseById,
  courseObject,
  seedQuizOf,
  type CourseRecord,
} from './catalogue_store';
import { answeredAttempt } from './quiz_attempt';
import { configValue } from './app_config';
import { daysBefore, isWholeCount, textOf } from './common';
import { requireUser, type UserRecord } from './user_store';

/** One finished activity; a course quiz keeps its attempt with it. */
export interface ActivityLogEntry {
  _id: string;
  activity: string;
  createdAt: string;
  module?: string;
  quizActivity?: Record<string, unknown> | null;
}

export interface EnrolmentRecord {
  _id: string;
  user: string;
  course: string;
  /** Finished activities, in the order they were finished. */
  activityLog: ActivityLogEntry[];
  currentActivity: string;
  courseCompleted: boolean;
  courseCertificateLink: string;
  createdAt: string;
  /** End of access; absent for a lifetime course. */
  endDate?: string;
}

export interface EnrolmentState {
  enrolments: EnrolmentRecord[];
  nextId: number;
}

const DAY = 86_400_000;
const PERIOD_DAYS: Record<string, number> = { '1 Year': 365, '6 Months': 182, '3 Months': 91 };

/** The end of access for a purchase made at `start`, or undefined for a lifetime course. */
function endOf(course: { coursePeriod: string } | undefined, start: string): string | undefined {
  const days = course ? PERIOD_DAYS[course.coursePeriod] : undefined;
  return days ? new Date(new Date(start).getTime() + days * DAY).toISOString() : undefined;
}

/** A seeded finished activity: its id, or a quiz's id with the option picked for each question. */
type SeedLogEntry = string | { activity: string; answers: number[] };

function seededAttempt(courseId: string, activityId: string, answers: number[], id: string) {
  const questions = seedQuizOf(courseId, activityId);
  if (!questions) throw new Error(`${activityId} is no quiz of ${courseId}`);
  return answeredAttempt(questions, answers, id);
}

function seedEnrolmentState(now = Date.now()): EnrolmentState {
  const enrolments = seedEnrolments.map(({ daysAgo, activityLog, ...e }): EnrolmentRecord => {
    const createdAt = daysBefore(now, daysAgo);
    // Finished activities are spread over the time since the enrolment, a day apart.
    const log = (activityLog as SeedLogEntry[]).map((seeded, i) => {
      const _id = `log-${e._id}-${i + 1}`;
      const entry = typeof seeded === 'string' ? { activity: seeded } : seeded;
      return {
        _id,
        activity: entry.activity,
        createdAt: daysBefore(now, Math.max(daysAgo - i - 1, 0)),
        ...('answers' in entry
          ? { quizActivity: seededAttempt(e.course, entry.activity, entry.answers, `${_id}-quiz`) }
          : {}),
      };
    });
    const endDate = endOf(
      seedCourses.find((c) => c._id === e.course),
      createdAt,
    );
    return { ...e, activityLog: log, createdAt, ...(endDate ? { endDate } : {}) };
  });
  return { enrolments, nextId: 5000 };
}

export const enrolmentState = (ctx: SandboxContext) => ctx.state.enrolment as EnrolmentState;

/** A learner's enrolments, newest first. */
export const enrolmentsOf = (ctx: SandboxContext, userId: string): EnrolmentRecord[] =>
  enrolmentState(ctx)
    .enrolments.filter((e) => e.user === userId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));

export const isEnrolled = (ctx: SandboxContext, userId: string, courseId: string): boolean =>
  enrolmentState(ctx).enrolments.some((e) => e.user === userId && e.course === courseId);

/** Hidden courses are opened to learners who hold at least one paid course. */
export const holdsPaidCourse = (ctx: SandboxContext, userId: string): boolean =>
  enrolmentsOf(ctx, userId).some((e) => courseById(ctx, e.course)?.courseType === 'Paid');

/**
 * Enrols a learner in a course and adds it to the learner's enrolled-course ids, as a
 * purchase or a free enrolment does. A second enrolment in the same course changes nothing.
 */
export function enrol(
  ctx: SandboxContext,
  user: UserRecord,
  course: CourseRecord,
): EnrolmentRecord {
  const held = enrolmentState(ctx).enrolments.find(
    (e) => e.user === user._id && e.course === course._id,
  );
  if (held) return held;
  const state = enrolmentState(ctx);
  const createdAt = new Date(ctx.now()).toISOString();
  const endDate = endOf(course, createdAt);
  const record: EnrolmentRecord = {
    _id: `enr-${state.nextId++}`,
    user: user._id,
    course: course._id,
    activityLog: [],
    currentActivity: '',
    courseCompleted: false,
    courseCertificateLink: '',
    createdAt,
    ...(endDate ? { endDate } : {}),
  };
  state.enrolments.push(record);
  if (!user.enrolledCourse.includes(course._id)) user.enrolledCourse.push(course._id);
  return record;
}

/** A course the learner may see: listed, or hidden and opened by a paid course. */
export function visibleCourse(
  ctx: SandboxContext,
  user: UserRecord,
  id: unknown,
): CourseRecord | undefined {
  const course = courseById(ctx, id);
  if (!course || (course.hidden && !holdsPaidCourse(ctx, user._id))) return undefined;
  return course;
}

interface FreeCourseCriteria {
  course: string;
  referralCount: number;
}

/**
 * Whether a learner may take a free course without paying: a blocked free course opens to a
 * learner who holds the criteria course or has brought in enough referrals.
 */
function meetsFreeCourseGate(ctx: SandboxContext, user: UserRecord, courseId: string): boolean {
  const blocked = (configValue(ctx, 'BlockedCourse') as string[] | undefined) ?? [];
  if (!blocked.includes(courseId)) return true;
  const criteria = configValue(ctx, 'FreeCourseCriteria') as FreeCourseCriteria | undefined;
  if (!criteria) return false;
  return (
    user.enrolledCourse.includes(criteria.course) || user.referralCount >= criteria.referralCount
  );
}

/** One enrolment as the enrolled-course reply carries it. */
function enrolmentReply(ctx: SandboxContext, e: EnrolmentRecord): Record<string, unknown> | null {
  const course = courseById(ctx, e.course);
  if (!course) return null;
  return {
    ...structuredClone(e),
    course: courseObject(ctx, course),
    totalActivity: activitiesOf(ctx, course._id).length,
  };
}

export const enrolment: AreaModule = {
  seed: (now) => seedEnrolmentState(now),
  routes: [
    {
      method: 'POST',
      key: 'fetchUserEnroledCourse',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        if (!isWholeCount(req.body.enroledCourseCount)) {
          return fail('enroledCourseCount must be a whole number');
        }
        return ok(
          enrolmentsOf(ctx, user._id)
            .map((e) => enrolmentReply(ctx, e))
            .filter((e) => e !== null),
        );
      },
    },
    {
      method: 'POST',
      key: 'enrolFreeCourse',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        if (user.guestAccount) return fail('Sign in to enrol');
        const course = visibleCourse(ctx, user, textOf(req.body, 'courseId'));
        if (!course) return fail('COURSE_NOT_FOUND');
        if (course.courseType !== 'Free') return fail('COURSE_NOT_FREE');
        if (!meetsFreeCourseGate(ctx, user, course._id))
          return fail('FREE_COURSE_CRITERIA_NOT_MET');
        return ok(structuredClone(enrol(ctx, user, course)));
      },
    },
  ],
};
