import { fail, ok } from '../envelope';
import type { AreaModule, Reply, RouteRequest, SandboxContext } from '../types';

import { batchById, batchState, holdsSeat, type BatchRecord } from './batch_store';
import {
  activityObject,
  batchHome,
  hasStarted,
  lockedActivity,
  lockedCourseItem,
  scoreOf,
  seedBatchHomeState,
  type ActivityRecord,
  type AnsweredQuestion,
} from './batch_home_store';
import { activitiesOf } from './catalogue_store';
import { textOf } from './common';
import { isEnrolled } from './enrolment';
import { learnerEnrolment } from './progress';
import { requireUser, type UserRecord } from './user_store';

const KINDS = ['Assessments', 'Notes', 'Polls'];

/** The batch the query's "batchId" names, or the failure to answer. */
function batchOf(req: RouteRequest, ctx: SandboxContext, id = req.query.batchId) {
  return batchById(ctx, id) ?? fail('BATCH_NOT_FOUND');
}

const isReply = (v: BatchRecord | Reply): v is Reply => 'success' in v;

/** This server's own address, for the links it serves itself. */
const originOf = (req: RouteRequest) => `${req.raw.protocol}://${req.raw.get('host') ?? ''}`;

/** A seat holder's request on their batch: the user and the batch, or the refusal. */
function seated(
  req: RouteRequest,
  ctx: SandboxContext,
  batchId: unknown,
): { user: UserRecord; batch: BatchRecord } | Reply {
  const user = requireUser(req, ctx);
  const batch = batchById(ctx, batchId);
  if (!batch) return fail('BATCH_NOT_FOUND');
  if (!holdsSeat(ctx, user._id, batch._id)) return fail('Not enrolled in this batch');
  return { user, batch };
}

/** The batch's sessions with their meeting links, the sandbox's own pages on its address. */
function fetchBatchModules(req: RouteRequest, ctx: SandboxContext): Reply {
  const found = seated(req, ctx, req.query.batchId);
  if ('success' in found) return found;
  const origin = originOf(req);
  return ok(
    batchState(ctx)
      .sessions.filter((s) => s.batch === found.batch._id)
      .sort((a, b) => a.position - b.position)
      .map((s) => ({
        ...structuredClone(s),
        meetingLink: s.meetingLink.replace(/^(\s*)\//, `$1${origin}/`),
      })),
  );
}

function fetchBatchAnnouncements(req: RouteRequest, ctx: SandboxContext): Reply {
  const found = seated(req, ctx, req.query.batchId);
  if ('success' in found) return found;
  return ok(
    batchHome(ctx)
      .announcements.filter((a) => a.batch === found.batch._id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((a) => structuredClone(a)),
  );
}

/**
 * Any signed-in learner: the curriculum page shows the lists locked to others, so a learner
 * without a seat gets what a locked row draws and neither a note's file nor a question.
 */
function fetchBatchActivitiesByType(req: RouteRequest, ctx: SandboxContext): Reply {
  const user = requireUser(req, ctx);
  const batch = batchOf(req, ctx);
  if (isReply(batch)) return batch;
  const { type } = req.query;
  if (!type || !KINDS.includes(type)) return fail(`type must be one of ${KINDS.join(', ')}`);
  const seat = holdsSeat(ctx, user._id, batch._id);
  return ok(
    batchHome(ctx)
      .activities.filter((a) => a.batch === batch._id && a.type === type)
      .map((a) => activityObject(ctx, seat ? a : lockedActivity(a), user._id)),
  );
}

/**
 * The course's quizzes and its items with resources, each naming its module by id; to a
 * learner not enrolled in the course, without the files' addresses and the questions.
 */
function fetchCourseQuizAndResources(req: RouteRequest, ctx: SandboxContext): Reply {
  const user = requireUser(req, ctx);
  const { courseId } = req.query;
  if (!courseId) return fail('courseId is required');
  const enrolled = isEnrolled(ctx, user._id, courseId);
  return ok(
    activitiesOf(ctx, courseId)
      .filter((a) => a.type === 'Quiz' || a.resources.length > 0)
      .map((a) =>
        structuredClone({ ...(enrolled ? a : lockedCourseItem(a)), module: a.module._id }),
      ),
  );
}

function fetchBatchAssessmentAndCourseQuizLog(req: RouteRequest, ctx: SandboxContext): Reply {
  const user = requireUser(req, ctx);
  const batch = batchOf(req, ctx, req.query.batch);
  if (isReply(batch)) return batch;
  const course = req.query.course ?? '';
  const logs = batchHome(ctx)
    .logs.filter((l) => l.user === user._id && l.batch === batch._id)
    .map(({ user: _u, ...l }) => structuredClone(l));
  const enrolment = course ? learnerEnrolment(ctx, user._id, course) : undefined;
  const courseLog = (enrolment?.activityLog ?? [])
    .filter((e) => e.quizActivity)
    .map((e) => structuredClone(e));
  return ok(logs, { courseLog });
}

/** The body's answers, checked question by question against the assessment's own. */
function answersOf(text: unknown, activity: ActivityRecord): AnsweredQuestion[] | string {
  if (typeof text !== 'string') return 'quizContent must be a JSON text';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'quizContent must be a JSON text';
  }
  const questions = activity.assessment?.questions ?? [];
  if (!Array.isArray(parsed) || parsed.length !== questions.length) {
    return "quizContent must hold the assessment's questions in order";
  }
  const answers: AnsweredQuestion[] = [];
  for (const [i, q] of questions.entries()) {
    const given = parsed[i] as { question?: unknown; options?: unknown } | null;
    const options = Array.isArray(given?.options)
      ? (given.options as ({ isSelected?: unknown; value?: unknown } | null)[])
      : null;
    if (
      given?.question !== q.question ||
      !options ||
      options.length !== q.options.length ||
      options.some((o, j) => o?.value !== q.options[j]!.value)
    ) {
      return "quizContent must hold the assessment's questions in order";
    }
    if (options.some((o) => typeof o?.isSelected !== 'boolean')) {
      return 'isSelected must be true or false';
    }
    // Single choice: one option at most per question.
    if (options.filter((o) => o?.isSelected === true).length > 1) {
      return 'Only one option may be selected per question';
    }
    answers.push({
      question: q.question,
      questionType: q.questionType,
      score: q.score,
      options: q.options.map((o, j) => ({
        isCorrect: o.isCorrect,
        isSelected: options[j]?.isSelected === true,
        value: o.value,
      })),
    });
  }
  return answers;
}

/**
 * A seat holder's answer to an activity of their batch (the body's "batch" and
 * "batchActivity"): the user, the batch and the activity of that type once it has started, or
 * the refusal with the message of its case.
 */
function startedActivity(
  req: RouteRequest,
  ctx: SandboxContext,
  type: 'Assessments' | 'Polls',
  refusals: { missing: string; early: string },
): { user: UserRecord; batch: BatchRecord; activity: ActivityRecord } | Reply {
  const found = seated(req, ctx, req.body.batch);
  if ('success' in found) return found;
  const activity = batchHome(ctx).activities.find(
    (a) =>
      a._id === textOf(req.body, 'batchActivity') && a.batch === found.batch._id && a.type === type,
  );
  if (!activity) return fail(refusals.missing);
  if (!hasStarted(ctx, activity)) return fail(refusals.early);
  return { ...found, activity };
}

/** A seat, after the session's start, once per assessment, scored by the sandbox. */
function insertBatchAssessmentLog(req: RouteRequest, ctx: SandboxContext): Reply {
  const found = startedActivity(req, ctx, 'Assessments', {
    missing: 'Assessment not found',
    early: 'This assessment has not started yet',
  });
  if ('success' in found) return found;
  const { activity } = found;
  const state = batchHome(ctx);
  if (state.logs.some((l) => l.user === found.user._id && l.batchActivity === activity._id)) {
    return fail('Assessment already submitted');
  }
  const answers = answersOf(req.body.quizContent, activity);
  if (typeof answers === 'string') return fail(answers);
  const figures = scoreOf(answers);
  for (const key of ['correct', 'score', 'totalScore'] as const) {
    if (req.body[key] !== figures[key]) return fail(`${key} must be ${figures[key]}`);
  }
  const log = {
    _id: `blog-${state.nextId++}`,
    user: found.user._id,
    batch: found.batch._id,
    batchActivity: activity._id,
    quizContent: answers,
    ...figures,
    createdAt: new Date(ctx.now()).toISOString(),
  };
  state.logs.push(log);
  const { user: _u, ...reply } = log;
  return ok(structuredClone(reply));
}

/** A seat, after the session's start, an option of that poll, one vote per learner. */
function createPollVote(req: RouteRequest, ctx: SandboxContext): Reply {
  const found = startedActivity(req, ctx, 'Polls', {
    missing: 'Poll not found',
    early: 'This poll has not started yet',
  });
  if ('success' in found) return found;
  const { activity } = found;
  const state = batchHome(ctx);
  const option = textOf(req.body, 'option');
  if (!activity.poll?.options.some((o) => o._id === option)) return fail('Option not found');
  if (state.votes.some((v) => v.user === found.user._id && v.batchActivity === activity._id)) {
    return fail('Already voted');
  }
  state.votes.push({ user: found.user._id, batchActivity: activity._id, option });
  return ok(activityObject(ctx, activity, found.user._id));
}

/**
 * The enrolled batch home: sessions with their meeting links and announcements for a seat
 * holder, the activities of a batch, the learner's logs, and an assessment's log and a
 * poll's vote. Every route is signed.
 */
export const batchHomeArea: AreaModule = {
  seed: (now) => seedBatchHomeState(now),
  routes: [
    { method: 'GET', key: 'fetchBatchModules', handler: fetchBatchModules },
    { method: 'GET', key: 'fetchBatchAnnouncements', handler: fetchBatchAnnouncements },
    { method: 'GET', key: 'fetchBatchActivitiesByType', handler: fetchBatchActivitiesByType },
    { method: 'GET', key: 'fetchCourseQuizAndResources', handler: fetchCourseQuizAndResources },
    {
      method: 'GET',
      key: 'fetchBatchAssessmentAndCourseQuizLog',
      handler: fetchBatchAssessmentAndCourseQuizLog,
    },
    { method: 'POST', key: 'insertBatchAssessmentLog', handler: insertBatchAssessmentLog },
    { method: 'POST', key: 'createPollVote', handler: createPollVote },
  ],
};
