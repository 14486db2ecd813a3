/*
 * Checks the referral pages for a learner with many referrals and for one with none. Both tests
 * enter through the same helper, which clears the request log just before the page opens, so the
 * counts start with that page's own requests. The long test then goes through sharing, filtering,
 * paging and the linked steps in order. Its paging figures depend on which referrals the earlier
 * filters have already loaded, so reordering the filter presses changes the expected offsets.
 */
import type { Page } from 'playwright-core';

import { assert, cssOf, eventually, openApp, test, type SandboxClient } from '../harness';
import { scrollTo, signInWithCode } from '../steps';

/** Sanjay Kulkarni has referred 14 people; Farah Siddiqui nobody. */
const SANJAY = '9876500040';
const FARAH = '9876500041';
const SHOTS = 'e2e/screenshots';

const REFER_MESSAGE =
  "Hey! I've been learning from the Veltrane and I think you'll like it too.\n" +
  'Master your stock market skills today by downloading the Korvin Palst app and purchasing the ' +
  'Veltrane using my referral link.\n\nInstructions:\n1.Download & open the application through ' +
  'link.\n2.Buy Veltrane from the stock market course section.';

async function openReferAndEarn(page: Page, sandbox: SandboxClient, phone: string) {
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
  await page.getByTestId('bottom-nav-4').click();
  await page.getByTestId('more-screen').waitFor();
  // Sign-in and the home page have made their requests by now; dropping them leaves the log to the
  // referral pages.
  await sandbox.clearLog();
  await page.getByRole('button', { name: 'Refer & Earn', exact: true }).click();
  await page.getByTestId('refer-and-earn-screen').waitFor();
}

/**
 * Request bodies under one key in logged order, so tests can slice off those already checked.
 */
const bodies = async (sandbox: SandboxClient, key: string) =>
  (await sandbox.log(key)).map((r) => r.body as Record<string, unknown>);

/**
 * Waiting for the screen to detach keeps the next step from finding a button on a page that is
 * still closing.
 */
async function back(page: Page, testId: string) {
  await page.getByTestId(testId).getByRole('button', { name: 'Back' }).click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

test('Refer & Earn: top earners, the invitation, the steps, and My Referrals under each filter', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  // The delay has to be set before the page opens. It holds the first reply for 800 ms, long
  // enough for the loader to be seen, and applies once.
  await sandbox.fault('fetchTopEarnersFromReferral', 'delay', { ms: 800, times: 1 });
  await openReferAndEarn(page, sandbox, SANJAY);
  const referPage = page.getByTestId('refer-and-earn-screen');
  await referPage.getByTestId('circular-loader').waitFor();
  await referPage.getByText('Top Earners', { exact: true }).waitFor();
  assert.equal((await sandbox.log('fetchTopEarnersFromReferral')).length, 1);
  const earners = referPage.getByTestId('top-earner');
  assert.deepEqual(await earners.allInnerTexts(), [
    // Ritika and Sneha with their pictures, Mohit without one.
    '₹1520',
    'You\n₹1439',
    'M\n₹1000',
    '₹640',
  ]);
  assert.equal(await referPage.getByText('Click here').count(), 6);
  await page.screenshot({ path: `${SHOTS}/refer-and-earn.png` });

  // The share sheet stays open until told: a second tap meanwhile shares nothing more.
  await page.evaluate(() => {
    // The replacement share returns a promise that stays pending until its stored resolver is
    // called, which keeps the page in its sharing state for as long as the test needs.
    const w = window as unknown as { __closeShare?: () => void };
    navigator.share = () => new Promise<void>((resolve) => (w.__closeShare = resolve));
  });
  const refer = page.getByTestId('refer-a-friend');
  await refer.click();
  // A forced click skips the checks that the button is ready, so the second tap is really
  // delivered while the first share is still open.
  await refer.click({ force: true });
  const shared = () => page.evaluate(() => (window.__sharedMessages ?? []).map((s) => s.message));
  assert.deepEqual(await shared(), [`${REFER_MESSAGE}\n\n${baseUrl}/refer?referralCode=640040`]);
  await page.evaluate(() => (window as unknown as { __closeShare: () => void }).__closeShare());
  await referPage.getByText('Refer a friend', { exact: true }).waitFor();
  // The invitation identifies the sender by referral code and must not give away the phone number.
  assert.ok(!(await shared())[0]!.includes(SANJAY));

  await sandbox.clearLog();
  await referPage.getByRole('button', { name: 'My Referrals' }).click();
  const list = page.getByTestId('my-referral-screen');
  await list.getByTestId('referral-card').first().waitFor();
  // The sign-up filter is the one in force when the page opens, and its first page starts at 0.
  assert.deepEqual(await bodies(sandbox, 'fetchUserReferrals'), [
    { limit: 10, skip: 0, type: 'signup' },
  ]);
  const first = list.getByTestId('referral-card').first();
  for (const text of ['Sign up', 'Free Course', 'Paid Course', '+ ₹1', '+ ₹5', '+ ₹249.75']) {
    await first.getByText(text, { exact: true }).waitFor();
  }
  await list.getByText('25%', { exact: true }).first().waitFor();
  await list.getByText('₹5', { exact: true }).first().waitFor();
  assert.match(
    await first.getByText(/^Joined on : /).innerText(),
    /^Joined on : \d{2} \w+, \d{4}$/,
  );
  await page.screenshot({ path: `${SHOTS}/my-referrals.png` });

  // 10 held, 7 of them past the free course; that page brings the 3 left, all then 13.
  await list.getByRole('button', { name: 'Free Course', exact: true }).click();
  // Each filter's request is awaited before the next press, which fixes the order that is compared
  // below.
  await eventually(async () =>
    assert.equal((await bodies(sandbox, 'fetchUserReferrals')).length, 2),
  );
  await list.getByRole('button', { name: 'All', exact: true }).click();
  await eventually(async () =>
    assert.equal((await bodies(sandbox, 'fetchUserReferrals')).length, 3),
  );
  const sent = await bodies(sandbox, 'fetchUserReferrals');
  // The offset counts the held referrals that match the filter, not the pages fetched: 7 for the
  // free course, then 10 + 3 = 13 for all.
  assert.deepEqual(sent.slice(1), [
    { limit: 10, skip: 7, type: 'free course' },
    { limit: 10, skip: 13, type: 'all' },
  ]);

  const cards = list.getByTestId('referral-list');
  await scrollTo(page, cards, list.getByText('Naveen Pillai'));
  await cards.hover();
  // Goes well past the last card so that the list reaches its end and asks for more.
  await page.mouse.wheel(0, 4000);
  // The 14th of all is one already held, so the list still holds 13 and asks from there.
  await eventually(async () =>
    assert.deepEqual((await bodies(sandbox, 'fetchUserReferrals')).slice(3), [
      { limit: 10, skip: 13, type: 'all' },
    ]),
  );
  await list.getByTestId('lazy-loader').waitFor({ state: 'detached' });

  await first.getByRole('button', { name: /^Call / }).click();
  await eventually(async () => {
    const opened = await page.evaluate(() => window.__openedUrls ?? []);
    // Any one match is enough, since other addresses may have been opened earlier in the test.
    assert.ok(
      opened.some((u) => /^tel:91000000\d\d$/.test(u)),
      String(opened),
    );
  });
  await back(page, 'my-referral-screen');

  // Pairs a step's number with the screen it must open; two different steps lead to the wallet.
  for (const [step, opens] of [
    [2, 'my-referral-screen'],
    [4, 'wallet-screen'],
    [6, 'wallet-screen'],
    [5, 'all-course-screen'],
  ] as const) {
    await referPage.getByTestId(`referral-step-${step}`).click();
    await page.getByTestId(opens).waitFor();
    // The title shows the full count of 14, although the paging above held 13 cards.
    if (step === 2) await page.getByText('My Referrals (14)', { exact: true }).waitFor();
    if (step === 5) {
      // The paid tab is the chosen one: its label is drawn bold.
      const paid = page.getByTestId('course-tab-Paid').getByText('PAID', { exact: true });
      assert.equal(await cssOf(paid, 'font-weight'), '700');
    }
    await back(page, opens);
  }
});

test('a learner without referrals sees one Test User card under every filter', async ({
  page,
  sandbox,
}) => {
  await openReferAndEarn(page, sandbox, FARAH);
  await page.getByTestId('my-referrals-card').click();
  const list = page.getByTestId('my-referral-screen');
  await list.getByText('Test User', { exact: true }).waitFor();
  for (const filter of ['All', 'Free Course', 'Paid Course', 'Signup']) {
    await list.getByRole('button', { name: filter, exact: true }).click();
    // Exactly one card: each filter must neither lose the sample nor add a second.
    await eventually(async () =>
      assert.equal(await list.getByText('Test User', { exact: true }).count(), 1),
    );
  }
  // The sample card does not count as a held referral, so each offset stays 0. The first entry is
  // the page's opening request; the other four follow the presses, and returning to Signup asks
  // again.
  await eventually(async () =>
    assert.deepEqual(
      (await bodies(sandbox, 'fetchUserReferrals')).map((b) => [b.skip, b.type]),
      [
        [0, 'signup'],
        [0, 'all'],
        [0, 'free course'],
        [0, 'paid course'],
        [0, 'signup'],
      ],
    ),
  );
  await page.screenshot({ path: `${SHOTS}/my-referrals-sample.png` });
});
