import { lazy, Suspense, type ComponentType } from 'react';

import { CircularLoader } from '@/commonWidgets/circular_loader';

/**
 * A page whose code loads on first use. The web export splits such pages into their own
 * chunk, so the first screen doesn't wait for the rest of the app; a loader shows meanwhile.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<CircularLoader />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
