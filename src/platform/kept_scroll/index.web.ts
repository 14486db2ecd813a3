/*
 * Connects ScrollKeeper to the browser: scroll events feed it offsets, animation frames pace its
 * restoring, and user input stops it. One keeper serves the whole module, so stackChanged works on
 * the offsets the scroll listener noted.
 */
import { ScrollKeeper, type Scroller } from './scroll_keeper';
import type { KeptScroll } from './types';

export type { KeptScroll } from './types';

const INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

const keeper = new ScrollKeeper(
  (step) => {
    const frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  },
  (stop) => {
    for (const type of INPUT) document.addEventListener(type, stop, { capture: true });
    return () => {
      // Removal has to name the same capture flag, or the listeners would stay on the document.
      for (const type of INPUT) document.removeEventListener(type, stop, { capture: true });
    };
  },
);

// Scroll events do not bubble: they are heard on their way down.
document.addEventListener(
  'scroll',
  (event) => {
    // A scroll of the whole page has the document as its target, which is no Element, so it is not
    // noted.
    if (event.target instanceof Element) keeper.scrolled(event.target as Element & Scroller);
  },
  { capture: true, passive: true },
);

export const keptScroll: KeptScroll = {
  stackChanged: (depth) => keeper.stackChanged(depth),
};
