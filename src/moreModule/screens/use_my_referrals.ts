import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/errors';
import { useListEndPaging } from '@/core/list_paging';
import { store } from '@/core/stores';
import type { ReferralFilter } from '@/moreModule/models';
import { MoreProvider } from '@/moreModule/providers/more_provider';

const nothingHeld = (filter: ReferralFilter) =>
  (store(MoreProvider).getReferralData(filter) ?? []).length === 0;

/**
 * The referral list's loads: a page of the chosen filter at the opening and at every chip tap
 * (behind the full loader only while that filter holds nothing), and a further page each time
 * the learner's scroll comes to rest at the end.
 */
export function useMyReferrals() {
  const [filter, setFilter] = useState<ReferralFilter>('Signup');
  const [loading, setLoading] = useState(() => nothingHeld('Signup'));
  const current = useRef<ReferralFilter>('Signup');
  const round = useRef(0);
  const mounted = useRef(true);

  const fetchReferrals = useCallback(
    () => store(MoreProvider).fetchUserReferrals(current.current),
    [],
  );

  /** A page of `next`; the loader is already on when that filter holds nothing. */
  const fetchData = useCallback(
    async (next: ReferralFilter) => {
      current.current = next;
      round.current += 1;
      const mine = round.current;
      try {
        await fetchReferrals();
      } catch (e) {
        console.log(`referrals failed: ${errorText(e)}`);
      } finally {
        // Only the latest chip's load ends the loader.
        if (mounted.current && round.current === mine) setLoading(false);
      }
    },
    [fetchReferrals],
  );

  useEffect(() => {
    mounted.current = true;
    void fetchData('Signup');
    return () => {
      mounted.current = false;
    };
  }, [fetchData]);

  const choose = useCallback(
    (next: ReferralFilter) => {
      setFilter(next);
      if (nothingHeld(next)) setLoading(true);
      void fetchData(next);
    },
    [fetchData],
  );

  const paging = useListEndPaging(fetchReferrals, { paused: loading });

  return { filter, loading, paging, choose };
}
