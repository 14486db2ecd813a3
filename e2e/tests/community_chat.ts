import type { Page } from 'playwright-core';

import { communityState, messageObject } from '../../sandbox/routes/community';
import { GOLD_COMMUNITY } from '../../sandbox/routes/community_seed';
import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { signInWithCode } from '../steps';

const SHOTS = 'e2e/screenshots';
/** In the Gold room, which holds a long history. */
const DEV = '9876500016';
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
  if ((await row.count()) === 0) return false;
  const box = await row.boundingBox();
  if (!box) return false;
  const area = await messageArea(page);
  return box.y >= area.top - 1 && box.y + box.height <= area.bottom + 1;
}

async function topOf(page: Page, id: string): Promise<number> {
  return (await page.getByTestId(`chat-message-${id}`).getByTestId('bubble').boundingBox())!.y;
}

/** A message of another member of the Gold room, pushed over the live connection. */
async function pushMessage(sandbox: SandboxClient, id: string, text: string): Promise<void> {
  const state = communityState(sandbox.server.ctx);
  const other = state.messages.find((m) => m.community === GOLD_COMMUNITY && m.user !== DEV_ID)!;
  const payload = {
    ...messageObject(sandbox.server.ctx, other),
    _id: id,
    content: { type: 'Text', text, url: '', docName: '', fileSize: 0 },
    contextMessage: null,
    createdAt: new Date().toISOString(),
  };
  await sandbox.emit('sendMessage', payload, { userId: DEV_ID });
}

async function wheelUp(page: Page, pixels: number): Promise<void> {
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

  for (const id of ['pushed-1', 'pushed-2']) {
    await pushMessage(sandbox, id, `Nifty update ${id}`);
    await page.getByTestId(`chat-message-${id}`).waitFor({ state: 'attached' });
    await eventually(async () => assert.ok(await inView(page, id), `${id} is in view`));
  }
  await page.screenshot({ path: `${SHOTS}/community-chat-pushed.png` });

  // Up in the history, a pushed message moves nothing.
  await wheelUp(page, 250);
  assert.equal(await inView(page, 'pushed-2'), false, 'the wheel moved the list up');
  const before = await topOf(page, NEWEST);
  await pushMessage(sandbox, 'pushed-3', 'While you read');
  await page.getByTestId('chat-message-pushed-3').waitFor({ state: 'attached' });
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
  await sandbox.fault('createCommunityMessage', 'delay', { ms: 1500, times: 1 });
  await page.getByTestId('chat-input').click();
  await page.keyboard.type('slow network here');
  await page.getByTestId('chat-send').click();
  await eventually(
    async () => {
      const mine = communityState(sandbox.server.ctx).messages.find(
        (m) => m.content.text === 'slow network here',
      );
      assert.ok(mine, 'the server took the message');
      assert.ok(await inView(page, mine._id), 'the own message is in view');
    },
    { timeout: 8000 },
  );
  await page.screenshot({ path: `${SHOTS}/community-chat-own-late.png` });
});
