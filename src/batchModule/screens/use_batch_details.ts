import { useLayoutEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { errorText } from '@/core/errors';
import { store, useWatch } from '@/core/stores';
import { shareBatchLink } from '@/services/dynamic_link_api';

import type { Batch } from '../models';
import { BatchProvider } from '../provider/batch_provider';

/**
 * Sends for a held batch's sessions and reviews as its sales page is asked for, so they are
 * on their way while the page is built; the page then waits for that same request.
 */
export function prefetchSalesPage(batchId: string): void {
  const provider = store(BatchProvider);
  const batch = provider.getBatchById(batchId);
  if (batch && batch.modules.length === 0) void provider.fetchBatchModulesAndReviews(batchId);
}

/**
 * A sales page's batch, from the store's cache (fetched once when it is not there), with its
 * sessions and reviews fetched while it has none; the curriculum's expansion, the review month
 * shown and the share action.
 */
export function useBatchDetails(batchId: string) {
  useWatch(Auth);
  const provider = useWatch(BatchProvider);
  const [loading, setLoading] = useState(() => provider.getBatchById(batchId) === null);
  const [sharing, setSharing] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [month, setMonth] = useState('');
  const open = useRef(true);

  // Asked for as soon as the page is built, before it is painted: the sessions are on their
  // way while the browser draws it.
  useLayoutEffect(() => {
    open.current = true;
    const fetchData = async () => {
      try {
        let batch: Batch | null = provider.getBatchById(batchId);
        if (!batch) batch = await provider.fetchBatchById(batchId);
        if (batch && batch.modules.length === 0) {
          await provider.fetchBatchModulesAndReviews(batchId);
        }
        const first = (batch && provider.getBatchById(batchId)?.reviews[0]) ?? null;
        if (first && open.current) setMonth(first.month);
      } catch (e) {
        console.log(`batch page: ${errorText(e)}`);
      } finally {
        if (open.current) setLoading(false);
      }
    };
    void fetchData();
    return () => {
      open.current = false;
    };
  }, [provider, batchId]);

  const batch = provider.getBatchById(batchId);

  const shareLink = async () => {
    if (!batch || sharing) return;
    setSharing(true);
    try {
      await shareBatchLink(batch, null);
    } catch (e) {
      console.log(`share batch: ${errorText(e)}`);
    } finally {
      if (open.current) setSharing(false);
    }
  };

  return {
    loading,
    batch,
    sharing,
    shareLink,
    expanded,
    toggleCurriculum: () => setExpanded((e) => !e),
    months: batch ? provider.getReviewsMonth(batchId) : [],
    month,
    toggleExpansion: setMonth,
    reviews: batch ? provider.getReviewsByMonth(batchId, month) : [],
  };
}
