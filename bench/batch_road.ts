/**
 * The bench's batch road: from the tap on a batch card of the batch tab to the first frame of
 * the sales page drawn with its live curriculum (its sessions and reviews fetched on that
 * visit), against the sandbox's own reply times for the requests sent on the way.
 */
import type { Browser, Page } from 'playwright-core';

import { createSandbox } from '../sandbox/app';

import { learnerSession, storedSessionScript } from './home_road';

const BATCH = 'batch-options-pro';
const CARD = `[data-testid="batch-card-${BATCH}"]`;
/** The first live session of the curriculum: the page is drawn with it. */
const PAGE_DRAWN = '[data-testid="live-curriculum"] [data-testid="curriculum-session"]';
/** Each reply is held this long, as on a phone network (as on the home road). */
const REPLY_DELAY_MS = 100;

export interface BatchRoad {
  delayMs: number;
  /** Tap to the first frame of the drawn page, per load. */
  tapMs: number[];
  /** The sandbox's reply times of the requests sent on the way, summed, per load. */
  serverMs: number[];
  /** The requests of the last load, in order. */
  requests: string[];
}

/** Taps the card and waits for the frame that shows the drawn page; gives both moments. */
function tapToDrawn(page: Page): Promise<{ tapped: number; drawn: number }> {
  return page.evaluate(
    ([card, drawn]) =>
      new Promise<{ tapped: number; drawn: number }>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(drawn)) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            resolve({ tapped, drawn: performance.timeOrigin + performance.now() }),
          );
        });
        observer.observe(document, { childList: true, subtree: true });
        const tapped = performance.timeOrigin + performance.now();
        (document.querySelector(card) as HTMLElement).click();
      }),
    [CARD, PAGE_DRAWN] as const,
  );
}

/** Runs the road `loads` times (after one warm-up) against a sandbox serving `distDir`. */
export async function measureBatchRoad(
  browser: Browser,
  distDir: string,
  loads: number,
): Promise<BatchRoad> {
  const sandbox = createSandbox({ distDir, quiet: true, testRoutes: true });
  const base = `http://localhost:${await sandbox.listen(0)}`;
  const result: BatchRoad = { delayMs: REPLY_DELAY_MS, tapMs: [], serverMs: [], requests: [] };
  try {
    const token = await learnerSession(base);
    await fetch(`${base}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: '*', kind: 'delay', ms: REPLY_DELAY_MS }),
    });
    for (let i = 0; i <= loads; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        await context.addInitScript(storedSessionScript(token));
        const page = await context.newPage();
        await page.goto(`${base}/`, { waitUntil: 'commit' });
        await page.locator('[data-testid="bottom-nav-6"]').click({ timeout: 30_000 });
        await page.locator(CARD).waitFor({ timeout: 30_000 });
        // The start-up requests are done before the tap, so only the road's are counted.
        await page.waitForTimeout(1000);
        sandbox.requestLog.length = 0;
        const { tapped, drawn } = await tapToDrawn(page);
        // Replies still on their way finish before they are counted.
        await page.waitForTimeout(2 * REPLY_DELAY_MS);
        const onRoad = sandbox.requestLog.filter((r) => r.at >= tapped && r.at <= drawn);
        if (i === 0) continue;
        result.tapMs.push(drawn - tapped);
        result.serverMs.push(onRoad.reduce((sum, r) => sum + (r.replyMs ?? 0), 0));
        result.requests = onRoad.map((r) => r.key);
      } finally {
        await context.close();
      }
    }
  } finally {
    await sandbox.close();
  }
  return result;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/** The batch road's figures: the app's time against the server's own. */
export function printBatchRoad({ delayMs, tapMs, serverMs, requests }: BatchRoad): void {
  const road = median(tapMs);
  const server = median(serverMs);
  console.log('');
  console.log(
    `Tap on a batch card to the sales page drawn with its live curriculum, median of ` +
      `${tapMs.length}: ${road.toFixed(0)} ms; the sandbox's own reply times on the way: ` +
      `${server.toFixed(0)} ms (${server > 0 ? (road / server).toFixed(2) : '-'}x, goal 2x or less)`,
  );
  console.log(`  replies held ${delayMs} ms each; requests: ${requests.join(', ') || 'none'}`);
  console.log(`  taps: ${tapMs.map((t) => t.toFixed(0)).join(', ')} ms`);
}
