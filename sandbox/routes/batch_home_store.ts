import type { SandboxContext } from '../types';

import seedHome from '../seed/batch_home.json';
import {
  questionRecords,
  type ActivityRecord as CourseItemRecord,
  type QuizQuestion,
  type SeedQuestion,
} from './catalogue_store';
import { daysBefore } from './common';
import { batchState, type BatchSession } from './batch_store';

interface SeedActivity {
  _id: string;
  batch: string;
  /** The live session's position in its batch, from 1. */
  session: number;
  type: 'Assessments' | 'Notes' | 'Polls';
  assessment?: { title: string; questions: SeedQuestion[] };
  note?: { title: string; fileLink: string; fileName: string };
  poll?: { question: string; options: { option: string; votes: number }[] };
}

interface SeedHome {
  announcements: { _id: string; batch: string; caption: string; image: string; daysAgo: number }[];
  activities: SeedActivity[];
  /** The option position chosen in each question, from 0. */
  assessmentLogs: { user: string; activity: string; answers: number[]; daysAgo: number }[];
  pollVotes: { user: string; activity: string; option: number }[];
}

export interface AnnouncementRecord {
  _id: string;
  batch: string;
  caption: string;
  image: string;
  createdAt: string;
}

export interface PollOptionRecord {
  _id: string;
  option: string;
  /** Votes from before the sandbox's run. */
  seedVotes: number;
}

export interface ActivityRecord {
  _id: string;
  batch: string;
  /** The live session's id. */
  module: string;
  type: SeedActivity['type'];
  assessment?: { title: string; questions: QuizQuestion[] };
  note?: { title: string; fileLink: string; fileName: string };
  poll?: { question: string; options: PollOptionRecord[] };
}

/** An answered question as the learner's log keeps it. */
export interface AnsweredQuestion {
  question: string;
  questionType: string;
  score: number;
  options: { isCorrect: boolean; isSelected: boolean; value: string }[];
}

export interface AssessmentLogRecord {
  _id: string;
  user: string;
  batch: string;
  batchActivity: string;
  quizContent: AnsweredQuestion[];
  correct: number;
  score: number;
  totalScore: number;
  createdAt: string;
}

export interface VoteRecord {
  user: string;
  batchActivity: string;
  option: string;
}

export interface BatchHomeState {
  announcements: AnnouncementRecord[];
  activities: ActivityRecord[];
  logs: AssessmentLogRecord[];
  votes: VoteRecord[];
  nextId: number;
}

const seed = seedHome as SeedHome;

/** The questions as answered with the option positions chosen. */
export const answered = (questions: QuizQuestion[], choices: number[]): AnsweredQuestion[] =>
  questions.map((q, i) => ({
    question: q.question,
    questionType: q.questionType,
    score: q.score,
    options: q.options.map((o, j) => ({
      isCorrect: o.isCorrect,
      isSelected: choices[i] === j,
      value: o.value,
    })),
  }));

/** The sandbox's own figures: a question scores when a chosen option is a correct one. */
export function scoreOf(questions: AnsweredQuestion[]) {
  let correct = 0;
  let score = 0;
  let totalScore = 0;
  for (const q of questions) {
    totalScore += q.score;
    const right = q.options.filter((o) => o.isSelected && o.isCorrect).length;
    score += right * q.score;
    if (right > 0) correct += 1;
  }
  return { correct, score, totalScore };
}

export function seedBatchHomeState(now = Date.now()): BatchHomeState {
  const activities = seed.activities.map(({ session, assessment, poll, ...a }): ActivityRecord => ({
    ...structuredClone(a),
    module: `${a.batch}-session-${session}`,
    ...(assessment
      ? {
          assessment: {
            title: assessment.title,
            questions: questionRecords(a._id, assessment.questions),
          },
        }
      : {}),
    ...(poll
      ? {
          poll: {
            question: poll.question,
            options: poll.options.map((o, i) => ({
              _id: `${a._id}-o${i + 1}`,
              option: o.option,
              seedVotes: o.votes,
            })),
          },
        }
      : {}),
  }));
  const byId = new Map(activities.map((a) => [a._id, a]));
  const logs = seed.assessmentLogs.map((l, i): AssessmentLogRecord => {
    const activity = byId.get(l.activity)!;
    const quizContent = answered(activity.assessment!.questions, l.answers);
    return {
      _id: `blog-seed-${i + 1}`,
      user: l.user,
      batch: activity.batch,
      batchActivity: activity._id,
      quizContent,
      ...scoreOf(quizContent),
      createdAt: daysBefore(now, l.daysAgo),
    };
  });
  return {
    announcements: seed.announcements.map(({ daysAgo, ...a }) => ({
      ...structuredClone(a),
      createdAt: daysBefore(now, daysAgo),
    })),
    activities,
    logs,
    votes: seed.pollVotes.map((v) => ({
      user: v.user,
      batchActivity: v.activity,
      option: `${v.activity}-o${v.option + 1}`,
    })),
    nextId: 1,
  };
}

export const batchHome = (ctx: SandboxContext) => ctx.state.batchHome as BatchHomeState;

export const sessionById = (ctx: SandboxContext, id: string): BatchSession | undefined =>
  batchState(ctx).sessions.find((s) => s._id === id);

/** A clock number's hour and minute: 18.3 is 18:30. */
function clockOf(n: number): [number, number] {
  const [h = '0', m = '0'] = n.toFixed(2).split('.');
  return [Number(h), Number(m)];
}

/** The moment a session starts on its publish day (local time), or null when unscheduled. */
export function sessionStart(s: BatchSession): number | null {
  if (!s.publishDate) return null;
  const day = new Date(s.publishDate);
  const [h, m] = clockOf(s.startTime);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime();
}

/** Whether the activity's live session has started by the sandbox's clock. */
export function hasStarted(ctx: SandboxContext, a: ActivityRecord): boolean {
  const session = sessionById(ctx, a.module);
  const start = session ? sessionStart(session) : null;
  return start !== null && ctx.now() > start;
}

/** A session as activity replies carry it: no meeting address. */
function moduleObject(ctx: SandboxContext, id: string): Record<string, unknown> {
  const session = sessionById(ctx, id);
  if (!session) return { _id: id };
  const { meetingLink: _m, ...fields } = session;
  return structuredClone(fields);
}

/** A poll's options with the shares of every vote so far (0 to 1). */
function pollOptions(ctx: SandboxContext, a: ActivityRecord) {
  const options = a.poll?.options ?? [];
  const votes = batchHome(ctx).votes.filter((v) => v.batchActivity === a._id);
  const counts = options.map((o) => o.seedVotes + votes.filter((v) => v.option === o._id).length);
  const total = counts.reduce((x, y) => x + y, 0);
  return options.map((o, i) => ({
    _id: o._id,
    option: o.option,
    voteCount: counts[i],
    votePercentage: total === 0 ? 0 : counts[i]! / total,
  }));
}

/** An activity as the learner sees it: its session inlined, their own vote marked. */
export function activityObject(ctx: SandboxContext, a: ActivityRecord, userId: string) {
  const vote = batchHome(ctx).votes.find((v) => v.batchActivity === a._id && v.user === userId);
  const { poll, ...fields } = a;
  return {
    ...structuredClone(fields),
    module: moduleObject(ctx, a.module),
    ...(poll ? { poll: { question: poll.question, options: pollOptions(ctx, a) } } : {}),
    isVoted: vote !== undefined,
    ...(vote ? { option: vote.option } : {}),
  };
}

/** A file's address cut to its type (".pdf"): all a locked row shows of it. */
const fileTypeOnly = (link: string): string => {
  const type = link.slice(link.lastIndexOf('.'));
  return link.includes('.') && !/[/\\?#]/.test(type) ? type : '';
};

/** A question kept only to be counted: no text, no options. */
const countedOnly = (q: QuizQuestion): QuizQuestion => ({ ...q, question: '', options: [] });

/**
 * An activity as a learner without a seat gets it: the titles, the session and the number of
 * questions a locked row shows; no file address and no question or answer.
 */
export function lockedActivity(a: ActivityRecord): ActivityRecord {
  return {
    ...a,
    ...(a.note
      ? { note: { title: a.note.title, fileLink: fileTypeOnly(a.note.fileLink), fileName: '' } }
      : {}),
    ...(a.assessment
      ? {
          assessment: {
            title: a.assessment.title,
            questions: a.assessment.questions.map(countedOnly),
          },
        }
      : {}),
  };
}

/** A course item as a learner not enrolled in the course gets it, on the same terms. */
export function lockedCourseItem(a: CourseItemRecord): CourseItemRecord {
  return {
    ...a,
    resources: a.resources.map((r) => ({ ...r, resourceLink: fileTypeOnly(r.resourceLink) })),
    ...(a.videoContent
      ? { videoContent: { ...a.videoContent, link: '', domain: '', path: '', youtubeLink: '' } }
      : {}),
    ...(a.quizContent ? { quizContent: a.quizContent.map(countedOnly) } : {}),
  };
}
