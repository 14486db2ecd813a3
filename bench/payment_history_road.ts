/**
 * The bench's payment history road: from the learner's scroll coming to an end at the bottom
 * of the list to the first frame showing the next page, once with 10 payments held and once
 * with 1,000. A virtualised list takes about as long either way.
 */
import type { Browser, Page } from 'playwright-core';

import type { LedgerRow, TransactionState } from '../sandbox/routes/transaction';

import { newPhoneContext } from './bench_browser';
import { learnerSession, storedSessionScript } from './home_road';
import {
  holdReplies,
  median,
  REPLY_HOLD_MS,
  roadSandbox,
  timedLoad,
  type Road,
  type RoadResult,
  type Sandbox,
} from './roads';
import type { RoadLoad } from './round_trips';

/** The bench's learner, Meera. */
const LEARNER = 'u1003';
const MANY = 1000;
const PAGE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

const rowId = (i: number) => `bench-pay-${String(i).padStart(5, '0')}`;
const cardOf = (i: number) => `[data-testid="transaction-card-${rowId(i)}"]`;

/** Enough payments for the learner to hold `MANY` and page on a few times, newest first. */
function seedPayments(sandbox: Sandbox, count: number): void {
  const now = sandbox.ctx.now();
  const rows = (sandbox.ctx.state.transaction as TransactionState).rows;
  for (let i = 0; i < count; i++) {
    const at = new Date(now - (i + 1) * 60_000 - Math.floor(i / 50) * DAY_MS).toISOString();
    const row: LedgerRow = {
      _id: rowId(i),
      user: LEARNER,
      courses: [{ _id: 'c-tech', courseName: 'Technical Analysis', coursePrice: 1500 }],
      transactionMode: 'ONLINE',
      transactionType: 'DEBIT',
      transactionStatus: i % 7 === 3 ? 'FAILED' : 'SUCCESS',
      paidSuccessOn: i % 7 === 3 ? null : at,
      createdAt: at,
      cgst: 114.41,
      sgst: 114.41,
      igst: 0,
      basicAmount: 1271.18,
      paymentAmount: 1500,
      discountedAmount: 0,
      walletAmount: 0,
    };
    rows.push(row);
  }
}

/** Opens the payment history from the More tab and waits for its first page. */
async function openHistory(page: Page): Promise<void> {
  await page.locator('[data-testid="bottom-nav-4"]').click({ timeout: 30_000 });
  await page.getByLabel('Payment History', { exact: true }).click({ timeout: 30_000 });
  await page.locator(cardOf(0)).waitFor({ timeout: 30_000 });
}

/**
 * Scrolls the list to its end in the page and gives the wall-clock times of the scroll and of
 * the first frame showing row `next` (the first of the next page).
 */
function scrollToNextPage(page: Page, next: number): Promise<{ from: number; to: number }> {
  return page.evaluate(
    (drawn) =>
      new Promise<{ from: number; to: number }>((resolve) => {
        // No named helpers in here: the TypeScript runner would add code the page lacks.
        const list = document.querySelector('[data-testid="transaction-list"]')!;
        const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((el) =>
          /auto|scroll/.test(getComputedStyle(el).overflowY),
        )!;
        const observer = new MutationObserver(() => {
          if (!document.querySelector(drawn)) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            resolve({ from: scrolled, to: performance.timeOrigin + performance.now() }),
          );
        });
        observer.observe(document, { childList: true, subtree: true });
        const scrolled = performance.timeOrigin + performance.now();
        scroller.scrollTop = scroller.scrollHeight;
      }),
    cardOf(next),
  );
}

/** Pages on until `held` rows are held, and the list is at rest again. */
async function holdRows(page: Page, held: number, from: number): Promise<void> {
  for (let n = from; n < held; n += PAGE) {
    await scrollToNextPage(page, n);
    await page.locator('[data-testid="lazy-loader"]').waitFor({ state: 'detached' });
  }
}

export const paymentHistoryRoad: Road = {
  name: 'payment history',
  async measure(browser: Browser, distDir: string, loads: number) {
    const { sandbox, base } = await roadSandbox(distDir);
    const few: RoadLoad[] = [];
    const many: RoadLoad[] = [];
    try {
      const token = await learnerSession(base);
      seedPayments(sandbox, MANY + (loads + 1) * PAGE);
      const context = await newPhoneContext(browser);
      try {
        await context.addInitScript(storedSessionScript(token));
        const page = await context.newPage();
        await page.goto(`${base}/`, { waitUntil: 'commit' });
        await holdReplies(base);
        // With 10 held: the page opened anew each time.
        for (let i = 0; i <= loads; i++) {
          if (i > 0) await page.getByLabel('Back', { exact: true }).first().click();
          await openHistory(page);
          const load = await timedLoad(sandbox, () => scrollToNextPage(page, PAGE));
          if (i > 0) few.push(load);
        }
        // With 1,000 held: filled without held replies, then each next page timed.
        await fetch(`${base}/__sandbox/fault`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ key: '*' }),
        });
        await page.getByLabel('Back', { exact: true }).first().click();
        await openHistory(page);
        await holdRows(page, MANY, PAGE);
        await holdReplies(base);
        for (let i = 0; i <= loads; i++) {
          const held = MANY + i * PAGE;
          const load = await timedLoad(sandbox, () => scrollToNextPage(page, held));
          await page.locator('[data-testid="lazy-loader"]').waitFor({ state: 'detached' });
          if (i > 0) many.push(load);
        }
      } finally {
        await context.close();
      }
    } finally {
      await sandbox.close();
    }
    const ratio = median(many.map((l) => l.ms)) / median(few.map((l) => l.ms));
    return [
      {
        title: 'Payment history: scroll end to the next page drawn, 10 payments held',
        heldMs: REPLY_HOLD_MS,
        loads: few,
      },
      {
        title: `Payment history: scroll end to the next page drawn, ${MANY} payments held`,
        heldMs: REPLY_HOLD_MS,
        note: `${ratio.toFixed(2)}x the time with 10 held (aim: 1.5x or less)`,
        loads: many,
      },
    ] satisfies RoadResult[];
  },
};
