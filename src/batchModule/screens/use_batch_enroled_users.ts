import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { errorText } from '@/core/errors';
import { useDebounced } from '@/core/timers';
import { useWatch } from '@/core/stores';

import { BatchProvider } from '../provider/batch_provider';

/** How long a scroll must be still before it counts as having come to rest. */
const SCROLL_REST_MS = 150;

const atEnd = ({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;

/**
 * A batch's learners: the first page on opening (the list is emptied first), then, for the
 * whole list only, the next page each time a scroll comes to rest at the end, one request at
 * a time.
 */
export function useBatchEnroledUsers(batchId: string, latest: boolean) {
  const provider = useWatch(BatchProvider);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const open = useRef(true);
  const busy = useRef(false);
  const lastScroll = useRef<NativeScrollEvent | null>(null);

  useEffect(() => {
    open.current = true;
    const fetchData = async () => {
      setLoading(true);
      busy.current = true;
      try {
        await provider.fetchBatchEnroledUsers(batchId, latest, { refresh: true });
      } catch (e) {
        console.log(`batch learners: ${errorText(e)}`);
      } finally {
        busy.current = false;
        if (open.current) setLoading(false);
      }
    };
    void fetchData();
    return () => {
      open.current = false;
    };
  }, [provider, batchId, latest]);

  const lazyLoad = async () => {
    if (latest || busy.current) return;
    const scroll = lastScroll.current;
    if (!scroll || !atEnd(scroll)) return;
    busy.current = true;
    setLoadingMore(true);
    try {
      await provider.fetchBatchEnroledUsers(batchId, latest);
    } catch (e) {
      console.log(`batch learners: ${errorText(e)}`);
    } finally {
      busy.current = false;
      if (open.current) setLoadingMore(false);
    }
  };

  const rested = useDebounced(() => void lazyLoad(), SCROLL_REST_MS);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastScroll.current = e.nativeEvent;
    rested.call();
  };

  return { loading, loadingMore, learners: provider.enroledUsers, onScroll };
}
