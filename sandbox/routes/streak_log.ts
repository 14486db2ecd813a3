import { fail, ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

import { isWholeCount } from './common';
import { requireUser } from './user_store';

export interface StreakSettingRecord {
  _id: string;
  lessons: number;
  activity: number;
}

export interface StreakLogState {
  /** Each learner's daily goal, by user id; none until they set one. */
  settings: Record<string, StreakSettingRecord>;
  /** Each learner's streak moments (ISO texts in UTC), by user id, oldest first. */
  days: Record<string, string[]>;
  /** The seed's days are dated from the sandbox clock at its first request. */
  dated: boolean;
}

/** Meera Iyer has a goal and streak days; every other learner has neither. */
export const STREAK_LEARNER = 'u1003';

const at = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(Date.UTC(year, month, day, hour, minute)).toISOString();

/**
 * The seed learner's streak moments around `now`: four in this month (two on one day, one at
 * 20:00 UTC, which is the next day in India) and three in an earlier month of the year.
 */
export function seedStreakDays(now: number): string[] {
  const today = new Date(now);
  const year = today.getUTCFullYear();
  const month = today.getUTCMonth();
  // Early in a month the days still fall in it, some of them ahead of today.
  const d = Math.max(today.getUTCDate(), 8);
  const earlier = month >= 2 ? month - 2 : month - 1;
  const before =
    earlier >= 0
      ? [at(year, earlier, 10, 6), at(year, earlier, 11, 6), at(year, earlier, 12, 6)]
      : [];
  return [
    ...before,
    at(year, month, d - 6, 20),
    at(year, month, d - 3, 7, 30),
    at(year, month, d - 3, 15),
    at(year, month, d - 1, 9),
  ];
}

const streaks = (ctx: SandboxContext) => ctx.state.streakLog as StreakLogState;

const monthOf = (text: string | undefined): number | null =>
  text !== undefined && /^\d{1,2}$/.test(text) && Number(text) >= 1 && Number(text) <= 12
    ? Number(text)
    : null;

/** Daily goals and the log of streak days. */
export const streakLog: AreaModule = {
  seed: (): StreakLogState => ({
    settings: { [STREAK_LEARNER]: { _id: `streak-${STREAK_LEARNER}`, lessons: 5, activity: 12 } },
    days: {},
    dated: false,
  }),
  settle: (ctx) => {
    const state = streaks(ctx);
    if (state.dated) return;
    state.days[STREAK_LEARNER] = seedStreakDays(ctx.now());
    state.dated = true;
  },
  routes: [
    {
      method: 'GET',
      key: 'fetchStreakSetting',
      handler: (req, ctx) => {
        const learner = requireUser(req, ctx);
        return ok(streaks(ctx).settings[learner._id] ?? null);
      },
    },
    {
      method: 'POST',
      key: 'setStreakSetting',
      handler: (req, ctx) => {
        const learner = requireUser(req, ctx);
        const { activities, lessons } = req.body;
        if (!isWholeCount(activities) || !isWholeCount(lessons)) {
          return fail('activities and lessons must be whole numbers of 0 or more');
        }
        const setting = { _id: `streak-${learner._id}`, lessons, activity: activities };
        streaks(ctx).settings[learner._id] = setting;
        return ok(setting);
      },
    },
    {
      method: 'GET',
      key: 'getStreakDates',
      handler: (req, ctx) => {
        const learner = requireUser(req, ctx);
        const month = monthOf(req.query.month);
        if (month === null) return fail('month must be a whole number from 1 to 12');
        const year = new Date(ctx.now()).getUTCFullYear();
        const days = (streaks(ctx).days[learner._id] ?? []).filter((text) => {
          const d = new Date(text);
          return d.getUTCFullYear() === year && d.getUTCMonth() + 1 === month;
        });
        return ok(days);
      },
    },
  ],
};
