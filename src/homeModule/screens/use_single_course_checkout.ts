import { useEffect, useState } from 'react';

import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { useRead } from '@/core/stores';
import type { CourseModel } from '@/homeModule/models/course_model';
import { HomeProvider } from '@/homeModule/provider/home_provider';
import { pop } from '@/navigators';

/**
 * The course of a single-course checkout: the record it was given, or the course of
 * `courseId` fetched when it opens. A course that cannot be had closes the page with
 * "Something went wrong".
 */
export function useCourseToBuy(given: CourseModel | null | undefined, courseId: string) {
  const home = useRead(HomeProvider);
  const [course, setCourse] = useState<CourseModel | null>(given ?? null);
  const [loading, setLoading] = useState(!given);

  useEffect(() => {
    if (given) return;
    let open = true;
    home
      .fetchCoursesById(courseId)
      .then((record) => {
        if (!record) throw new Error(`no course ${courseId}`);
        if (open) setCourse(record);
      })
      .catch((e: unknown) => {
        console.log(`checkout course: ${errorText(e)}`);
        callToastMessage('Something went wrong');
        if (open) pop();
      })
      .finally(() => open && setLoading(false));
    return () => {
      open = false;
    };
    // The course is fetched once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { course, loading };
}
