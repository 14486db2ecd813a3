import type { SandboxContext } from '../types';

import seedBatches from '../seed/batches.json';
import { catalogue, courseById, courseObject } from './catalogue_store';
import { daysBefore } from './common';
import { enrol } from './enrolment';
import type { UserRecord } from './user_store';

const DAY = 86_400_000;

interface SeedSession {
  title: string;
  /** The session's day, in days from the sandbox's start (negative: already held); none unscheduled. */
  publishInDays?: number;
  duration: number;
  startTime: number;
  endTime: number;
  /**
   * A session placed around the sandbox's clock: it starts and ends this many minutes from
   * the seed's moment, in place of `publishInDays`, `startTime` and `endTime`.
   */
  startInMinutes?: number;
  endInMinutes?: number;
}

/** A seed account holding a seat (its user record names the same seat). */
interface SeedSeatHolder {
  _id: string;
  user: string;
  batch: string;
  daysAgo: number;
  /** Counted in the batch's seed figure, like the seed learners. */
  learner: {
    _id: string;
    fullName: string;
    avatar: string;
    profiling: Record<string, unknown> | null;
  };
}

interface SeedBatch {
  _id: string;
  batchName: string;
  title: string;
  course?: string;
  author: string;
  image: string;
  previewVideo: string;
  demoVideoLink: string;
  language: string;
  listingPrice: number;
  sellingPrice: number;
  totalHours: number;
  totalLiveSessions: number;
  totalModules: number;
  totalBacktestedStrategies: number;
  totalEnrollment: number;
  batchValidity: number;
  assignmentAndQuiz: boolean;
  advantages: { title: string; icon: string }[];
  sessions: SeedSession[];
  reviews: { month: string; thumbnail: string; videoLink: string; rating: number }[];
  /** Seed learners holding a seat. */
  learners: string[];
}

/** Someone who holds a seat in the seed without an account of the sandbox. */
interface SeedLearner {
  _id: string;
  fullName: string;
  avatar: string;
  profiling: Record<string, unknown> | null;
  daysAgo: number;
}

/** A batch as the server keeps it: the seed's figures without its sessions, reviews and seats. */
export type BatchRecord = Omit<SeedBatch, 'sessions' | 'reviews' | 'learners'> & {
  advantages: { _id: string; title: string; icon: string }[];
};

export interface BatchSession {
  _id: string;
  batch: string;
  title: string;
  position: number;
  /** Absent for a session not scheduled yet. */
  publishDate?: string;
  duration: number;
  startTime: number;
  endTime: number;
  /** Only a seat holder is given it. */
  meetingLink: string;
}

export interface BatchReviewRecord {
  _id: string;
  batch: string;
  month: string;
  videoLink: string;
  thumbnail: string;
  rating: number;
}

/**
 * A seat: PENDING while its order waits for the gateway, ACTIVE once paid, CANCELLED when
 * the order failed or was closed unpaid. A seed seat names its learner inline.
 */
export interface SeatRecord {
  _id: string;
  batch: string;
  /** A learner's user id. */
  user: string;
  status: 'PENDING' | 'ACTIVE' | 'CANCELLED';
  startDate: string;
  endDate: string;
  createdAt: string;
  learner?: Omit<SeedLearner, 'daysAgo'>;
}

export interface BatchState {
  batches: BatchRecord[];
  sessions: BatchSession[];
  reviews: BatchReviewRecord[];
  seats: SeatRecord[];
  nextId: number;
}

const seed = seedBatches as {
  batches: SeedBatch[];
  learners: SeedLearner[];
  seatHolders: SeedSeatHolder[];
};

/** A local moment as a clock number: 18:30 is 18.3, 09:05 is 9.05. */
export const clockNumberOf = (d: Date): number =>
  Math.round((d.getHours() + d.getMinutes() / 100) * 100) / 100;

/** The local day at noon, so that the calendar day reads the same in any time zone near ours. */
function noonOf(ms: number): string {
  const day = new Date(ms);
  day.setHours(12, 0, 0, 0);
  return day.toISOString();
}

/** A seed session's day and times, from the seed's moment. */
function placed(s: SeedSession, now: number) {
  const { publishInDays, startInMinutes, endInMinutes, ...fields } = s;
  if (startInMinutes !== undefined) {
    const start = new Date(now + startInMinutes * 60_000);
    // A session ends on the day it starts.
    const lastMinute = new Date(start);
    lastMinute.setHours(23, 59, 0, 0);
    const end = new Date(Math.min(now + (endInMinutes ?? startInMinutes) * 60_000, +lastMinute));
    return {
      ...fields,
      publishDate: noonOf(+start),
      startTime: clockNumberOf(start),
      endTime: clockNumberOf(end),
    };
  }
  return publishInDays === undefined
    ? fields
    : { ...fields, publishDate: noonOf(now + publishInDays * DAY) };
}

export function seedBatchState(now = Date.now()): BatchState {
  const learners = new Map(seed.learners.map((l) => [l._id, l]));
  const state: BatchState = { batches: [], sessions: [], reviews: [], seats: [], nextId: 9000 };
  for (const { sessions, reviews, learners: seated, ...b } of seed.batches) {
    state.batches.push({
      ...structuredClone(b),
      advantages: b.advantages.map((a, i) => ({ _id: `${b._id}-adv-${i + 1}`, ...a })),
    });
    sessions.forEach((s, i) => {
      state.sessions.push({
        _id: `${b._id}-session-${i + 1}`,
        batch: b._id,
        position: i + 1,
        // A page the sandbox serves, with blanks around it as admins paste them.
        meetingLink: `  /assets/sandbox/batches/meet.html?session=${b._id}-${i + 1} `,
        ...placed(s, now),
      });
    });
    reviews.forEach((r, i) =>
      state.reviews.push({ _id: `${b._id}-review-${i + 1}`, batch: b._id, ...r }),
    );
    for (const id of seated) {
      const { daysAgo, ...learner } = learners.get(id)!;
      const createdAt = daysBefore(now, daysAgo);
      state.seats.push({
        _id: `seat-${b._id.replace(/^batch-/, '')}-${id}`,
        batch: b._id,
        user: id,
        status: 'ACTIVE',
        startDate: createdAt,
        endDate: new Date(Date.parse(createdAt) + b.batchValidity * DAY).toISOString(),
        createdAt,
        learner: structuredClone(learner),
      });
    }
  }
  for (const { daysAgo, ...holder } of seed.seatHolders) {
    const createdAt = daysBefore(now, daysAgo);
    const validity = state.batches.find((b) => b._id === holder.batch)!.batchValidity;
    state.seats.push({
      ...structuredClone(holder),
      status: 'ACTIVE',
      startDate: createdAt,
      endDate: new Date(Date.parse(createdAt) + validity * DAY).toISOString(),
      createdAt,
    });
  }
  return state;
}

export const batchState = (ctx: SandboxContext) => ctx.state.batch as BatchState;

export const batchById = (ctx: SandboxContext, id: unknown): BatchRecord | undefined =>
  typeof id === 'string' ? batchState(ctx).batches.find((b) => b._id === id) : undefined;

export const seatById = (ctx: SandboxContext, id: string) =>
  batchState(ctx).seats.find((s) => s._id === id);

/** The paid seats of a batch, oldest first. */
export const activeSeats = (ctx: SandboxContext, batchId: string): SeatRecord[] =>
  batchState(ctx)
    .seats.filter((s) => s.batch === batchId && s.status === 'ACTIVE')
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));

export const holdsSeat = (ctx: SandboxContext, userId: string, batchId: string): boolean =>
  batchState(ctx).seats.some(
    (s) => s.user === userId && s.batch === batchId && s.status === 'ACTIVE',
  );

/** A seat as the enrolment reply and the user object carry it. */
export const seatReply = (s: SeatRecord) => ({
  _id: s._id,
  user: s.user,
  batch: s.batch,
  status: s.status,
  startDate: s.startDate,
  endDate: s.endDate,
});

/** A new seat of `user` in `batch`, pending until its order is paid. */
export function newSeat(ctx: SandboxContext, user: UserRecord, batch: BatchRecord): SeatRecord {
  const state = batchState(ctx);
  const start = ctx.now();
  const seat: SeatRecord = {
    _id: `seat-${state.nextId++}`,
    batch: batch._id,
    user: user._id,
    status: 'PENDING',
    startDate: new Date(start).toISOString(),
    endDate: new Date(start + batch.batchValidity * DAY).toISOString(),
    createdAt: new Date(start).toISOString(),
  };
  state.seats.push(seat);
  return seat;
}

/** A paid seat: the learner's user object carries it, and the batch's course is enrolled. */
export function activateSeat(ctx: SandboxContext, user: UserRecord, seatId: string): void {
  const seat = seatById(ctx, seatId);
  if (!seat) return;
  seat.status = 'ACTIVE';
  user.batch = seatReply(seat);
  const course = courseById(ctx, batchById(ctx, seat.batch)?.course);
  if (course) enrol(ctx, user, course);
}

export function cancelSeat(ctx: SandboxContext, seatId: string): void {
  const seat = seatById(ctx, seatId);
  if (seat && seat.status === 'PENDING') seat.status = 'CANCELLED';
}

/** The learner of a seat as the enrolled-user replies carry it: no contact details. */
function seatLearner(ctx: SandboxContext, s: SeatRecord): Record<string, unknown> {
  if (s.learner) return structuredClone(s.learner);
  const users = (ctx.state.user as { users: UserRecord[] }).users;
  const u = users.find((x) => x._id === s.user);
  const occupation = u?.profiling?.occupation;
  return {
    _id: s.user,
    fullName: u?.fullName ?? '',
    avatar: u?.avatar ?? '',
    profiling: u?.profiling
      ? { _id: u.profiling._id, ...(typeof occupation === 'string' ? { occupation } : {}) }
      : null,
  };
}

/** A seat as an enrolled-user entry: the enrolment with its learner inlined. */
export const enroledUserReply = (ctx: SandboxContext, s: SeatRecord) => ({
  ...seatReply(s),
  user: seatLearner(ctx, s),
  createdAt: s.createdAt,
});

/** How many learners of a batch the batch object shows, newest first. */
const ENROLMENT_SAMPLE = 5;

function authorOf(ctx: SandboxContext, authorId: string): Record<string, unknown> | null {
  const author = catalogue(ctx).instructors.find((i) => i._id === authorId);
  if (!author) return null;
  const courses = catalogue(ctx).courses.filter((c) => c.author === authorId && !c.hidden);
  const ratings = courses.map((c) => courseObject(ctx, c).rating as number).filter((r) => r > 0);
  const rating = ratings.length
    ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10
    : 0;
  return { ...structuredClone(author), totalCourse: courses.length, rating };
}

/** A batch object as replies carry it: its author, course and a sample of its learners inlined. */
export function batchObject(ctx: SandboxContext, b: BatchRecord, user: UserRecord) {
  const { course: courseId, author, totalEnrollment, ...fields } = b;
  const seats = activeSeats(ctx, b._id);
  const sold = seats.filter((s) => !s.learner).length;
  const course = courseById(ctx, courseId);
  const courseFields = course ? courseObject(ctx, course) : null;
  return {
    ...structuredClone(fields),
    ...(courseFields
      ? {
          course: {
            _id: courseFields._id,
            courseName: courseFields.courseName,
            courseImageUrl: courseFields.courseImageUrl,
            totalEnrolled: courseFields.totalEnrolled,
            rating: courseFields.rating,
          },
        }
      : {}),
    author: authorOf(ctx, author),
    totalEnrollment: totalEnrollment + sold,
    enrolments: seats
      .slice(-ENROLMENT_SAMPLE)
      .reverse()
      .map((s) => enroledUserReply(ctx, s)),
    userType: holdsSeat(ctx, user._id, b._id) ? 'Enrolled' : 'New',
  };
}

/** A batch's live sessions in their order, without the meeting address. */
export const sessionsOf = (ctx: SandboxContext, batchId: string) =>
  batchState(ctx)
    .sessions.filter((s) => s.batch === batchId)
    .sort((a, b) => a.position - b.position)
    .map(({ meetingLink: _m, ...s }) => structuredClone(s));

export const reviewsOf = (ctx: SandboxContext, batchId: string) =>
  batchState(ctx)
    .reviews.filter((r) => r.batch === batchId)
    .map((r) => structuredClone(r));
