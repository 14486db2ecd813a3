import { productIdOfCourse, receiptIssued } from '../app_store/stand_in_store';
import { fail, ok } from '../envelope';
import type { AreaModule, Json, SandboxContext } from '../types';

import type { CourseRecord } from './catalogue_store';
import { checkOrder, isAmount } from './checkout_order';
import { textOf } from './common';
import { enrol, isEnrolled, visibleCourse } from './enrolment';
import {
  closeOrder,
  closeStaleOrders,
  openOrder,
  purchases,
  seedPurchases,
  transactionReply,
} from './orders';
import { requireUser, type UserRecord } from './user_store';

export type { TransactionRecord } from './orders';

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
 * Paid enrolment: the checkout's order is checked against the prices and coupons held here;
 * an order with nothing left for the gateway enrols at once, the others open a gateway order
 * and stay pending until it is paid. App Store purchases enrol once per purchase id, for a
 * receipt the store signed for that course's product; a failed gateway payment closes its
 * transaction.
 */
export const purchase: AreaModule = {
  seed: seedPurchases,
  // A gateway order left unpaid is closed before anything else is answered.
  settle: closeStaleOrders,
  routes: [
    {
      method: 'POST',
      key: 'enrolPaidCourse',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        if (user.guestAccount) return fail('Sign in to enrol');
        const courses = coursesToBuy(ctx, user, req.body.courses);
        if (typeof courses === 'string') return fail(courses);
        const price = courses.reduce((sum, c) => sum + c.coursePrice, 0);
        const order = checkOrder(ctx, user, price, req.body);
        if (typeof order === 'string') return fail(order);
        const courseIds = courses.map((c) => c._id);
        const transaction = openOrder(ctx, user, { courses: courseIds }, order);
        return ok(null, { transaction: transactionReply(transaction) });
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
        closeOrder(ctx, t, 'FAILED');
        return ok(transactionReply(t));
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
