import type { ComponentType } from 'react';

/**
 * A page whose module runs on first use. Pages open one another through these, so their
 * modules don't import each other at load time. The code itself comes with the rest of the
 * app, which the root loads after its first frame, so opening the page fetches nothing and
 * the page shows at once.
 */
export function lazyPage<P extends object>(get: () => ComponentType<P>): ComponentType<P> {
  let Page: ComponentType<P> | null = null;
  function LazyPage(props: P) {
    Page ??= get();
    return <Page {...props} />;
  }
  return LazyPage;
}
