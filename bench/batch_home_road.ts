/**
 * The bench's batch home road: a learner with a seat, on a stored session, taps tab 6 and
 * waits for the live cards of their batch home, set against the sandbox's own reply times
 * for the requests sent on the way.
 */
import { newPhoneContext } from './bench_browser';
import {
  againstReplies,
  holdReplies,
  learnerSession,
  REPLY_HOLD_MS,
  roadSandbox,
  storedSessionScript,
  tapToDrawn,
  timedLoad,
  type Road,
} from './roads';
import type { RoadLoad } from './round_trips';

/** Priya Sen of the sandbox's seed: a seat in the Options Pro Live Batch. */
const SEAT_HOLDER = '9876500007';
const TAB = '[data-testid="bottom-nav-6"]';
/** The first card of the ongoing live sessions. */
const LIVE_DRAWN = '[data-testid="ongoing-live"] [data-testid="live-card"]';

export const batchHomeRoad: Road = {
  name: 'batch home',
  async measure(browser, distDir, loads) {
    const { sandbox, base } = await roadSandbox(distDir);
    const result: RoadLoad[] = [];
    try {
      const token = await learnerSession(base, SEAT_HOLDER);
      await holdReplies(base);
      for (let i = 0; i <= loads; i++) {
        const context = await newPhoneContext(browser);
        try {
          await context.addInitScript(storedSessionScript(token, SEAT_HOLDER));
          const page = await context.newPage();
          await page.goto(`${base}/`, { waitUntil: 'commit' });
          await page.locator('[data-testid="home-sections"]').waitFor({ timeout: 30_000 });
          // The home's own requests have had their replies.
          await page.waitForTimeout(1500);
          const load = await timedLoad(sandbox, () => tapToDrawn(page, TAB, LIVE_DRAWN));
          if (i > 0) result.push(load);
        } finally {
          await context.close();
        }
      }
    } finally {
      await sandbox.close();
    }
    return [
      {
        title: 'Stored session of a learner with a seat: tab 6 to the live cards drawn',
        heldMs: REPLY_HOLD_MS,
        note: result.length > 0 ? againstReplies(result) : undefined,
        loads: result,
      },
    ];
  },
};
