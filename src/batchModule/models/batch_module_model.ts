import { type JsonMap, optDate, optNumber, optText } from '@/core/json_read';
import { fixed } from '@/core/dart';
import type { Fields } from '@/core/record';

/** A time of day on a 24-hour clock. */
export interface ClockTime {
  hour: number;
  minute: number;
}

/**
 * The time of day of a session's clock number: written with two decimals, the part before
 * the point is the hour and the part after it the minute (18.3 is 18:30, 9.05 is 09:05,
 * 9.5 is 09:50).
 */
export function clockTime(clockNumber: number): ClockTime {
  const [hour = '0', minute = '0'] = fixed(clockNumber, 2).split('.');
  return { hour: Number.parseInt(hour, 10), minute: Number.parseInt(minute, 10) };
}

/** The moment of a clock number on the calendar day of `day` (local time). */
export function atClock(day: Date, clockNumber: number): Date {
  const { hour, minute } = clockTime(clockNumber);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/** One scheduled live session of a batch. */
export class BatchModule {
  id!: string;
  title!: string;
  /** Opened outside the app; only a seat holder is sent it. */
  meetingLink!: string;
  /** The session's calendar day; none when it has not been scheduled. */
  publishDate!: Date | null;
  /** Length in hours. */
  duration!: number;
  /** Clock numbers (see `clockTime`); absent is midnight. */
  startTime!: number;
  endTime!: number;

  constructor(fields: Fields<BatchModule>) {
    Object.assign(this, fields);
  }

  static jsonToBatchModule(map: JsonMap): BatchModule {
    const session = new BatchModule({
      id: optText(map, '_id', ''),
      title: optText(map, 'title', ''),
      meetingLink: optText(map, 'meetingLink', ''),
      publishDate: optDate(map, 'publishDate'),
      duration: optNumber(map, 'duration', 0),
      startTime: optNumber(map, 'startTime', 0),
      endTime: optNumber(map, 'endTime', 0),
    });
    optText(map, 'batch', '');
    optNumber(map, 'position', 0);
    return session;
  }
}
