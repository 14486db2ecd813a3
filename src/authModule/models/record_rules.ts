import type { FreeSubscription } from './splash_config';

/** Removes the first occurrence of `value`, if any. */
export function removeFirst(list: string[], value: string): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

/** "Silver" or "Gold" when an enrolled course gives that plan for free, else "". */
export function planFreeWithCourse(
  planName: string,
  freeSubscriptions: FreeSubscription[],
  isEnrolled: (courseId: string) => boolean,
): string {
  if (planName !== 'Silver' && planName !== 'Gold') return '';
  let result = '';
  for (const entry of freeSubscriptions) {
    if (entry.plan !== planName) continue;
    if (isEnrolled(entry.courseId)) result = entry.plan;
  }
  return result;
}
