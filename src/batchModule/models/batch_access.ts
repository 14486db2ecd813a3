import { fixed } from '@/core/dart';

import { atClock, type BatchModule } from './batch_module_model';

/** Where the access rules read the time from; tests hand in a fixed one. */
export type Clock = () => Date;

export const deviceClock: Clock = () => new Date();

/** The learner's seat is in the shown batch (an expired or cancelled seat still counts). */
export const isEnrolledIn = (seatBatchId: string | null | undefined, batchId: string): boolean =>
  seatBatchId != null && seatBatchId === batchId;

/** Strictly after the session's publish day at the hour and minute of `clockNumber`. */
function pastClock(session: BatchModule, clockNumber: number, now: Date): boolean {
  if (!session.publishDate) return false;
  return now.getTime() > atClock(session.publishDate, clockNumber).getTime();
}

/** The session has started: it has a publish day and now is strictly after its start. */
export const sessionStarted = (session: BatchModule, now: Date): boolean =>
  pastClock(session, session.startTime, now);

/**
 * Whether a batch note, assessment or poll may be opened: only with a seat in the batch,
 * and only once its live session has started. A course item (no session) opens with the seat.
 */
export function activityOpen(isEnrolled: boolean, session: BatchModule | null, now: Date): boolean {
  if (!isEnrolled) return false;
  if (!session) return true;
  return sessionStarted(session, now);
}

/** The "Live" marker is red on an open row until the session's end on its publish day. */
export const liveMarkerRed = (open: boolean, session: BatchModule, now: Date): boolean =>
  open && !!session.publishDate && !pastClock(session, session.endTime, now);

/** "pm" for a clock number above 12, "am" otherwise (12 itself is "am"). */
export const meridiem = (clockNumber: number): 'am' | 'pm' => (clockNumber > 12 ? 'pm' : 'am');

/** 9.5 → "9:50", 14.05 → "14:05": the hour stays on the 24-hour clock. */
export const clockText = (clockNumber: number): string => fixed(clockNumber, 2).replace('.', ':');

/** A clock number with its meridiem, the one am/pm rule: 18.3 → "18:30 pm", 12.3 → "12:30 pm". */
export const clockMeridiemText = (clockNumber: number): string =>
  `${clockText(clockNumber)} ${meridiem(clockNumber)}`;

/**
 * A live card's time: "9:50 am - 11:00 am". Null when either time is zero (the card then
 * shows no time and no clock icon).
 */
export function liveTimeText(startTime: number, endTime: number): string | null {
  if (startTime === 0 || endTime === 0) return null;
  return `${clockMeridiemText(startTime)} - ${clockMeridiemText(endTime)}`;
}
