/**
 * The bench's course-page road: from the tap on a course card of the home tab to the first
 * frame of the course page showing its curriculum, for the sandbox's 200-activity course and
 * for the same course cut down to 10 activities.
 */
import type { Browser, Page } from 'playwright-core';

import { createSandbox } from '../sandbox/app';
import type { CatalogueState } from '../sandbox/routes/catalogue_store';

import { learnerSession, storedSessionScript } from './home_road';

export const LONG_COURSE = 'course-trading-encyclopedia';
const CARD = `[data-testid="course-row-Paid"] [data-testid="course-card-${LONG_COURSE}"]`;
/** The curriculum's first module row: the page is drawn with its curriculum. */
const PAGE_DRAWN = '[data-testid="course-description-screen"] [data-testid="curriculum-module-1"]';

export interface CoursePageRoad {
  /** Activities of the course opened. */
  activities: number;
  /** Tap to the first frame of the drawn page, per load. */
  tapMs: number[];
}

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

/** Taps the card in the page and waits for the frame that shows the drawn course page. */
function tapToDrawn(page: Page): Promise<number> {
  return page.evaluate(
    ([card, drawn]) =>
      new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(drawn)) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tapped));
        });
        observer.observe(document, { childList: true, subtree: true });
        const tapped = performance.now();
        (document.querySelector(card) as HTMLElement).click();
      }),
    [CARD, PAGE_DRAWN] as const,
  );
}

/** Runs the road `loads` times (after one warm-up) for the long course and for it cut to 10. */
export async function measureCoursePage(
  browser: Browser,
  distDir: string,
  loads: number,
): Promise<CoursePageRoad[]> {
  const sandbox = createSandbox({ distDir, quiet: true, testRoutes: true });
  const base = `http://localhost:${await sandbox.listen(0)}`;
  const catalogue = sandbox.ctx.state.catalogue as CatalogueState;
  const all = catalogue.activities[LONG_COURSE] ?? [];
  const results: CoursePageRoad[] = [];
  try {
    const token = await learnerSession(base);
    for (const activities of [all.length, 10]) {
      catalogue.activities[LONG_COURSE] = all.slice(0, activities);
      const road: CoursePageRoad = { activities, tapMs: [] };
      for (let i = 0; i <= loads; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          await context.addInitScript(storedSessionScript(token));
          const page = await context.newPage();
          await page.goto(`${base}/`, { waitUntil: 'commit' });
          await cardInView(page);
          const ms = await tapToDrawn(page);
          if (i > 0) road.tapMs.push(ms);
        } finally {
          await context.close();
        }
      }
      results.push(road);
    }
  } finally {
    catalogue.activities[LONG_COURSE] = all;
    await sandbox.close();
  }
  return results;
}
