import type { BrowserContext, Page } from 'playwright-core';

import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import {
  cancelAtGateway,
  failAtGateway,
  gatewayAmount,
  gatewayCheckout,
  payAtGateway,
} from '../gateway';
import { scrollBy, signInWithCode } from '../steps';
import { advisoryState } from '../../sandbox/routes/trade_advisory';
import { subscriptionState } from '../../sandbox/routes/subscription';
import { userByPhone } from '../../sandbox/routes/user_store';

/** Rohan Mehta: the Gold Quarterly subscriber (sub1002, till 01 January 2099). */
const ROHAN = '9876500001';
/** Arjun Nair: a Silver Monthly subscriber. */
const ARJUN = '9876500006';
/** Meera Iyer: no subscription; lands on the home page. */
const MEERA = '9876500002';

const SHOTS = 'e2e/screenshots';
/** Where the advisories' "https" pictures live; the tests answer them from the sandbox. */
const PICTURES = 'https://sandbox.assets.test';

/** A learner who goes straight to the home tab: profiling done, no pop-ups waiting. */
function straightHome(sandbox: SandboxClient, phone: string): void {
  const user = userByPhone(sandbox.server.ctx, phone)!;
  user.showProfiling = false;
  user.profiling ??= { _id: `prof-${user._id}` };
  const n = sandbox.server.ctx.state.notification as { popups: { user?: string }[] };
  n.popups = n.popups.filter((p) => p.user !== user._id);
}

async function routePictures(context: BrowserContext, baseUrl: string): Promise<void> {
  await context.route(`${PICTURES}/**`, async (route) => {
    const res = await fetch(`${baseUrl}/assets/sandbox/ticker-chart.png`);
    await route.fulfill({
      status: 200,
      contentType: 'image/png',
      body: Buffer.from(await res.arrayBuffer()),
    });
  });
}

/** Signs in and opens the trade feed through a tapped trading notification without a trade id. */
async function openFeed(page: Page, sandbox: SandboxClient, phone: string): Promise<void> {
  straightHome(sandbox, phone);
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
  const reply = await sandbox.post<{ success: boolean; result: unknown }>('push', {
    phone,
    notification: { title: 'New trade', body: 'A new trade for your plan' },
    data: { type: 'trading' },
  });
  assert.ok(reply.success, 'the sandbox refused the push');
  await page.evaluate((m) => window.__push!.tapped(m as never), reply.result);
  await page.getByTestId('trade-chat-screen').waitFor();
}

const bodies = async (sandbox: SandboxClient, key: string) =>
  (await sandbox.log(key)).map((r) => r.body);

/** The first lines of the cards drawn, top to bottom (the list places its rows itself). */
async function cardsInOrder(page: Page): Promise<string[]> {
  const cards = await page
    .locator('[data-testid^="trade-card-"], [data-testid^="chat-card-"]')
    .evaluateAll((els) =>
      els.map((e) => ({ y: e.getBoundingClientRect().top, text: (e as HTMLElement).innerText })),
    );
  return cards.sort((a, b) => a.y - b.y).map((c) => c.text.split('\n')[0]!.trim());
}

/** Scrolls the feed to its end and lets it rest there. */
async function restAtFeedEnd(page: Page): Promise<void> {
  const feed = page.getByTestId('trade-feed');
  for (let i = 0; i < 12 && (await scrollBy(feed, 'y', 4000)); i++) await page.waitForTimeout(50);
  await page.waitForTimeout(400);
}

test(
  'the feed: the Gold panel, Gold items, pages by skip, the poll under a badge',
  async ({ page, context, sandbox, baseUrl }) => {
    await routePictures(context, baseUrl);
    await openFeed(page, sandbox, ROHAN);
    await page.getByText('Trade Analysis (TA)', { exact: true }).waitFor();
    await page.getByText('Gold Quarterly Subscription', { exact: true }).waitFor();
    await page.getByText('Subscription valid till: 01 January 2099', { exact: true }).waitFor();
    await page.getByText('INTRADAY TRADING', { exact: true }).first().waitFor();
    await page.getByText('BUY', { exact: true }).first().waitFor();
    await page.getByText('Details', { exact: true }).first().waitFor();
    await page.locator('[data-testid^="chat-card-"]').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/advisory_feed.png` });
    const first = await bodies(sandbox, 'fetchAdvisory');
    assert.deepEqual(first, [{ type: 'Chat', plan: 'Gold', limit: 10, skip: 0 }]);
    assert.deepEqual(await bodies(sandbox, 'incrementSubVisitCount'), [
      { subscriptionId: 'sub1002' },
    ]);
    const golds = new Set(
      advisoryState(sandbox.server.ctx)
        .advisories.filter((a) => a.plans.includes('Gold'))
        .map((a) => a._id),
    );
    const shown = await page
      .locator('[data-testid^="trade-card-"], [data-testid^="chat-card-"]')
      .evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid')!.replace(/^(trade|chat)-card-/, '')),
      );
    assert.ok(shown.length > 0 && shown.every((id) => golds.has(id)), `shown: ${shown.join(', ')}`);

    // Two quick rests at the end while the page is slow: one request.
    await sandbox.fault('fetchAdvisory', 'delay', { ms: 800, times: 1 });
    await restAtFeedEnd(page);
    await restAtFeedEnd(page);
    await eventually(async () =>
      assert.deepEqual(
        (await bodies(sandbox, 'fetchAdvisory')).map((b) => b.skip),
        [0, 10],
      ),
    );
    await page.waitForTimeout(1000);
    assert.deepEqual(
      (await bodies(sandbox, 'fetchAdvisory')).map((b) => b.skip),
      [0, 10],
    );
    await restAtFeedEnd(page);
    await eventually(async () =>
      assert.deepEqual(
        (await bodies(sandbox, 'fetchAdvisory')).map((b) => b.skip),
        [0, 10, 20],
      ),
    );

    // Two advisories published: within a poll both at the top, the second first, under a badge.
    const feed = page.getByTestId('trade-feed');
    await feed.evaluate((el) => {
      const s = [el, ...Array.from(el.querySelectorAll('div'))].find(
        (d) => d.scrollHeight > d.clientHeight,
      );
      s?.scrollTo({ top: 0 });
    });
    await page.waitForTimeout(300);
    await sandbox.post('tradeAdvisory/publish', { plans: ['Gold'], title: 'Gold flash one' });
    await page.waitForTimeout(20);
    await sandbox.post('tradeAdvisory/publish', { plans: ['Gold'], title: 'Gold flash two' });
    const badge = page.getByTestId('new-messages-badge');
    await badge.waitFor({ timeout: 7000 });
    assert.equal(await badge.innerText(), '↑ 2 New messages');
    const top = await cardsInOrder(page);
    assert.deepEqual(top.slice(0, 2), ['Gold flash two', 'Gold flash one']);
    await page.screenshot({ path: `${SHOTS}/advisory_feed_badge.png` });
    await badge.click();
    await badge.waitFor({ state: 'detached' });

    // The menu icon: the subscription's details.
    await page.getByLabel('Subscription details').click();
    await page.getByText('Subscription Details', { exact: true }).waitFor();
    await page.getByText('Current features -', { exact: true }).waitFor();
    await page.getByText('1. Daily trade ideas', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/advisory_subscription_details.png` });
    await page.getByTestId('subscription-detail-back').click();

    // Leaving the page stops the poll.
    await page.getByTestId('bottom-nav-0').click();
    await page.getByTestId('home-sections').waitFor();
    await page.waitForTimeout(500);
    const polls = (await sandbox.log('fetchLatestAdvisoryChat')).length;
    await page.waitForTimeout(6000);
    assert.equal((await sandbox.log('fetchLatestAdvisoryChat')).length, polls);
  },
  { timeout: 60_000 },
);
