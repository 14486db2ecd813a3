/**
 * The bench's community road: from the tap on the tile of the 1,000-message community to the
 * first frame showing its ten newest bubbles.
 */
import { communityState } from '../sandbox/routes/community';
import { GOLD_COMMUNITY } from '../sandbox/routes/community_seed';
import { findUser } from '../sandbox/routes/user_store';

import {
  afterWarmUp,
  heldResult,
  inFreshPage,
  learnerRoad,
  tapToDrawn,
  timedLoad,
  type Road,
} from './roads';

/** The bench's learner (Meera, u1003) is put into the community for the road. */
const LEARNER = 'u1003';
const TILE = `[data-testid="community-tile-${GOLD_COMMUNITY}"]`;
/** The newest and the tenth newest message: the first page is drawn. */
const PAGE_DRAWN = [1000, 991].map(
  (n) =>
    `[data-testid="community-chat-screen"] [data-testid="chat-message-${GOLD_COMMUNITY}-msg-${n}"]`,
);

export const communityRoad: Road = {
  name: 'community chat',
  async measure(browser, distDir, loads) {
    return learnerRoad(distDir, async ({ sandbox, base, session }) => {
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
      const result = await afterWarmUp(loads, () =>
        inFreshPage(browser, `${base}/`, session, async (page) => {
          await page.locator('[data-testid="bottom-nav-7"]').click({ timeout: 30_000 });
          await page.locator(TILE).waitFor({ timeout: 30_000 });
          return timedLoad(sandbox, () => tapToDrawn(page, TILE, PAGE_DRAWN));
        }),
      );
      return [
        heldResult(
          'Tap on the tile of the 1,000-message community to its ten newest bubbles drawn',
          result,
        ),
      ];
    });
  },
};
