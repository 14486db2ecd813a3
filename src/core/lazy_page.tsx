import type { ComponentType } from 'react';

const loaders = new WeakMap<object, () => void>();

/**
 * A page whose module runs on first use. Pages open one another through these, so their
 * modules don't import each other at load time. The code itself comes with the rest of the
 * app, which the root loads after its first frame, so opening the page fetches nothing and
 * the page shows at once.
 */
export function lazyPage<P extends object>(get: () => ComponentType<P>): ComponentType<P> {
  let Page: ComponentType<P> | null = null;
  const load = () => (Page ??= get());
  function LazyPage(props: P) {
    const Loaded = load();
    return <Loaded {...props} />;
  }
  loaders.set(LazyPage, load);
  return LazyPage;
}

/**
 * Runs the module of a page made by `lazyPage` now, so that opening it later costs only its
 * drawing: for a page that is likely next, while the app waits for the network anyway.
 */
export function preloadPage(page: object): void {
  loaders.get(page)?.();
}
