import { type JsonMap, optIntTrunc, optText, reqMap } from '@/core/json_read';
import type { Fields } from '@/core/record';

/** One ranked learner of the weekly leaderboard. */
export class LeaderBoard {
  id!: string;
  fullName!: string;
  avatar!: string;
  totalPoints!: number;
  /** Counted from 0 for the leader. */
  rank!: number;

  constructor(fields: Fields<LeaderBoard>) {
    Object.assign(this, fields);
  }

  /** The `user` object is required; every other value falls back to "" or 0. */
  static jsonToLeaderBoard(map: JsonMap): LeaderBoard {
    const user = reqMap(map, 'user');
    return new LeaderBoard({
      id: optText(user, '_id', ''),
      fullName: optText(user, 'fullName', ''),
      avatar: optText(user, 'avatar', ''),
      totalPoints: optIntTrunc(map, 'totalPoints', 0),
      rank: optIntTrunc(map, 'rank', 0),
    });
  }
}

/** The signed-in learner's own entry: their name and picture, the reply's rank and points. */
export function ownEntry(
  learner: { id: string; fullName: string; avatar: string | null },
  myRank: JsonMap,
): LeaderBoard {
  return new LeaderBoard({
    id: learner.id,
    fullName: learner.fullName,
    avatar: learner.avatar ?? '',
    totalPoints: optIntTrunc(myRank, 'totalPoints', 0),
    rank: optIntTrunc(myRank, 'rank', 1),
  });
}
