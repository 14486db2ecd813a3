/**
 * Steps the browser tests of the batch curriculum, the advisory feed and the captured
 * payments share. This file holds no tests.
 */
import type { Page } from 'playwright-core';

import { userByPhone } from '../sandbox/routes/user_store';
import { assert, openApp, type SandboxClient } from './harness';
import { signInWithCode } from './steps';

/** A learner who goes straight to the home tab: profiling done, no pop-ups waiting. */
export function straightHome(sandbox: SandboxClient, phone: string): void {
  const user = userByPhone(sandbox.server.ctx, phone)!;
  user.showProfiling = false;
  user.profiling ??= { _id: `prof-${user._id}` };
  const n = sandbox.server.ctx.state.notification as { popups: { user?: string }[] };
  n.popups = n.popups.filter((p) => p.user !== user._id);
}

/** Opens the app, signs the learner in with a one-time code and waits for the home tab. */
export async function signInHome(page: Page, sandbox: SandboxClient, phone: string) {
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
}

/** Opens the trade feed through a tapped trading notification without a trade id. */
export async function tapTradingPush(page: Page, sandbox: SandboxClient, phone: string) {
  const reply = await sandbox.post<{ success: boolean; result: unknown }>('push', {
    phone,
    notification: { title: 'New trade', body: 'A new trade for your plan' },
    data: { type: 'trading' },
  });
  assert.ok(reply.success, 'the sandbox refused the push');
  await page.evaluate((m) => window.__push!.tapped(m as never), reply.result);
  await page.getByTestId('trade-chat-screen').waitFor();
}

/** From the home tab: the batch's sales page, its "info" icon, then the curriculum page. */
export async function openBatchCurriculum(page: Page, batchId: string, batchName: string) {
  await page.getByTestId('bottom-nav-6').click();
  await page.getByTestId(`batch-card-${batchId}`).click();
  return curriculumFromSalesPage(page, batchName);
}

/** The sales page's "info" icon, then the curriculum page. */
export async function curriculumFromSalesPage(page: Page, batchName: string) {
  await page.getByText('Live Curriculum', { exact: true }).waitFor();
  await page.getByLabel('Batch curriculum', { exact: true }).click();
  const screen = page.getByTestId('batch-curriculum-screen');
  await screen.getByText('Recorded course curriculum', { exact: true }).last().waitFor();
  await screen.getByLabel(batchName, { exact: true }).waitFor();
  return screen;
}
