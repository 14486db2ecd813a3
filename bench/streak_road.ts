/**
 * The bench's streak road: from the tap on the home header's flame icon to the first frame of
 * the streak page showing the month calendar with its rings, against the sandbox's own reply
 * times for the requests sent on the way. Meera Iyer of the seed has streak days this month.
 */
import type { Browser, Page } from 'playwright-core';

import { createSandbox } from '../sandbox/app';

import { learnerSession, storedSessionScript } from './home_road';

/** As the home road: a reply held as a phone network would hold it. */
const REPLY_DELAY_MS = 100;
const FLAME = '[aria-label="Streak"]';
/** A ringed day of the calendar: the page is drawn with its month's streak. */
const RINGED = '[data-testid="streak-calendar"] [data-testid*=".day_"]';

export interface StreakRoad {
  delayMs: number;
  /** Tap to the first frame showing a ring, per load. */
  roadMs: number[];
  /** The sandbox's reply times of the requests sent on the way, summed, per load. */
  serverMs: number[];
  requests: string[];
}

/** Taps the flame and waits for the frame with a ringed day; gives the page's times. */
function tapToRings(page: Page): Promise<{ tapped: number; drawn: number }> {
  return page.evaluate(
    ([flame, ringed]) =>
      new Promise<{ tapped: number; drawn: number }>((resolve) => {
        const observer = new MutationObserver(() => {
          const days = Array.from(document.querySelectorAll(ringed));
          if (!days.some((el) => getComputedStyle(el).borderTopWidth === '3px')) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            resolve({ tapped, drawn: performance.timeOrigin + performance.now() }),
          );
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        const tapped = performance.timeOrigin + performance.now();
        (document.querySelector(flame) as HTMLElement).click();
      }),
    [FLAME, RINGED] as const,
  );
}

/** Runs the road `loads` times (after one warm-up) against a sandbox serving `distDir`. */
export async function measureStreakRoad(
  browser: Browser,
  distDir: string,
  loads: number,
): Promise<StreakRoad> {
  const sandbox = createSandbox({ distDir, quiet: true, testRoutes: true });
  const base = `http://localhost:${await sandbox.listen(0)}`;
  const result: StreakRoad = { delayMs: REPLY_DELAY_MS, roadMs: [], serverMs: [], requests: [] };
  try {
    const token = await learnerSession(base);
    for (let i = 0; i <= loads; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        timezoneId: 'Asia/Kolkata',
      });
      try {
        await context.addInitScript(storedSessionScript(token));
        const page = await context.newPage();
        await page.goto(`${base}/`, { waitUntil: 'commit' });
        await page.locator('[data-testid="home-sections"]').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(500);
        await fetch(`${base}/__sandbox/fault`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ key: '*', kind: 'delay', ms: REPLY_DELAY_MS }),
        });
        sandbox.requestLog.length = 0;
        const { tapped, drawn } = await tapToRings(page);
        await page.waitForTimeout(2 * REPLY_DELAY_MS);
        await fetch(`${base}/__sandbox/fault`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ key: '*' }),
        });
        const onRoad = sandbox.requestLog.filter((r) => r.at >= tapped && r.at <= drawn);
        if (i === 0) continue;
        result.roadMs.push(drawn - tapped);
        // The setting and the month go out together: the road waits for the longer of them.
        result.serverMs.push(Math.max(0, ...onRoad.map((r) => r.replyMs ?? 0)));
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
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Prints the road's figures: the app's time against the server's own. */
export function printStreakRoad({ delayMs, roadMs, serverMs, requests }: StreakRoad): void {
  if (roadMs.length === 0) return;
  const road = median(roadMs);
  const server = median(serverMs);
  console.log('');
  console.log(
    `Tap on the flame icon to the streak calendar with its rings, median of ${roadMs.length}: ` +
      `${road.toFixed(0)} ms; the sandbox's own reply times on the way: ${server.toFixed(0)} ms ` +
      `(${(road / server).toFixed(2)}x, goal 2x or less)`,
  );
  console.log(`  each reply held ${delayMs} ms by the sandbox; requests: ${requests.join(', ')}`);
  console.log(`  taps: ${roadMs.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`  replies: ${serverMs.map((t) => t.toFixed(0)).join(', ')} ms`);
}
