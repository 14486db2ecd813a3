/*
 * Seeds payment and wallet rows for one learner, and answers a paged query that merges them with
 * checkout purchases and subscription payments. The stored rows live in the area's state, while
 * purchases and subscriptions are turned into the same row shape on each request and not written
 * back. A request is checked first, then the learner's group is built and sorted, then filtered by
 * status, type and dates, then cut to a page. The test route adds a credit row and raises the
 * learner's wallet balance together, since the two are kept separately.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, RouteRequest, SandboxContext } from '../types';

import { courseById } from './catalogue_store';
import { badPaging, daysBefore, pagingOf, round2 } from './common';
import { purchases, type TransactionRecord } from './orders';
import { subscriptionTransactionsOf } from './subscription';
import { findUser, requireUser, userByPhone } from './user_store';

/** A transaction as the app reads it. */
export interface LedgerRow {
  _id: string;
  user: string;
  courses: { _id: string; courseName: string; coursePrice: number }[] | null;
  transactionMode: 'ONLINE' | 'HYBRID' | 'WALLET' | 'SUBSCRIPTION';
  transactionType: 'CREDIT' | 'DEBIT';
  transactionStatus: string;
  paidSuccessOn: string | null;
  createdAt: string;
  cgst: number;
  sgst: number;
  igst: number;
  basicAmount: number;
  paymentAmount: number;
  discountedAmount: number;
  walletAmount: number;
}

export interface TransactionState {
  /** Seeded payments and wallet rows, and rewards credited by the test route. */
  rows: LedgerRow[];
  nextId: number;
}

/** Nisha Kapoor holds the long histories; the other learners have none of their own. */
export const LEDGER_LEARNER = 'u1005';

/** GST is 18% inside the amount after the discount, half central and half state. */
function taxOf(afterDiscount: number) {
  // The base amount is what remains after the whole tax, not after the rounded halves. For 2360
  // less a discount of 236, the tax on 2124 is 382.32, each half is 191.16 and the base is
  // 1741.68.
  const gst = round2((afterDiscount * 18) / 100);
  const half = round2(gst / 2);
  return { cgst: half, sgst: half, igst: 0, basicAmount: round2(afterDiscount - gst) };
}

/**
 * Sixteen fixed digits and eight padded ones give a 24-digit id, so 1 ends in 00000001. Payments
 * use 1 to 30, wallet rows 101 to 130 and test credits start at 901000, which keeps the ranges
 * apart.
 */
const hexId = (n: number) => `64b7c0e2f1a2b3c4${n.toString(16).padStart(8, '0')}`;

const COURSES = [
  { _id: 'c-opt', courseName: 'Options Trading Basics', coursePrice: 1999.5 },
  { _id: 'c-tech', courseName: 'Technical Analysis', coursePrice: 1500 },
  { _id: 'c-swing', courseName: 'Swing Trading', coursePrice: 1000 },
];

function payment(
  n: number,
  daysAgo: number,
  now: number,
  p: Partial<LedgerRow> & { paymentAmount: number },
): LedgerRow {
  // The discount is needed before the row is built, because the tax is taken from the amount that
  // is left after it.
  const discountedAmount = p.discountedAmount ?? 0;
  const walletAmount = p.walletAmount ?? 0;
  const createdAt = daysBefore(now, daysAgo);
  const status = p.transactionStatus ?? 'SUCCESS';
  // The given fields are spread last and win over the defaults, even when null: payment 5 ends up
  // with null courses. A status other than success, in either letter case, leaves paidSuccessOn
  // null.
  return {
    _id: hexId(n),
    user: LEDGER_LEARNER,
    courses: [COURSES[n % 3]!],
    transactionMode: 'ONLINE',
    transactionType: 'DEBIT',
    transactionStatus: status,
    paidSuccessOn: status.toUpperCase() === 'SUCCESS' ? createdAt : null,
    createdAt,
    ...taxOf(p.paymentAmount - discountedAmount),
    discountedAmount,
    walletAmount,
    ...p,
  };
}

/** 30 payments over about five months and 30 wallet rows, newest first by their index. */
export function seedTransactions(now = Date.now()): TransactionState {
  const rows: LedgerRow[] = [
    payment(1, 1, now, {
      paymentAmount: 2360,
      discountedAmount: 236,
      walletAmount: 500,
      transactionMode: 'HYBRID',
    }),
    payment(2, 3, now, { paymentAmount: 4499.5, courses: COURSES }),
    payment(3, 5, now, { paymentAmount: 1500, transactionStatus: 'failed' }),
    payment(4, 8, now, { paymentAmount: 1000, discountedAmount: 100 }),
    payment(5, 11, now, {
      paymentAmount: 2999,
      courses: null,
      transactionMode: 'SUBSCRIPTION',
    }),
  ];
  // These lie 30 to 150 days back, with amounts cycling from 1000 to 2500. Number 6 costs 2000,
  // and numbers 10, 15, 20, 25 and 30 failed.
  for (let i = 6; i <= 30; i += 1) {
    rows.push(
      payment(i, 5 * i, now, {
        paymentAmount: 1000 + (i % 4) * 500,
        transactionStatus: i % 5 === 0 ? 'FAILED' : 'SUCCESS',
      }),
    );
  }
  for (let i = 1; i <= 30; i += 1) {
    // Numbers 2, 5, 8 and so on are debits of 1999.5, and the other two in each three are credits
    // of 50. The rows fall on odd day counts, from 1 to 59 days back.
    const credit = i % 3 !== 2;
    const createdAt = daysBefore(now, 2 * i - 1);
    rows.push({
      _id: hexId(100 + i),
      user: LEDGER_LEARNER,
      courses: credit ? [] : [COURSES[0]!],
      transactionMode: 'WALLET',
      transactionType: credit ? 'CREDIT' : 'DEBIT',
      transactionStatus: 'SUCCESS',
      paidSuccessOn: createdAt,
      createdAt,
      cgst: 0,
      sgst: 0,
      igst: 0,
      basicAmount: 0,
      paymentAmount: credit ? 0 : 1999.5,
      discountedAmount: 0,
      walletAmount: credit ? 50 : 1999.5,
    });
  }
  return { rows, nextId: 1000 };
}

const ledger = (ctx: SandboxContext) => ctx.state.transaction as TransactionState;

/** A gateway purchase of the checkout, as a payment row (ONLINE or HYBRID). */
function purchaseRow(ctx: SandboxContext, t: TransactionRecord): LedgerRow {
  const courses = t.courses.map((id) => {
    // A course that the catalogue no longer finds keeps its place in the row, with its id as the
    // name and a price of 0.
    const c = courseById(ctx, id);
    return { _id: id, courseName: c?.courseName ?? id, coursePrice: c?.coursePrice ?? 0 };
  });
  return {
    _id: t._id,
    user: t.user,
    courses,
    transactionMode: t.transactionMode,
    transactionType: 'DEBIT',
    transactionStatus: t.status,
    paidSuccessOn: t.status === 'SUCCESS' ? t.createdAt : null,
    createdAt: t.createdAt,
    ...taxOf(t.amount),
    paymentAmount: t.price,
    discountedAmount: t.discount,
    walletAmount: t.walletAmount,
  };
}

/** The learner's rows of one group, newest first. */
function groupOf(ctx: SandboxContext, userId: string, mode: 'ONLINE' | 'WALLET'): LedgerRow[] {
  const own = ledger(ctx).rows.filter((r) => r.user === userId);
  // Purchases in a state other than SUCCESS or FAILED stay out of both groups.
  const bought = purchases(ctx).transactions.filter(
    (t) => t.user === userId && (t.status === 'SUCCESS' || t.status === 'FAILED'),
  );
  let rows: LedgerRow[];
  // A paid HYBRID purchase with a wallet share shows up in both groups: here as a WALLET debit,
  // and in the other group as the payment itself.
  if (mode === 'WALLET') {
    rows = [
      ...own.filter((r) => r.transactionMode === 'WALLET'),
      // The wallet's share of a paid purchase leaves the wallet as a debit.
      ...bought
        .filter((t) => t.status === 'SUCCESS' && t.walletAmount > 0)
        .map((t) => ({ ...purchaseRow(ctx, t), transactionMode: 'WALLET' as const })),
    ];
  } else {
    const subscriptions = subscriptionTransactionsOf(ctx, userId).map((s) => ({
      _id: s._id,
      user: s.user,
      courses: null,
      transactionMode: 'SUBSCRIPTION' as const,
      transactionType: 'DEBIT' as const,
      transactionStatus: s.status,
      paidSuccessOn: s.createdAt,
      createdAt: s.createdAt,
      ...taxOf(s.amount),
      paymentAmount: s.amount,
      discountedAmount: 0,
      walletAmount: 0,
    }));
    // This group is whatever is not WALLET, so it holds HYBRID and SUBSCRIPTION rows as well as
    // ONLINE ones.
    rows = [
      ...own.filter((r) => r.transactionMode !== 'WALLET'),
      ...bought.filter((t) => t.transactionMode !== 'WALLET').map((t) => purchaseRow(ctx, t)),
      ...subscriptions,
    ];
  }
  // Sorting in place is harmless to the stored rows, because both branches have built a new array.
  return rows.sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

const IST_OFFSET = '+05:30';
const LOCAL_TEXT = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2}\.\d{3})$/;

/** The app's local date-time text, read as India time; NaN when it is not that form. */
function istTime(text: string): number {
  // "2024-01-31 00:00:00.000" becomes 2024-01-30T18:30:00.000Z. Without the fixed offset the
  // result would depend on the time zone of the host.
  const m = LOCAL_TEXT.exec(text);
  return m ? Date.parse(`${m[1]}T${m[2]}${IST_OFFSET}`) : NaN;
}

function fetchTransactions(req: RouteRequest, ctx: SandboxContext) {
  const user = requireUser(req, ctx);
  const paging = pagingOf(req.body);
  if (!paging) return badPaging();
  const { transactionMode: mode, filter, startDate, endDate } = req.body;
  if (mode !== 'ONLINE' && mode !== 'WALLET')
    return fail('transactionMode must be ONLINE or WALLET');
  if (typeof filter !== 'string' || filter === '') return fail('filter is required');
  let range: [number, number] | null = null;
  // No range means that both dates are sent as null. A date that is left out is undefined, so it
  // enters this branch and is refused.
  if (startDate !== null || endDate !== null) {
    if (typeof startDate !== 'string' || typeof endDate !== 'string') {
      return fail('startDate and endDate go together');
    }
    const from = istTime(startDate);
    const to = istTime(endDate);
    if (Number.isNaN(from) || Number.isNaN(to)) {
      return fail('dates must read yyyy-MM-dd HH:mm:ss.SSS');
    }
    // The end is the last second of its day: the whole of that second counts.
    range = [from, to + 999];
  }
  const wanted = filter.toUpperCase();
  const rows = groupOf(ctx, user._id, mode).filter((r) => {
    // One filter word covers two fields: "failed" matches a status in either letter case, and
    // "CREDIT" matches a type.
    if (
      wanted !== 'ALL' &&
      r.transactionStatus.toUpperCase() !== wanted &&
      r.transactionType !== wanted
    ) {
      return false;
    }
    const at = Date.parse(r.createdAt);
    return !range || (at >= range[0] && at <= range[1]);
  });
  // The page is cut after filtering, so skip counts matching rows, and a skip past the end gives
  // an empty list.
  const page = rows.slice(paging.skip, paging.skip + paging.limit);
  // The clone keeps the reply from sharing nested course objects with the state, where seeded rows
  // share them among themselves.
  return ok(page.map(({ user: _u, ...r }) => structuredClone(r)));
}

/** The area of the learner's payments and wallet rows. */
export const transaction: AreaModule = {
  seed: (now) => seedTransactions(now),
  routes: [{ method: 'POST', key: 'fetchTransactions', handler: fetchTransactions }],
  testRoutes: [
    {
      // POST /__sandbox/transaction/credit {phone, amount}: a reward credited to the wallet.
      method: 'POST',
      path: 'credit',
      handler: (req, ctx) => {
        const { phone, amount } = req.body;
        const user = typeof phone === 'string' ? userByPhone(ctx, phone) : undefined;
        // Written as a negated comparison so that NaN is refused along with zero and negative
        // amounts.
        if (!user || typeof amount !== 'number' || !(amount > 0)) {
          return fail('phone of a learner and an amount above 0 needed');
        }
        const state = ledger(ctx);
        // The sandbox's clock dates the row, so a credit lines up with a clock that a test has
        // moved.
        const createdAt = new Date(ctx.now()).toISOString();
        state.rows.push({
          _id: hexId(900000 + state.nextId++),
          user: user._id,
          courses: [],
          transactionMode: 'WALLET',
          transactionType: 'CREDIT',
          transactionStatus: 'SUCCESS',
          paidSuccessOn: createdAt,
          createdAt,
          cgst: 0,
          sgst: 0,
          igst: 0,
          basicAmount: 0,
          paymentAmount: 0,
          discountedAmount: 0,
          walletAmount: amount,
        });
        // The balance is stored on the user and not summed from the rows, so it has to change
        // together with the row pushed above.
        user.wallet = round2(user.wallet + amount);
        return ok({ wallet: findUser(ctx, (u) => u._id === user._id)?.wallet ?? 0 });
      },
    },
  ],
};
