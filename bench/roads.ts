/**
 * A road of the bench: something a learner does, timed in the browser against a sandbox of its
 * own, with the requests sent on the way. Each road file exports a `Road`; `run.ts` lists them
 * and prints every result the same way: the road's time, its round trips in a row and the
 * app's own time (the road minus the replies of that chain).
 */
import type { Browser } from 'playwright-core';

import { createSandbox } from '../sandbox/app';

import { figuresOf, tripsBetween, type RoadFigures, type RoadLoad } from './round_trips';

/**
 * Every reply of a road's sandbox is held this long, as a server across a phone network would
 * hold it: a local server answers in a millisecond, so requests sent together would seem to
 * go one after another, and only the app's own time would be left to see.
 */
export const REPLY_HOLD_MS = 100;

export interface RoadResult {
  /** What was timed, from where to where. */
  title: string;
  /** How long the sandbox held each reply (none: a local server's own speed). */
  heldMs?: number;
  /** One more line under the title (a goal, a part of the road). */
  note?: string;
  /** Set against the blank Expo app's first frame. */
  againstBlank?: boolean;
  loads: RoadLoad[];
}

export interface Road {
  name: string;
  /** Runs the road `loads` times (after a warm-up) against the web export in `distDir`. */
  measure(browser: Browser, distDir: string, loads: number): Promise<RoadResult[]>;
}

export type Sandbox = ReturnType<typeof createSandbox>;

/** A sandbox with its test routes serving `distDir`, and its address. */
export async function roadSandbox(distDir: string): Promise<{ sandbox: Sandbox; base: string }> {
  const sandbox = createSandbox({ distDir, quiet: true, testRoutes: true });
  return { sandbox, base: `http://localhost:${await sandbox.listen(0)}` };
}

/** From now on, every reply of the sandbox at `base` is held `ms`. */
export async function holdReplies(base: string, ms = REPLY_HOLD_MS): Promise<void> {
  await fetch(`${base}/__sandbox/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: '*', kind: 'delay', ms }),
  });
}

/**
 * One load of a road: `run` does it and gives the wall-clock times it started and ended;
 * the requests are those of the sandbox's log between the two, once the replies still on
 * their way have been sent.
 */
export async function timedLoad(
  sandbox: Sandbox,
  run: () => Promise<{ from: number; to: number }>,
): Promise<RoadLoad> {
  sandbox.requestLog.length = 0;
  const { from, to } = await run();
  await new Promise((resolve) => setTimeout(resolve, 300));
  return { from, ms: to - from, trips: tripsBetween(sandbox.requestLog, from, to) };
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const ms = (value: number) => `${value.toFixed(0)} ms`;
const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');

/**
 * Prints a road: medians first, then the chain of its median load and each load's figures.
 * `blankMs` is the blank Expo app's first frame.
 */
export function printRoad(
  { title, heldMs, note, againstBlank, loads }: RoadResult,
  blankMs: number,
): void {
  if (loads.length === 0) return;
  const figures = loads.map(figuresOf);
  const road = median(loads.map((l) => l.ms));
  const mid = (pick: (f: RoadFigures) => number) => ms(median(figures.map(pick)));
  console.log('');
  console.log(`${title}, median of ${loads.length}: ${ms(road)}`);
  if (note) console.log(`  ${note}`);
  if (againstBlank) {
    console.log(
      `  against the blank Expo app's first frame (${ms(blankMs)}): ${(road / blankMs).toFixed(2)}x`,
    );
  }
  if (!heldMs) {
    // Replies of a millisecond each: every request seems to follow the one before.
    console.log(
      `  replies not held: ${median(figures.map((f) => f.requests))} requests; ` +
        `the app's own time: ${mid((f) => f.ownMs)}`,
    );
    console.log(`  loads: ${list(loads.map((l) => l.ms))} ms`);
    return;
  }
  console.log(
    `  each reply held ${heldMs} ms; round trips in a row: ` +
      `${median(figures.map((f) => f.inARow))} (${mid((f) => f.chainMs)} of replies) of ` +
      `${median(figures.map((f) => f.requests))} requests`,
  );
  console.log(
    `  the app's own time: ${mid((f) => f.ownMs)} (${mid((f) => f.beforeMs)} before the ` +
      `first of them, ${mid((f) => f.betweenMs)} between them, ${mid((f) => f.afterMs)} after ` +
      `the last)`,
  );
  // The chain of the load nearest the median.
  const nearest = loads.reduce(
    (best, l, i) => (Math.abs(l.ms - road) < Math.abs(loads[best]!.ms - road) ? i : best),
    0,
  );
  const typical = figures[nearest]!;
  if (typical.chain.length > 0) {
    console.log(`  in a row: ${typical.chain.map((t) => t.key).join(' → ')}`);
  }
  console.log(`  loads: ${list(loads.map((l) => l.ms))} ms`);
  console.log(`  own time: ${list(figures.map((f) => f.ownMs))} ms`);
  console.log(`  in a row: ${list(figures.map((f) => f.inARow))}`);
}
