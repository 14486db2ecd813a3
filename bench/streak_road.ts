/**
 * The bench's streak road: from the tap on the home header's flame icon to the first frame of
 * the streak page showing the month calendar with its rings, against the sandbox's own reply
 * times for the requests sent on the way. Meera Iyer of the seed has streak days this month.
 */
import {
  afterWarmUp,
  heldResult,
  holdReplies,
  inFreshPage,
  learnerRoad,
  releaseReplies,
  tapToDrawn,
  timedLoad,
  type Road,
} from './roads';

const FLAME = '[aria-label="Streak"]';
/** A ringed day of the calendar: the page is drawn with its month's streak. */
const RINGED = {
  selector: '[data-testid="streak-calendar"] [data-testid*=".day_"]',
  property: 'border-top-width',
  value: '3px',
};

export const streakRoad: Road = {
  name: 'streak calendar',
  measure: (browser, distDir, loads) =>
    learnerRoad(
      distDir,
      async ({ sandbox, base, session }) => {
        const result = await afterWarmUp(loads, () =>
          inFreshPage(browser, `${base}/`, session, async (page) => {
            await page.locator('[data-testid="home-sections"]').waitFor({ timeout: 30_000 });
            await page.waitForTimeout(500);
            // Only the road's own replies are held: the home loads at the sandbox's speed.
            await holdReplies(base);
            try {
              return await timedLoad(sandbox, () =>
                tapToDrawn(page, FLAME, RINGED.selector, RINGED),
              );
            } finally {
              await releaseReplies(base);
            }
          }),
        );
        // The setting and the month go out together: the road waits for one reply.
        return [heldResult('Tap on the flame icon to the streak calendar with its rings', result)];
      },
      { held: false },
    ),
};
