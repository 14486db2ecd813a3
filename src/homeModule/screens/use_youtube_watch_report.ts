import { useCallback, useRef } from 'react';

import { errorText } from '@/core/errors';
import { useRead } from '@/core/stores';
import { HomeProvider } from '@/homeModule/provider/home_provider';
import type { YoutubeProgress } from '@/platform/youtube';

/** Seconds before the end from which a playlist video counts as watched. */
export const WATCHED_BEFORE_END_S = 60;

/**
 * The player's listener: the first time the video plays within its last minute, the watch is
 * reported once for this opening of the page. Seeking back later reports nothing more.
 */
export function useYoutubeWatchReport(id: string): (progress: YoutubeProgress) => void {
  const home = useRead(HomeProvider);
  const pending = useRef(true);
  return useCallback(
    ({ playing, position, duration }: YoutubeProgress) => {
      if (!pending.current || !playing) return;
      if (duration > 0 && position >= duration - WATCHED_BEFORE_END_S) {
        pending.current = false;
        home
          .createYoutubeLog(id)
          .catch((e: unknown) => console.log(`createYoutubeLog failed: ${errorText(e)}`));
      }
    },
    [home, id],
  );
}
