/**
 * The bench's webinar road: from tab 3 of the shell opened (through the shell's browser-test
 * hook, as the bar offers no item for it) to the first frame with the first page of webinar
 * cards drawn, set against the sandbox's own reply time on the way. The hook lives only in an
 * export built for the browser tests, so the road builds one of its own.
 */
import path from 'node:path';

import { exportWeb, repoRoot } from '../scripts/web_export.mjs';

import {
  afterWarmUp,
  heldResult,
  inFreshPage,
  learnerRoad,
  tapToDrawn,
  timedLoad,
  type Road,
} from './roads';

/** The first card of the list: the page is drawn with it. */
const CARD_DRAWN = '[data-testid="webinar-list"] [data-testid^="webinar-card-"]';
/** Beside the bench's other exports, which lint and git leave alone. */
const HOOKS_DIST = path.join(repoRoot, 'bench', 'blank', 'dist-browser-test-hooks');

export const webinarRoad: Road = {
  name: 'webinar list',
  async measure(browser, _distDir, loads) {
    await exportWeb({ outDir: HOOKS_DIST, testHooks: true });
    return learnerRoad(HOOKS_DIST, async ({ sandbox, base, session }) => {
      const result = await afterWarmUp(loads, () =>
        inFreshPage(browser, `${base}/`, session, async (page) => {
          await page.locator('[data-testid="home-sections"]').waitFor({ timeout: 30_000 });
          // The home's own requests have had their replies before the road starts.
          await page.waitForTimeout(1500);
          return timedLoad(sandbox, () =>
            tapToDrawn(page, { hook: '__selectShellTab', arg: 3 }, CARD_DRAWN),
          );
        }),
      );
      return [heldResult('Tab 3 opened to the first page of webinar cards drawn', result)];
    });
  },
};
