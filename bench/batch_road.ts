/**
 * The bench's batch road: from the tap on a batch card of the batch tab to the first frame of
 * the sales page drawn with its live curriculum (its sessions and reviews fetched on that
 * visit), set against the sandbox's own reply times for the requests sent on the way.
 */
import {
  afterWarmUp,
  heldResult,
  inFreshPage,
  learnerRoad,
  tapToDrawn,
  timedLoad,
  type Road,
} from './roads';

const BATCH = 'batch-options-pro';
const CARD = `[data-testid="batch-card-${BATCH}"]`;
/** The first live session of the curriculum: the page is drawn with it. */
const PAGE_DRAWN = '[data-testid="live-curriculum"] [data-testid="curriculum-session"]';

export const batchRoad: Road = {
  name: 'batch sales page',
  measure: (browser, distDir, loads) =>
    learnerRoad(distDir, async ({ sandbox, base, session }) => {
      const result = await afterWarmUp(loads, () =>
        inFreshPage(browser, `${base}/`, session, async (page) => {
          await page.locator('[data-testid="bottom-nav-6"]').click({ timeout: 30_000 });
          await page.locator(CARD).waitFor({ timeout: 30_000 });
          return timedLoad(sandbox, () => tapToDrawn(page, CARD, PAGE_DRAWN));
        }),
      );
      return [
        heldResult('Tap on a batch card to the sales page drawn with its live curriculum', result),
      ];
    }),
};
