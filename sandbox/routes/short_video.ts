/*
 * Serves a feed of short videos page by page and counts their views. The feed holds only ids,
 * which are looked up among the stored videos on each request, so a raised count shows wherever
 * that clip appears.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

import seed from '../seed/short_videos.json';
import { badPaging, pagingOf, textOf } from './common';
import { requireUser } from './user_store';

type ShortVideo = (typeof seed.videos)[number];

interface ShortVideoState {
  videos: ShortVideo[];
  /** The feed in the server's order, by video id; popular clips come round again further down. */
  feed: string[];
}

const shortVideoState = (ctx: SandboxContext) => ctx.state.shortVideo as ShortVideoState;

/** The short-video feed, paged by offset, and its view counts. */
export const shortVideo: AreaModule = {
  // View counts are changed in place, so the state starts from a clone and the imported seed keeps
  // its original numbers.
  seed: () => structuredClone(seed) as ShortVideoState,
  routes: [
    {
      method: 'POST',
      key: 'fetchShortVideo',
      handler: (req, ctx) => {
        requireUser(req, ctx);
        const page = pagingOf(req.body);
        if (!page) return badPaging();
        const { videos, feed } = shortVideoState(ctx);
        // Each feed id needs a matching video, or its place in the page holds no clip.
        return ok(
          feed
            .slice(page.skip, page.skip + page.limit)
            .map((id) => structuredClone(videos.find((v) => v._id === id))),
        );
      },
    },
    {
      method: 'PUT',
      key: 'incrementViewCount',
      handler: (req, ctx) => {
        requireUser(req, ctx);
        const video = shortVideoState(ctx).videos.find(
          (v) => v._id === textOf(req.body, 'videoId'),
        );
        if (!video) return fail('Video not found');
        // Each accepted call adds one, even when the same learner repeats it.
        video.viewCount += 1;
        return ok({ _id: video._id, viewCount: video.viewCount });
      },
    },
  ],
};
