/**
 * Runs the browser tests: builds the web export (skip with E2E_SKIP_BUILD=1 when dist/ is
 * fresh), serves it with the sandbox, and runs every test of e2e/tests/ in Chromium.
 *
 *   npm run test:e2e                 all tests
 *   npm run test:e2e -- splash       only files or tests whose name contains "splash"
 *
 * Every browser context, the sandbox and the tests run in the learners' time zone, Asia/Kolkata,
 * whatever the machine's. E2E_CLOCK pins the clock of every test, the browser's and the
 * sandbox's, to run on from one moment: an ISO date-time ("2026-12-27T20:00:00Z"), or a time of
 * day in UTC ("20:00"), which means that time today.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';

import { exportWeb } from '../scripts/web_export.mjs';
import { createSandbox } from '../sandbox/app';
import {
  BROWSER_TEST_SANDBOX,
  CHROMIUM_ARGS,
  clockNow,
  INDIA_TIME,
  routeBlogSite,
  routeUploads,
  routeVideoThumbnails,
  SandboxClient,
  takeRegistered,
  type TestCase,
  type TestContext,
} from './harness';

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist');
const testsDir = path.join(__dirname, 'tests');
const shotsDir = path.join(__dirname, 'screenshots');

const BROWSER_ARGS = [
  ...CHROMIUM_ARGS,
  // The feed and the help videos start playing by themselves, as they do on a phone.
  '--autoplay-policy=no-user-gesture-required',
];
const VIEWPORT = { width: 390, height: 844 };
const DEFAULT_TIMEOUT = 30_000;
const ACTION_TIMEOUT = 10_000;

const color = process.stdout.isTTY
  ? { red: (s: string) => `\x1b[31m${s}\x1b[0m`, green: (s: string) => `\x1b[32m${s}\x1b[0m` }
  : { red: (s: string) => s, green: (s: string) => s };

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function fileSafe(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

interface Outcome {
  name: string;
  file: string;
  ms: number;
  error?: string;
}

class TimeoutError extends Error {}

// The tests' own dates (and the sandbox's, in this process) are India's.
process.env.TZ = INDIA_TIME;

/** The moment E2E_CLOCK pins every test's clock to, or null for the machine's clock. */
function pinnedMoment(setting: string | undefined, now = Date.now()): number | null {
  if (!setting) return null;
  const timeOfDay = /^(\d{1,2}):(\d{2})$/.exec(setting);
  if (timeOfDay) {
    const day = new Date(now).toISOString().slice(0, 10);
    return Date.parse(`${day}T${timeOfDay[1]!.padStart(2, '0')}:${timeOfDay[2]}:00Z`);
  }
  const at = Date.parse(setting);
  if (Number.isNaN(at)) throw new Error(`E2E_CLOCK=${setting} is neither a date-time nor HH:MM`);
  return at;
}

const PINNED = pinnedMoment(process.env.E2E_CLOCK);

async function runOne(
  testCase: TestCase,
  file: string,
  browser: Browser,
  sandbox: SandboxClient,
  baseUrl: string,
): Promise<Outcome> {
  const started = Date.now();
  const lines: string[] = [];
  const errors: string[] = [];
  const allowed: (RegExp | string)[] = [];
  const contexts: BrowserContext[] = [];

  const newContext = async (options: BrowserContextOptions = {}) => {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      baseURL: baseUrl,
      timezoneId: INDIA_TIME,
      ...options,
    });
    context.setDefaultTimeout(ACTION_TIMEOUT);
    // A pinned run: the browser's clock runs on with the sandbox's.
    if (PINNED !== null) await context.clock.install({ time: clockNow(sandbox) });
    await routeUploads(context, baseUrl);
    await routeVideoThumbnails(context, baseUrl);
    await routeBlogSite(context, baseUrl);
    // tsx compiles tests with esbuild's keepNames, so a function sent to the page (evaluate,
    // addInitScript) may call `__name`; give the page a stand-in.
    await context.addInitScript('globalThis.__name ??= (fn) => fn;');
    context.on('console', (msg) => {
      lines.push(`${msg.type()}: ${msg.text()}`);
      if (msg.type() === 'error') errors.push(msg.text());
    });
    context.on('weberror', (e) => {
      const text = `uncaught ${e.error().stack ?? String(e.error())}`;
      lines.push(`error: ${text}`);
      errors.push(text);
    });
    contexts.push(context);
    return context;
  };

  let error: string | undefined;
  let page: TestContext['page'] | undefined;
  let timer: NodeJS.Timeout | undefined;
  try {
    // A test may have pinned the clock (pinClock): each starts on the run's.
    await sandbox.setClock(PINNED);
    const context = await newContext();
    page = await context.newPage();
    const t: TestContext = {
      page,
      context,
      browser,
      sandbox,
      baseUrl,
      newContext,
      allowConsoleError: (pattern) => allowed.push(pattern),
      consoleLines: () => [...lines],
    };
    const limit = testCase.options.timeout ?? DEFAULT_TIMEOUT;
    await Promise.race([
      testCase.fn(t),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new TimeoutError(`timed out after ${seconds(limit)}`)),
          limit,
        );
      }),
    ]);
  } catch (e) {
    if (e instanceof TimeoutError) error = e.message;
    else error = e instanceof Error ? (e.stack ?? e.message) : String(e);
  } finally {
    clearTimeout(timer);
  }

  if (page && !page.isClosed()) {
    await page
      .screenshot({ path: path.join(shotsDir, `${fileSafe(testCase.name)}.png`), timeout: 5000 })
      .catch((e: unknown) => lines.push(`(no screenshot: ${String(e)})`));
  }
  if (!error) {
    const isAllowed = (text: string) =>
      allowed.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)));
    const unexpected = errors.filter((text) => !isAllowed(text));
    if (unexpected.length > 0) {
      error = `console error(s):\n${unexpected.map((e) => `  ${e}`).join('\n')}`;
    }
  }
  await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));

  if (error && lines.length > 0) {
    error += `\n  last console lines:\n${lines
      .slice(-20)
      .map((l) => `    ${l}`)
      .join('\n')}`;
  }
  return { name: testCase.name, file, ms: Date.now() - started, error };
}

async function main(): Promise<number> {
  const filters = process.argv.slice(2).map((f) => f.toLowerCase());
  const runStarted = Date.now();

  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(distDir, 'index.html'))) {
    console.log('Using the existing web export in dist/ (E2E_SKIP_BUILD=1).');
  } else {
    process.stdout.write('Building the web export... ');
    const { ms } = await exportWeb({ outDir: distDir, testHooks: true });
    console.log(seconds(ms));
  }

  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!fs.existsSync(executablePath)) {
    console.error(
      `Chromium not found at ${executablePath} (apt-get install chromium, or set CHROMIUM_PATH).`,
    );
    return 1;
  }

  fs.mkdirSync(shotsDir, { recursive: true });
  if (filters.length === 0) {
    for (const f of fs.readdirSync(shotsDir))
      if (f.endsWith('.png')) fs.rmSync(path.join(shotsDir, f));
  }

  const server = createSandbox({ distDir, quiet: true, ...BROWSER_TEST_SANDBOX });
  const port = await server.listen(0);
  const baseUrl = `http://localhost:${port}`;
  const sandbox = new SandboxClient(baseUrl, server);
  const browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
  if (PINNED !== null)
    console.log(`Clocks pinned to ${new Date(PINNED).toISOString()} (E2E_CLOCK).`);

  const outcomes: Outcome[] = [];
  try {
    const files = fs
      .readdirSync(testsDir)
      .filter((f) => f.endsWith('.ts'))
      .sort();
    for (const file of files) {
      await import(path.join(testsDir, file));
      const cases = takeRegistered().filter(
        (c) =>
          filters.length === 0 ||
          filters.some((f) => file.toLowerCase().includes(f) || c.name.toLowerCase().includes(f)),
      );
      if (cases.length === 0) continue;
      console.log(`\n${file}`);
      for (const testCase of cases) {
        const outcome = await runOne(testCase, file, browser, sandbox, baseUrl);
        outcomes.push(outcome);
        const mark = outcome.error ? color.red('✗') : color.green('✓');
        console.log(`  ${mark} ${testCase.name} (${seconds(outcome.ms)})`);
        if (outcome.error) console.log(outcome.error.replace(/^/gm, '      '));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const failed = outcomes.filter((o) => o.error);
  console.log('');
  if (outcomes.length === 0) {
    console.log(
      color.red(
        filters.length
          ? `No browser test matches ${filters.join(', ')}.`
          : 'No browser tests found.',
      ),
    );
    return 1;
  }
  if (failed.length > 0) {
    console.log(color.red(`Failed (${failed.length}):`));
    for (const o of failed) console.log(color.red(`  ${o.file} › ${o.name}`));
  }
  const summary = `${outcomes.length - failed.length} passed, ${failed.length} failed, in ${seconds(Date.now() - runStarted)}`;
  console.log(failed.length ? color.red(summary) : color.green(summary));
  console.log(`Screenshots: ${path.relative(root, shotsDir)}/`);
  return failed.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
