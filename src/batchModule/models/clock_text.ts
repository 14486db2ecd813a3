import { clockTime } from './batch_module_model';

/**
 * A clock number as the learner reads it: "18:30 pm", "9:05 am". The hour is written as it
 * stands (a 24-hour clock); "pm" only after 12, so 12.3 reads "12:30 pm" and 12 "12:00 am".
 */
export function clockText(clockNumber: number): string {
  const { hour, minute } = clockTime(clockNumber);
  return `${hour}:${String(minute).padStart(2, '0')} ${clockNumber > 12 ? 'pm' : 'am'}`;
}
