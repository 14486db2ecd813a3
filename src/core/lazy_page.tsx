import type { ComponentType } from 'react';

import { errorText } from './errors';
import { whileWaiting } from './while_waiting';

interface Loader {
  load: () => void;
  parts: readonly (() => unknown)[];
}

const loaders = new WeakMap<object, Loader>();

/**
 * A page whose module runs on first use. Pages open one another through these, so their
 * modules don't import each other at load time. The code itself comes with the rest of the
 * app, which the root loads after its first frame, so opening the page fetches nothing and
 * the page shows at once.
 *
 * `parts` load the page's heaviest imports (packages, a big tab), for `preloadPage` to run
 * one at a time before the page itself.
 */
export function lazyPage<P extends object>(
  get: () => ComponentType<P>,
  parts: readonly (() => unknown)[] = [],
): ComponentType<P> {
  let Page: ComponentType<P> | null = null;
  const load = () => (Page ??= get());
  function LazyPage(props: P) {
    const Loaded = load();
    return <Loaded {...props} />;
  }
  loaders.set(LazyPage, { load, parts });
  return LazyPage;
}

/**
 * Runs the module of a page made by `lazyPage` ahead of its first use, so that opening it
 * later costs only its drawing: for a page that is likely next, while the app waits for the
 * network anyway. Its parts run first, then the page, each on a turn of its own when no reply is
 * about to come in (`whileWaiting`): a reply waits for one part at most, never for the whole page.
 * A part that fails is logged and ends the warm-up; the page's first use then shows the fault.
 */
export function preloadPage(page: object): void {
  const loader = loaders.get(page);
  if (!loader) return;
  const steps = [...loader.parts, loader.load];
  const run = (index: number) =>
    whileWaiting(() => {
      try {
        steps[index]!();
      } catch (e) {
        console.log(`preparing a page failed: ${errorText(e)}`);
        return;
      }
      if (index + 1 < steps.length) run(index + 1);
    });
  run(0);
}
