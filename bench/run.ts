/**
 * `npm run bench`: our web export against a blank Expo app of the same SDK, side by side.
 * Prints the gzip size of each web bundle (and of each of our chunks), the median time from
 * navigation start to the first rendered screen in Chromium, and ours from navigation start to
 * the tab shell with a stored session; then each road of `roads` below, as it ends, with its
 * round trips in a row and the app's own time. `npm run bench -- <road name> ...` runs only
 * the roads named (and skips the blank app and the bundle sizes). It only prints figures;
 * nothing here fails on a time.
 */
// First of all: the bench's own clock runs in India's time zone.
import './india_zone';

import path from 'node:path';
import type { Browser } from 'playwright-core';

import { createSandbox } from '../sandbox/app';
import { exportWeb, repoRoot } from '../scripts/web_export.mjs';
import { endpointAreas } from '../src/api_table';

import { launchBrowser, newPhoneContext } from './bench_browser';
import { blankDir, writeBlankApp } from './blank_app';
import { blogRoad } from './blog_road';
import { bundleSize, chunksOf } from './bundle_size';
import { communityRoad } from './community_road';
import { batchHomeRoad } from './batch_home_road';
import { batchRoad } from './batch_road';
import { coursePageRoad } from './course_page_road';
import { firstUsablePage } from './first_usable_page';
import { homeRoad } from './home_road';
import { paymentHistoryRoad } from './payment_history_road';
import { pickRoads, runRoads } from './road_runner';
import { streakRoad } from './streak_road';
import { tradeAnalysisRoad } from './trade_analysis_road';
import { webinarRoad } from './webinar_road';
import { median, printRoad, type Road } from './roads';

const LOADS = 7;
/** A lazily loaded chunk above this (gzip) gets a line of its own. */
const BIG_CHUNK = 50 * 1024;
/** The sandbox's shared guest account, which signs in without a code. */
const GUEST_PHONE = '9999999999';

/** What a learner does, each timed with its round trips in a row (a road per file). */
const roads: Road[] = [
  firstUsablePage,
  homeRoad,
  coursePageRoad,
  batchRoad,
  batchHomeRoad,
  webinarRoad,
  communityRoad,
  blogRoad,
  paymentHistoryRoad,
  streakRoad,
  tradeAnalysisRoad,
];

interface Target {
  label: string;
  projectDir: string;
  distDir: string;
  /** CSS selector of the first screen's outermost element. */
  selector: string;
}

const shellSelector = '[data-testid="bottom-nav-bar"]';

const ours: Target = {
  label: 'QEL Courses',
  projectDir: repoRoot,
  // Inside bench/blank/, which git, lint and typecheck all leave alone.
  distDir: path.join(blankDir, 'dist-qel'),
  // The splash picture: the root's own until the app has loaded, then the splash page's.
  selector: '[data-testid="splash-picture"], [data-testid="splash-screen"]',
};

const blank: Target = {
  label: 'blank Expo',
  projectDir: blankDir,
  distDir: path.join(blankDir, 'dist'),
  selector: '[data-testid="blank-screen"]',
};

/**
 * In the page: notes the time (since navigation start) of the first animation frame after an
 * element matching `selector` is in the document. Kept as source text: the TypeScript runner
 * would add helpers to a compiled function that the page does not have.
 */
const watchFor = (selector: string) => `
  (() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__seen = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

/** Milliseconds from navigation start to the first frame showing `selector`. */
async function msUntil(
  browser: Browser,
  url: string,
  selector: string,
  initScript = '',
): Promise<number> {
  // A fresh context each time: nothing cached from an earlier load.
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(initScript + watchFor(selector));
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __seen?: number }).__seen,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/**
 * A page script that stores a session of the guest account, as the app keeps it after a
 * sign-in (a fresh token for each load, so that no load depends on another).
 */
async function storedSession(baseUrl: string): Promise<string> {
  const key = 'isUserExists';
  const res = await fetch(`${baseUrl}api/${endpointAreas[key]}/${key}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: GUEST_PHONE }),
  });
  const reply = (await res.json()) as { success?: boolean; accessToken?: unknown };
  if (reply.success !== true || typeof reply.accessToken !== 'string') {
    throw new Error(`the sandbox gave no guest session: ${JSON.stringify(reply)}`);
  }
  const item = JSON.stringify({ token: reply.accessToken, phone: GUEST_PHONE, isGuest: true });
  return `localStorage.setItem('secure/accessToken', ${JSON.stringify(item)});`;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');

/** Prints rows as columns: the first left-aligned, the others right-aligned. */
function printTable(rows: string[][]): void {
  const widths = rows[0]!.map((_, col) => Math.max(...rows.map((r) => r[col]!.length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, col) => (col === 0 ? cell.padEnd(widths[col]!) : cell.padStart(widths[col]!)))
        .join('   ')
        .trimEnd(),
    );
  }
}

/**
 * Builds both apps, prints their bundle sizes, then loads each `LOADS` times (after a warm-up)
 * and prints the times; gives the blank app's median first frame.
 */
async function sizesAndLoads(): Promise<number> {
  writeBlankApp();
  for (const target of [ours, blank]) {
    process.stdout.write(`Building ${target.label} for the web... `);
    const built = await exportWeb({ projectDir: target.projectDir, outDir: target.distDir });
    console.log(`${(built.ms / 1000).toFixed(1)} s`);
  }
  const chunks = new Map([ours, blank].map((t) => [t, chunksOf(t.distDir)]));
  const sizes = new Map([ours, blank].map((t) => [t, bundleSize(chunks.get(t)!)]));

  const servers = [ours, blank].map((t) => ({
    target: t,
    sandbox: createSandbox({ distDir: t.distDir, quiet: true }),
  }));
  const urls = new Map<Target, string>();
  const times = new Map<Target, number[]>([
    [ours, []],
    [blank, []],
  ]);
  const shellTimes: number[] = [];
  const browser = await launchBrowser();
  try {
    for (const { target, sandbox } of servers) {
      urls.set(target, `http://localhost:${await sandbox.listen(0)}/`);
    }
    const first = (target: Target) => msUntil(browser, urls.get(target)!, target.selector);
    const shell = async () =>
      msUntil(browser, urls.get(ours)!, shellSelector, await storedSession(urls.get(ours)!));
    // One load each to warm up, then the two apps take turns.
    for (const target of [ours, blank]) await first(target);
    await shell();
    process.stdout.write(`Loading each app ${LOADS} times`);
    for (let i = 0; i < LOADS; i++) {
      for (const target of [ours, blank]) times.get(target)!.push(await first(target));
      shellTimes.push(await shell());
      process.stdout.write('.');
    }
    console.log('');
  } finally {
    await browser.close();
    for (const { sandbox } of servers) await sandbox.close();
  }

  const o = { size: sizes.get(ours)!, time: median(times.get(ours)!) };
  const b = { size: sizes.get(blank)!, time: median(times.get(blank)!) };
  const rows: string[][] = [
    ['', ours.label, blank.label, 'ours / blank'],
    ['web bundle JS, gzip', kib(o.size.gzip), kib(b.size.gzip), ratio(o.size.gzip, b.size.gzip)],
    ['web bundle JS, raw', kib(o.size.raw), kib(b.size.raw), ratio(o.size.raw, b.size.raw)],
    [
      'first-screen JS, gzip',
      kib(o.size.firstGzip),
      kib(b.size.firstGzip),
      ratio(o.size.firstGzip, b.size.firstGzip),
    ],
    [`first screen, median of ${LOADS}`, ms(o.time), ms(b.time), ratio(o.time, b.time)],
    [`stored session to tab shell, median of ${LOADS}`, ms(median(shellTimes)), '', ''],
  ];
  printTable(rows);

  const lazy = chunks.get(ours)!.filter((c) => !c.first);
  console.log('');
  console.log(
    `${ours.label} chunks: ${chunks.get(ours)!.length}, ` +
      `${kib(o.size.firstGzip)} gzip before the first screen, ` +
      `${kib(o.size.gzip - o.size.firstGzip)} gzip in ${lazy.length} loaded later.`,
  );
  const big = lazy.filter((c) => c.gzip > BIG_CHUNK);
  if (big.length > 0) {
    console.log(`Chunks loaded later, over ${kib(BIG_CHUNK)} gzip:`);
    printTable(big.map((c) => [`  ${c.name}`, `${kib(c.gzip)} gzip`, `${kib(c.raw)} raw`]));
  }

  console.log('');
  console.log(
    'First screen: navigation start to the first frame after the first page is in the document,',
  );
  console.log('in headless Chromium at 390x844, a fresh browser context per load, served locally.');
  console.log(
    'Stored session: the same, with a session of the sandbox guest stored, to the first frame',
  );
  console.log('showing the tab shell.');
  for (const target of [ours, blank]) {
    console.log(`  ${target.label} loads: ${list(times.get(target)!)} ms`);
  }
  console.log(`  ${ours.label} stored-session loads: ${list(shellTimes)} ms`);
  return b.time;
}

/** Runs the roads `picked` of the command line's `words`; gives whether each gave its figures. */
async function main(words: string[], picked: Road[]): Promise<boolean> {
  let blankMs: number | undefined;
  if (words.length === 0) {
    try {
      blankMs = await sizesAndLoads();
    } catch (e) {
      console.log('');
      console.log(`Bundle sizes and loads, no figures: ${e instanceof Error ? e.message : e}`);
    }
  }
  if (blankMs === undefined) {
    process.stdout.write(`Building ${ours.label} for the web... `);
    const built = await exportWeb({ projectDir: ours.projectDir, outDir: ours.distDir });
    console.log(`${(built.ms / 1000).toFixed(1)} s`);
  }
  console.log('');
  console.log(
    'Roads: round trips in a row are the longest chain of requests each sent after the reply',
  );
  console.log("to the one before; the app's own time is the road minus the replies of that chain.");
  const outcomes = await runRoads(picked, {
    launch: launchBrowser,
    distDir: ours.distDir,
    loads: LOADS,
    print: (result) => printRoad(result, blankMs),
  });
  const failed = outcomes.filter((o) => o.failure !== undefined);
  console.log('');
  console.log(
    failed.length === 0
      ? 'Every road gave its figures.'
      : `Roads without figures: ${failed.map((o) => `${o.name} (${o.failure})`).join('; ')}`,
  );
  return failed.length === 0;
}

const words = process.argv.slice(2);
let picked: Road[] = [];
try {
  picked = pickRoads(roads, words);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
}
main(words, picked).then(
  (allGave) => process.exit(allGave ? 0 : 1),
  (e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
