import { useCallback, useEffect } from 'react';

import { errorText } from '@/core/errors';
import { useLater } from '@/core/timers';
import { useRead, useWatch } from '@/core/stores';
import type { ShortVideoModel } from '@/shortVideoModule/model/short_video_model';
import { ShortVideoProvider } from '@/shortVideoModule/provider/short_video_provider';

/** Items left after the one in view when the next page is asked for. */
export const ITEMS_LEFT_FOR_NEXT_PAGE = 4;
/** How long a video item stays in view before its view counts. */
export const VIDEO_VIEW_MS = 10_000;

/**
 * The held feed (the page redraws when it changes) and what the pager calls when the item in
 * view changes: arriving 4 items before the end asks for the next page.
 */
export function useShortVideoFeed(): {
  videos: ShortVideoModel[];
  onPageSelected: (index: number) => void;
} {
  const provider = useWatch(ShortVideoProvider);
  const onPageSelected = useCallback(
    (index: number) => {
      if (provider.shortVideos.length - index !== ITEMS_LEFT_FOR_NEXT_PAGE) return;
      void provider.fetchShortVideo();
    },
    [provider],
  );
  return { videos: provider.shortVideos, onPageSelected };
}

/**
 * Counts the item's view on the server: a picture at once, a video once it has been in view
 * for the full 10 s. The timer ends with the item, so a video swiped away sooner counts none.
 */
export function useViewCount(video: ShortVideoModel): void {
  const provider = useRead(ShortVideoProvider);
  const later = useLater();
  useEffect(() => {
    const count = () =>
      void provider
        .incrementViewCount(video.id)
        .catch((e: unknown) => console.log(`incrementViewCount failed: ${errorText(e)}`));
    if (video.type === 'Video') later(VIDEO_VIEW_MS, count);
    else count();
    // Once for each appearance of the item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
