/**
 * The bench's community road: from the tap on the tile of the 1,000-message community to the
 * first frame showing its ten newest bubbles.
 */
import type { Page } from 'playwright-core';

import { communityState } from '../sandbox/routes/community';
import { GOLD_COMMUNITY } from '../sandbox/routes/community_seed';
import { findUser } from '../sandbox/routes/user_store';

import { learnerSession, storedSessionScript } from './home_road';
import {
  holdReplies,
  REPLY_HOLD_MS,
  roadSandbox,
  timedLoad,
  type Road,
  type RoadResult,
} from './roads';

/** The bench's learner (Meera, u1003) is put into the community for the road. */
const LEARNER = 'u1003';
const TILE = `[data-testid="community-tile-${GOLD_COMMUNITY}"]`;
/** The newest and the tenth newest message: the first page is drawn. */
const PAGE_DRAWN = [1000, 991].map(
  (n) =>
    `[data-testid="community-chat-screen"] [data-testid="chat-message-${GOLD_COMMUNITY}-msg-${n}"]`,
);

/** Taps the tile in the page and waits for the frame showing the ten newest bubbles. */
function tapToDrawn(page: Page): Promise<{ from: number; to: number }> {
  return page.evaluate(
    ([tile, drawn]) =>
      new Promise<{ from: number; to: number }>((resolve) => {
        // No named helpers in here: the TypeScript runner would add code the page lacks.
        const observer = new MutationObserver(() => {
          if (!drawn.every((selector) => document.querySelector(selector))) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            resolve({ from: tapped, to: performance.timeOrigin + performance.now() }),
          );
        });
        observer.observe(document, { childList: true, subtree: true });
        const tapped = performance.timeOrigin + performance.now();
        (document.querySelector(tile) as HTMLElement).click();
      }),
    [TILE, PAGE_DRAWN] as const,
  );
}

export const communityRoad: Road = {
  name: 'community chat',
  async measure(browser, distDir, loads) {
    const { sandbox, base } = await roadSandbox(distDir);
    const result: RoadResult = {
      title: 'Tap on the tile of the 1,000-message community to its ten newest bubbles drawn',
      note: 'goal: at most 2x the sandbox’s reply times on the way',
      heldMs: REPLY_HOLD_MS,
      loads: [],
    };
    try {
      const token = await learnerSession(base);
      const ctx = sandbox.ctx;
      communityState(ctx).memberships.push({
        _id: 'mem-bench-gold',
        user: LEARNER,
        community: GOLD_COMMUNITY,
        endDate: null,
        subscription: null,
        joinedAt: new Date(ctx.now()).toISOString(),
      });
      const learner = findUser(ctx, (u) => u._id === LEARNER)!;
      learner.communityMember = [...learner.communityMember, GOLD_COMMUNITY];
      await holdReplies(base);
      for (let i = 0; i <= loads; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          await context.addInitScript(storedSessionScript(token));
          const page = await context.newPage();
          await page.goto(`${base}/`, { waitUntil: 'commit' });
          await page.locator('[data-testid="bottom-nav-7"]').click({ timeout: 30_000 });
          await page.locator(TILE).waitFor({ timeout: 30_000 });
          const load = await timedLoad(sandbox, () => tapToDrawn(page));
          if (i > 0) result.loads.push(load);
        } finally {
          await context.close();
        }
      }
    } finally {
      await sandbox.close();
    }
    return [result];
  },
};
