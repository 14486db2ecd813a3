/**
 * The stand-in payment gateway in the browser tests: its checkout (the sheet the sandbox's
 * checkout script shows over the app) and the payments it took. This file holds no tests.
 *
 *   const shown = await payAtGateway(page);      // "₹750.00": the amount it was opened for
 *   await cancelAtGateway(page);                 // closes the sheet (the app hears a cancel)
 *   await failAtGateway(page);                   // a declined payment
 *   const payments = await gatewayPayments(sandbox);
 */
import type { Page } from 'playwright-core';

import type { GatewayPayment } from '../sandbox/gateway/stand_in_gateway';
import { issueToken, userByPhone } from '../sandbox/routes/user_store';
import type { SandboxClient } from './harness';

/** The open checkout sheet. */
export const gatewayCheckout = (page: Page) =>
  page.getByRole('dialog', { name: 'Sandbox checkout' });

/** Waits for the checkout and gives the amount it shows ("₹750.00"). */
export async function gatewayAmount(page: Page): Promise<string> {
  const sheet = gatewayCheckout(page);
  await sheet.waitFor();
  return (await sheet.getByTestId('gateway-amount').innerText()).trim();
}

async function press(page: Page, label: RegExp): Promise<string> {
  const amount = await gatewayAmount(page);
  await gatewayCheckout(page).getByRole('button', { name: label }).click();
  return amount;
}

/** Pays the order (the sandbox captures it if the amount is the order's); gives the amount. */
export const payAtGateway = (page: Page) => press(page, /^Pay /);
/** The bank declines the payment; gives the amount. */
export const failAtGateway = (page: Page) => press(page, /^Fail$/);
/** The learner closes the checkout; gives the amount. */
export const cancelAtGateway = (page: Page) => press(page, /^Cancel$/);

/** Every payment the checkout attempted, oldest first. */
export async function gatewayPayments(sandbox: SandboxClient): Promise<GatewayPayment[]> {
  return (await sandbox.get<{ result: GatewayPayment[] }>('gateway/payments')).result;
}

/**
 * Opens a pending gateway order for `courseIds` as the learner of `phone` (a session of its
 * own, so the app's stays), as a checkout's enrolment would; gives the transaction.
 */
export async function openGatewayOrder(
  sandbox: SandboxClient,
  phone: string,
  courseIds: string[],
  price: number,
): Promise<{ _id: string; rzp_orderId: string }> {
  const user = userByPhone(sandbox.server.ctx, phone);
  if (!user) throw new Error(`no learner ${phone}`);
  const token = issueToken(sandbox.server.ctx, user);
  const tax = Math.round(price * 18) / 100;
  const res = await fetch(`${sandbox.baseUrl}/api/enrolment/enrolPaidCourse`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      courses: JSON.stringify(courseIds.map((courseId) => ({ courseId, coursePeriod: '1 Year' }))),
      transactionMode: 'ONLINE',
      walletAmount: 0,
      basicAmount: price,
      paymentAmount: price,
      discountedAmount: 0,
      totalGst: tax,
      currentState: true,
      utmId: null,
    }),
  });
  const reply = (await res.json()) as { success: boolean; message?: string; transaction?: never };
  if (!reply.success || !reply.transaction) {
    throw new Error(`the order was refused: ${reply.message ?? ''}`);
  }
  return reply.transaction;
}
