/**
 * The bench's course-page road: from the tap on a course card of the home tab to the first
 * frame of the course page showing its curriculum, for the sandbox's 200-activity course and
 * for the same course cut down to 10 activities.
 */
import type { Page } from 'playwright-core';

import type { CatalogueState } from '../sandbox/routes/catalogue_store';

import { learnerSession, storedSessionScript } from './home_road';
import {
  holdReplies,
  REPLY_HOLD_MS,
  roadSandbox,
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

/**
 * Taps the card in the page and waits for the frame that shows the drawn course page; gives
 * the wall-clock times of the tap and of that frame.
 */
function tapToDrawn(page: Page): Promise<{ from: number; to: number }> {
  return page.evaluate(
    ([card, drawn]) =>
      new Promise<{ from: number; to: number }>((resolve) => {
        // No named helpers in here: the TypeScript runner would add code the page lacks.
        const observer = new MutationObserver(() => {
          if (!document.querySelector(drawn)) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            resolve({ from: tapped, to: performance.timeOrigin + performance.now() }),
          );
        });
        observer.observe(document, { childList: true, subtree: true });
        const tapped = performance.timeOrigin + performance.now();
        (document.querySelector(card) as HTMLElement).click();
      }),
    [CARD, PAGE_DRAWN] as const,
  );
}

/** The long course and the same course cut to 10 activities, each opened `loads` times. */
export const coursePageRoad: Road = {
  name: 'course page',
  async measure(browser, distDir, loads) {
    const { sandbox, base } = await roadSandbox(distDir);
    const catalogue = sandbox.ctx.state.catalogue as CatalogueState;
    const all = catalogue.activities[LONG_COURSE] ?? [];
    const results: RoadResult[] = [];
    try {
      const token = await learnerSession(base);
      await holdReplies(base);
      for (const activities of [all.length, 10]) {
        catalogue.activities[LONG_COURSE] = all.slice(0, activities);
        const result: RoadResult = {
          title: `Tap on a home course card to its page drawn with ${activities} activities`,
          heldMs: REPLY_HOLD_MS,
          loads: [],
        };
        for (let i = 0; i <= loads; i++) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          try {
            await context.addInitScript(storedSessionScript(token));
            const page = await context.newPage();
            await page.goto(`${base}/`, { waitUntil: 'commit' });
            await cardInView(page);
            const load = await timedLoad(sandbox, () => tapToDrawn(page));
            if (i > 0) result.loads.push(load);
          } finally {
            await context.close();
          }
        }
        results.push(result);
      }
    } finally {
      catalogue.activities[LONG_COURSE] = all;
      await sandbox.close();
    }
    return results;
  },
};
