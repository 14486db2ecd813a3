/*
 * Answers the weekly ranking one page at a time, together with the caller's own place in it. The
 * stored order is the ranking: ranks are positions in the list and nothing is sorted here, so the
 * seed must already run from best to worst. Entries hold little more than an id and points, and
 * names and avatars are looked up among the sandbox's users for each reply.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

import seedBoard from '../seed/leaderboard.json';
import { MAX_PAGE } from './common';
import { requireUser, userState } from './user_store';

interface BoardEntry {
  /** A seed learner's id, or a ranked learner the sandbox knows only by name. */
  user: string;
  fullName?: string;
  totalPoints: number;
}

interface BoardState {
  /** The week's ranking, best first. */
  weekly: BoardEntry[];
}

const board = (ctx: SandboxContext) => ctx.state.leaderboard as BoardState;

/**
 * A known learner's current name wins over the one in the entry; with neither, the name is empty.
 */
function userOf(ctx: SandboxContext, entry: BoardEntry) {
  const learner = userState(ctx).users.find((u) => u._id === entry.user);
  return {
    _id: entry.user,
    fullName: learner?.fullName ?? entry.fullName ?? '',
    avatar: learner?.avatar ?? '',
  };
}

/**
 * Digits only, because Number alone would turn '' into 0 and '1e2' into 100. '-1' and '1.5' give
 * null.
 */
const wholeOf = (text: string | undefined): number | null =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : null;

/** The weekly leaderboard, paged by limit and skip; `rank` counts from 0 (the leader). */
export const leaderboard: AreaModule = {
  seed: (): BoardState => ({ weekly: structuredClone(seedBoard.weekly) }),
  routes: [
    {
      method: 'GET',
      key: 'fetchLeaderBoardUsers',
      handler: (req, ctx) => {
        const learner = requireUser(req, ctx);
        const limit = wholeOf(req.query.limit);
        const skip = wholeOf(req.query.skip);
        if (limit === null || limit < 1 || limit > MAX_PAGE || skip === null) {
          return fail(`limit and skip must be whole numbers, limit 1 to ${MAX_PAGE}`);
        }
        const { weekly } = board(ctx);
        // Ranks go on across pages: with skip 20, the third entry has rank 22. A skip past the end
        // gives an empty page.
        const result = weekly.slice(skip, skip + limit).map((entry, i) => ({
          user: userOf(ctx, entry),
          totalPoints: entry.totalPoints,
          rank: skip + i,
        }));
        // Searched in the whole ranking and not in the page, so myRank is the same whichever page
        // is asked for.
        const own = weekly.findIndex((e) => e.user === learner._id);
        const myRank =
          own < 0 ? {} : { myRank: { rank: own, totalPoints: weekly[own]!.totalPoints } };
        return ok(result, myRank);
      },
    },
  ],
  testRoutes: [
    {
      // POST /__sandbox/leaderboard/clear: a week in which nobody has points yet.
      method: 'POST',
      path: 'clear',
      handler: (_req, ctx) => {
        board(ctx).weekly = [];
        return ok(null);
      },
    },
  ],
};
