/**
 * The bench's blog road: the blog page opened again, from the tap on "Blog" in the More menu to
 * the first frame with its first cards drawn, with 100 posts held against the same with 10.
 * The posts are held from the first opening; opening again asks for nothing, so what is timed
 * is the app's own drawing, and the ratio tells whether it grows with the posts held (a
 * virtualised feed draws the same few cards however many it holds).
 */
import type { Browser, Page } from 'playwright-core';

import { routeBlogSite } from '../e2e/harness';
import { POSTS_LOG_KEY } from '../sandbox/wordpress/stand_in_blog';

import { newPhoneContext } from './bench_browser';
import { learnerSession, storedSessionScript } from './home_road';
import { median, roadSandbox, timedLoad, type Road, type RoadResult, type Sandbox } from './roads';
import type { RoadLoad } from './round_trips';

const BLOG_ROW = '[aria-label="Blog"]';
const CARD_DRAWN = '[data-testid="blog-screen"] [data-testid^="blog-card-"]';
/** WordPress gives up to 100 posts a page when asked: one opening holds them all. */
const HOLDING_100 = 'per_page=100&';

/** Points the app config's feed address at pages of `perPage` posts. */
function feedPages(sandbox: Sandbox, perPage: string): void {
  const { config } = sandbox.ctx.state.appConfig as {
    config: Record<string, { type: string; value: Record<string, unknown> }[]>;
  };
  const social = config.Splash!.find((e) => e.type === 'SocialMedia')!.value;
  const link = String(social.blogLink).replace(HOLDING_100, '');
  social.blogLink = link.replace('page=', `${perPage}page=`);
}

/** Taps "Blog" and waits for the frame with a card; gives both moments. */
function tapToCards(page: Page): Promise<{ from: number; to: number }> {
  return page.evaluate(
    ([row, drawn]) =>
      new Promise<{ from: number; to: number }>((resolve) => {
        // No named helpers in here: the TypeScript runner would add code the page lacks.
        const observer = new MutationObserver(() => {
          if (!document.querySelector(drawn)) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            resolve({ from: tapped, to: performance.timeOrigin + performance.now() }),
          );
        });
        observer.observe(document, { childList: true, subtree: true });
        const tapped = performance.timeOrigin + performance.now();
        (document.querySelector(row) as HTMLElement).click();
      }),
    [BLOG_ROW, CARD_DRAWN] as const,
  );
}

/** `loads` openings again (after a warm-up) of a feed whose first opening held `held` posts. */
async function reopenings(
  browser: Browser,
  sandbox: Sandbox,
  base: string,
  token: string,
  held: 10 | 100,
  loads: number,
): Promise<RoadLoad[]> {
  feedPages(sandbox, held === 100 ? HOLDING_100 : '');
  const context = await newPhoneContext(browser);
  const result: RoadLoad[] = [];
  try {
    await routeBlogSite(context, base);
    await context.addInitScript(storedSessionScript(token));
    const page = await context.newPage();
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.locator('[data-testid="home-sections"]').waitFor({ timeout: 30_000 });
    await page.getByTestId('bottom-nav-4').click();
    await page.getByTestId('more-screen').waitFor();
    const blog = page.getByTestId('blog-screen');
    for (let i = 0; i <= loads + 1; i++) {
      // The first time loads the feed; the second warms the page; the rest are timed.
      const load = await timedLoad(sandbox, () => tapToCards(page));
      if (i === 0) {
        const asked = sandbox.requestLog.filter((r) => r.key === POSTS_LOG_KEY);
        if (asked.length !== 1) throw new Error(`the first opening asked ${asked.length} pages`);
        await page.waitForTimeout(1000);
      } else {
        if (load.trips.length > 0) throw new Error('opening the blog again sent a request');
        if (i > 1) result.push(load);
      }
      await blog.getByTestId('appbar-back').click();
      await blog.waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    }
  } finally {
    await context.close();
  }
  return result;
}

export const blogRoad: Road = {
  name: 'blog opened again',
  async measure(browser, distDir, loads) {
    const { sandbox, base } = await roadSandbox(distDir);
    let ten: RoadLoad[] = [];
    let hundred: RoadLoad[] = [];
    try {
      const token = await learnerSession(base);
      await fetch(`${base}/__sandbox/blog/posts`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count: 100, pictured: true }),
      });
      ten = await reopenings(browser, sandbox, base, token, 10, loads);
      hundred = await reopenings(browser, sandbox, base, token, 100, loads);
    } finally {
      await sandbox.close();
    }
    const ratio = median(hundred.map((l) => l.ms)) / median(ten.map((l) => l.ms));
    const results: RoadResult[] = [
      { title: 'Blog opened again, 10 posts held: tap to the first cards drawn', loads: ten },
      {
        title: 'Blog opened again, 100 posts held: tap to the first cards drawn',
        note: `against 10 held: ${ratio.toFixed(2)}x, goal 1.5x or less`,
        loads: hundred,
      },
    ];
    return results;
  },
};
