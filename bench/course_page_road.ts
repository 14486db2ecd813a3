/**
 * The bench's course-page road: from the tap on a course card of the home tab to the first
 * frame of the course page showing its curriculum, for the sandbox's 200-activity course and
 * for the same course cut down to 10 activities.
 */
import type { Page } from 'playwright-core';

import type { CatalogueState } from '../sandbox/routes/catalogue_store';

import {
  afterWarmUp,
  inFreshPage,
  learnerRoad,
  REPLY_HOLD_MS,
  tapToDrawn,
  timedLoad,
  type Road,
  type RoadResult,
} from './roads';

export const LONG_COURSE = 'course-trading-encyclopedia';
const CARD = `[data-testid="course-row-Paid"] [data-testid="course-card-${LONG_COURSE}"]`;
/** The curriculum's first module row: the page is drawn with its curriculum. */
const PAGE_DRAWN = '[data-testid="course-description-screen"] [data-testid="curriculum-module-1"]';

/** Scrolls the paid row until the course's card is drawn. */
async function cardInView(page: Page): Promise<void> {
  await page.locator('[data-testid="home-sections"]').waitFor({ timeout: 30_000 });
  for (let step = 0; step < 40 && (await page.locator(CARD).count()) === 0; step++) {
    await page.locator('[data-testid="course-row-Paid"]').evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
        (d) => d.scrollWidth > d.clientWidth && getComputedStyle(d).overflowX !== 'visible',
      );
      scroller?.scrollBy({ left: 250 });
    });
    await page.waitForTimeout(100);
  }
  await page.locator(CARD).scrollIntoViewIfNeeded();
}

/** The long course and the same course cut to 10 activities, each opened `loads` times. */
export const coursePageRoad: Road = {
  name: 'course page',
  measure: (browser, distDir, loads) =>
    learnerRoad(distDir, async ({ sandbox, base, session }) => {
      const catalogue = sandbox.ctx.state.catalogue as CatalogueState;
      const all = catalogue.activities[LONG_COURSE] ?? [];
      const results: RoadResult[] = [];
      for (const activities of [all.length, 10]) {
        catalogue.activities[LONG_COURSE] = all.slice(0, activities);
        const loaded = await afterWarmUp(loads, () =>
          inFreshPage(browser, `${base}/`, session, async (page) => {
            await cardInView(page);
            return timedLoad(sandbox, () => tapToDrawn(page, CARD, PAGE_DRAWN));
          }),
        );
        results.push({
          title: `Tap on a home course card to its page drawn with ${activities} activities`,
          heldMs: REPLY_HOLD_MS,
          loads: loaded,
        });
      }
      return results;
    }),
};
