import { useCallback, useEffect, useState } from 'react';

import { errorText } from '@/core/errors';
import { useListEndPaging } from '@/core/list_paging';
import { useWatch } from '@/core/stores';
import { HomeProvider } from '@/homeModule/provider/home_provider';

/**
 * The review pages of one course: the first page when the page opens (the reviews held for
 * another course are dropped first), then one more page each time the learner's scroll comes
 * to rest at the end of the list, never two at once.
 */
export function useReviewPages(courseId: string) {
  const home = useWatch(HomeProvider);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    home.resetReview();
    home
      .fetchCourseReview(courseId)
      .catch((e: unknown) => console.log(`reviews of ${courseId} failed: ${errorText(e)}`))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [home, courseId]);

  const loadNext = useCallback(
    () =>
      home
        .fetchCourseReview(courseId)
        .catch((e: unknown) => console.log(`more reviews of ${courseId} failed: ${errorText(e)}`)),
    [home, courseId],
  );
  const paging = useListEndPaging(loadNext, { paused: loading });

  return { reviews: home.listOfReview, loading, paging };
}
