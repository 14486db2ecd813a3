/*
 * Exercises the trade feed, a trade's details, the analysis by date range and the purchase of a
 * subscription, with learners who hold a Gold plan, a Silver plan or none. Most tests start in
 * openFeed, which prepares the learner in the sandbox, signs in and taps a trading notification;
 * silverPlans goes on from there to the plans page. The sandbox runs in the same process, so tests
 * read and change its advisories, subscriptions and app config directly, and must do so before the
 * app fetches them. Results are checked on the page, in the request log and in the sandbox's own
 * state.
 */
import type { Page } from 'playwright-core';

import {
  ADVISORY_PICTURE_ORIGIN,
  assert,
  clockNow,
  eventually,
  indiaDay,
  openApp,
  routeAdvisoryPictures,
  test,
  type SandboxClient,
} from '../harness';
import {
  cancelAtGateway,
  failAtGateway,
  gatewayAmount,
  gatewayCheckout,
  payAtGateway,
} from '../gateway';
import { signInHome, straightHome, tapTradingPush } from '../sandbox_steps';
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

/**
 * A relative path, so the pictures land in the runner's screenshot folder only when the tests are
 * started from the project's root.
 */
const SHOTS = 'e2e/screenshots';
/** Where the advisories' "https" pictures live; the tests answer them from the sandbox. */
const PICTURES = ADVISORY_PICTURE_ORIGIN;

/** Signs in and opens the trade feed through a tapped trading notification without a trade id. */
async function openFeed(page: Page, sandbox: SandboxClient, phone: string): Promise<void> {
  // The order matters: the learner's record is changed before the sign-in reads it, the picture
  // route is in place before the feed draws a card, and the push is tapped once the home tab
  // stands.
  straightHome(sandbox, phone);
  await routeAdvisoryPictures(page.context(), sandbox.baseUrl);
  await signInHome(page, sandbox, phone);
  await tapTradingPush(page, sandbox, phone);
}

/**
 * The bodies of the requests to one endpoint, oldest first, so that [0] is the first request and
 * at(-1) the latest.
 */
const bodies = async (sandbox: SandboxClient, key: string) =>
  (await sandbox.log(key)).map((r) => r.body);

/** The first lines of the cards drawn, top to bottom (the list places its rows itself). */
async function cardsInOrder(page: Page): Promise<string[]> {
  // The order of the elements in the page says nothing about their order on screen, so each card
  // is read with its top edge and sorted by it. Cards at 300 and 120 come out as the one at 120,
  // then the one at 300. Only rows drawn at that moment are found.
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
  // One jump may not reach the end, because rows drawn on the way can make the list longer.
  // scrollBy gives false once the position no longer changes, which ends the loop; twelve jumps
  // are the limit. When the feed is already at its end, only the rest below remains.
  for (let i = 0; i < 12 && (await scrollBy(feed, 'y', 4000)); i++) await page.waitForTimeout(50);
  await page.waitForTimeout(400);
}

// Runs as one long visit of the Gold subscriber, where each part relies on the feed left by the
// part before it. The scrolling, a wait for the poll and six seconds of silence share one time
// limit, so it is raised from the runner's 30 seconds to 60.
test(
  'the feed: the Gold panel, Gold items, pages by skip, the poll under a badge',
  async ({ page, sandbox }) => {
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
    // Comparing the whole list also proves that opening the feed sent exactly one request. The
    // plan sent is the family "Gold", not the "Gold Quarterly" that the panel shows.
    assert.deepEqual(first, [{ type: 'Chat', plan: 'Gold', limit: 10, skip: 0 }]);
    assert.deepEqual(await bodies(sandbox, 'incrementSubVisitCount'), [
      { subscriptionId: 'sub1002' },
    ]);
    const golds = new Set(
      advisoryState(sandbox.server.ctx)
        .advisories.filter((a) => a.plans.includes('Gold'))
        .map((a) => a._id),
    );
    // Takes the advisory's id out of the test id: "trade-card-x1" and "chat-card-x1" both give
    // "x1". An advisory shared by Gold and other plans counts as Gold here.
    const shown = await page
      .locator('[data-testid^="trade-card-"], [data-testid^="chat-card-"]')
      .evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid')!.replace(/^(trade|chat)-card-/, '')),
      );
    // The length is checked too, because every() is true for an empty list and a blank feed would
    // pass.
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
    // The retry above stops as soon as the skips read 0 and 10. This extra second gives a late
    // duplicate time to show up before the same list is compared again.
    await page.waitForTimeout(1000);
    assert.deepEqual(
      (await bodies(sandbox, 'fetchAdvisory')).map((b) => b.skip),
      [0, 10],
    );
    // With the slow page loaded, a new rest at the end asks for the next one: skip grows by the
    // limit of 10, from 10 to 20.
    await restAtFeedEnd(page);
    await eventually(async () =>
      assert.deepEqual(
        (await bodies(sandbox, 'fetchAdvisory')).map((b) => b.skip),
        [0, 10, 20],
      ),
    );

    // Two advisories published: within a poll both at the top, the second first, under a badge.
    const feed = page.getByTestId('trade-feed');
    // Goes back to the top, because the list draws only the rows near the window and cardsInOrder
    // could not read the new cards from further down. The element that scrolls is the feed itself
    // or the first taller-than-its-box div inside it.
    await feed.evaluate((el) => {
      const s = [el, ...Array.from(el.querySelectorAll('div'))].find(
        (d) => d.scrollHeight > d.clientHeight,
      );
      s?.scrollTo({ top: 0 });
    });
    await page.waitForTimeout(300);
    await sandbox.post('tradeAdvisory/publish', { plans: ['Gold'], title: 'Gold flash one' });
    // Keeps the two publishing times apart, so that "newest first" has one clear answer.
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
    // Counted half a second after leaving, so a poll already on its way is included. Six seconds
    // is longer than the wait the next test uses to catch a poll, so a poll still running would
    // raise the count.
    const polls = (await sandbox.log('fetchLatestAdvisoryChat')).length;
    await page.waitForTimeout(6000);
    assert.equal((await sandbox.log('fetchLatestAdvisoryChat')).length, polls);
  },
  { timeout: 60_000 },
);

/**
 * Waits for a message announced with the alert role. The text may be just a part of the message.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).waitFor();

test('without a subscription: "Buy Subscription" opens Gold; every request names "Free"; no visit', async ({
  page,
  sandbox,
}) => {
  await openFeed(page, sandbox, MEERA);
  await page.locator('[data-testid^="chat-card-"]').first().waitFor();
  assert.equal(await page.getByTestId('subscription-panel').count(), 0);
  // Stays on the feed long enough for polls to be sent, so the check below covers their plan as
  // well as that of the first fetch.
  await page.waitForTimeout(5500);
  await page.getByText('Buy Subscription', { exact: true }).click();
  await page.getByTestId('subscription-screen').waitFor();
  await page.getByTestId('plan-card-plan-gold').waitFor();
  assert.equal(await page.getByTestId('plan-tab-Gold').getAttribute('aria-selected'), 'true');
  const plans = [
    ...(await bodies(sandbox, 'fetchAdvisory')),
    ...(await bodies(sandbox, 'fetchLatestAdvisoryChat')),
    ...(await bodies(sandbox, 'fetchNewAdvisoryChat')),
  ].map((b) => b.plan);
  // Asking for at least three requests keeps the check from passing on an empty or nearly empty
  // list.
  assert.ok(plans.length >= 3 && plans.every((p) => p === 'Free'), plans.join(', '));
  assert.equal((await sandbox.log('incrementSubVisitCount')).length, 0);
});

/** Makes an advisory the details test reads: known figures, three updates, both pictures. */
function knownTrade(sandbox: SandboxClient, id: string): void {
  // Changes the sandbox's own record in place, so it has to run before the app fetches the
  // advisory. The id must exist.
  const a = advisoryState(sandbox.server.ctx).advisories.find((x) => x._id === id)!;
  // The details test compares exact lines made from these figures: 1520 is shown as ₹1520.0,
  // 1600.5 as ₹1600.5 and the loss of 300 as ₹300.00. A figure changed here needs its line changed
  // there. Of the two pictures, one has a plain http address and the other comes from PICTURES.
  Object.assign(a, {
    entryPoint: 1520,
    targets: [1550, 1600.5],
    expectedTargets: [1550],
    lossAtStopLoss: 300,
    tradeType: 'Buy',
    tradeResult: 'Target 1 achieved',
    opening: 1520,
    closing: 1600,
    description: `<p>Why: volume.</p><p><img src="http://insecure.example.com/a.png" /></p><p><img src="${PICTURES}/b.png" width="640" height="360" /></p>`,
  });
  // Stored from 1 to 3, while the page is expected to list 3 first. All share the trade's creation
  // time, so the dates cannot decide the order.
  a.updates = [1, 2, 3].map((position) => ({
    _id: `u-${position}`,
    position,
    update: `<p>Update text ${position}</p>`,
    createdAt: a.createdAt,
  }));
}

test('trade details from a card, and the "/trade" link with its plan gate', async ({
  page,
  sandbox,
}) => {
  // A chat entry has no trade card to tap, and the trade must include Gold to appear in Rohan's
  // feed.
  const card = advisoryState(sandbox.server.ctx).advisories.find(
    (a) => a.type !== 'Chat' && a.plans.includes('Gold') && a.plans.includes('Silver'),
  )!;
  knownTrade(sandbox, card._id);
  await openFeed(page, sandbox, ROHAN);
  await page.getByTestId(`trade-card-${card._id}`).click();
  const details = page.getByTestId('trading-description-screen');
  await details.getByText('Trading Suggestion -', { exact: true }).waitFor();
  const text = await details.innerText();
  for (const line of [
    'Entry Point: ₹1520.0',
    'Target 1: ₹1550',
    'Target 2: ₹1600.5',
    'Expected Forecasts -',
    'Target 1: ₹1550.00',
    'Loss at Stop Losss: ₹300.00',
    'Target 1 achieved: 5.00 %',
  ]) {
    assert.ok(text.includes(line), `no "${line}" in ${text}`);
  }
  assert.ok(text.indexOf('Update - 3') < text.indexOf('Update - 1'), 'the last update first');
  await details.getByText('Description -', { exact: true }).scrollIntoViewIfNeeded();
  assert.equal(await details.getByTestId('html-web-image').count(), 1);
  assert.equal(await details.getByTestId('html-hidden-image').count(), 1);
  await page.screenshot({ path: `${SHOTS}/advisory_trade_details.png` });

  const openLink = async (id: string) => {
    // Loads the address afresh instead of moving inside the app, so the stored session has to be
    // restored before the plan can be checked.
    await page.goto(`/trade?tradeId=${id}&os=android`, { waitUntil: 'load' });
  };
  const diamond = advisoryState(sandbox.server.ctx).advisories.find(
    (a) => a.plans.length === 1 && a.plans[0] === 'Diamond',
  )!;
  // A Gold subscriber and a Diamond-only trade: the plans page on "Diamond".
  await openLink(diamond._id);
  await page.getByTestId('subscription-screen').waitFor();
  // The tab may be chosen only after the page is drawn, hence the retry.
  await eventually(async () =>
    assert.equal(await page.getByTestId('plan-tab-Diamond').getAttribute('aria-selected'), 'true'),
  );
  assert.equal(await page.getByTestId('trading-description-screen').count(), 0);

  // An unknown trade: "Something went wrong", and the page closes.
  await openLink('adv-unknown');
  await toast(page, 'Something went wrong');
  await page.getByTestId('trading-description-screen').waitFor({ state: 'detached' });
});

test('the "/trade" link of a Silver and Gold trade: plans on "Silver" without a plan, the trade for Silver', async ({
  page,
  sandbox,
}) => {
  // Joining gives "Silver,Gold" only for exactly these two plans in this order; "Gold,Silver" or a
  // third plan would not match. The plans page is expected to open on the first of them.
  const trade = advisoryState(sandbox.server.ctx).advisories.find(
    (a) => a.type !== 'Chat' && a.plans.join() === 'Silver,Gold',
  )!;
  // Arjun signs in further down without openFeed, so his record is prepared here.
  straightHome(sandbox, ARJUN);
  await openFeed(page, sandbox, MEERA);
  await page.goto(`/trade?tradeId=${trade._id}&os=android`, { waitUntil: 'load' });
  await page.getByTestId('subscription-screen').waitFor();
  await eventually(async () =>
    assert.equal(await page.getByTestId('plan-tab-Silver').getAttribute('aria-selected'), 'true'),
  );
  assert.equal(await page.getByText('Trading Suggestion -').count(), 0);

  // The Silver subscriber on a fresh device.
  await page.evaluate(() => localStorage.clear());
  // With its storage emptied, the app starts at onboarding again, which is where signInWithCode
  // begins.
  await openApp(page);
  await signInWithCode(page, sandbox, ARJUN);
  await page.getByTestId('home-sections').waitFor();
  await page.goto(`/trade?tradeId=${trade._id}&os=android`, { waitUntil: 'load' });
  await page.getByText('Trading Suggestion -', { exact: true }).waitFor();
});

test('the analysis: the last seven days, categories on the device, a single day, a failed fetch', async ({
  newContext,
  sandbox,
}) => {
  // The range is made of calendar days, so the page must share the time zone that fmt uses. A page
  // on UTC would still be on the day before until 05:30 in India.
  const context = await newContext({ timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  await openFeed(page, sandbox, ROHAN);
  await page.getByTestId('trade-analysis-tab').click();
  const range = page.getByTestId('analysis-range');
  await range.waitFor();
  // Taken from the sandbox's clock, not the machine's, so the expected dates also hold in a run
  // with a pinned clock.
  const today = new Date(clockNow(sandbox));
  const fmt = (d: Date) =>
    d.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', timeZone: 'Asia/Kolkata' });
  // Seven times 24 hours back. On 10 March the label has to read "03 Mar - 10 Mar".
  const weekAgo = new Date(today.getTime() - 7 * 86_400_000);
  assert.equal(await range.innerText(), `${fmt(weekAgo)} - ${fmt(today)}`);
  // The feed and the analysis share this endpoint. The feed's request has the type "Chat", so the
  // filter leaves the analysis's own.
  const [request] = await bodies(sandbox, 'fetchAdvisory').then((b) =>
    b.filter((x) => x.type === 'Trading'),
  );
  assert.equal(request!.plan, 'Gold');
  // The range covers whole days, from midnight at the start of the first to the last second of the
  // last.
  assert.match(String(request!.startDate), /^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
  assert.match(String(request!.endDate), /^\d{4}-\d{2}-\d{2} 23:59:59\.000$/);
  const analysis = page.getByTestId('trade-analysis-screen');
  await analysis.locator('[data-testid^="trade-card-"]').first().waitFor();
  await page.screenshot({ path: `${SHOTS}/advisory_analysis.png` });

  const sent = (await sandbox.log('fetchAdvisory')).length;
  await page.getByTestId('category-Swing').click();
  await page.waitForTimeout(300);
  const swings = new Set(
    advisoryState(sandbox.server.ctx)
      .advisories.filter((a) => a.advisoryType === 'Swing')
      .map((a) => a._id),
  );
  const shown = await analysis
    .locator('[data-testid^="trade-card-"]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!.slice('trade-card-'.length)),
    );
  assert.ok(
    shown.every((id) => swings.has(id)),
    shown.join(', '),
  );
  // The same number of requests as before the tap: the category is applied to the trades already
  // on the device.
  assert.equal((await sandbox.log('fetchAdvisory')).length, sent);
  await page.getByTestId('category-All').click();

  // One day picked: that day only.
  await range.click();
  await page.getByTestId('date-range-picker').waitFor();
  await page.screenshot({ path: `${SHOTS}/advisory_range_picker.png` });
  const { day, key } = indiaDay(today.getTime());
  // The exact match keeps day 1 from also finding 10 or 21.
  const cell = page
    .getByTestId('date-range-picker')
    .getByText(String(day), { exact: true })
    .first();
  // One tap followed by OK makes the day both start and end, so the request runs from its 00:00:00
  // to its 23:59:59.
  await cell.click();
  await page.getByLabel('OK', { exact: true }).click();
  await eventually(async () => {
    const last = (await bodies(sandbox, 'fetchAdvisory')).at(-1)!;
    assert.deepEqual(
      [last.startDate, last.endDate],
      [`${key} 00:00:00.000`, `${key} 23:59:59.000`],
    );
  });

  // The next fetch fails: nothing of the range before stays.
  await sandbox.fault('fetchAdvisory', 'fail', { times: 1 });
  // Confirming the picker without a new choice still sends a request, and that request meets the
  // single failure set above.
  await range.click();
  await page.getByLabel('OK', { exact: true }).click();
  await page.getByText('Information is not available!', { exact: true }).waitFor();
  await context.close();
});

/** Meera on the plans page's "Silver" family, from the feed's "Buy Subscription". */
async function silverPlans(page: Page, sandbox: SandboxClient): Promise<void> {
  // "Buy Subscription" opens the plans on Gold, so the Silver tab has to be tapped. Waiting for a
  // Silver card makes sure its plans are drawn.
  await openFeed(page, sandbox, MEERA);
  await page.getByText('Buy Subscription', { exact: true }).click();
  await page.getByTestId('plan-tab-Silver').click();
  await page.getByTestId('plan-card-plan-silver-monthly').waitFor();
}

test('subscribing, recurring: the Silver cards, the terms box, one purchase, the gateway, the success page', async ({
  page,
  sandbox,
}) => {
  await silverPlans(page, sandbox);
  const card = (id: string) => page.getByTestId(`plan-card-${id}`).innerText();
  const monthly = await card('plan-silver-monthly');
  for (const t of ['1 Month', '₹499', '/m', 'To pay ₹499']) assert.ok(monthly.includes(t), monthly);
  assert.ok(!monthly.includes('OFF'));
  const quarter = await card('plan-silver-quarterly');
  // The figures agree with the monthly price: three months at 499 make 1497, 1299 is about 13%
  // less, and 1299 / 3 is 433.
  for (const t of ['3 Months', '13% OFF', '₹433', 'To pay ₹1299'])
    assert.ok(quarter.includes(t), quarter);
  // Here rounding shows: six months at 499 make 2994, 2399 is 19.9% less and reads 20%, and 2399 /
  // 6 is 399.83 and reads ₹400.
  const half = await card('plan-silver-half');
  for (const t of ['6 Months', '20% OFF', '₹400', 'To pay ₹2399'])
    assert.ok(half.includes(t), half);
  await page.screenshot({ path: `${SHOTS}/advisory_plans.png` });

  await page.getByTestId('plan-card-plan-silver-monthly').click();
  // The box starts ticked, so the first tap clears it and disables the payment, and the second
  // allows it again.
  await page.getByTestId('terms-box').click();
  assert.equal(await page.getByTestId('pay-now').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('terms-box').click();
  // Two quick clicks must lead to one purchase, which the count of one subscription below
  // confirms.
  await page.getByText('PAY NOW ₹499', { exact: true }).dblclick();
  assert.equal(await gatewayAmount(page), '₹499.00');
  // Refers to the sandbox's live records, so the same entry is seen as PENDING here and as ACTIVE
  // after the payment without being read again.
  const subs = subscriptionState(sandbox.server.ctx).subscriptions;
  assert.equal(subs.length, 1);
  assert.equal(subs[0]!.status, 'PENDING');
  await payAtGateway(page);
  await page.getByText('SUBSCRIBED SUCCESSFULLY', { exact: true }).waitFor();
  const [payment] = (
    await sandbox.get<{ result: { subscriptionId?: string; amount: number }[] }>('gateway/payments')
  ).result;
  // The gateway counts in paise: ₹499 is 49,900. The payment carries the gateway's subscription
  // id, not the sandbox's own _id.
  assert.deepEqual(
    [payment!.subscriptionId, payment!.amount],
    [subs[0]!.rzpSubscriptionId, 49_900],
  );
  const [status] = await sandbox.log('updateSubscriptionPaymentStatus');
  // Compares the names of the fields and their order, not their values. The two fields about a
  // previous subscription are sent even for a first purchase.
  assert.deepEqual(Object.keys(status!.body), [
    'rzpSubscriptionId',
    'rzpPaymentId',
    'cancelPreviousSubscription',
    'previousSubscriptionId',
  ]);
  await page.getByText('LETS GET STARTED', { exact: true }).click();
  await page.getByTestId('join-community-screen').waitFor();
  const user = userByPhone(sandbox.server.ctx, MEERA)!;
  assert.equal((user.activeSubscription as { _id: string })._id, subs[0]!._id);
  assert.equal(subs[0]!.status, 'ACTIVE');
  const push = await sandbox.post<{ result: unknown }>('push', {
    phone: MEERA,
    notification: { title: 'New trade', body: 'A new trade' },
    data: { type: 'trading' },
  });
  // Opens the feed again in the same session, where the panel must now name the plan just bought.
  await page.evaluate((m) => window.__push!.tapped(m as never), push.result);
  await page.getByText('Silver Monthly Subscription', { exact: true }).waitFor();
});

// Registers one test for each way a checkout can end without payment; both must lead back to the
// plans with no subscription on the learner.
for (const [how, act, text] of [
  ['a failed', failAtGateway, 'Your payment was declined by the bank'],
  ['a cancelled', cancelAtGateway, 'Payment cancelled'],
] as const) {
  test(`subscribing: ${how} checkout brings back the plans with the gateway's text`, async ({
    page,
    sandbox,
  }) => {
    await silverPlans(page, sandbox);
    // No card is tapped first: the quarterly plan at ₹1299 is the one already chosen on the Silver
    // tab.
    await page.getByText('PAY NOW ₹1299', { exact: true }).click();
    await gatewayCheckout(page).waitFor();
    await act(page);
    await toast(page, text);
    await page.getByTestId('subscription-payment-screen').waitFor({ state: 'detached' });
    await page.getByTestId('plan-card-plan-silver-quarterly').waitFor();
    assert.equal(userByPhone(sandbox.server.ctx, MEERA)!.activeSubscription, null);
  });
}

test('the one-off road: an order for the checkout, no status report, the next feed refreshes the learner', async ({
  page,
  sandbox,
}) => {
  const { config } = sandbox.server.ctx.state.appConfig as {
    config: Record<string, { type: string; value: unknown }[]>;
  };
  // Set before the app is opened, because the app reads this config while starting up.
  config.Splash!.find((e) => e.type === 'RecurringSubscription')!.value = false;
  await silverPlans(page, sandbox);
  await page.getByText('PAY NOW ₹1299', { exact: true }).click();
  await gatewayCheckout(page).waitFor();
  assert.equal((await sandbox.log('createNonRecurringSubscription')).length, 1);
  assert.equal((await sandbox.log('createSubscription')).length, 0);
  await payAtGateway(page);
  await page.getByText('SUBSCRIBED SUCCESSFULLY', { exact: true }).waitFor();
  assert.equal((await sandbox.log('updateSubscriptionPaymentStatus')).length, 0);
  const [payment] = (await sandbox.get<{ result: { orderId: string }[] }>('gateway/payments'))
    .result;
  assert.match(payment!.orderId, /^order_/);
  await page.getByText('LETS GET STARTED', { exact: true }).click();
  // From here the log holds only what opening the feed sends, so the order checked below is not
  // mixed with the sign-in's requests.
  await sandbox.clearLog();
  const push = await sandbox.post<{ result: unknown }>('push', {
    phone: MEERA,
    notification: { title: 'New trade', body: 'A new trade' },
    data: { type: 'trading' },
  });
  await page.evaluate((m) => window.__push!.tapped(m as never), push.result);
  await page.getByText('Silver Quarterly Subscription', { exact: true }).waitFor();
  const keys = (await sandbox.log()).map((r) => r.key);
  assert.ok(keys.indexOf('checkForUser') < keys.indexOf('fetchAdvisory'), keys.join(', '));
  // The very first fetch already names Silver, so the learner was refreshed before the feed asked
  // for its items.
  assert.equal((await bodies(sandbox, 'fetchAdvisory'))[0]!.plan, 'Silver');

  // The same plan again: refused on the device.
  await page.getByLabel('Subscription details').waitFor();
  await page.goto('/plans?planName=Silver&os=android', { waitUntil: 'load' });
  await page.getByTestId('plan-card-plan-silver-quarterly').waitFor();
  await page.getByText('Current Plan', { exact: false }).waitFor();
  // Counted before the tap and compared after the message, which shows that the refusal came
  // without a request for a new order.
  const before = (await sandbox.log('createNonRecurringSubscription')).length;
  await page.getByText('PAY NOW ₹1299', { exact: true }).click();
  await toast(page, 'You cannot upgrade the same plan');
  assert.equal((await sandbox.log('createNonRecurringSubscription')).length, before);
});
