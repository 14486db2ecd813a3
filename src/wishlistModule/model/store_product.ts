import { settings } from '@/settings';

/** The App Store product of the flagship course, whatever its slug. */
export const FLAGSHIP_PRODUCT_ID = 'Veltrane';

/** The App Store product a course is sold as: its slug without hyphens, or the flagship's. */
export function productIdOf(
  course: { id: string; courseSlug: string },
  flagshipIds: readonly string[] = settings.flagshipCourseIds,
): string {
  if (flagshipIds.includes(course.id)) return FLAGSHIP_PRODUCT_ID;
  return course.courseSlug.replaceAll('-', '');
}
