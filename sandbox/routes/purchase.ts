import { productIdOfCourse, receiptIssued } from '../app_store/stand_in_store';
import { fail, ok } from '../envelope';
import type { AreaModule, Json, SandboxContext } from '../types';

import type { CourseRecord } from './catalogue_store';
import { textOf } from './common';
import { enrol, isEnrolled, visibleCourse } from './enrolment';
import { requireUser, type UserRecord } from './user_store';

export interface TransactionRecord {
  _id: string;
  rzp_orderId: string;
  user: string;
  courses: string[];
  /** What the learner pays in all, worked out here from the course prices. */
  amount: number;
  walletAmount: number;
  /** What the gateway is to take. */
  onlineAmount: number;
  transactionMode: 'ONLINE' | 'WALLET' | 'HYBRID';
  status: 'PENDING' | 'SUCCESS' | 'FAILED';
}

interface PurchaseState {
  transactions: TransactionRecord[];
  /** App Store purchases already turned into enrolments, with whose course they paid for. */
  usedPurchases: { id: string; user: string; course: string }[];
  nextId: number;
}

const purchases = (ctx: SandboxContext) => ctx.state.purchase as PurchaseState;
const round2 = (n: number) => Math.round(n * 100) / 100;
const isAmount = (v: Json | undefined): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** The paid courses of a checkout's `courses` text, or the reason they cannot be bought. */
function coursesToBuy(
  ctx: SandboxContext,
  user: UserRecord,
  text: Json | undefined,
): CourseRecord[] | string {
  let list: unknown;
  try {
    list = typeof text === 'string' ? JSON.parse(text) : null;
  } catch {
    list = null;
  }
  if (!Array.isArray(list) || list.length === 0) return 'courses must be a JSON list of courses';
  const courses: CourseRecord[] = [];
  for (const item of list) {
    const course = visibleCourse(ctx, user, (item as { courseId?: unknown } | null)?.courseId);
    if (!course) return 'COURSE_NOT_FOUND';
    if (course.courseType !== 'Paid') return 'COURSE_NOT_PAID';
    if (isEnrolled(ctx, user._id, course._id)) return 'ALREADY_ENROLLED';
    if (courses.includes(course)) return 'courses must not repeat';
    courses.push(course);
  }
  return courses;
}

/**
 * Paid enrolment: the checkout's order is checked against the prices held here; a wallet
 * payment enrols at once, the other modes open a transaction for the gateway. App Store
 * purchases enrol once per purchase id, for a receipt the store signed for that course's
 * product; a failed gateway payment closes its transaction.
 */
export const purchase: AreaModule = {
  seed: (): PurchaseState => ({ transactions: [], usedPurchases: [], nextId: 7000 }),
  routes: [
    {
      method: 'POST',
      key: 'enrolPaidCourse',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        if (user.guestAccount) return fail('Sign in to enrol');
        const b = req.body;
        const courses = coursesToBuy(ctx, user, b.courses);
        if (typeof courses === 'string') return fail(courses);
        const mode = b.transactionMode;
        if (mode !== 'ONLINE' && mode !== 'WALLET' && mode !== 'HYBRID') {
          return fail('transactionMode must be ONLINE, WALLET or HYBRID');
        }
        const { walletAmount, paymentAmount, discountedAmount } = b;
        if (!isAmount(walletAmount) || !isAmount(paymentAmount) || !isAmount(discountedAmount)) {
          return fail('amounts must be numbers of at least 0');
        }
        const price = courses.reduce((sum, c) => sum + c.coursePrice, 0);
        if (discountedAmount > price) return fail('AMOUNT_MISMATCH');
        const total = round2(price - discountedAmount);
        if (Math.abs(paymentAmount - total) > 0.01) return fail('AMOUNT_MISMATCH');
        const walletFits =
          mode === 'ONLINE'
            ? walletAmount === 0
            : mode === 'WALLET'
              ? Math.abs(walletAmount - total) <= 0.01
              : walletAmount > 0 && walletAmount < total;
        if (!walletFits) return fail('WALLET_AMOUNT_MISMATCH');
        if (walletAmount > user.wallet) return fail('INSUFFICIENT_WALLET_BALANCE');

        const state = purchases(ctx);
        const id = state.nextId++;
        const transaction: TransactionRecord = {
          _id: `txn-${id}`,
          rzp_orderId: `order_sbx${id}`,
          user: user._id,
          courses: courses.map((c) => c._id),
          amount: total,
          walletAmount,
          onlineAmount: round2(total - walletAmount),
          transactionMode: mode,
          status: mode === 'WALLET' ? 'SUCCESS' : 'PENDING',
        };
        state.transactions.push(transaction);
        if (mode === 'WALLET') {
          user.wallet = round2(user.wallet - walletAmount);
          for (const c of courses) enrol(ctx, user, c);
        }
        return ok(null, { transaction: structuredClone(transaction) });
      },
    },
    {
      method: 'PUT',
      key: 'enrolmentFailed',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const id = textOf(req.body, 'transactionId');
        const t = purchases(ctx).transactions.find((x) => x._id === id && x.user === user._id);
        if (!t) return fail('TRANSACTION_NOT_FOUND');
        if (t.status !== 'PENDING') return fail('TRANSACTION_CLOSED');
        t.status = 'FAILED';
        return ok(structuredClone(t));
      },
    },
    {
      method: 'POST',
      key: 'enrolCourseThroughInAppPurchase',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        if (user.guestAccount) return fail('Sign in to enrol');
        const course = visibleCourse(ctx, user, textOf(req.body, 'courseId'));
        if (!course) return fail('COURSE_NOT_FOUND');
        if (course.courseType !== 'Paid') return fail('COURSE_NOT_PAID');
        const purchaseId = textOf(req.body, 'purchaseId');
        if (purchaseId === '') return fail('purchaseId is required');
        if (!isAmount(req.body.paymentAmount)) return fail('paymentAmount must be a number');
        const state = purchases(ctx);
        const used = state.usedPurchases.find((p) => p.id === purchaseId);
        // The app delivers a purchase again when the store still holds it unfinished.
        if (used && (used.user !== user._id || used.course !== course._id)) {
          return fail('PURCHASE_ALREADY_USED');
        }
        const receipt = textOf(req.body, 'receipt');
        if (!receiptIssued(ctx, receipt, purchaseId, productIdOfCourse(course))) {
          return fail('RECEIPT_NOT_VALID');
        }
        if (!used) state.usedPurchases.push({ id: purchaseId, user: user._id, course: course._id });
        return ok(structuredClone(enrol(ctx, user, course)));
      },
    },
  ],
};
