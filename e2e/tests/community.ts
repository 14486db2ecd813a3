/*
 * Exercises the community pages from joining to leaving: the tile list, a live chat between two
 * learners, group info, reporting, and a chat holding thousands of messages. Each test signs in a
 * seeded learner whose memberships fit the case, acts in the browser, then compares the page with
 * the request log and the sandbox's community state. The log is cleared just before a stretch
 * whose requests are counted, so those counts depend on where the clearing stands. Where something
 * must not happen, a fixed pause comes first, since absence cannot be waited for.
 */
import type { Page } from 'playwright-core';

import { communityState, messageObject } from '../../sandbox/routes/community';
import {
  COMMUNITY_COURSE,
  FREE_COMMUNITY,
  GOLD_COMMUNITY,
} from '../../sandbox/routes/community_seed';
import { issueToken, userByPhone } from '../../sandbox/routes/user_store';
import {
  assert,
  clockNow,
  eventually,
  openApp,
  routeUploads,
  test,
  type SandboxClient,
} from '../harness';
import {
  assertQuiet,
  attachFromGallery,
  PICTURE,
  PICTURE_OVER_5_MB,
  signInWithCode,
} from '../steps';
import { longPress } from '../pages_steps';

const SHOTS = 'e2e/screenshots';
/** In the Gold room (no end), the free room (5 days left) and the admin-only alerts. */
const DEV = '9876500016';
/** In the Gold room and a course community whose access has ended. */
const IRA = '9876500017';
/** In no community. */
const TARA = '9876500018';
/** In the free room and the course community. */
const KIRAN = '9876500019';
const DAY = 86_400_000;

/**
 * Returns only when the bottom bar is there, because the community tab is opened from it.
 */
async function signIn(page: Page, sandbox: SandboxClient, phone: string): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, phone, { checkNumber: true });
  await page.getByTestId('bottom-nav-bar').waitFor();
}

async function openCommunityTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav-7').click();
}

/**
 * Needs a signed-in learner with the bottom bar in view and a tile that opens a chat; a locked
 * tile leads elsewhere. It waits for the list as well as the screen, so callers can read bubbles
 * or scroll at once.
 */
async function openChat(page: Page, community: string): Promise<void> {
  await openCommunityTab(page);
  await page.getByTestId(`community-tile-${community}`).click();
  await page.getByTestId('community-chat-screen').waitFor();
  await page.getByTestId('chat-list').waitFor();
}

/**
 * Matches by the start of the test id. The chat draws only part of a long history, so this counts
 * the rows present in the page, not the messages held.
 */
const bubbles = (page: Page) => page.locator('[data-testid^="chat-message-"]');

/** The ids of the messages drawn, top first (the list places its rows out of document order). */
const shownIds = (page: Page) =>
  bubbles(page).evaluateAll((rows) =>
    rows
      .map((r) => ({
        id: r.getAttribute('data-testid')!.slice('chat-message-'.length),
        top: r.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.id),
  );

/**
 * Returns once the box is empty, so a following text cannot be typed into a box that is about to
 * be cleared.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  await eventually(async () => assert.equal(await page.getByTestId('chat-input').inputValue(), ''));
}

test('a learner without a community joins the free one; locked tiles lead to a course or the plans', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, TARA);
  await openCommunityTab(page);
  await page.getByTestId('join-community-screen').waitFor();
  for (const text of [
    'Community',
    'Free Community',
    'You join this community, free trial ends after 15 days.',
    'Free trial will end after 15 days',
  ]) {
    // A text may stand in more than one place, and a locator that matches several elements throws
    // when waited on; first() avoids that.
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await page.screenshot({ path: `${SHOTS}/community-join.png` });

  // Two fast taps: one join.
  await page.getByTestId('join-community-button').dblclick();
  await page.getByText('Free community joined successfully!!', { exact: true }).waitFor();
  const joins = await sandbox.log('joinFreeCommunity');
  assert.equal(joins.length, 1);
  // The request names no community: the server decides which one is the free one.
  assert.deepEqual(joins[0]!.body, {});
  await page.getByTestId(`community-tile-${FREE_COMMUNITY}`).waitFor();
  const tara = userByPhone(sandbox.server.ctx, TARA)!;
  const [membership] = communityState(sandbox.server.ctx).memberships.filter(
    (m) => m.user === tara._id,
  );
  // Measured against the sandbox's clock, not the test machine's. Time passing since the join only
  // lowers the figure, so it may not exceed 15, and the lower limit leaves 0.1 day, or 2.4 hours,
  // of slack.
  const days = (Date.parse(membership!.endDate!) - clockNow(sandbox)) / DAY;
  assert.ok(days > 14.9 && days <= 15, `the membership ends ${days} days on`);
  await page.screenshot({ path: `${SHOTS}/community-list.png` });

  // A locked course community leads to its course and then its checkout.
  const course = page.getByTestId('community-tile-comm-course');
  await course.getByText('Enrol in this course', { exact: true }).waitFor();
  await course.click();
  await page.getByText('Enroll Now', { exact: true }).click();
  await page.getByText('Order Summary', { exact: true }).waitFor();
  // The search covers the bodies of all logged requests, so it does not depend on which call loads
  // the course.
  await eventually(async () =>
    assert.ok(
      (await sandbox.log()).some((r) => JSON.stringify(r.body).includes(COMMUNITY_COURSE)),
      'the checkout loads the community course',
    ),
  );
  // Two steps back: from the checkout to the course page, then to the community list.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('community-screen').waitFor();

  // A locked paid one asks first.
  const gold = page.getByTestId(`community-tile-${GOLD_COMMUNITY}`);
  await gold.getByText('Buy Subscription', { exact: true }).waitFor();
  await gold.click();
  // Cancelling must leave the learner on the list with the tile still usable, which the second tap
  // shows.
  await page.getByText('No, Cancel', { exact: true }).click();
  await page.getByTestId('custom-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('community-screen').waitFor();
  await gold.click();
  // Looked up inside the dialog because the tile behind it carries the same words.
  await page.getByTestId('custom-dialog').getByText('Buy Subscription', { exact: true }).click();
  await page.getByTestId('subscription-screen').waitFor();
  assert.equal(await page.getByTestId('plan-tab-Gold').getAttribute('aria-selected'), 'true');
});

test(
  'two members chat live: text, a reply, pictures, markup shown as text, older pages, another community’s push',
  async ({ page, sandbox, newContext, context, baseUrl }) => {
    await routeUploads(context, baseUrl);
    await signIn(page, sandbox, DEV);
    await openChat(page, GOLD_COMMUNITY);
    // A separate browser context has its own storage, so both learners can be signed in at the
    // same time.
    const ira = await (await newContext()).newPage();
    await signIn(ira, sandbox, IRA);
    await openChat(ira, GOLD_COMMUNITY);
    // The newest message has to be drawn before scrolling starts; otherwise the first jump to the
    // top could happen on a half-filled list.
    await eventually(async () => assert.equal((await shownIds(page)).at(-1), 'comm-gold-msg-1000'));

    // The top asks for the next ten, once each time it is reached.
    await sandbox.clearLog();
    const list = page.getByTestId('chat-list');
    // The first ten messages came with the chat, before the log was cleared, so the next pages
    // skip 10 and then 20.
    for (const skip of ['10', '20']) {
      // Sets the position on both the list and its first inner div, so it works whichever of the
      // two scrolls.
      await list.evaluate((el) => {
        const scroller = el.querySelector('div') ?? el;
        (scroller as HTMLElement).scrollTop = 0;
        el.scrollTop = 0;
      });
      await page.mouse.move(195, 400);
      // A real wheel movement follows the jump, with the pointer over the list.
      await page.mouse.wheel(0, -5000);
      await eventually(async () =>
        assert.deepEqual(
          (await sandbox.log('fetchCommunityMessage')).map((r) => r.query.skip).at(-1),
          skip,
        ),
      );
      // The pause gives an unwanted second request time to appear. The small scroll down then
      // leaves the top, so the next round reaches it anew.
      await page.waitForTimeout(600);
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(300);
    }
    const skips = (await sandbox.log('fetchCommunityMessage')).map((r) => r.query.skip);
    // Comparing the whole log, not just its last entry, shows that neither page was asked for
    // twice.
    assert.deepEqual(skips, ['10', '20']);

    await sendText(page, '  hi  ');
    const [sent] = await sandbox.log('createCommunityMessage');
    // The spaces around the text are dropped before it is sent.
    assert.equal(sent!.body.text, 'hi');
    const mine = communityState(sandbox.server.ctx).messages.at(-1)!;
    for (const learner of [page, ira]) {
      await eventually(async () => assert.equal((await shownIds(learner)).at(-1), mine._id));
      // One bubble for each learner: a message added both by the send and by the live push would
      // be drawn twice.
      assert.equal((await shownIds(learner)).filter((id) => id === mine._id).length, 1);
    }
    const own = page.getByTestId(`chat-message-${mine._id}`);
    assert.equal(await own.getByTestId('bubble-author').count(), 0);
    const ownBox = (await own.getByTestId('bubble').boundingBox())!;
    // Sides are told apart by the bubble's left edge: beyond 100 pixels for the sender, below 100
    // for the receiver.
    assert.ok(ownBox.x > 100, 'the own bubble stands on the right');
    assert.equal(
      await own.getByTestId('bubble').evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(220, 248, 198)',
    );
    const theirs = ira.getByTestId(`chat-message-${mine._id}`);
    assert.equal(await theirs.getByTestId('bubble-author').innerText(), 'Dev Sharma');
    assert.ok((await theirs.getByTestId('bubble').boundingBox())!.x < 100);
    await page.screenshot({ path: `${SHOTS}/community-chat-own.png` });

    // Ira answers it.
    await longPress(ira, mine._id);
    await ira.getByTestId('selection-reply').click();
    await ira.getByTestId('reply-bar').waitFor();
    await sendText(ira, 'hello Dev');
    const answer = communityState(sandbox.server.ctx).messages.at(-1)!;
    // The reply is stored with the id of the message it answers, and the other learner's quote box
    // is expected to show that message's text.
    assert.equal(answer.contextMessage, mine._id);
    const quoted = page.getByTestId(`chat-message-${answer._id}`);
    await quoted.getByTestId('quote-box').getByText('hi', { exact: true }).waitFor();
    await quoted.getByText('hello Dev', { exact: true }).waitFor();
    await ira.screenshot({ path: `${SHOTS}/community-chat-reply.png` });

    // Pictures: one over 5 MB is refused before any preview; one under it goes out.
    await attachFromGallery(page, 'chat', PICTURE_OVER_5_MB);
    await page.getByText('Image size should be less than 5 MB', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('view-image').count(), 0);
    await attachFromGallery(page, 'chat', PICTURE);
    // Declining the crop does not drop the picture; the preview still offers to send it.
    await page.getByTestId('crop-cancel').click();
    await page.getByTestId('view-image-send').click();
    // The log covers both learners: "hi", "hello Dev" and this picture make three. The refused
    // picture added none.
    await eventually(async () =>
      assert.equal((await sandbox.log('createCommunityMessage')).length, 3),
    );
    const picture = communityState(sandbox.server.ctx).messages.at(-1)!;
    assert.equal(picture.content.type, 'Image');
    for (const learner of [page, ira]) {
      await learner
        .getByTestId(`chat-message-${picture._id}`)
        .getByTestId('bubble-picture')
        .waitFor();
    }

    // A message pushed for another community changes nothing.
    const other = communityState(sandbox.server.ctx).messages.find(
      (m) => m.community === FREE_COMMUNITY,
    )!;
    // A copy of a real message under a new id, so its shape is right and only its community makes
    // it foreign to this chat.
    await sandbox.emit(
      'sendMessage',
      { ...messageObject(sandbox.server.ctx, other), _id: 'elsewhere' },
      { userId: 'u1016' },
    );
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('chat-message-elsewhere').count(), 0);
    // The same message pushed for this community shows, at the newest end.
    await sandbox.emit(
      'sendMessage',
      { ...messageObject(sandbox.server.ctx, other), _id: 'here', community: GOLD_COMMUNITY },
      { userId: 'u1016' },
    );
    await page.getByTestId('chat-message-here').waitFor({ state: 'attached' });
    // Checked again after the later push has been drawn: by then the earlier one has had its
    // chance to appear.
    assert.equal(await page.getByTestId('chat-message-elsewhere').count(), 0);

    // Markup is text.
    await sendText(page, '<img src=x onerror=alert(1)>');
    // An exact text match proves the tag arrived as characters; parsed as markup, it would have
    // left no text to find.
    await ira.getByText('<img src=x onerror=alert(1)>', { exact: true }).waitFor();

    // Back on the list, the tile shows the latest message.
    await page.getByTestId('chat-back').click();
    const tile = page.getByTestId(`community-tile-${GOLD_COMMUNITY}`);
    // The tile puts "You: " before a latest message that the learner sent.
    await tile.getByText('You: <img src=x onerror=alert(1)>', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/community-list-latest.png` });
  },
  { timeout: 150_000 },
);

test('access ending soon, ended, and an admin-only chat', async ({
  page,
  sandbox,
  newContext,
  baseUrl,
}) => {
  await signIn(page, sandbox, DEV);
  await openChat(page, FREE_COMMUNITY);
  await page.getByText('Free Trail', { exact: true }).waitFor();
  await page.getByText('5 Days Left', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/community-expiry.png` });
  await page.getByTestId('chat-back').click();

  await page.getByTestId('community-tile-comm-alerts').click();
  await page.getByTestId('admin-notice').waitFor();
  // Each part has to be the text of an element of its own, so the three are looked up separately.
  for (const part of ['Only ', ' community admins ', ' can send messages']) {
    await page.getByTestId('admin-notice').getByText(part, { exact: true }).waitFor();
  }
  assert.equal(await page.getByTestId('chat-input').count(), 0);
  await page.screenshot({ path: `${SHOTS}/community-admin-only.png` });

  const ira = await (await newContext()).newPage();
  await signIn(ira, sandbox, IRA);
  // Ended access still lets the chat open; what changes is the notice and the way to renew.
  await openChat(ira, 'comm-course');
  await ira.getByText('Your access has been ended :(', { exact: true }).waitFor();
  await ira.screenshot({ path: `${SHOTS}/community-ended.png` });
  await ira.getByText('Click here for renew', { exact: true }).click();
  await ira.getByTestId('subscription-screen').waitFor();
  assert.equal(await ira.getByTestId('plan-tab-Gold').getAttribute('aria-selected'), 'true');
  // The server refuses a send made for it all the same.
  const token = issueToken(sandbox.server.ctx, userByPhone(sandbox.server.ctx, IRA)!);
  // The request is built by hand with a freshly issued token, so the refusal tested here is the
  // server's own and does not rest on what the page hides.
  const form = new FormData();
  for (const [k, v] of Object.entries({
    community: 'comm-course',
    memberId: 'mem-ira-course',
    text: 'still here?',
    contentType: 'Text',
  })) {
    form.append(k, v);
  }
  // No content type is set, because fetch derives it from the form together with the boundary; a
  // hand-written one would lack that boundary.
  const res = await fetch(`${baseUrl}/api/community/createCommunityMessage`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // The refusal is read from the success flag in the reply body, not from the HTTP status.
  assert.equal(((await res.json()) as { success: boolean }).success, false);
});

test(
  'group info, members, shared media, leaving the groups one by one',
  async ({ page, sandbox }) => {
    await signIn(page, sandbox, KIRAN);
    await openChat(page, FREE_COMMUNITY);
    await page.getByTestId('chat-menu').click();
    await page.getByTestId('chat-menu-1').click();
    const info = page.getByTestId('community-info-screen');
    await info.waitFor();
    // The page shows the membership records plus a fixed 2000, so the expected figure follows the
    // seed instead of being written out.
    const total =
      communityState(sandbox.server.ctx).memberships.filter((m) => m.community === FREE_COMMUNITY)
        .length + 2000;
    for (const text of [
      'Free Trading Community',
      'Disclaimer :-',
      'Media, Links & Docs',
      'Community Admin Team',
      'Kiran Das',
    ]) {
      await info.getByText(text, { exact: true }).first().waitFor();
    }
    await info.getByText(`${total} Members`, { exact: true }).first().waitFor();
    // Counts what the page calls media, links and docs: a message of another type than text, or a
    // text holding a web address. A plain "hello" is not counted.
    const shared = communityState(sandbox.server.ctx).messages.filter(
      (m) =>
        m.community === FREE_COMMUNITY &&
        (m.content.type !== 'Text' || /https?:\/\//.test(m.content.text)),
    ).length;
    await eventually(async () =>
      assert.equal(await page.getByTestId('info-media-count').innerText(), String(shared)),
    );
    // The admin team, the learner's own row and four members.
    assert.equal(await info.locator('[data-testid^="member-"]').count(), 6);
    await info.getByText(`View All (${total} Members)`, { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/community-info.png` });

    // The member list: a search 500 ms after the last key, no match, and the next page once.
    await page.getByTestId('info-view-all').click();
    await page.getByTestId('member-search-screen').waitFor();
    await sandbox.clearLog();
    // The keys come 100 ms apart, less than the 500 ms delay, so each one restarts it. 300 ms
    // after the last key nothing may have been sent, and later there is one search for "zq" and
    // none for "z".
    await page.getByTestId('member-search-input').pressSequentially('zq', { delay: 100 });
    await page.waitForTimeout(300);
    assert.equal((await sandbox.log('searchCommunityMemberInfo')).length, 0);
    await page.getByText('Member not found...', { exact: true }).waitFor();
    const searches = await sandbox.log('searchCommunityMemberInfo');
    assert.deepEqual(
      searches.map((r) => r.query.searchedString),
      ['zq'],
    );
    await page.getByTestId('member-search-input').fill('');
    await page.getByTestId('member-list').waitFor();
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 20_000);
    // Exactly one entry is expected since the log was cleared before typing: emptying the search
    // brings back the members already held, and only the scroll asks for more, after the first 15.
    await eventually(async () =>
      assert.deepEqual(
        (await sandbox.log('fetchCommunityMemberInfo')).map((r) => r.query.skip),
        ['15'],
      ),
    );
    // Leaves time for a repeated page request before the list is checked for quiet.
    await page.waitForTimeout(600);
    await assertQuiet(page, sandbox, { what: 'the member list after its page' });
    await page.screenshot({ path: `${SHOTS}/community-members.png` });
    await page.getByTestId('member-search-back').click();

    // Shared media, documents and links.
    await page.getByTestId('info-media').click();
    await page.getByTestId('multi-media-screen').waitFor();
    await page
      .getByTestId('multi-media-screen')
      .getByText('Free Community', { exact: true })
      .waitFor();
    await page.getByTestId('month-heading').first().waitFor();
    // The heading must be a month's name, a space and a four-digit year.
    assert.match(
      await page.getByTestId('month-heading').first().innerText(),
      /^[A-Z][a-z]+ \d{4}$/,
    );
    await page.screenshot({ path: `${SHOTS}/community-media.png` });
    await page.getByTestId('community-tab-Docs').click();
    await page.getByTestId('docs-item').first().click();
    await page.getByTestId('pdf-view-screen').waitFor();
    assert.match(
      (await page.getByTestId('pdf-view').locator('iframe').getAttribute('src')) ?? '',
      /\.pdf$/,
    );
    await page.goBack();
    await page.getByTestId('community-tab-Links').click();
    const outside = /^https:\/\/www\.(nseindia|bseindia|rbi)\./;
    // Set on the context, because the link opens a new page that a route on the present page would
    // not cover. The stub answers in place of the real site, so the test needs no outside network.
    await page.context().route(outside, (route) => route.fulfill({ body: 'outside' }));
    // Started before the tap, since the new page can open before a later wait would be listening.
    const popup = page.context().waitForEvent('page');
    await page.getByTestId('links-item').first().click();
    const opened = await popup;
    await opened.waitForLoadState();
    assert.match(opened.url(), outside);
    await opened.close();
    await sandbox.clearLog();
    await page.getByTestId('community-tab-Media').click();
    await page.waitForTimeout(500);
    // Going back to a tab that was already loaded must reuse what it holds.
    assert.equal((await sandbox.log('fetchCommunityAttachments')).length, 0);
    await page.getByTestId('multi-media-screen').getByTestId('appbar-back').click();
    await page.getByTestId('multi-media-screen').waitFor({ state: 'detached' });

    // Leaving from the info page closes the chat; the list loses the community.
    await page.getByTestId('info-exit').click();
    await page.getByText('Are you sure you want to exit the group?', { exact: true }).waitFor();
    await page.getByTestId('custom-dialog').getByText('Exit', { exact: true }).click();
    await page.getByText('Group exited successfully', { exact: true }).waitFor();
    // The chat lies under the info page, so leaving must close both before the list is seen.
    await page.getByTestId('community-chat-screen').waitFor({ state: 'detached' });
    await page.getByTestId('community-screen').waitFor();
    await eventually(async () =>
      assert.equal(await page.getByTestId(`community-tile-${FREE_COMMUNITY}`).count(), 0),
    );
    // Only the course community is left on the learner's record, which the rest of the test then
    // leaves too.
    assert.deepEqual(userByPhone(sandbox.server.ctx, KIRAN)!.communityMember, ['comm-course']);
    // The sign-in has to survive the reload: the bottom bar returns without another login.
    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor();
    await openChat(page, 'comm-course');
    await page.getByTestId('chat-menu').click();
    // This entry exits straight from the chat's menu, the second way out besides the info page.
    await page.getByTestId('chat-menu-3').click();
    await page.getByTestId('custom-dialog').getByText('Exit', { exact: true }).click();
    await page.getByText('Group exited successfully', { exact: true }).waitFor();
    // With the last community gone, the tab falls back to the page a learner without any community
    // sees.
    await page.getByTestId('join-community-screen').waitFor();
    await page.screenshot({ path: `${SHOTS}/community-left-all.png` });
  },
  { timeout: 150_000 },
);

test('reporting a chat message', async ({ page, sandbox }) => {
  await signIn(page, sandbox, DEV);
  await openChat(page, GOLD_COMMUNITY);
  const target = 'comm-gold-msg-1000';
  await longPress(page, target);
  await page.getByTestId('selection-report').click();
  await page.getByText('Are you sure you want to Report?', { exact: true }).waitFor();
  await page.getByText('Yes, Report', { exact: true }).click();
  await page.getByTestId('report-message-sheet').waitFor();
  for (const text of ['Report Message', 'Describe your issue', '0/100']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  // Spaces alone count as nothing: the counter stays at 0 and the report cannot be submitted.
  await page.getByTestId('report-reason').fill('    ');
  await page.getByText('0/100', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('report-submit').isDisabled(), true);
  await page.getByTestId('report-reason').fill('  misleading tip ');
  // The counter measures the trimmed text: "misleading tip" is 10 + 1 + 3 = 14 characters, while
  // 17 were filled in.
  await page.getByText('14/100', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/community-report-sheet.png` });
  await page.getByTestId('report-submit').click();
  await page.getByText('Message reported successfully', { exact: true }).waitFor();
  await page.getByTestId('chat-header').waitFor();
  // Only these four fields are compared, so others on the stored report do not affect the result.
  assert.deepEqual(
    communityState(sandbox.server.ctx).reports.map(({ reason, type, community, message }) => ({
      reason,
      type,
      community,
      message,
    })),
    [{ reason: 'misleading tip', type: 'Community', community: GOLD_COMMUNITY, message: target }],
  );
  const [sent] = await sandbox.log('reportMessage');
  // The body carries these keys and no more, in this order.
  assert.deepEqual(Object.keys(sent!.body), ['reason', 'type', 'community', 'message']);
});

test('with 5,000 messages held the chat draws about a screenful of bubbles', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, DEV);
  await openChat(page, GOLD_COMMUNITY);
  // The chat's first page must be drawn before more is added, or the two loads would mix.
  await eventually(async () => assert.equal((await shownIds(page)).length > 0, true));
  const start = Date.now();
  // Runs inside the page and hands the messages to a hook on window, so neither the server nor the
  // live connection is involved.
  await page.evaluate(() => {
    // Each message is one second newer than the one before: held-0 is 5,000 seconds old and
    // held-4999 one second, which makes the last one the newest.
    const payloads = Array.from({ length: 5000 }, (_, i) => ({
      _id: `held-${i}`,
      community: 'comm-gold',
      user: { _id: 'crowd-gold-1', fullName: 'Aarav Sharma', avatar: '' },
      content: { type: 'Text', text: `Held message ${i}` },
      createdAt: new Date(Date.now() - (5000 - i) * 1000).toISOString(),
    }));
    (
      window as unknown as { __holdCommunityMessages: (p: unknown[]) => void }
    ).__holdCommunityMessages(payloads);
  });
  await eventually(async () => assert.ok((await bubbles(page).count()) > 0));
  await page.waitForTimeout(500);
  const drawn = await bubbles(page).count();
  // 5,010 is the 5,000 added here plus the ten loaded on opening. The limit fails if the list
  // starts drawing every message it holds.
  assert.ok(drawn < 60, `${drawn} bubbles drawn of 5,010`);
  // The time is printed for information and not checked; it includes the 500 ms pause above.
  console.log(`5,000 messages taken in and drawn in ${Date.now() - start} ms (${drawn} bubbles)`);
  // The newest stays at the bottom, a scroll away.
  // The list measures rows as it draws them, so its end moves until it is reached.
  await eventually(
    async () => {
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 200_000);
      // The short timeout makes a failed try end quickly, so the wheel is turned again; the tries
      // together have 15 seconds.
      await page.getByTestId('chat-message-held-4999').waitFor({ timeout: 300 });
    },
    { timeout: 15_000 },
  );
  await page.screenshot({ path: `${SHOTS}/community-5000.png` });
});
