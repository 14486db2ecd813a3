/**
 * The bench's home road: a learner's stored session, from navigation start to the home tab
 * with its catalogue drawn, against the sum of the sandbox's own reply times for the requests
 * sent on the way (the time the app adds on top of the server's).
 */
import type { Browser } from 'playwright-core';

import { endpointAreas, type EndpointKey } from '../src/api_table';
import { createSandbox } from '../sandbox/app';

/** Meera Iyer of the sandbox's seed: enrolments, profiling answered. */
const LEARNER_PHONE = '9876500002';
const DEVICE_ID = 'bench-device';
/**
 * Every reply is held this long, as a server across a phone network would be: a local server
 * answers in a millisecond, which would leave only the app's own time to compare.
 */
const REPLY_DELAY_MS = 100;
/** The first card of the free row: the catalogue is on screen. */
const CATALOGUE_DRAWN = '[data-testid="course-row-Free"] [data-testid^="course-card-course"]';

export interface HomeRoad {
  /** How long the sandbox held each reply. */
  delayMs: number;
  /** Navigation start to the first frame showing the catalogue, per load. */
  roadMs: number[];
  /** The sandbox's reply times of the requests sent before that frame, summed, per load. */
  serverMs: number[];
  /** The requests of the last load, in order. */
  requests: string[];
}

async function call(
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

/** Signs the learner in as the app does and binds the bench's device; gives the token. */
export async function learnerSession(base: string): Promise<string> {
  const cc = '+91';
  await call(base, 'POST', 'sendOTPtoUser', { mobileNo: LEARNER_PHONE, cc });
  const code = (await (await fetch(`${base}/__sandbox/otp?phone=${LEARNER_PHONE}`)).json()) as {
    result: { code: string };
  };
  const otp = code.result.code;
  await call(base, 'POST', 'verifyOTPofUser', { mobileNo: LEARNER_PHONE, otp, cc });
  const reply = await call(base, 'POST', 'isUserExists', {
    phone: LEARNER_PHONE,
    email: '',
    thirdPartyLoginId: '',
    accessToken: '',
    fcmToken: null,
    otp,
    cc,
  });
  const token = reply.accessToken;
  if (typeof token !== 'string') throw new Error(`no session: ${JSON.stringify(reply)}`);
  await call(base, 'PUT', 'updateCurrentDeviceId', { deviceId: DEVICE_ID }, token);
  return token;
}

/** In the page, before the app: the learner's stored session and the bench's device. */
export const storedSessionScript = (token: string) => `
  localStorage.setItem('device/id', ${JSON.stringify(DEVICE_ID)});
  localStorage.setItem('secure/accessToken', ${JSON.stringify(
    JSON.stringify({ token, phone: LEARNER_PHONE }),
  )});
`;

/** The stored session, and a watch for the catalogue. */
const pageScript = (token: string) => `
  ${storedSessionScript(token)}
  (() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(CATALOGUE_DRAWN)})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__drawn = performance.timeOrigin + performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

/** Runs the road `loads` times (after one warm-up) against a sandbox serving `distDir`. */
export async function measureHomeRoad(
  browser: Browser,
  distDir: string,
  loads: number,
): Promise<HomeRoad> {
  const sandbox = createSandbox({ distDir, quiet: true, testRoutes: true });
  const base = `http://localhost:${await sandbox.listen(0)}`;
  const result: HomeRoad = { delayMs: REPLY_DELAY_MS, roadMs: [], serverMs: [], requests: [] };
  try {
    const token = await learnerSession(base);
    await fetch(`${base}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: '*', kind: 'delay', ms: REPLY_DELAY_MS }),
    });
    for (let i = 0; i <= loads; i++) {
      sandbox.requestLog.length = 0;
      // A fresh context each time: nothing cached from an earlier load.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        await context.addInitScript(pageScript(token));
        const page = await context.newPage();
        const started = Date.now();
        await page.goto(`${base}/`, { waitUntil: 'commit' });
        const start = await page.evaluate(() => performance.timeOrigin);
        const handle = await page.waitForFunction(
          () => (window as unknown as { __drawn?: number }).__drawn,
          undefined,
          { timeout: 30_000 },
        );
        const drawn = (await handle.jsonValue()) as number;
        // Replies still on their way finish before they are counted.
        await page.waitForTimeout(2 * REPLY_DELAY_MS);
        const onRoad = sandbox.requestLog.filter((r) => r.at >= started && r.at <= drawn);
        if (i === 0) continue;
        result.roadMs.push(drawn - start);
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
