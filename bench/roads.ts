/**
 * A road of the bench: something a learner does, timed in the browser against a sandbox of its
 * own, with the requests sent on the way. Each road file exports a `Road`; `run.ts` lists them
 * and prints every result the same way: the road's time, its round trips in a row and the
 * app's own time (the road minus the replies of that chain).
 */
import type { Browser, Page } from 'playwright-core';

import { createSandbox } from '../sandbox/app';
import { endpointAreas, type EndpointKey } from '../src/api_table';

import { newPhoneContext } from './bench_browser';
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

/** From now on, the sandbox at `base` answers at its own speed again. */
export async function releaseReplies(base: string): Promise<void> {
  await fetch(`${base}/__sandbox/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: '*' }),
  });
}

/** A request of the app's API to the sandbox at `base`; gives the reply's JSON. */
export async function apiCall(
  base: string,
  method: 'POST' | 'PUT',
  key: EndpointKey,
  body: object,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/api/${endpointAreas[key]}/${key}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** The device the bench's learners are bound to. */
export const BENCH_DEVICE_ID = 'bench-device';

/** Signs the seed learner of `phone` in as the app does and binds the bench's device; gives the token. */
export async function signIn(base: string, phone: string): Promise<string> {
  const cc = '+91';
  await apiCall(base, 'POST', 'sendOTPtoUser', { mobileNo: phone, cc });
  const code = (await (await fetch(`${base}/__sandbox/otp?phone=${phone}`)).json()) as {
    result: { code: string };
  };
  const otp = code.result.code;
  await apiCall(base, 'POST', 'verifyOTPofUser', { mobileNo: phone, otp, cc });
  const reply = await apiCall(base, 'POST', 'isUserExists', {
    phone,
    email: '',
    thirdPartyLoginId: '',
    accessToken: '',
    fcmToken: null,
    otp,
    cc,
  });
  const token = reply.accessToken;
  if (typeof token !== 'string') throw new Error(`no session: ${JSON.stringify(reply)}`);
  await apiCall(base, 'PUT', 'updateCurrentDeviceId', { deviceId: BENCH_DEVICE_ID }, token);
  return token;
}

/** In the page, before the app: the stored session of `phone` and the bench's device. */
export const sessionScript = (token: string, phone: string) => `
  localStorage.setItem('device/id', ${JSON.stringify(BENCH_DEVICE_ID)});
  localStorage.setItem('secure/accessToken', ${JSON.stringify(JSON.stringify({ token, phone }))});
`;

/** Meera Iyer of the sandbox's seed (enrolments, profiling answered): most roads' learner. */
const LEARNER_PHONE = '9876500002';

/** Signs the learner in as the app does and binds the bench's device; gives the token. */
export const learnerSession = (base: string, phone = LEARNER_PHONE) => signIn(base, phone);

/** In the page, before the app: the learner's stored session and the bench's device. */
export const storedSessionScript = (token: string, phone = LEARNER_PHONE) =>
  sessionScript(token, phone);

/**
 * A road of the learner in a sandbox of its own serving `distDir`, closed after: `run` gets
 * the sandbox, its address and the page script of the learner's stored session. Unless
 * `held` is false, every reply is held `REPLY_HOLD_MS` from the start.
 */
export async function learnerRoad<T>(
  distDir: string,
  run: (road: { sandbox: Sandbox; base: string; session: string }) => Promise<T>,
  { held = true }: { held?: boolean } = {},
): Promise<T> {
  const { sandbox, base } = await roadSandbox(distDir);
  try {
    const session = storedSessionScript(await learnerSession(base));
    if (held) await holdReplies(base);
    return await run({ sandbox, base, session });
  } finally {
    await sandbox.close();
  }
}

/** A road's result with replies held, set against them (`againstReplies`) unless `note` says otherwise. */
export const heldResult = (title: string, loads: RoadLoad[], note?: string): RoadResult => ({
  title,
  heldMs: REPLY_HOLD_MS,
  note: note ?? (againstReplies(loads) || undefined),
  loads,
});

/**
 * Opens `url` in a fresh phone-sized context, with `initScript` run before the app, and gives
 * what `visit` makes of the page.
 */
export async function inFreshPage<T>(
  browser: Browser,
  url: string,
  initScript: string,
  visit: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(initScript);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await visit(page);
  } finally {
    await context.close();
  }
}

/** Runs `once` a first time to warm up, then `loads` times; gives those `loads` results. */
export async function afterWarmUp<T>(loads: number, once: () => Promise<T>): Promise<T[]> {
  await once();
  const results: T[] = [];
  for (let i = 0; i < loads; i++) results.push(await once());
  return results;
}

/** What starts a road in the page: a tap on the element of `tap`, or a browser-test hook. */
export type RoadStart = string | { hook: string; arg: unknown };

/** How long a tap may take to draw what it opens before the load counts as failed. */
const DRAWN_WITHIN_MS = 30_000;

/**
 * Starts the road in the page and waits for the first frame in which every selector of
 * `drawn` matches; with `styled`, also an element of its selector with that computed style.
 * Gives the wall-clock times of the start and of that frame; fails, saying what was missing,
 * when that frame has not come within `DRAWN_WITHIN_MS`.
 */
export function tapToDrawn(
  page: Page,
  start: RoadStart,
  drawn: string | string[],
  styled?: { selector: string; property: string; value: string },
): Promise<{ from: number; to: number }> {
  return page.evaluate(
    ([start, drawn, styled, within]) =>
      new Promise<{ from: number; to: number }>((resolve, reject) => {
        // No named helpers in here: the TypeScript runner would add code the page lacks.
        const timer = setTimeout(() => {
          observer.disconnect();
          const missing = drawn.filter((selector) => !document.querySelector(selector));
          reject(
            new Error(
              `not drawn within ${within / 1000} s: ` +
                (missing.length > 0 ? missing.join(', ') : `${styled!.selector} styled`),
            ),
          );
        }, within);
        const observer = new MutationObserver(() => {
          if (!drawn.every((selector) => document.querySelector(selector))) return;
          if (
            styled &&
            !Array.from(document.querySelectorAll(styled.selector)).some(
              (el) => getComputedStyle(el).getPropertyValue(styled.property) === styled.value,
            )
          ) {
            return;
          }
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() =>
            resolve({ from: started, to: performance.timeOrigin + performance.now() }),
          );
        });
        observer.observe(document, { childList: true, subtree: true, attributes: !!styled });
        const started = performance.timeOrigin + performance.now();
        if (typeof start === 'string') {
          (document.querySelector(start) as HTMLElement).click();
        } else {
          (window as unknown as Record<string, (arg: unknown) => void>)[start.hook]!(start.arg);
        }
      }),
    [start, typeof drawn === 'string' ? [drawn] : drawn, styled ?? null, DRAWN_WITHIN_MS] as const,
  );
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

/** The sum of the reply times of a load's requests. */
const allReplies = (load: RoadLoad) => load.trips.reduce((sum, t) => sum + (t.end - t.start), 0);

/**
 * A road's median against the replies it waited for (those in a row) and all it got, for a
 * goal of at most `goal` times the sandbox's reply times.
 */
export function againstReplies(loads: RoadLoad[], goal = 2): string {
  if (loads.length === 0) return '';
  const road = median(loads.map((l) => l.ms));
  const chain = median(loads.map((l) => figuresOf(l).chainMs));
  const all = median(loads.map(allReplies));
  const times = chain > 0 ? `${(road / chain).toFixed(2)}x` : '-';
  return (
    `goal: ${goal}x the sandbox's reply times or less; ${times} the ${chain.toFixed(0)} ms of ` +
    `replies in a row (all replies on the way: ${all.toFixed(0)} ms)`
  );
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');

/**
 * Prints a road: medians first, then the chain of its median load and each load's figures.
 * `blankMs` is the blank Expo app's first frame, when it was measured.
 */
export function printRoad(
  { title, heldMs, note, againstBlank, loads }: RoadResult,
  blankMs?: number,
): void {
  if (loads.length === 0) return;
  const figures = loads.map(figuresOf);
  const road = median(loads.map((l) => l.ms));
  const mid = (pick: (f: RoadFigures) => number) => ms(median(figures.map(pick)));
  console.log('');
  console.log(`${title}, median of ${loads.length}: ${ms(road)}`);
  if (note) console.log(`  ${note}`);
  if (againstBlank && blankMs !== undefined) {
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
