import { useCallback, useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { errorText } from '@/core/errors';
import { useRead, useWatch } from '@/core/stores';

import { LeaderBoardProvider } from '../provider/leaderboard_provider';

/**
 * The leaderboard while its page is open: the first page on opening (again on `retry`),
 * one more page per `loadMore`, and the entries dropped when the page closes.
 */
export function useLeaderboard() {
  const store = useWatch(LeaderBoardProvider);
  const auth = useRead(Auth);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [moreLoading, setMoreLoading] = useState(false);
  // The page on its way keeps the list spinner until it has come, whatever else is asked.
  const moreOnItsWay = useRef(false);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let live = true;
    const user = auth.userOrNull;
    if (!user) return;
    store
      .fetchLeaderBoardUsers(user, { refresh: true })
      .then((taken) => live && setFailed(!taken))
      .catch((e: unknown) => {
        console.log(`leaderboard failed: ${errorText(e)}`);
        if (live) setFailed(true);
      })
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [store, auth, round]);

  useEffect(() => () => store.resetLeaderboard(), [store]);

  const retry = useCallback(() => {
    setLoading(true);
    setRound((r) => r + 1);
  }, []);

  const loadMore = useCallback(async () => {
    const user = auth.userOrNull;
    if (!user || loading || moreOnItsWay.current) return;
    moreOnItsWay.current = true;
    setMoreLoading(true);
    try {
      await store.fetchLeaderBoardUsers(user);
    } catch (e) {
      console.log(`more of the leaderboard failed: ${errorText(e)}`);
    } finally {
      moreOnItsWay.current = false;
      setMoreLoading(false);
    }
  }, [store, auth, loading]);

  return {
    entries: store.leaderBoardUsers,
    myRank: store.myRank,
    loading,
    failed,
    moreLoading,
    retry,
    loadMore,
  };
}
