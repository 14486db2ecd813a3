import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { assertQuiet, scrollTo, signInWithCode } from '../steps';

/** Asha Verma, a seed learner. */
const ASHA = '9876543210';
const SHOTS = 'e2e/screenshots';
const FEED = 'wordpressPosts';

/** The feed pages the app asked for, in order. */
const pagesAsked = async (sandbox: SandboxClient) =>
  (await sandbox.log(FEED)).map((r) => Number(r.query.page));

async function openMore(page: Page, sandbox: SandboxClient): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, ASHA);
  await page.getByTestId('home-sections').waitFor();
  await page.getByTestId('bottom-nav-4').click();
  await page.getByTestId('more-screen').waitFor();
}

const openBlog = (page: Page) => page.getByRole('button', { name: 'Blog', exact: true }).click();

const card = (page: Page, id: number) => page.getByTestId(`blog-card-${id}`);

/** How far the feed is scrolled. */
const feedOffset = (page: Page) =>
  page.getByTestId('blog-list').evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (x) => x.scrollHeight > x.clientHeight && getComputedStyle(x).overflowY !== 'visible',
    );
    return scroller?.scrollTop ?? -1;
  });

/** The learner scrolls the feed to its end and lets it rest there. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('blog-list').hover();
  await page.mouse.wheel(0, 40_000);
  await page.waitForTimeout(400);
}

test('the blog: the feed page by page, refresh, an article and back', async ({
  page,
  sandbox,
  allowConsoleError,
}) => {
  // The browser reports the feed's answer past its last page (HTTP 400) on its console.
  allowConsoleError(/status of 400/);
  await openMore(page, sandbox);
  await sandbox.clearLog();

  await openBlog(page);
  await page.getByTestId('blog-screen').waitFor();
  await card(page, 1000).waitFor();
  const [first] = await sandbox.log(FEED);
  assert.equal(first!.query.page, '1');
  assert.equal(first!.query._embed, 'wp:featuredmedia');
  assert.equal(first!.authorized, false, 'the feed was sent an Authorization header');
  assert.equal(first!.contentType, 'application/json');

  const top = card(page, 1000);
  await top.getByText('Korvin Palst').waitFor();
  // The feed's date has no zone: it is the site's time, shown as written.
  await top.getByText('26 Dec 2026 06:15 PM', { exact: true }).waitFor();
  assert.equal(await top.getByText('Reading a Candle’s Story', { exact: true }).count(), 2);
  await page.screenshot({ path: `${SHOTS}/blog-feed.png` });

  // 998 and 994 have no featured picture; 996's was deleted.
  const list = page.getByTestId('blog-list');
  await scrollTo(page, list, card(page, 993));
  assert.equal(await card(page, 997).count(), 1);
  assert.equal(await card(page, 995).count(), 1);
  for (const id of [998, 996, 994]) assert.equal(await card(page, id).count(), 0);

  // Page 2 brings only posts without pictures; the next scroll end still goes on to page 3.
  await scrollToEnd(page);
  await eventually(async () => assert.deepEqual(await pagesAsked(sandbox), [1, 2]));
  await scrollToEnd(page);
  await eventually(async () => assert.deepEqual(await pagesAsked(sandbox), [1, 2, 3]));
  await scrollTo(page, list, card(page, 980));
  await scrollToEnd(page);
  await eventually(async () => assert.deepEqual(await pagesAsked(sandbox), [1, 2, 3, 4]));
  await scrollTo(page, list, card(page, 967));

  // Past the last page: the feed's error object, and nothing more comes or shows.
  await scrollToEnd(page);
  await eventually(async () => assert.deepEqual(await pagesAsked(sandbox), [1, 2, 3, 4, 5]));
  await assertQuiet(page, sandbox, { key: FEED, ms: 1000, what: 'the feed at rest' });
  await card(page, 967).waitFor();
  assert.equal(await page.getByText('Something went wrong').count(), 0);
  assert.equal(await page.getByTestId('lazy-loader').count(), 0);

  // The pull: page 1 alone, then the next scroll end asks for page 2.
  await page.evaluate(() => window.__pullToRefreshBlog!());
  await eventually(async () => assert.deepEqual((await pagesAsked(sandbox)).slice(5), [1]));
  await eventually(async () => assert.equal(await card(page, 967).count(), 0));
  await scrollTo(page, list, card(page, 991));
  await scrollToEnd(page);
  await eventually(async () => assert.deepEqual((await pagesAsked(sandbox)).slice(5), [1, 2]));

  // An article, and back to the feed where it was.
  await scrollTo(page, list, card(page, 993));
  const scrolled = await feedOffset(page);
  assert.ok(scrolled > 0);
  await card(page, 993).click();
  const article = page.getByTestId('blog-description');
  await article.waitFor();
  // Post 993 is the 8th of the seed: "Position Size Before Entry", 8 × 17.5 h before the first.
  await article.getByTestId('blog-article-date').getByText('December 21, 2026').waitFor();
  await article.getByTestId('blog-article-title').getByText('Position Size Before Entry').waitFor();
  const picture = await article.getByTestId('blog-article-image').boundingBox();
  assert.equal(picture?.width, 390);
  await article.getByText('What to watch').waitFor();
  await page.screenshot({ path: `${SHOTS}/blog-article.png` });
  const bodyPictures = article.getByTestId('html-web-image');
  await bodyPictures.first().scrollIntoViewIfNeeded();
  assert.equal(await bodyPictures.count(), 1);
  assert.equal(await article.getByTestId('html-hidden-image').count(), 1);
  // Both pictures fill the screen from edge to edge: nothing pushes the page sideways.
  for (const shown of [bodyPictures, article.getByTestId('blog-article-image')]) {
    const box = await shown.boundingBox();
    assert.deepEqual([box?.x, box?.width], [0, 390]);
  }
  await article.getByTestId('appbar-back').click();
  await article.waitFor({ state: 'detached' });
  await card(page, 993).waitFor();
  await eventually(async () => assert.equal(await feedOffset(page), scrolled));

  // Opening "Blog" again shows what is held and sends nothing.
  const asked = (await sandbox.log(FEED)).length;
  await page.getByTestId('blog-screen').getByTestId('appbar-back').click();
  await page.getByTestId('blog-screen').waitFor({ state: 'detached' });
  await openBlog(page);
  await card(page, 1000).waitFor();
  await page.waitForTimeout(500);
  assert.equal((await sandbox.log(FEED)).length, asked);
});

test('the blog: a first opening while the feed fails shows "Blogs not found!"; a pull loads it', async ({
  page,
  sandbox,
  allowConsoleError,
}) => {
  allowConsoleError(/status of 500/);
  await openMore(page, sandbox);
  await sandbox.fault(FEED, 'http500');
  await openBlog(page);
  await page.getByText('Blogs not found!').waitFor();
  await page.screenshot({ path: `${SHOTS}/blog-not-found.png` });
  await sandbox.clearFault(FEED);
  await page.evaluate(() => window.__pullToRefreshBlog!());
  await card(page, 1000).waitFor();
  assert.deepEqual(await pagesAsked(sandbox), [1, 1]);
});
