import { format } from 'date-fns/format';

import { clockMeridiemText } from '@/batchModule/models';
import { getTimeString } from '@/core/common_function_format';

import { isPastStatus, ONGOING_UPCOMING, PAST, type WebinarModel } from './webinar_model';

/** On now: started, and not yet ended. */
export const isLive = (w: WebinarModel, now: Date) =>
  w.webinarDate < now && w.webinarEndDateTime > now;

/** The status the clock gives a webinar; none at the very moment it ends. */
export function statusByClock(w: WebinarModel, now: Date) {
  const end = w.webinarEndDateTime.getTime();
  if (end > now.getTime()) return ONGOING_UPCOMING;
  if (end < now.getTime()) return PAST;
  return null;
}

/** Still to start today: after now, before 23:59:59 of today (both strictly). */
export function startsLaterToday(w: WebinarModel, now: Date): boolean {
  const endOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  return w.status === ONGOING_UPCOMING && w.webinarDate > now && w.webinarDate < endOfDay;
}

/** The webinar plays in the app's player (a YouTube link), not outside it. */
export const playsInApp = (w: WebinarModel) => w.linkType.toLowerCase() === 'youtube';

/** "18 Mar | 18:30 pm": the card's date row. */
export const cardDateText = (w: WebinarModel) =>
  `${format(w.webinarDate, 'dd MMM')} | ${clockMeridiemText(w.startTime)}`;

/** "18 Mar 2025, Tue | 18:30 pm": the page's date. */
export const pageDateText = (w: WebinarModel) =>
  `${format(w.webinarDate, 'dd MMM yyyy, EEE')} | ${clockMeridiemText(w.startTime)}`;

/** 90 → "01:30 Hours", 60 → "01:00 Hours", 59.6 → "60 Minutes". */
export function durationText(minutes: number): string {
  if (minutes >= 60) return `${getTimeString(Math.trunc(minutes))} Hours`;
  return `${Math.round(minutes)} Minutes`;
}

/** A takeaway's number: "01" to "09", then "10", "11" and on. */
export const takeawayNumber = (index: number) => String(index + 1).padStart(2, '0');

export const lobbyText = (lobby: Date) =>
  `Watch Webinar Button will activate on ${format(lobby, 'dd MMM, yyyy')} at ${format(lobby, 'hh:mm a')}.`;

export type MainButton =
  | { kind: 'busy' }
  | { kind: 'book'; label: 'BOOK A SEAT NOW' }
  | { kind: 'watch'; label: 'WATCH WEBINAR'; enabled: boolean };

/**
 * The webinar page's main button. A seat can be booked only before the lobby opens; once it
 * is open (or the webinar is past) anybody may watch, booked or not. A booked learner before
 * the lobby sees the watch button, disabled.
 */
export function mainButton({
  status,
  isBooked,
  isBooking,
  lobby,
  now,
}: {
  status: string | undefined;
  isBooked: boolean;
  isBooking: boolean;
  lobby: Date;
  now: Date;
}): MainButton {
  const lobbyOpen = now > lobby;
  if (isBooking) return { kind: 'busy' };
  if (isPastStatus(status) || lobbyOpen) {
    return { kind: 'watch', label: 'WATCH WEBINAR', enabled: true };
  }
  if (isBooked) return { kind: 'watch', label: 'WATCH WEBINAR', enabled: false };
  return { kind: 'book', label: 'BOOK A SEAT NOW' };
}
