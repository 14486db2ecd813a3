import { fail, ok } from '../envelope';
import type { AreaModule, RouteRequest, SandboxContext } from '../types';

import seedInstructors from '../seed/instructors.json';
import seedWebinars from '../seed/webinars.json';
import { pagingOf, textOf } from './common';
import { requireUser } from './user_store';

interface SeedWebinar {
  _id: string;
  title: string;
  thumbnail: string;
  authorId: string;
  /** Minutes from the sandbox's start to the webinar's. */
  startOffsetMinutes: number;
  /** How long before the start the lobby opens; 15 minutes unless given. */
  lobbyMinutesBefore?: number;
  totalDuration: number;
  description: string;
  webinarFor: string;
  takeAway: string[];
  type: string;
  linkType: string;
  /** A link that is a path is a page of the sandbox, given with its full address. */
  link: string;
  pdfLink?: string;
  interestedUserCount: number;
  limitedSeat?: number;
}

interface Instructor {
  _id: string;
  name: string;
  profession: string;
  totalStudents: number;
  description: string;
  image: string;
}

export interface WebinarRecord extends Omit<
  SeedWebinar,
  'authorId' | 'startOffsetMinutes' | 'lobbyMinutesBefore'
> {
  author: Instructor;
  webinarDate: string;
  webinarLobbyDate: string;
  webinarEndDateTime: string;
  /** The local start as a clock number: 18.3 is 18:30. */
  startTime: number;
}

const MINUTE = 60_000;
const STATUSES = ['ONGOING & UPCOMING', 'PAST'] as const;

/** The clock number of a local time: the hour, and the minute as hundredths. */
const clockNumber = (d: Date) =>
  Number(`${d.getHours()}.${String(d.getMinutes()).padStart(2, '0')}`);

/** Seed webinars are placed relative to the start of the sandbox, so there are always some on. */
function placeWebinars(now: number): WebinarRecord[] {
  const instructors = seedInstructors as Instructor[];
  return (seedWebinars as SeedWebinar[]).map((seed) => {
    const { authorId, startOffsetMinutes, lobbyMinutesBefore = 15, ...w } = seed;
    const author = instructors.find((i) => i._id === authorId);
    if (!author) throw new Error(`webinar ${w._id}: no instructor ${authorId}`);
    const start = new Date(now + startOffsetMinutes * MINUTE);
    // Whole minutes, as an admin schedules them.
    start.setSeconds(0, 0);
    return {
      ...w,
      author: { ...author },
      webinarDate: start.toISOString(),
      webinarLobbyDate: new Date(start.getTime() - lobbyMinutesBefore * MINUTE).toISOString(),
      webinarEndDateTime: new Date(start.getTime() + w.totalDuration * MINUTE).toISOString(),
      startTime: clockNumber(start),
    };
  });
}

/** Webinars that start after now and before 23:59:59 today (the sandbox's local day). */
export function todaysUpcoming(webinars: WebinarRecord[], now = new Date()): number {
  const endOfDay = new Date(now);
  endOfDay.setHours(23, 59, 59, 0);
  return webinars.filter((w) => {
    const at = new Date(w.webinarDate).getTime();
    return at > now.getTime() && at < endOfDay.getTime();
  }).length;
}

export interface WebinarState {
  webinars: WebinarRecord[];
  /** Learner id → the webinars they hold a seat of. */
  seats: Record<string, string[]>;
}

export const webinarState = (ctx: SandboxContext) => ctx.state.webinar as WebinarState;

const ended = (w: WebinarRecord, now: number) => new Date(w.webinarEndDateTime).getTime() <= now;
const startOf = (w: WebinarRecord) => new Date(w.webinarDate).getTime();

/** The reply form of a webinar: a link that is a sandbox page gets the sandbox's address. */
function webinarReply(req: RouteRequest, w: WebinarRecord) {
  const reply = structuredClone(w);
  const path = w.link.trim();
  if (path.startsWith('/')) {
    const origin = `${req.raw.protocol}://${req.raw.get('host') ?? 'localhost'}`;
    reply.link = w.link.replace(path, origin + path);
  }
  return reply;
}

/**
 * One page of a status: ongoing and upcoming webinars (not ended by the sandbox's clock) by
 * start time, past ones newest first.
 */
function fetchWebinars(req: RouteRequest, ctx: SandboxContext) {
  requireUser(req, ctx);
  const status = req.body.status;
  if (!STATUSES.includes(status as (typeof STATUSES)[number])) {
    return fail(`status must be one of ${STATUSES.join(', ')}`);
  }
  const paging = pagingOf(req.body);
  if (!paging) return fail('limit and skip must be whole numbers, limit 1 to 50');
  const now = ctx.now();
  const { webinars } = webinarState(ctx);
  const list =
    status === 'PAST'
      ? webinars.filter((w) => ended(w, now)).sort((a, b) => startOf(b) - startOf(a))
      : webinars.filter((w) => !ended(w, now)).sort((a, b) => startOf(a) - startOf(b));
  const page = list.slice(paging.skip, paging.skip + paging.limit);
  return ok(page.map((w) => webinarReply(req, w)));
}

/** Webinars listed by status, single webinars, seats. Every route is signed. */
export const webinar: AreaModule = {
  seed: (now): WebinarState => ({ webinars: placeWebinars(now), seats: {} }),
  routes: [
    {
      method: 'GET',
      key: 'fetchTodaysUpcomingWebinar',
      handler: (req, ctx) => {
        requireUser(req, ctx);
        return ok(null, { count: todaysUpcoming(webinarState(ctx).webinars, new Date(ctx.now())) });
      },
    },
    { method: 'POST', key: 'fetchWebinars', handler: fetchWebinars },
    {
      method: 'POST',
      key: 'fetchWebinarById',
      handler: (req, ctx) => {
        requireUser(req, ctx);
        const record = webinarState(ctx).webinars.find((w) => w._id === req.body.webinarId);
        return record ? ok(webinarReply(req, record)) : fail('Webinar not found');
      },
    },
    {
      method: 'POST',
      key: 'bookASeatForWebinar',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const state = webinarState(ctx);
        const id = textOf(req.body, 'webinar');
        const record = state.webinars.find((w) => w._id === id);
        if (!record) return fail('Webinar not found');
        if (new Date(record.webinarEndDateTime).getTime() < ctx.now()) {
          return fail('This webinar has ended');
        }
        const seats = (state.seats[user._id] ??= []);
        if (seats.includes(id)) return fail('Seat already booked');
        const limit = record.limitedSeat ?? 0;
        if (limit > 0 && record.interestedUserCount >= limit) return fail('All seats are booked');
        seats.push(id);
        record.interestedUserCount += 1;
        return ok(webinarReply(req, record));
      },
    },
    {
      method: 'POST',
      key: 'checkIfSeatIsBooked',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const id = textOf(req.body, 'webinar');
        const booked = webinarState(ctx).seats[user._id]?.includes(id) ?? false;
        return booked ? ok({ webinar: id }) : fail('No seat booked');
      },
    },
  ],
};
