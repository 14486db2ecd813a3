import type { Batch } from './batch_model';
import { atClock, type BatchModule } from './batch_module_model';
import type { BatchReview } from './batch_review_model';

/** The kinds of live session `batchModuleType` picks out; any other kind picks none. */
export type SessionKind = 'upcoming' | 'ongoing';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The sessions of one kind, in list order. Upcoming: not scheduled yet, or starting later
 * than `now` (counting the start hour only, not its minutes). Ongoing: today, strictly
 * between the start and the end.
 */
export function batchModuleType(
  sessions: readonly BatchModule[],
  kind: string,
  now: Date,
): BatchModule[] {
  if (kind === 'upcoming') {
    return sessions.filter((s) => {
      if (!s.publishDate) return true;
      const d = s.publishDate;
      const startHour = new Date(
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        Math.trunc(s.startTime),
      );
      return startHour.getTime() > now.getTime();
    });
  }
  if (kind === 'ongoing') {
    return sessions.filter((s) => {
      if (!s.publishDate || !sameDay(s.publishDate, now)) return false;
      const t = now.getTime();
      return atClock(now, s.startTime).getTime() < t && t < atClock(now, s.endTime).getTime();
    });
  }
  return [];
}

/** The review months in the order they first appear. */
export const reviewMonths = (reviews: readonly BatchReview[]): string[] => [
  ...new Set(reviews.map((r) => r.month)),
];

/** Whole years of a validity in days, the remainder dropped (730 → 2, 300 → 0). */
export const validityYears = (days: number): number => Math.trunc(days / 365);

/** A number as it is held: 4999 → "4999", 4999.5 → "4999.5". */
export const plainNumber = (n: number): string => String(n);

/** A session's length: "1 hour", "1.5 hours", "0.5 hour". */
export const durationText = (hours: number): string =>
  `${plainNumber(hours)} ${hours > 1 ? 'hours' : 'hour'}`;

/** One star for each whole number below the rating: 4.2 gives five, 4 four, 0 none. */
export const starCount = (rating: number): number => (rating > 0 ? Math.ceil(rating) : 0);

/** The tiles of "This Batch includes": text and icon name. */
export function includedTiles(batch: Batch): { text: string; icon: string }[] {
  return [
    { text: `${batch.totalHours}+ total\nhours `, icon: 'totalHours' },
    { text: `${batch.totalLiveSessions} Live\nsessions`, icon: 'liveSessions' },
    { text: `${batch.totalModules}+ total \nmodules `, icon: 'modules' },
    { text: `${validityYears(batch.batchValidity)} Year\naccess `, icon: 'access' },
    ...(batch.assignmentAndQuiz ? [{ text: 'Assignment\n& Quiz', icon: 'assessment' }] : []),
    { text: `${batch.totalBacktestedStrategies}+ backtested\nstrategies`, icon: 'backtested' },
  ];
}

/** The enrolled batch's description tab: the same tiles, written on one line each. */
export function descriptionTiles(batch: Batch): { text: string; icon: string }[] {
  return [
    { text: `${batch.totalHours}+ total hours `, icon: 'totalHours' },
    { text: `${batch.totalLiveSessions} Live sessions`, icon: 'liveSessions' },
    { text: `${batch.totalModules}+ modules `, icon: 'modules' },
    { text: `${validityYears(batch.batchValidity)} Year access `, icon: 'access' },
    ...(batch.assignmentAndQuiz ? [{ text: 'Assignment & Quiz', icon: 'assessment' }] : []),
    { text: `${batch.totalBacktestedStrategies}+ backtested\nstrategies`, icon: 'backtested' },
  ];
}

/** A poll option's share as shown: 0.333 → "33%", 0 → "0%". */
export const pollShareText = (share: number): string => `${Math.round(share * 100)}%`;

/** A poll option's bar: its share of the screen's width, cut off at the option's box. */
export const pollBarWidth = (share: number, screen: number, box: number): number =>
  Math.min(Math.max(share, 0) * screen, box);
