import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/errors';
import { useWatch } from '@/core/stores';
import { HomeProvider } from '@/homeModule/provider/home_provider';

/**
 * The review pages of one course: the first page when the page opens (the reviews held for
 * another course are dropped first), then one more page per `loadMore`. A `loadMore` while
 * a page is on its way starts nothing, so no page is asked for, or appended, twice.
 */
export function useReviewPages(courseId: string) {
  const home = useWatch(HomeProvider);
  const [loading, setLoading] = useState(true);
  const [moreLoading, setMoreLoading] = useState(false);
  const busy = useRef(true);

  useEffect(() => {
    let live = true;
    home.resetReview();
    busy.current = true;
    home
      .fetchCourseReview(courseId)
      .catch((e: unknown) => console.log(`reviews of ${courseId} failed: ${errorText(e)}`))
      .finally(() => {
        busy.current = false;
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [home, courseId]);

  const loadMore = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setMoreLoading(true);
    try {
      await home.fetchCourseReview(courseId);
    } catch (e) {
      console.log(`more reviews of ${courseId} failed: ${errorText(e)}`);
    } finally {
      busy.current = false;
      setMoreLoading(false);
    }
  }, [home, courseId]);

  return { reviews: home.listOfReview, loading, moreLoading, loadMore };
}
