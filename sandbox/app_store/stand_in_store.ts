import crypto from 'node:crypto';
import express from 'express';

import { catalogue, type CourseRecord } from '../routes/catalogue_store';
import type { AreaModule, SandboxContext } from '../types';

/**
 * The stand-in of the App Store for the browser build: it sells every paid course as a
 * product and signs a receipt for each purchase. A real service checks a receipt with the
 * store; here `receiptIssued` checks it was signed here, for that transaction and product.
 */

/** The store's signing key; it never leaves the sandbox. */
const SIGNING_KEY = 'sandbox-store-signing-key';

/** The server ids of the flagship course, sold as one product (the app's default setting). */
const FLAGSHIP_COURSE_IDS = ['course-trading-encyclopedia', 'course-trading-encyclopedia-live'];

/** The product a course is sold as: its slug without hyphens, or the flagship's. */
export const productIdOfCourse = (course: Pick<CourseRecord, '_id' | 'courseSlug'>) =>
  FLAGSHIP_COURSE_IDS.includes(course._id) ? 'Veltrane' : course.courseSlug.replaceAll('-', '');

interface StoreState {
  /** Transaction ids issued, with their product. */
  transactions: { id: string; productId: string }[];
  nextId: number;
}

const storeState = (ctx: SandboxContext) => ctx.state.appStore as StoreState;

const sign = (payload: string) =>
  crypto.createHmac('sha256', SIGNING_KEY).update(payload).digest('base64url');

function receiptOf(transactionId: string, productId: string): string {
  const payload = Buffer.from(JSON.stringify({ transactionId, productId })).toString('base64url');
  return `${payload}.${sign(payload)}`;
}

/** Whether `receipt` is one this store signed for that transaction of that product. */
export function receiptIssued(
  ctx: SandboxContext,
  receipt: string,
  transactionId: string,
  productId: string,
): boolean {
  const [payload, signature, ...rest] = receipt.split('.');
  if (!payload || !signature || rest.length > 0) return false;
  const expected = Buffer.from(sign(payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return false;
  let claims: { transactionId?: unknown; productId?: unknown };
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as typeof claims;
  } catch {
    return false;
  }
  return (
    claims.transactionId === transactionId &&
    claims.productId === productId &&
    storeState(ctx).transactions.some((t) => t.id === transactionId && t.productId === productId)
  );
}

/** The products on sale: one per paid course (the flagship's ids share one). */
function products(ctx: SandboxContext): Map<string, number> {
  const found = new Map<string, number>();
  for (const c of catalogue(ctx).courses) {
    const id = productIdOfCourse(c);
    if (c.courseType === 'Paid' && !found.has(id)) found.set(id, c.coursePrice);
  }
  return found;
}

export const appStoreArea: AreaModule = {
  seed: (): StoreState => ({ transactions: [], nextId: 1 }),
  routes: [],
};

/** The store's own address space (/__store/...): its products and its purchases. */
export function storeRouter(ctx: SandboxContext): express.Router {
  const router = express.Router();
  router.get('/products', (req, res) => {
    const ids = String(req.query.ids ?? '')
      .split(',')
      .filter((id) => id !== '');
    const onSale = products(ctx);
    res.json(ids.filter((id) => onSale.has(id)).map((id) => ({ id, price: onSale.get(id) })));
  });
  router.post('/purchases', (req, res) => {
    const productId = String((req.body as { productId?: unknown } | undefined)?.productId ?? '');
    if (!products(ctx).has(productId)) {
      res.status(404).json({ error: `no product ${productId}` });
      return;
    }
    const state = storeState(ctx);
    const id = `store-txn-${state.nextId++}`;
    state.transactions.push({ id, productId });
    res.json({ id, productId, receipt: receiptOf(id, productId) });
  });
  return router;
}
