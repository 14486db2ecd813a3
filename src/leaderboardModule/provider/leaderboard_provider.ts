import type { UserModal } from '@/authModule/models';
import { ChangeNotifier } from '@/core/change_notifier';
import { mapList, optMap, reqList } from '@/core/json_read';
import type { LearnerStore } from '@/core/stores';
import { storeCall } from '@/services/store_call';

import { LeaderBoard, ownEntry } from '../models/leader_board';

export const LEADERBOARD_PAGE = 20;

/**
 * The weekly leaderboard, twenty entries a page, and the signed-in learner's own entry. One
 * page is asked for at a time: a further page asked for while one is on its way is not sent.
 */
export class LeaderBoardProvider extends ChangeNotifier implements LearnerStore {
  private entries: LeaderBoard[] = [];
  /** The learner's own rank entry, once a reply has carried one. */
  myRank: LeaderBoard | null = null;
  private inFlight = false;

  /** A copy of the entries, in ranking order. */
  get leaderBoardUsers(): LeaderBoard[] {
    return [...this.entries];
  }

  /**
   * Takes in the next page, or with `refresh` the first page in place of what is held (kept
   * when the refresh fails). True when a page was taken in.
   */
  async fetchLeaderBoardUsers(user: UserModal, { refresh = false } = {}): Promise<boolean> {
    if (this.inFlight && !refresh) return false;
    this.inFlight = true;
    try {
      const skip = refresh ? 0 : this.entries.length;
      const query = { limit: String(LEADERBOARD_PAGE), skip: String(skip) };
      return await storeCall(
        'fetchLeaderBoardUsers',
        { query, onError: { fallback: false } },
        (reply) => {
          if (reply.success !== true || reply.raw.result == null) return false;
          const page = mapList(
            reqList(reply.raw, 'result'),
            'result',
            LeaderBoard.jsonToLeaderBoard,
          );
          const myRank = optMap(reply.raw, 'myRank');
          if (myRank) this.myRank = ownEntry(user, myRank);
          this.entries = refresh || this.entries.length === 0 ? page : [...this.entries, ...page];
          this.notifyListeners();
          return true;
        },
      );
    } finally {
      this.inFlight = false;
    }
  }

  /** When the page closes: the next opening starts from the first page. */
  resetLeaderboard(): void {
    this.entries = [];
  }

  /** At logout. */
  reset(): void {
    this.entries = [];
    this.myRank = null;
  }
}
