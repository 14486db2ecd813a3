/**
 * Runs the bench's roads one after another, each in a browser of its own and within a time
 * limit: a road prints its figures as soon as it ends; one that fails or runs out of time
 * prints why, its browser is closed (so nothing of it is left to slow or wedge the next), and
 * the next road goes on.
 */
import type { Browser } from 'playwright-core';

import type { Road, RoadResult } from './roads';

/** How long one road may take, warm-up and every load included. */
export const ROAD_LIMIT_MS = 6 * 60_000;
/** How long closing a road's browser may take before the next road goes on regardless. */
const CLOSE_LIMIT_MS = 10_000;

export interface RoadOutcome {
  name: string;
  /** Why the road gave no figures; absent when it gave them. */
  failure?: string;
  ms: number;
}

export interface RunOptions {
  launch: () => Promise<Browser>;
  distDir: string;
  loads: number;
  limitMs?: number;
  closeLimitMs?: number;
  /** Prints one result of a road. */
  print: (result: RoadResult) => void;
  /** Prints a line of progress. */
  say?: (line: string) => void;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
/** The first line of an error, without the prefix Playwright gives an error from the page. */
const messageOf = (e: unknown) =>
  (e instanceof Error ? e.message.split('\n')[0]! : String(e as string)).replace(
    /^[\w.]+: Error: /,
    '',
  );

/** `work` or, after `ms`, a rejection that says the time ran out. */
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`ran out of time after ${seconds(ms)}`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Runs `roads` in order; gives what became of each. */
export async function runRoads(
  roads: readonly Road[],
  {
    launch,
    distDir,
    loads,
    limitMs = ROAD_LIMIT_MS,
    closeLimitMs = CLOSE_LIMIT_MS,
    print,
    say = console.log,
  }: RunOptions,
): Promise<RoadOutcome[]> {
  const outcomes: RoadOutcome[] = [];
  for (const road of roads) {
    const started = performance.now();
    let browser: Browser | undefined;
    let results: RoadResult[] = [];
    let failure: string | undefined;
    try {
      browser = await launch();
      const measured = road.measure(browser, distDir, loads);
      // Once given up on, the road's later failure (its browser closed under it) is no news.
      measured.catch(() => {});
      results = await withinLimit(measured, limitMs);
    } catch (e) {
      failure = messageOf(e);
    } finally {
      if (browser) await withinLimit(browser.close(), closeLimitMs).catch(() => {});
    }
    const ms = Math.round(performance.now() - started);
    say('');
    say(
      failure === undefined
        ? `Road: ${road.name}, ${seconds(ms)}`
        : `Road: ${road.name}, no figures: ${failure}`,
    );
    for (const result of results) print(result);
    outcomes.push({ name: road.name, failure, ms });
  }
  return outcomes;
}

/**
 * The roads named by the command line's words, in the order named: a name of several words
 * may be given as one argument or as its words ("trade analysis" or trade analysis). No
 * words: every road. A word that starts no road's name is an error naming the roads.
 */
export function pickRoads<R extends { name: string }>(roads: readonly R[], words: string[]): R[] {
  if (words.length === 0) return [...roads];
  const tokens = words.flatMap((w) => w.trim().toLowerCase().split(/\s+/)).filter(Boolean);
  const picked: R[] = [];
  let i = 0;
  while (i < tokens.length) {
    // The longest name that the words from here spell.
    let match: { road: R; length: number } | undefined;
    for (const road of roads) {
      const name = road.name.toLowerCase().split(/\s+/);
      const spelled = name.every((part, k) => tokens[i + k] === part);
      if (spelled && name.length > (match?.length ?? 0)) match = { road, length: name.length };
    }
    if (!match) {
      const known = roads.map((r) => `"${r.name}"`).join(', ');
      throw new Error(`no road is named from "${tokens.slice(i).join(' ')}"; the roads: ${known}`);
    }
    if (!picked.includes(match.road)) picked.push(match.road);
    i += match.length;
  }
  return picked;
}
