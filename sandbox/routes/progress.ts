/*
 * Lets a signed-in learner read and move their place in a course and keep a log of its activities.
 * A handler first finds the caller's enrolment for the course in the body; the routes that name an
 * activity then resolve it through one shared wrapper before their own code runs. The current
 * activity and the log sit on the enrolment record, while the second reached sits in this area's
 * own state under the enrolment's id. Handlers change those records in place and reply with copies
 * or null.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, JsonObject, Reply, RouteRequest, SandboxContext } from '../types';

import { activitiesOf, type ActivityRecord } from './catalogue_store';
import { enrolmentState, type ActivityLogEntry, type EnrolmentRecord } from './enrolment';
import { isWholeCount, textOf } from './common';
import { quizAttemptOf } from './quiz_attempt';
import { requireUser } from './user_store';

/** Where each enrolment was left: the second of its current activity, by enrolment id. */
interface ProgressState {
  /**
   * One number per enrolment and not per activity: moving to another activity overwrites it, so
   * going back does not restore the earlier second.
   */
  positions: Record<string, number>;
  nextLogId: number;
}

const progressState = (ctx: SandboxContext) => ctx.state.progress as ProgressState;

/** The learner's enrolment in the course, or undefined. */
export function learnerEnrolment(
  ctx: SandboxContext,
  userId: string,
  courseId: string,
): EnrolmentRecord | undefined {
  // The element of the stored array is returned and not a copy, which is what lets the handlers
  // below update an enrolment by assigning to its fields.
  return enrolmentState(ctx).enrolments.find((e) => e.user === userId && e.course === courseId);
}

function enrolmentFor(req: RouteRequest, ctx: SandboxContext): EnrolmentRecord | undefined {
  return learnerEnrolment(ctx, requireUser(req, ctx)._id, textOf(req.body, 'course'));
}

/** The activity the body names, checked against the course and module it names. */
function namedActivity(
  ctx: SandboxContext,
  body: JsonObject,
  courseId: string,
): ActivityRecord | undefined {
  const activity = activitiesOf(ctx, courseId).find((a) => a._id === textOf(body, 'activity'));
  // An activity paired with the wrong module gives undefined just as an unknown id does, so the
  // caller answers both alike.
  return activity && activity.module._id === textOf(body, 'module') ? activity : undefined;
}

/**
 * The routes of an enrolled learner's progress: the body names the course, module and
 * activity, and a learner reaches only their own enrolment.
 */
function withActivity(
  answer: (e: EnrolmentRecord, a: ActivityRecord, req: RouteRequest, ctx: SandboxContext) => Reply,
) {
  return (req: RouteRequest, ctx: SandboxContext): Reply => {
    // The enrolment has to come first, because the activity is then searched for in that
    // enrolment's course.
    const enrolment = enrolmentFor(req, ctx);
    if (!enrolment) return fail('Not enrolled in this course');
    const activity = namedActivity(ctx, req.body, enrolment.course);
    return activity ? answer(enrolment, activity, req, ctx) : fail('Activity not found');
  };
}

/** An activity as the current-activity reply carries it: its module by id. */
function activityOnly(a: ActivityRecord): Record<string, unknown> {
  return structuredClone({ ...a, module: a.module._id });
}

export const progress: AreaModule = {
  seed: (): ProgressState => ({ positions: {}, nextLogId: 1 }),
  routes: [
    {
      method: 'POST',
      key: 'fetchCurrentActivity',
      handler: (req, ctx) => {
        // The activity comes from the enrolment here and not from the body, so this route does
        // without withActivity and repeats the enrolment check.
        const enrolment = enrolmentFor(req, ctx);
        if (!enrolment) return fail('Not enrolled in this course');
        const current = activitiesOf(ctx, enrolment.course).find(
          (a) => a._id === enrolment.currentActivity,
        );
        // Having no current activity among the course's activities is a normal state and answers
        // with success and null.
        if (!current) return ok(null);
        return ok({
          activity: activityOnly(current),
          duration: progressState(ctx).positions[enrolment._id] ?? 0,
        });
      },
    },
    {
      method: 'POST',
      key: 'insertCurrentActivityLog',
      handler: withActivity((enrolment, activity, req, ctx) => {
        const { duration } = req.body;
        // Checked before either write, so a refused duration leaves the old activity and its
        // second together.
        if (!isWholeCount(duration)) return fail('duration must be a whole number of seconds');
        enrolment.currentActivity = activity._id;
        progressState(ctx).positions[enrolment._id] = duration;
        return ok(null);
      }),
    },
    {
      method: 'POST',
      key: 'insertCourseActivityLog',
      handler: withActivity((enrolment, activity, req, ctx) => {
        // The key is tested and not its value, because null is a legal value that means there is
        // no attempt.
        if (!('quizActivity' in req.body)) return fail('quizActivity is required');
        // The number is taken before the checks below, so a refused request uses one up: if log-2
        // is refused, the next entry is log-3.
        const id = `log-${progressState(ctx).nextLogId++}`;
        const quizActivity = quizAttemptOf(req.body.quizActivity, `${id}-quiz`);
        // Only undefined means an unreadable attempt; null has to pass, so the comparison must
        // stay strict.
        if (quizActivity === undefined) return fail('quizActivity must be null or a JSON text');
        if (quizActivity && activity.type !== 'Quiz') return fail('Only a quiz has an attempt');
        const entry: ActivityLogEntry = {
          _id: id,
          activity: activity._id,
          module: activity.module._id,
          quizActivity,
          createdAt: new Date(ctx.now()).toISOString(),
        };
        // This route keeps one entry per activity. A repeat replaces the held entry only when it
        // brings an attempt, so sending null later cannot wipe a stored quiz result.
        const held = enrolment.activityLog.findIndex((e) => e.activity === activity._id);
        if (held < 0) enrolment.activityLog.push(entry);
        else if (quizActivity) enrolment.activityLog[held] = entry;
        // Looked up again because the new entry may have been dropped in favour of the held one,
        // which is then the right answer.
        return ok(structuredClone(enrolment.activityLog.find((e) => e.activity === activity._id)));
      }),
    },
    {
      method: 'POST',
      key: 'fetchSingleActivity',
      handler: withActivity((enrolment, activity) => {
        const entry = enrolment.activityLog.find((e) => e.activity === activity._id);
        // An activity logged without an attempt answers null, just like one that was never logged.
        return ok(entry?.quizActivity ? structuredClone(entry) : null);
      }),
    },
    {
      method: 'POST',
      key: 'deleteCourseActivity',
      handler: withActivity((enrolment, activity) => {
        // Removing an activity that has no entry still succeeds, and the learner's current
        // activity and position stay as they are.
        enrolment.activityLog = enrolment.activityLog.filter((e) => e.activity !== activity._id);
        return ok(null);
      }),
    },
  ],
};
