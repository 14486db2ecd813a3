/**
 * The bench's trade-analysis road: from the tap on the trade feed's "TA" tab to the first frame
 * of the analysis page showing its first trade cards, for a range holding 1,000 trades and for
 * one holding 10.
 */
import type { Browser, Page } from 'playwright-core';

import { endpointAreas, type EndpointKey } from '../src/api_table';
import { createSandbox } from '../sandbox/app';
import { advisoryState, type AdvisoryRecord } from '../sandbox/routes/trade_advisory';
import { userByPhone } from '../sandbox/routes/user_store';

/** Nisha Kapoor of the seed: no subscription; a trading notification without a trade. */
const PHONE = '9876500005';
const NOTIFICATION = 'un-u1005-4';
const DEVICE_ID = 'bench-device';
const TA = '[data-testid="trade-analysis-tab"]';
const DRAWN = '[data-testid="trade-analysis-screen"] [data-testid^="trade-card-"]';

export interface TradeAnalysisRoad {
  trades: number;
  /** Tap to the first frame of the drawn cards, per load. */
  tapMs: number[];
}

async function call(
  base: string,
  method: 'POST' | 'PUT',
  key: EndpointKey,
  body: object,
  token?: string,
) {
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

async function session(base: string): Promise<string> {
  const cc = '+91';
  await call(base, 'POST', 'sendOTPtoUser', { mobileNo: PHONE, cc });
  const code = (await (await fetch(`${base}/__sandbox/otp?phone=${PHONE}`)).json()) as {
    result: { code: string };
  };
  const otp = code.result.code;
  await call(base, 'POST', 'verifyOTPofUser', { mobileNo: PHONE, otp, cc });
  const reply = await call(base, 'POST', 'isUserExists', {
    phone: PHONE,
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

const script = (token: string) => `
  localStorage.setItem('device/id', ${JSON.stringify(DEVICE_ID)});
  localStorage.setItem('secure/accessToken', ${JSON.stringify(JSON.stringify({ token, phone: PHONE }))});
`;

/** `count` free trades of the last two days, of every category. */
function trades(count: number, now: number): AdvisoryRecord[] {
  const categories = ['Intraday', 'Swing', 'Positional', 'Equity Options', 'BTST Trades'];
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(now - ((i * 97_000) % (2 * 86_400_000))).toISOString();
    return {
      _id: `bench-trade-${i}`,
      type: 'Trading',
      title: `BENCH ${i} buy above ${1000 + i}`,
      description: '',
      image: '',
      entryPoint: 1000 + i,
      noOfShares: 10,
      stopLoss: 990 + i,
      lossAtStopLoss: 100,
      targets: [1020 + i],
      expectedTargets: [1020 + i],
      advisoryType: categories[i % categories.length]!,
      tradeResult: 'Target 1 achieved',
      tradeType: i % 3 === 0 ? 'Sell' : 'Buy',
      opening: 1000 + i,
      closing: 1015 + i,
      plans: ['Free'],
      updates: [],
      createdAt: at,
      updatedAt: at,
    };
  });
}

/** The feed through the notification centre, then the tap on "TA" to the drawn cards. */
async function tapToDrawn(page: Page): Promise<number> {
  await page.locator('[data-testid="home-sections"]').waitFor({ timeout: 30_000 });
  await page.getByLabel('Notifications').click();
  await page.getByTestId(`notification-row-${NOTIFICATION}`).click();
  await page.locator(TA).waitFor();
  await page
    .locator('[data-testid="trade-feed"], [data-testid="advisory-empty"]')
    .first()
    .waitFor();
  return page.evaluate(
    ([ta, drawn]) =>
      new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(drawn)) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tapped));
        });
        observer.observe(document, { childList: true, subtree: true });
        const tapped = performance.now();
        (document.querySelector(ta) as HTMLElement).click();
      }),
    [TA, DRAWN] as const,
  );
}

/** Runs the road `loads` times (after one warm-up) for 1,000 trades in the range and for 10. */
export async function measureTradeAnalysis(
  browser: Browser,
  distDir: string,
  loads: number,
): Promise<TradeAnalysisRoad[]> {
  const sandbox = createSandbox({ distDir, quiet: true, testRoutes: true });
  const base = `http://localhost:${await sandbox.listen(0)}`;
  const results: TradeAnalysisRoad[] = [];
  try {
    const { ctx } = sandbox;
    const n = ctx.state.notification as { popups: { user?: string }[] };
    n.popups = n.popups.filter((p) => p.user !== userByPhone(ctx, PHONE)!._id);
    const token = await session(base);
    const seeded = advisoryState(ctx).advisories.filter((a) => !a.plans.includes('Free'));
    for (const count of [1000, 10]) {
      advisoryState(ctx).advisories = [...seeded, ...trades(count, ctx.now())];
      const road: TradeAnalysisRoad = { trades: count, tapMs: [] };
      for (let i = 0; i <= loads; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          await context.addInitScript(script(token));
          const page = await context.newPage();
          await page.goto(`${base}/`, { waitUntil: 'commit' });
          const ms = await tapToDrawn(page);
          if (i > 0) road.tapMs.push(ms);
        } finally {
          await context.close();
        }
      }
      results.push(road);
    }
  } finally {
    await sandbox.close();
  }
  return results;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Prints the road's figures and the ratio of the long range to the short one. */
export function printTradeAnalysis(roads: TradeAnalysisRoad[]): void {
  if (roads.length === 0) return;
  console.log('');
  console.log('Tap on the trade feed\'s "TA" to the analysis page drawn with its first cards:');
  for (const { trades, tapMs } of roads) {
    console.log(
      `  ${trades} trades: median of ${tapMs.length} ${median(tapMs).toFixed(0)} ms; ` +
        `taps: ${tapMs.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
  }
  const [long, short] = roads;
  if (long && short) {
    const ratio = median(long.tapMs) / median(short.tapMs);
    console.log(
      `  ${long.trades} against ${short.trades}: ${ratio.toFixed(2)}x (goal 1.5x or less)`,
    );
  }
}
