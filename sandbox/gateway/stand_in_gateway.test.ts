import crypto from 'node:crypto';

import { configValue } from '../routes/app_config';
import { sandboxForTests } from '../routes/route_test_kit';
import { userByPhone } from '../routes/user_store';

const { c, tokenOf } = sandboxForTests();

const ASHA = '9876543210'; // wallet 120.5
const SCALPING = 'course-intraday-scalping'; // ₹499

/**
 * Looks the user up on each call, so an assertion sees the record as it is after the latest
 * request.
 */
const asha = () => userByPhone(c.sandbox.ctx, ASHA)!;
const key = () => configValue(c.sandbox.ctx, 'Razorpay');

/** A pending gateway order for the scalping course, with `wallet` rupees of it from the wallet. */
async function openOrder(token: string, wallet = 0) {
  // The gateway's share is the 499 less the wallet part; totalGst is not added on top, so without
  // a wallet share the capture has to be 49900 paise.
  const { reply } = await c.call(
    'POST',
    'enrolPaidCourse',
    {
      courses: JSON.stringify([{ courseId: SCALPING, coursePeriod: '1 Year' }]),
      transactionMode: wallet > 0 ? 'HYBRID' : 'ONLINE',
      walletAmount: wallet,
      basicAmount: 499,
      paymentAmount: 499,
      discountedAmount: 0,
      totalGst: 89.82,
      currentState: true,
      utmId: null,
    },
    token,
  );
  // Stops a test at the order when opening it fails, before a missing transaction is used.
  expect(reply.success).toBe(true);
  return reply.transaction as { _id: string; rzp_orderId: string };
}

async function gateway(path: string, body: unknown) {
  const res = await fetch(`${c.base}/__gateway/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, reply: (await res.json()) as Record<string, any> };
}

const capture = (orderId: string, amount: unknown, merchantKey: unknown = key()) =>
  gateway(`orders/${orderId}/capture`, { key: merchantKey, amount });

describe('the stand-in gateway', () => {
  it('serves its checkout script', async () => {
    const res = await fetch(`${c.base}/__gateway/checkout.js`);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    expect(await res.text()).toContain('window.Razorpay = Razorpay');
  });

  it('captures the exact amount in paise, signs it, and only then enrols', async () => {
    const order = await openOrder(await tokenOf(ASHA));
    expect(asha().enrolledCourse).toEqual([]);
    const { status, reply } = await capture(order.rzp_orderId, 49900);
    expect(status).toBe(200);
    // Recomputed here without signatureOf, so a change to the order|payment layout, the secret or
    // the hex encoding breaks this test.
    const expected = crypto
      .createHmac('sha256', 'sandbox-gateway-secret')
      .update(`${order.rzp_orderId}|${reply.razorpay_payment_id}`)
      .digest('hex');
    expect(reply).toEqual({
      razorpay_payment_id: expect.stringMatching(/^pay_/),
      razorpay_order_id: order.rzp_orderId,
      razorpay_signature: expected,
    });
    expect(asha().enrolledCourse).toEqual([SCALPING]);
    // A paid order cannot be paid again, nor be reported failed afterwards.
    expect((await capture(order.rzp_orderId, 49900)).status).toBe(400);
    // The app's own report of a failure must not undo a captured order.
    const failed = await c.call(
      'PUT',
      'enrolmentFailed',
      { transactionId: order._id },
      await tokenOf(ASHA),
    );
    expect(failed.reply).toMatchObject({ success: false, message: 'TRANSACTION_CLOSED' });
  });

  it.each([
    ['a fraction of a paisa', 49899.99999999999, undefined, 'whole paise'],
    ['a smaller amount', 49800, undefined, "not the order's 49900"],
    ['rupees for paise', 499, undefined, "not the order's 49900"],
    ['an amount as text', '49900', undefined, 'whole paise'],
    ['another merchant key', 49900, 'rzp_test_other', 'merchant key'],
  ])('refuses %s and enrols nobody', async (_, amount, merchantKey, reason) => {
    const order = await openOrder(await tokenOf(ASHA));
    // Rows with an undefined key fall back to the configured one, looked up when the test runs.
    // That leaves one wrong value per row, either the amount or the key.
    const { status, reply } = await capture(order.rzp_orderId, amount, merchantKey ?? key());
    expect(status).toBe(400);
    expect(reply.error).toMatchObject({
      code: 'BAD_REQUEST_ERROR',
      description: expect.stringContaining(reason),
    });
    expect(asha().enrolledCourse).toEqual([]);
  });

  it('takes the wallet share of a mixed order when the gateway share is captured', async () => {
    const order = await openOrder(await tokenOf(ASHA), 100);
    // Opening the order only reserves the split in the transaction; the wallet is not debited
    // until capture.
    expect(asha().wallet).toBe(120.5);
    // 499 less 100 from the wallet leaves 399 rupees, or 39900 paise; afterwards the wallet holds
    // 120.5 - 100 = 20.5.
    expect((await capture(order.rzp_orderId, 39900)).status).toBe(200);
    expect(asha().wallet).toBe(20.5);
    expect(asha().enrolledCourse).toEqual([SCALPING]);
  });

  it('a declined payment leaves the order open until the app reports it failed', async () => {
    const token = await tokenOf(ASHA);
    const order = await openOrder(token);
    // The gateway only records the declined attempt and does not touch the transaction, which is
    // why the app can still close it below.
    const declined = await gateway(`orders/${order.rzp_orderId}/fail`, { amount: 49900 });
    expect(declined.reply.error).toMatchObject({ reason: 'payment_failed' });
    const failed = await c.call('PUT', 'enrolmentFailed', { transactionId: order._id }, token);
    expect(failed.reply).toMatchObject({ success: true, result: { status: 'FAILED' } });
    // The amount is right, but the order is now FAILED, so the capture is refused.
    expect((await capture(order.rzp_orderId, 49900)).status).toBe(400);
    expect(asha().enrolledCourse).toEqual([]);
    const payments = await c.control('GET', '/gateway/payments');
    // Each attempt leaves its own entry, oldest first: the decline, then the late capture, which
    // is recorded as refused before its checks run and stays so.
    expect(payments.result.map((p: { status: string }) => p.status)).toEqual(['failed', 'refused']);
  });
});
