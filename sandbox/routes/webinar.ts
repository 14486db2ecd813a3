import { fail, ok } from '../envelope';
import type { AreaModule } from '../types';

import seedWebinars from '../seed/webinars.json';
import { textOf } from './common';
import { requireUser } from './user_store';

interface SeedWebinar {
  _id: string;
  title: string;
  thumbnail: string;
  startOffsetMinutes: number;
  totalDuration: number;
}

export interface WebinarRecord {
  _id: string;
  title: string;
  thumbnail: string;
  webinarDate: string;
  webinarLobbyDate: string;
  webinarEndDateTime: string;
  totalDuration: number;
}

const MINUTE = 60_000;

/** Seed webinars are placed relative to the start of the sandbox, so "today" always has some. */
function placeWebinars(now: number): WebinarRecord[] {
  return (seedWebinars as SeedWebinar[]).map(({ startOffsetMinutes, ...w }) => {
    const start = now + startOffsetMinutes * MINUTE;
    return {
      ...w,
      webinarDate: new Date(start).toISOString(),
      webinarLobbyDate: new Date(start - 15 * MINUTE).toISOString(),
      webinarEndDateTime: new Date(start + w.totalDuration * MINUTE).toISOString(),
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

interface WebinarState {
  webinars: WebinarRecord[];
  /** Learner id → the webinars they hold a seat of. */
  seats: Record<string, string[]>;
}

const webinarState = (ctx: Parameters<typeof requireUser>[1]) => ctx.state.webinar as WebinarState;

export const webinar: AreaModule = {
  seed: (): WebinarState => ({ webinars: placeWebinars(Date.now()), seats: {} }),
  routes: [
    {
      method: 'GET',
      key: 'fetchTodaysUpcomingWebinar',
      handler: (req, ctx) => {
        requireUser(req, ctx);
        const { webinars } = ctx.state.webinar as { webinars: WebinarRecord[] };
        return ok(null, { count: todaysUpcoming(webinars) });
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
        if (new Date(record.webinarEndDateTime).getTime() < Date.now()) {
          return fail('This webinar has ended');
        }
        const seats = (state.seats[user._id] ??= []);
        if (seats.includes(id)) return fail('Seat already booked');
        seats.push(id);
        return ok(structuredClone(record));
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
