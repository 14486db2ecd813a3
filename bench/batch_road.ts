/**
 * The bench's batch road: from the tap on a batch card of the batch tab to the first frame of
 * the sales page drawn with its live curriculum (its sessions and reviews fetched on that
 * visit), set against the sandbox's own reply times for the requests sent on the way.
 */
import type { Page } from 'playwright-core';

import { learnerSession, storedSessionScript } from './home_road';
import { holdReplies, median, REPLY_HOLD_MS, roadSandbox, timedLoad, type Road } from './roads';
import { figuresOf, type RoadLoad } from './round_trips';

const BATCH = 'batch-options-pro';
const CARD = `[data-testid="batch-card-${BATCH}"]`;
/** The first live session of the curriculum: the page is drawn with it. */
const PAGE_DRAWN = '[data-testid="live-curriculum"] [data-testid="curriculum-session"]';

/** Taps `tap` and waits for the frame that shows `drawn`; gives both moments. */
export function tapToDrawn(
  page: Page,
  tap = CARD,
  drawn = PAGE_DRAWN,
): Promise<{ from: number; to: number }> {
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
    [tap, drawn] as const,
  );
}

/** The road's median against the replies it waited for (those in a row) and all it got. */
export function againstReplies(loads: RoadLoad[]): string {
  const road = median(loads.map((l) => l.ms));
  const chain = median(loads.map((l) => figuresOf(l).chainMs));
  const all = median(loads.map((l) => l.trips.reduce((sum, t) => sum + (t.end - t.start), 0)));
  const times = chain > 0 ? `${(road / chain).toFixed(2)}x` : '-';
  return (
    `goal: 2x the sandbox's reply times or less; ${times} the ${chain.toFixed(0)} ms of ` +
    `replies in a row (all replies on the way: ${all.toFixed(0)} ms)`
  );
}

export const batchRoad: Road = {
  name: 'batch sales page',
  async measure(browser, distDir, loads) {
    const { sandbox, base } = await roadSandbox(distDir);
    const result: RoadLoad[] = [];
    try {
      const token = await learnerSession(base);
      await holdReplies(base);
      for (let i = 0; i <= loads; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          await context.addInitScript(storedSessionScript(token));
          const page = await context.newPage();
          await page.goto(`${base}/`, { waitUntil: 'commit' });
          await page.locator('[data-testid="bottom-nav-6"]').click({ timeout: 30_000 });
          await page.locator(CARD).waitFor({ timeout: 30_000 });
          const load = await timedLoad(sandbox, () => tapToDrawn(page));
          if (i > 0) result.push(load);
        } finally {
          await context.close();
        }
      }
    } finally {
      await sandbox.close();
    }
    return [
      {
        title: 'Tap on a batch card to the sales page drawn with its live curriculum',
        heldMs: REPLY_HOLD_MS,
        note: result.length > 0 ? againstReplies(result) : undefined,
        loads: result,
      },
    ];
  },
};
