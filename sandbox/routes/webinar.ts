import { ok } from '../envelope';
import type { AreaModule } from '../types';

import seedWebinars from '../seed/webinars.json';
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

export const webinar: AreaModule = {
  seed: () => ({ webinars: placeWebinars(Date.now()) }),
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
  ],
};
