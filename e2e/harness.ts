/**
 * The browser-test harness. A test file in e2e/tests/ registers its tests with `test(...)`;
 * e2e/run.ts runs them one after another, each in a fresh browser context against a freshly
 * reset sandbox.
 *
 *   test('start-up asks for the banners', async ({ page, sandbox }) => {
 *     await openApp(page, { os: 'ios' });
 *     await page.getByTestId('splash-screen').waitFor();   // testID is data-testid on the web
 *     assert.equal((await sandbox.log('fetchBanner')).length, 1);
 *   });
 *
 * Any console error or uncaught page error fails the test unless `allowConsoleError` lets it
 * pass. Assertions use node's `assert`; `eventually` retries one until it holds.
 */
import assert from 'node:assert/strict';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Locator,
  Page,
} from 'playwright-core';

import type { Fault, FaultKind, LoggedRequest, Sandbox, SandboxOptions } from '../sandbox/app';

export { assert };

/**
 * The https origin the sandbox of the browser tests addresses uploads under, as a storage
 * service would; `routeUploads` answers it from the sandbox. The app sends a photo it got
 * from the server back as its address only when that address is https.
 */
export const UPLOAD_ORIGIN = 'https://uploads.sandbox.test';

/** The sandbox settings of the browser tests. */
export const BROWSER_TEST_SANDBOX: SandboxOptions = {
  testRoutes: true,
  uploadOrigin: UPLOAD_ORIGIN,
  // Two devices of one test ask for codes to the same number, the second as soon as its pages
  // are up, which may be well within a second: no pacing here (the route tests check it).
  resendIntervalMs: 0,
};

/** Answers requests of `context` to UPLOAD_ORIGIN with the sandbox at `baseUrl`. */
export async function routeUploads(context: BrowserContext, baseUrl: string): Promise<void> {
  await context.route(`${UPLOAD_ORIGIN}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const res = await fetch(`${baseUrl}${pathname}`);
    await route.fulfill({
      status: res.status,
      headers: Object.fromEntries(res.headers),
      body: Buffer.from(await res.arrayBuffer()),
    });
  });
}

/** Where the playlist's thumbnails come from; the machine running the tests has no network. */
export const VIDEO_THUMBNAIL_ORIGIN = 'https://img.youtube.com';

/** Answers every thumbnail request of `context` with one of the sandbox's pictures. */
export async function routeVideoThumbnails(context: BrowserContext, baseUrl: string) {
  await context.route(`${VIDEO_THUMBNAIL_ORIGIN}/**`, async (route) => {
    const res = await fetch(`${baseUrl}/assets/sandbox/banner-1.png`);
    await route.fulfill({
      status: res.status,
      contentType: 'image/png',
      body: Buffer.from(await res.arrayBuffer()),
    });
  });
}

/** Where the seed's trade advisories keep their chart pictures. */
export const ADVISORY_PICTURE_ORIGIN = 'https://sandbox.assets.test';

/** Answers every advisory picture request of `context` with one of the sandbox's pictures. */
export async function routeAdvisoryPictures(context: BrowserContext, baseUrl: string) {
  await context.route(`${ADVISORY_PICTURE_ORIGIN}/**`, async (route) => {
    const res = await fetch(`${baseUrl}/assets/sandbox/ticker-chart.png`);
    await route.fulfill({
      status: 200,
      contentType: 'image/png',
      body: Buffer.from(await res.arrayBuffer()),
    });
  });
}

/** The service's WordPress site (the blog feed and its pictures); the sandbox stands in for it. */
export const BLOG_ORIGIN = 'https://www.qelcourses.example';

/** Headers of the browser's own connection, not the request's: they stay behind. */
const HOP_HEADERS = new Set(['host', 'connection', 'content-length', 'accept-encoding']);

/** Answers requests of `context` to BLOG_ORIGIN with the sandbox at `baseUrl`, headers and all. */
export async function routeBlogSite(context: BrowserContext, baseUrl: string): Promise<void> {
  await context.route(`${BLOG_ORIGIN}/**`, async (route) => {
    const request = route.request();
    const { pathname, search } = new URL(request.url());
    const headers = Object.fromEntries(
      Object.entries(await request.allHeaders()).filter(([name]) => !HOP_HEADERS.has(name)),
    );
    const res = await fetch(`${baseUrl}${pathname}${search}`, {
      method: request.method(),
      headers,
      body: request.postData() ?? undefined,
    });
    await route.fulfill({
      status: res.status,
      headers: Object.fromEntries(res.headers),
      body: Buffer.from(await res.arrayBuffer()),
    });
  });
}

/**
 * Headless Chromium's switches for this machine's closed network: no background connections,
 * updates or sync, which it would otherwise try at every start.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type AppOs = 'android' | 'ios';

/**
 * The learners' time zone. Every browser context, the sandbox and the tests themselves run in it
 * (e2e/run.ts), so what a test expects of "today" is what the app shows, at any hour.
 */
export const INDIA_TIME = 'Asia/Kolkata';

/**
 * What time it is for the app under test: the sandbox's clock, which runs on from the moment the
 * run or the test pinned it to (E2E_CLOCK, pinClock), and is the machine's clock otherwise. A
 * test reads "now" here, never from `Date.now()`, when it expects a date the app shows or sends.
 */
export function clockNow(sandbox: SandboxClient): number {
  return sandbox.server.ctx.now();
}

/** The calendar day of `at` in India: its year, month (1-12), day and "yyyy-MM-dd". */
export function indiaDay(at: number): { year: number; month: number; day: number; key: string } {
  const key = new Date(at).toLocaleDateString('en-CA', { timeZone: INDIA_TIME });
  const [year, month, day] = key.split('-').map(Number) as [number, number, number];
  return { year, month, day, key };
}

/** Talks to the sandbox's test-only routes (and gives the in-process server itself). */
export class SandboxClient {
  constructor(
    readonly baseUrl: string,
    /** The running sandbox, for reading or changing its state directly. */
    readonly server: Sandbox,
  ) {}

  async get<T = unknown>(path: string): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__sandbox/${path.replace(/^\/+/, '')}`);
    if (!res.ok) throw new Error(`GET /__sandbox/${path} answered HTTP ${res.status}`);
    return (await res.json()) as T;
  }

  async post<T = unknown>(path: string, body: unknown = {}): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__sandbox/${path.replace(/^\/+/, '')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`POST /__sandbox/${path} answered HTTP ${res.status}`);
    return (await res.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.post('reset');
  }

  /**
   * Sets the sandbox's clock to run on from `at` (ms since the epoch), or back to the real clock
   * with null, and resets it so the seed is placed from there.
   */
  setClock(at: number | null): Promise<unknown> {
    return this.post('clock', at === null ? {} : { at });
  }

  /** The requests the app made, oldest first; only those of one endpoint key when given. */
  log(key?: string): Promise<LoggedRequest[]> {
    return this.get(key ? `log?key=${encodeURIComponent(key)}` : 'log');
  }

  clearLog(): Promise<unknown> {
    return this.post('log/clear');
  }

  /** Makes the endpoint `key` misbehave (for `times` requests, or until cleared). */
  fault(key: string, kind: FaultKind, options: Omit<Fault, 'kind'> = {}): Promise<unknown> {
    return this.post('fault', { key, kind, ...options });
  }

  clearFault(key: string): Promise<unknown> {
    return this.post('fault', { key });
  }

  /** Sends a socket.io event to the sockets of one learner (by user id) or of one room. */
  emit(
    event: string,
    payload: unknown,
    to: { userId: string } | { room: string },
  ): Promise<unknown> {
    return this.post('emit', { event, payload, ...to });
  }
}

export interface TestContext {
  /** The test's page, in `context`; its last screen is saved as the test's screenshot. */
  page: Page;
  context: BrowserContext;
  browser: Browser;
  sandbox: SandboxClient;
  /** Where the sandbox serves the app, e.g. "http://localhost:41234". */
  baseUrl: string;
  /** Another browser context (a second device), set up and watched like the first. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Lets console errors matching `pattern` pass; any other console error fails the test. */
  allowConsoleError(pattern: RegExp | string): void;
  /** Every console line seen so far in this test, as "type: text". */
  consoleLines(): string[];
}

export interface TestOptions {
  /** Milliseconds before the test is failed; 30 s unless given. */
  timeout?: number;
}

export interface TestCase {
  name: string;
  fn: (t: TestContext) => Promise<void>;
  options: TestOptions;
}

const registered: TestCase[] = [];

/** Registers a browser test. */
export function test(name: string, fn: TestCase['fn'], options: TestOptions = {}): void {
  registered.push({ name, fn, options });
}

/** For the runner: the tests registered since the last call. */
export function takeRegistered(): TestCase[] {
  return registered.splice(0, registered.length);
}

/**
 * Opens the app on `page` as the given platform (default android), at `path` with optional
 * extra query values, and waits for the page to load.
 */
export async function openApp(
  page: Page,
  {
    os = 'android',
    path = '/',
    query = {},
  }: { os?: AppOs; path?: string; query?: Record<string, string> } = {},
): Promise<void> {
  const params = new URLSearchParams({ os, ...query });
  await page.goto(`${path}?${params.toString()}`, { waitUntil: 'load' });
}

/** Retries `check` until it passes or `timeout` ms have gone by, then throws its last error. */
export async function eventually<T>(
  check: () => T | Promise<T>,
  { timeout = 5000, interval = 100 } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() >= deadline) throw e;
      await new Promise((resolve) => setTimeout(resolve, interval));
    }
  }
}

/** The computed CSS `property` of the element `locator` points at, e.g. "rgb(49, 153, 216)". */
export function cssOf(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property);
}
