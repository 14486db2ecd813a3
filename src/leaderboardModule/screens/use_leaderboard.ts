import { useCallback, useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { errorText } from '@/core/errors';
import { useListEndPaging } from '@/core/list_paging';
import { useRead, useWatch } from '@/core/stores';

import { LeaderBoardProvider } from '../provider/leaderboard_provider';

/**
 * The leaderboard while its page is open: the first page on opening (again on `retry`), one
 * more page each time the learner's scroll comes to rest at the end of the list, and the
 * entries dropped when the page closes. One first page at a time: a `retry` while one is on
 * its way asks for nothing more.
 */
export function useLeaderboard() {
  const store = useWatch(LeaderBoardProvider);
  const auth = useRead(Auth);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const firstOnItsWay = useRef(false);
  const open = useRef(true);

  const loadFirst = useCallback(() => {
    const user = auth.userOrNull;
    if (!user || firstOnItsWay.current) return;
    firstOnItsWay.current = true;
    setLoading(true);
    store
      .fetchLeaderBoardUsers(user, { refresh: true })
      .then((taken) => open.current && setFailed(!taken))
      .catch((e: unknown) => {
        console.log(`leaderboard failed: ${errorText(e)}`);
        if (open.current) setFailed(true);
      })
      .finally(() => {
        firstOnItsWay.current = false;
        if (open.current) setLoading(false);
      });
  }, [store, auth]);

  useEffect(() => {
    open.current = true;
    loadFirst();
    return () => {
      open.current = false;
      store.resetLeaderboard();
    };
  }, [store, loadFirst]);

  const loadNext = useCallback(async () => {
    const user = auth.userOrNull;
    if (user) await store.fetchLeaderBoardUsers(user);
  }, [store, auth]);
  const paging = useListEndPaging(loadNext, { paused: loading });

  return {
    entries: store.leaderBoardUsers,
    myRank: store.myRank,
    loading,
    failed,
    retry: loadFirst,
    paging,
  };
}
