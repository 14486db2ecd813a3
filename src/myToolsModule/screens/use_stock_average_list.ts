import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useWatch } from '@/core/stores';
import { useDebounced } from '@/core/timers';

import { MyToolsProvider } from '../provider/my_tools_provider';

/** How long a scroll must be still to count as come to rest. */
const REST_MS = 150;

const atEnd = ({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;

/**
 * The stock-average page's list: the first page when the store holds none (what it holds
 * shows at once, with no request), and a further page each time a scroll rests at the end,
 * never two at once.
 */
export function useStockAverageList() {
  const store = useWatch(MyToolsProvider);
  const [loading, setLoading] = useState(() => store.stockAverages.length === 0);
  const [loadingMore, setLoadingMore] = useState(false);
  const paging = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    if (store.stockAverages.length === 0) {
      store
        .fetchUserStockAverage({ refresh: true })
        .catch((e: unknown) => console.log('stock averages failed', e))
        .finally(() => {
          if (open.current) setLoading(false);
        });
    }
    return () => {
      open.current = false;
    };
  }, [store]);

  const nextPage = useCallback(() => {
    if (paging.current) return;
    paging.current = true;
    setLoadingMore(true);
    store
      .fetchUserStockAverage()
      .catch((e: unknown) => console.log('stock averages failed', e))
      .finally(() => {
        paging.current = false;
        if (open.current) setLoadingMore(false);
      });
  }, [store]);

  const rest = useDebounced((end: boolean) => {
    if (end) nextPage();
  }, REST_MS);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => rest.call(atEnd(e.nativeEvent)),
    [rest],
  );

  return {
    entries: store.stockAverages,
    totalQuantity: store.totalQuantity,
    averagePrice: store.averagePrice,
    loading,
    loadingMore,
    onScroll,
  };
}
