import type { Page } from 'playwright-core';

import { FREE_COMMUNITY, GOLD_COMMUNITY } from '../../sandbox/routes/community_seed';
import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { signInFromLogin, signInWithCode } from '../steps';

const SHOTS = 'e2e/screenshots';
/** In the Gold room and the free room. */
const DEV = '9876500016';
/** In the free room. */
const KIRAN = '9876500019';
/** A goal of 5 lessons and 12 activities. */
const MEERA = '9876500002';
/** No goal yet; 30 wallet rows. */
const NISHA = '9876500005';

/** Signs the learner in from a fresh start and waits for the home tab. */
async function signIn(page: Page, sandbox: SandboxClient, phone: string): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
}

/** The ids of the chat's messages drawn, top first. */
const shownIds = (page: Page) =>
  page.locator('[data-testid^="chat-message-"]').evaluateAll((rows) =>
    rows
      .map((r) => ({
        id: r.getAttribute('data-testid')!.slice('chat-message-'.length),
        top: r.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.id),
  );

/** Resolves once the sandbox has sent its reply to the first request of `key` matching `which`. */
async function answered(
  sandbox: SandboxClient,
  key: string,
  which: (query: Record<string, string>) => boolean = () => true,
) {
  await eventually(
    async () => {
      const request = (await sandbox.log(key)).find((r) => which(r.query));
      assert.ok(request?.replyMs !== undefined, `${key} has not been answered yet`);
    },
    { timeout: 15_000 },
  );
}

test(
  'a chat left at once: its late first page stays out of the next chat, which pages on from its own',
  async ({ page, sandbox }) => {
    await signIn(page, sandbox, DEV);
    await page.getByTestId('bottom-nav-7').click();
    await sandbox.fault('fetchCommunityMessage', 'delay', { ms: 2500, times: 1 });

    await page.getByTestId(`community-tile-${GOLD_COMMUNITY}`).click();
    await page.getByTestId('community-chat-screen').waitFor();
    await page.getByTestId('chat-back').click();
    await page.getByTestId(`community-tile-${FREE_COMMUNITY}`).click();
    await page.getByTestId('chat-list').waitFor();
    await eventually(async () => assert.ok((await shownIds(page)).length > 0));
    await answered(sandbox, 'fetchCommunityMessage', (q) => q.community === GOLD_COMMUNITY);
    await page.waitForTimeout(500);

    const shown = await shownIds(page);
    assert.deepEqual(
      shown.filter((id) => !id.startsWith(`${FREE_COMMUNITY}-msg-`)),
      [],
      'only the free room’s messages are drawn',
    );
    assert.equal(shown.at(-1), `${FREE_COMMUNITY}-msg-60`);
    await page.screenshot({ path: `${SHOTS}/late-stores-next-chat.png` });

    // Its older messages: the next ten after the ten it holds.
    await sandbox.clearLog();
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, -5000);
    await eventually(async () =>
      assert.deepEqual(
        (await sandbox.log('fetchCommunityMessage')).map((r) => [r.query.community, r.query.skip]),
        [[FREE_COMMUNITY, '10']],
      ),
    );
    await page.getByTestId(`chat-message-${FREE_COMMUNITY}-msg-50`).waitFor({ state: 'attached' });
  },
  { timeout: 60_000 },
);

/** The names in the member list, top first (a row holds the avatar, then the name). */
const memberNames = (page: Page) =>
  page
    .getByTestId('member-list')
    .locator('[data-testid^="member-"]')
    .evaluateAll((rows) =>
      rows
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((r) => (r.children[1]?.textContent ?? '').trim()),
    );

test(
  'member search: an earlier search that answers late never shows over a later one',
  async ({ page, sandbox }) => {
    await signIn(page, sandbox, KIRAN);
    await page.getByTestId('bottom-nav-7').click();
    await page.getByTestId(`community-tile-${FREE_COMMUNITY}`).click();
    await page.getByTestId('chat-list').waitFor();
    await page.getByTestId('chat-menu').click();
    await page.getByTestId('chat-menu-1').click();
    await page.getByTestId('info-view-all').click();
    await page.getByTestId('member-search-screen').waitFor();
    await eventually(async () => assert.ok((await memberNames(page)).length > 3));
    // The later search names one member in full; the earlier one, its first letters, finds more.
    const wanted = (await memberNames(page))[2]!;
    const earlier = wanted.slice(0, 2);
    await sandbox.fault('searchCommunityMemberInfo', 'delay', { ms: 3000, times: 1 });

    await page.getByTestId('member-search-input').click();
    await page.keyboard.type(earlier);
    await eventually(async () =>
      assert.equal((await sandbox.log('searchCommunityMemberInfo')).length, 1),
    );
    await page.keyboard.type(wanted.slice(2));
    await eventually(async () =>
      assert.deepEqual(
        (await sandbox.log('searchCommunityMemberInfo')).map((r) => r.query.searchedString),
        [earlier, wanted],
      ),
    );
    await answered(sandbox, 'searchCommunityMemberInfo');
    await page.waitForTimeout(500);

    const shown = await memberNames(page);
    assert.ok(shown.length > 0, 'the later search found its member');
    assert.deepEqual(
      shown.filter((name) => !name.toLowerCase().includes(wanted.toLowerCase())),
      [],
      'only members matching the later search are shown',
    );
    await page.screenshot({ path: `${SHOTS}/late-stores-member-search.png` });
  },
  { timeout: 60_000 },
);

test(
  'a goal still on its way at logout never reaches the next learner',
  async ({ page, sandbox }) => {
    await signIn(page, sandbox, MEERA);
    // The goal comes late; the logout's own request later still, so the session is still
    // good on the server when the goal is answered.
    await sandbox.fault('fetchStreakSetting', 'delay', { ms: 3000, times: 1 });
    await sandbox.fault('deleteFCMToken', 'delay', { ms: 8000, times: 1 });

    await page.getByRole('button', { name: 'Streak', exact: true }).first().click();
    await page.getByTestId('streak-screen').waitFor();
    await page.getByTestId('streak-screen').getByTestId('appbar-back').click();
    await page.getByTestId('bottom-nav-4').click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    const [asked] = await sandbox.log('fetchStreakSetting');
    assert.equal(asked?.replyMs, undefined, 'the goal was answered before the logout');
    await answered(sandbox, 'fetchStreakSetting');

    await signInFromLogin(page, sandbox, NISHA);
    await page.getByTestId('home-sections').waitFor();
    await page.getByRole('button', { name: 'Streak', exact: true }).first().click();
    const streak = page.getByTestId('streak-screen');
    await streak.getByTestId('set-streak-goals').waitFor();
    for (const [id, line] of [
      ['goal-lessons', '1. Lessons = 00'],
      ['goal-activities', '2. Activities = 00'],
    ]) {
      assert.equal((await streak.getByTestId(id!).textContent())?.trim(), line);
    }
    await page.screenshot({ path: `${SHOTS}/late-stores-next-learner.png` });
  },
  { timeout: 90_000 },
);

/** The wallet rows drawn, top first: their texts and where they lie. */
const walletRows = (page: Page) =>
  page
    .getByTestId('wallet-list')
    .getByTestId('wallet-row')
    .evaluateAll((rows) =>
      rows
        .map((r) => {
          const { top, bottom } = r.getBoundingClientRect();
          return { text: (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim(), top, bottom };
        })
        .sort((a, b) => a.top - b.top),
    );

test(
  'the wallet: a row that a new one pushes onto the next page is drawn once, with no hole in the list',
  async ({ page, sandbox }) => {
    await signIn(page, sandbox, NISHA);
    await page.getByTestId('bottom-nav-4').click();
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    await page.getByTestId('wallet-screen').waitFor();
    await eventually(async () => assert.ok((await walletRows(page)).length >= 5));

    // A reward comes in while the learner reads the first ten: the server's next ten now
    // begin with the tenth row already shown.
    await sandbox.post('transaction/credit', { phone: NISHA, amount: 75 });
    await sandbox.clearLog();
    await page.getByTestId('wallet-list').hover();
    await page.mouse.wheel(0, 6000);
    await eventually(async () =>
      assert.deepEqual(
        (await sandbox.log('fetchTransactions')).map((r) => r.body.skip),
        [10],
      ),
    );
    await answered(sandbox, 'fetchTransactions');
    await page.waitForTimeout(400);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(400);

    const rows = await walletRows(page);
    assert.ok(rows.length > 10, `only ${rows.length} rows drawn`);
    const texts = rows.map((r) => r.text);
    assert.deepEqual(
      texts.filter((text, i) => texts.indexOf(text) !== i),
      [],
      'a row is drawn twice',
    );
    // Nor is a row's place left empty: each row starts where the one above it ends.
    const holes = rows.slice(1).filter((r, i) => r.top - rows[i]!.bottom > 1);
    assert.deepEqual(
      holes.map((r) => r.text),
      [],
      'an empty place above these rows',
    );
    await page.screenshot({ path: `${SHOTS}/late-stores-wallet.png` });
  },
  { timeout: 60_000 },
);
