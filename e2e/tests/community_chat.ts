/*
 * Runs the community chat in a browser against a sandbox server whose state the tests read
 * directly. A sign-in leads to the community list, and from there to the Gold room, where bubble
 * positions are compared with the band between header and input field. Messages from others are
 * emitted straight to the signed-in learner, while own messages go through the page and are then
 * looked up in the sandbox. Positions mean something only after the list has settled, so the
 * helpers pause after opening and after scrolling.
 */
import type { Page } from 'playwright-core';

import { communityState, messageObject } from '../../sandbox/routes/community';
import { GOLD_COMMUNITY } from '../../sandbox/routes/community_seed';
import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { signInWithCode } from '../steps';

const SHOTS = 'e2e/screenshots';
/** In the Gold room, which holds a long history. */
const DEV = '9876500016';
/**
 * The id of the account that signs in with the number above. Pushed messages are addressed to it,
 * and it must not be their author.
 */
const DEV_ID = 'u1016';
const NEWEST = 'comm-gold-msg-1000';

async function openCommunityList(page: Page, sandbox: SandboxClient): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, DEV, { checkNumber: true });
  await page.getByTestId('bottom-nav-bar').waitFor();
  await page.getByTestId('bottom-nav-7').click();
}

async function openGoldChat(page: Page, sandbox: SandboxClient): Promise<void> {
  await openCommunityList(page, sandbox);
  await page.getByTestId(`community-tile-${GOLD_COMMUNITY}`).click();
  await page.getByTestId('chat-list').waitFor();
  await page.getByTestId(`chat-message-${NEWEST}`).waitFor();
  // The list settles at its newest end once its rows are measured.
  await page.waitForTimeout(500);
}

/** The band between the header and the foot where messages can be seen. */
async function messageArea(page: Page): Promise<{ top: number; bottom: number }> {
  const header = (await page.getByTestId('chat-header').boundingBox())!;
  const field = (await page.getByTestId('chat-input').boundingBox())!;
  return { top: header.y + header.height, bottom: field.y };
}

/** Whether the whole bubble of message `id` stands in the message area. */
async function inView(page: Page, id: string): Promise<boolean> {
  const row = page.getByTestId(`chat-message-${id}`).getByTestId('bubble');
  // A row that is not in the page answers false at once; boundingBox would wait for it to appear
  // until it timed out.
  if ((await row.count()) === 0) return false;
  const box = await row.boundingBox();
  if (!box) return false;
  const area = await messageArea(page);
  // One pixel of slack absorbs fractional layout. With an area from 100 to 700, a bubble from 99.5
  // to 140 counts as in view, and one ending at 702 does not.
  return box.y >= area.top - 1 && box.y + box.height <= area.bottom + 1;
}

/**
 * Works only while the row is rendered and visible; otherwise the call fails instead of returning
 * a position.
 */
async function topOf(page: Page, id: string): Promise<number> {
  return (await page.getByTestId(`chat-message-${id}`).getByTestId('bubble').boundingBox())!.y;
}

/** A message of another member of the Gold room, pushed over the live connection. */
async function pushMessage(sandbox: SandboxClient, id: string, text: string): Promise<void> {
  const state = communityState(sandbox.server.ctx);
  // An existing message of someone else supplies the author and the remaining fields, so the
  // payload has the server's own shape. The spread must come first for the new id, text and time
  // to win.
  const other = state.messages.find((m) => m.community === GOLD_COMMUNITY && m.user !== DEV_ID)!;
  const payload = {
    ...messageObject(sandbox.server.ctx, other),
    _id: id,
    content: { type: 'Text', text, url: '', docName: '', fileSize: 0 },
    contextMessage: null,
    createdAt: new Date().toISOString(),
  };
  // Sent to this learner's connection only. Nothing here adds it to the sandbox's stored messages.
  await sandbox.emit('sendMessage', payload, { userId: DEV_ID });
}

/**
 * Also the key by which the stored message is found later, so no other message may carry the same
 * text.
 */
const SLOW =
  'On a slow network this one takes a while: Bank Nifty held 48,200 into the close, watch it tomorrow.';

async function wheelUp(page: Page, pixels: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, -pixels);
  await page.waitForTimeout(500);
}

test('chat: messages pushed at the newest end come into view; a learner up in the history stays put', async ({
  page,
  sandbox,
}) => {
  await openGoldChat(page, sandbox);
  assert.ok(await inView(page, NEWEST), 'the chat opens on its newest message');

  // The second message shows that the list still follows its newest end after moving for the
  // first.
  for (const id of ['pushed-1', 'pushed-2']) {
    await pushMessage(sandbox, id, `Nifty update ${id}`);
    await page.getByTestId(`chat-message-${id}`).waitFor({ state: 'attached' });
    await eventually(async () => assert.ok(await inView(page, id), `${id} is in view`));
  }
  await page.screenshot({ path: `${SHOTS}/community-chat-pushed.png` });

  // Up in the history, a pushed message moves nothing.
  await wheelUp(page, 250);
  // Without this check the next steps could pass on a list that had never left its newest end.
  assert.equal(await inView(page, 'pushed-2'), false, 'the wheel moved the list up');
  const before = await topOf(page, NEWEST);
  await pushMessage(sandbox, 'pushed-3', 'While you read');
  await page.getByTestId('chat-message-pushed-3').waitFor({ state: 'attached' });
  // Staying still cannot be polled for, so a late jump gets a fixed time to happen before the
  // position is compared.
  await page.waitForTimeout(800);
  assert.ok(Math.abs((await topOf(page, NEWEST)) - before) < 2, 'the history stays where it was');
  assert.equal(await inView(page, 'pushed-3'), false);
});

test('chat: the own message comes into view when its reply lands after the scroll', async ({
  page,
  sandbox,
}) => {
  await openGoldChat(page, sandbox);
  await wheelUp(page, 250);
  // Set before sending, so that this one reply comes 1.5 seconds late, well within the 8 seconds
  // allowed below.
  await sandbox.fault('createCommunityMessage', 'delay', { ms: 1500, times: 1 });
  await page.getByTestId('chat-input').click();
  // Long enough to take the field to a few lines, which it gives back as the message goes.
  await page.keyboard.type(SLOW);
  await page.getByTestId('chat-send').click();
  await eventually(
    async () => {
      // The id is not known to the test beforehand, so the message is found by its text. Until it
      // is stored the assertion fails and is tried again.
      const mine = communityState(sandbox.server.ctx).messages.find((m) => m.content.text === SLOW);
      assert.ok(mine, 'the server took the message');
      assert.ok(await inView(page, mine._id), 'the own message is in view');
    },
    { timeout: 8000 },
  );
  await page.screenshot({ path: `${SHOTS}/community-chat-own-late.png` });
});

test('chat: a 3,000-character message keeps the field a few lines tall and the send icon on screen', async ({
  page,
  sandbox,
}) => {
  await openGoldChat(page, sandbox);
  const field = page.getByTestId('chat-input');
  // The height of the empty field is the baseline for both shrink checks, so it is taken before
  // any typing.
  const empty = (await field.boundingBox())!.height;
  await field.click();
  // A few lines typed and taken away again: the field grows, then shrinks with them.
  await page.keyboard.type(
    'Watching the 50-day average on Nifty and Bank Nifty today, with a tight stop.',
  );
  await page.waitForTimeout(200);
  assert.ok((await field.boundingBox())!.height > empty, 'the field grows with its lines');
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await eventually(async () =>
    assert.ok(Math.abs((await field.boundingBox())!.height - empty) < 2, 'the field shrinks'),
  );
  // The sentence has 43 characters, so 70 copies make 3,010 and the cut drops 10. The text then
  // ends inside "with", not on a space, and trimming it later changes nothing.
  const long = 'Breakout above the resistance with volume. '.repeat(70).slice(0, 3000);
  // Inserts the text in one input event instead of 3,000 key presses.
  await page.keyboard.insertText(long);
  assert.equal((await field.inputValue()).length, 3000);
  await page.waitForTimeout(300);
  const grown = (await field.boundingBox())!.height;
  assert.ok(grown > empty, 'the field grows with its text');
  assert.ok(grown < 160, `the field is ${grown} px tall`);
  const send = (await page.getByTestId('chat-send').boundingBox())!;
  assert.ok(send.y >= 0 && send.y + send.height <= 844, 'the send icon is on screen');
  const header = (await page.getByTestId('chat-header').boundingBox())!;
  assert.ok(header.y >= 0, 'the header stays on screen');
  await page.screenshot({ path: `${SHOTS}/community-chat-long-field.png` });

  await page.getByTestId('chat-send').click();
  await eventually(async () => assert.equal(await field.inputValue(), ''));
  await eventually(async () =>
    assert.ok(Math.abs((await field.boundingBox())!.height - empty) < 2, 'the field shrinks back'),
  );
  assert.equal((await sandbox.log('createCommunityMessage'))[0]!.body.text, long.trim());
  assert.ok((await page.getByTestId('chat-header').boundingBox())!.y >= 0);
});

test('community list: a double tap on a tile opens one chat; after it closes a tap opens it again', async ({
  page,
  sandbox,
}) => {
  await openCommunityList(page, sandbox);
  const tile = page.getByTestId(`community-tile-${GOLD_COMMUNITY}`);
  await tile.dblclick();
  await page.getByTestId(`chat-message-${NEWEST}`).waitFor();
  // Gives a second chat screen time to appear before the screens are counted.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('community-chat-screen').count(), 1);
  await page.getByTestId('chat-back').click();
  await page.getByTestId('community-chat-screen').waitFor({ state: 'detached' });
  await page.getByTestId('community-screen').waitFor();

  // The guard against a double tap must not outlive the first chat, or this tap would do nothing.
  await tile.click();
  await page.getByTestId(`chat-message-${NEWEST}`).waitFor();
  assert.equal(await page.getByTestId('community-chat-screen').count(), 1);
});
