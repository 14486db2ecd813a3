/*
 * Serves the help videos and the playlist to signed-in learners and records which playlist videos
 * they watched. Both lists are copied from the seed into the state, and the log route checks its
 * video against that same playlist before it adds an entry.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

import helpVideos from '../seed/help_videos.json';
import playlist from '../seed/playlist.json';
import { textOf } from './common';
import { requireUser } from './user_store';

interface HomeVideoState {
  helpVideos: typeof helpVideos;
  playlist: typeof playlist;
  /** Playlist videos watched to their last minute, one entry per watch. */
  youtubeLogs: { _id: string; user: string; youtubeVideo: string; createdAt: string }[];
}

/**
 * The name read here must match the key this area has in areaModules, or the state is not found.
 */
const homeVideoState = (ctx: SandboxContext) => ctx.state.homeVideo as HomeVideoState;

/** The home's help videos and YouTube playlist, and the playlist's watch log. */
export const homeVideo: AreaModule = {
  seed: (): HomeVideoState => ({
    helpVideos: structuredClone(helpVideos),
    playlist: structuredClone(playlist),
    youtubeLogs: [],
  }),
  routes: [
    {
      method: 'POST',
      key: 'fetchVideo',
      handler: (req, ctx) => {
        requireUser(req, ctx);
        // The reply gets its own copy, so changing it can't alter the stored list.
        return ok(structuredClone(homeVideoState(ctx).helpVideos));
      },
    },
    {
      method: 'GET',
      key: 'fetchYoutubeVideos',
      handler: (req, ctx) => {
        requireUser(req, ctx);
        return ok(structuredClone(homeVideoState(ctx).playlist));
      },
    },
    {
      method: 'POST',
      key: 'createYoutubeLog',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const state = homeVideoState(ctx);
        const id = textOf(req.body, 'youtubeVideo');
        // Checked before anything is stored, so an unknown id leaves the log and its numbering as
        // they were.
        if (!state.playlist.some((v) => v._id === id)) return fail('Video not found');
        // Ids follow the log's length: with two entries held, the next is ytlog-3. This stays
        // unique only as long as entries are never removed.
        const log = {
          _id: `ytlog-${state.youtubeLogs.length + 1}`,
          user: user._id,
          youtubeVideo: id,
          createdAt: new Date(ctx.now()).toISOString(),
        };
        state.youtubeLogs.push(log);
        return ok({ ...log });
      },
    },
  ],
};
