/**
 * The bench's home road: a learner's stored session, from navigation start to the home tab
 * with its catalogue drawn.
 */
import type { Browser } from 'playwright-core';

import { endpointAreas, type EndpointKey } from '../src/api_table';

import { holdReplies, REPLY_HOLD_MS, roadSandbox, timedLoad, type Road } from './roads';
import type { RoadLoad } from './round_trips';

/** Meera Iyer of the sandbox's seed: enrolments, profiling answered. */
const LEARNER_PHONE = '9876500002';
const DEVICE_ID = 'bench-device';
/** The first card of the free row: the catalogue is on screen. */
export const CATALOGUE_DRAWN =
  '[data-testid="course-row-Free"] [data-testid^="course-card-course"]';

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
export async function learnerSession(base: string, phone = LEARNER_PHONE): Promise<string> {
  const cc = '+91';
  await call(base, 'POST', 'sendOTPtoUser', { mobileNo: phone, cc });
  const code = (await (await fetch(`${base}/__sandbox/otp?phone=${phone}`)).json()) as {
    result: { code: string };
  };
  const otp = code.result.code;
  await call(base, 'POST', 'verifyOTPofUser', { mobileNo: phone, otp, cc });
  const reply = await call(base, 'POST', 'isUserExists', {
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
  await call(base, 'PUT', 'updateCurrentDeviceId', { deviceId: DEVICE_ID }, token);
  return token;
}

/** In the page, before the app: the learner's stored session and the bench's device. */
export const storedSessionScript = (token: string, phone = LEARNER_PHONE) => `
  localStorage.setItem('device/id', ${JSON.stringify(DEVICE_ID)});
  localStorage.setItem('secure/accessToken', ${JSON.stringify(JSON.stringify({ token, phone }))});
`;

/**
 * In the page, before the app: notes in `window.__drawn` the wall-clock time of the first
 * frame after an element matching `selector` is in the document.
 */
export const watchForDrawn = (selector: string) => `
  (() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__drawn = performance.timeOrigin + performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

/** Navigation start to the first frame showing `selector`, with `initScript` run first. */
export async function loadUntilDrawn(
  browser: Browser,
  url: string,
  selector: string,
  initScript: string,
): Promise<{ from: number; to: number }> {
  // A fresh context each time: nothing cached from an earlier load.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(initScript + watchForDrawn(selector));
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const from = await page.evaluate(() => performance.timeOrigin);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __drawn?: number }).__drawn,
      undefined,
      { timeout: 30_000 },
    );
    return { from, to: (await handle.jsonValue()) as number };
  } finally {
    await context.close();
  }
}

export const homeRoad: Road = {
  name: 'home',
  async measure(browser, distDir, loads) {
    const { sandbox, base } = await roadSandbox(distDir);
    const result: RoadLoad[] = [];
    try {
      const token = await learnerSession(base);
      await holdReplies(base);
      for (let i = 0; i <= loads; i++) {
        const load = await timedLoad(sandbox, () =>
          loadUntilDrawn(browser, `${base}/`, CATALOGUE_DRAWN, storedSessionScript(token)),
        );
        if (i > 0) result.push(load);
      }
    } finally {
      await sandbox.close();
    }
    return [
      {
        title: 'Stored learner session to the home tab with its catalogue',
        heldMs: REPLY_HOLD_MS,
        note: "goal: the app's own time under 300 ms",
        loads: result,
      },
    ];
  },
};
