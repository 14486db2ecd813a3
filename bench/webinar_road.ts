/**
 * The bench's webinar road: from tab 3 of the shell opened (through the shell's browser-test
 * hook, as the bar offers no item for it) to the first frame with the first page of webinar
 * cards drawn, set against the sandbox's own reply time on the way. The hook lives only in an
 * export built for the browser tests, so the road builds one of its own.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { exportWeb, repoRoot } from '../scripts/web_export.mjs';

import { learnerSession, storedSessionScript } from './home_road';
import {
  holdReplies,
  median,
  REPLY_HOLD_MS,
  roadSandbox,
  timedLoad,
  type Road,
  type RoadResult,
} from './roads';

/** The first card of the list: the page is drawn with it. */
const CARD_DRAWN = '[data-testid="webinar-list"] [data-testid^="webinar-card-"]';
/** Beside the bench's other exports, which lint and git leave alone. */
const HOOKS_DIST = path.join(repoRoot, 'bench', 'blank', 'dist-browser-test-hooks');

/** Opens tab 3 in the page and waits for the frame that shows a card; gives both moments. */
function tabToDrawn(page: Page): Promise<{ from: number; to: number }> {
  return page.evaluate(
    (drawn) =>
      new Promise<{ from: number; to: number }>((resolve) => {
        // No named helpers in here: the TypeScript runner would add code the page lacks.
        const observer = new MutationObserver(() => {
          if (!document.querySelector(drawn)) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            resolve({ from: opened, to: performance.timeOrigin + performance.now() }),
          );
        });
        observer.observe(document, { childList: true, subtree: true });
        const opened = performance.timeOrigin + performance.now();
        (window as unknown as { __selectShellTab: (i: number) => void }).__selectShellTab(3);
      }),
    CARD_DRAWN,
  );
}

export const webinarRoad: Road = {
  name: 'webinar list',
  async measure(browser, _distDir, loads) {
    await exportWeb({ outDir: HOOKS_DIST, testHooks: true });
    const { sandbox, base } = await roadSandbox(HOOKS_DIST);
    const result: RoadResult = {
      title: 'Tab 3 opened to the first page of webinar cards drawn',
      heldMs: REPLY_HOLD_MS,
      loads: [],
    };
    try {
      const token = await learnerSession(base);
      await holdReplies(base);
      for (let i = 0; i <= loads; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          await context.addInitScript(storedSessionScript(token));
          const page = await context.newPage();
          await page.goto(`${base}/`, { waitUntil: 'commit' });
          await page.locator('[data-testid="home-sections"]').waitFor({ timeout: 30_000 });
          // The home's own requests have had their replies before the road starts.
          await page.waitForTimeout(1500);
          const load = await timedLoad(sandbox, () => tabToDrawn(page));
          if (i > 0) result.loads.push(load);
        } finally {
          await context.close();
        }
      }
    } finally {
      await sandbox.close();
    }
    const road = median(result.loads.map((l) => l.ms));
    const replies = median(
      result.loads.map((l) => l.trips.reduce((sum, t) => sum + (t.end - t.start), 0)),
    );
    result.note =
      `against the sandbox's reply time on the road (${replies.toFixed(0)} ms): ` +
      `${replies > 0 ? (road / replies).toFixed(2) : '-'}x, goal 2x or less`;
    return [result];
  },
};
