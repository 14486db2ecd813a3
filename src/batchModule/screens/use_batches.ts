import { useEffect, useState } from 'react';

import { errorText } from '@/core/errors';
import { useWatch } from '@/core/stores';

import { BatchProvider } from '../provider/batch_provider';

/**
 * The batches on sale. The list is fetched once per run: a cache holding only what a shared
 * link brought is not the list, so it is fetched then too.
 */
export function useBatches() {
  const provider = useWatch(BatchProvider);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let open = true;
    const fetchAllBatches = async () => {
      if (provider.hasAllBatches) return;
      setLoading(true);
      try {
        await provider.fetchAllBatches();
      } catch (e) {
        console.log(`batches: ${errorText(e)}`);
      } finally {
        if (open) setLoading(false);
      }
    };
    void fetchAllBatches();
    return () => {
      open = false;
    };
  }, [provider]);

  return { loading, batches: provider.batches };
}
