/**
 * The bench's trade-analysis road: from the tap on the trade feed's "TA" tab to the first frame
 * of the analysis page showing its first trade cards, for a range holding 1,000 trades and for
 * one holding 10.
 */
import type { Page } from 'playwright-core';

import { advisoryState, type AdvisoryRecord } from '../sandbox/routes/trade_advisory';
import { userByPhone } from '../sandbox/routes/user_store';

import {
  afterWarmUp,
  inFreshPage,
  median,
  roadSandbox,
  sessionScript,
  signIn,
  tapToDrawn,
  timedLoad,
  type Road,
  type RoadResult,
} from './roads';

/** Nisha Kapoor of the seed: no subscription; a trading notification without a trade. */
const PHONE = '9876500005';
const NOTIFICATION = 'un-u1005-4';
const TA = '[data-testid="trade-analysis-tab"]';
const DRAWN = '[data-testid="trade-analysis-screen"] [data-testid^="trade-card-"]';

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

/** The feed through the notification centre, ready for the tap on "TA". */
async function toTheFeed(page: Page): Promise<void> {
  await page.locator('[data-testid="home-sections"]').waitFor({ timeout: 30_000 });
  await page.getByLabel('Notifications').click();
  await page.getByTestId(`notification-row-${NOTIFICATION}`).click();
  await page.locator(TA).waitFor();
  await page
    .locator('[data-testid="trade-feed"], [data-testid="advisory-empty"]')
    .first()
    .waitFor();
}

/** 1,000 trades in the range and 10, each opened `loads` times; the second says the ratio. */
export const tradeAnalysisRoad: Road = {
  name: 'trade analysis',
  async measure(browser, distDir, loads) {
    const { sandbox, base } = await roadSandbox(distDir);
    const results: RoadResult[] = [];
    try {
      const { ctx } = sandbox;
      const n = ctx.state.notification as { popups: { user?: string }[] };
      n.popups = n.popups.filter((p) => p.user !== userByPhone(ctx, PHONE)!._id);
      const token = await signIn(base, PHONE);
      const seeded = advisoryState(ctx).advisories.filter((a) => !a.plans.includes('Free'));
      for (const count of [1000, 10]) {
        advisoryState(ctx).advisories = [...seeded, ...trades(count, ctx.now())];
        results.push({
          title: `Tap on the trade feed's "TA" to the analysis page drawn, ${count} trades`,
          loads: await afterWarmUp(loads, () =>
            inFreshPage(browser, `${base}/`, sessionScript(token, PHONE), async (page) => {
              await toTheFeed(page);
              return timedLoad(sandbox, () => tapToDrawn(page, TA, DRAWN));
            }),
          ),
        });
      }
    } finally {
      await sandbox.close();
    }
    const [long, short] = results.map((r) => median(r.loads.map((l) => l.ms)));
    if (long && short) {
      results[1]!.note = `1000 against 10 trades: ${(long / short).toFixed(2)}x (goal 1.5x or less)`;
    }
    return results;
  },
};
