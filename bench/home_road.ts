/**
 * The bench's home road: a learner's stored session, from navigation start to the home tab
 * with its catalogue drawn.
 */
import type { Browser } from 'playwright-core';

import {
  afterWarmUp,
  heldResult,
  inFreshPage,
  learnerRoad,
  learnerSession,
  storedSessionScript,
  timedLoad,
  type Road,
} from './roads';

/** The first card of the free row: the catalogue is on screen. */
export const CATALOGUE_DRAWN =
  '[data-testid="course-row-Free"] [data-testid^="course-card-course"]';

// Where the other roads have long found them.
export { learnerSession, storedSessionScript };

/**
 * In the page, before the app: notes in `window.__drawn` the wall-clock time of the first
 * frame after an element matching `selector` is in the document.
 */
export const watchForDrawn = (selector: string) => `
  (() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__drawn = performance.timeOrigin + performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

/** Navigation start to the first frame showing `selector`, with `initScript` run first. */
export function loadUntilDrawn(
  browser: Browser,
  url: string,
  selector: string,
  initScript: string,
): Promise<{ from: number; to: number }> {
  return inFreshPage(browser, url, initScript + watchForDrawn(selector), async (page) => {
    const from = await page.evaluate(() => performance.timeOrigin);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __drawn?: number }).__drawn,
      undefined,
      { timeout: 30_000 },
    );
    return { from, to: (await handle.jsonValue()) as number };
  });
}

export const homeRoad: Road = {
  name: 'home',
  measure: (browser, distDir, loads) =>
    learnerRoad(distDir, async ({ sandbox, base, session }) => {
      const result = await afterWarmUp(loads, () =>
        timedLoad(sandbox, () => loadUntilDrawn(browser, `${base}/`, CATALOGUE_DRAWN, session)),
      );
      return [
        heldResult(
          'Stored learner session to the home tab with its catalogue',
          result,
          "goal: the app's own time under 300 ms",
        ),
      ];
    }),
};
