/*
 * Drives the subscription and trade feed routes over HTTP and checks both the replies and the
 * sandbox state behind them. Purchases follow one path: a create call leaves a pending record, a
 * gateway capture in paise activates it, and the app's status report confirms it afterwards. Feed
 * tests depend on the plan held by the signed-in learner, since that decides what may be read.
 * Several tests read records by position or expect a first count of 1, so each needs state that
 * earlier tests have not touched.
 */
import { configValue } from './app_config';
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';
import { subscriptionState, subscriptionTransactionsOf } from './subscription';
import { advisoryState } from './trade_advisory';
import { userByPhone } from './user_store';

const { c, tokenOf } = sandboxForTests();

const ASHA = '9876543210'; // no subscription
const ROHAN = '9876500001'; // Gold Quarterly, sub1002
const ARJUN = '9876500006'; // Silver Monthly
const GUEST = '9999999999';

/**
 * A body that passes the purchase checks for Silver Monthly. Overrides are spread last, so a test
 * can spoil one field and know that the refusal comes from that field.
 */
const buy = (fields: Record<string, unknown> = {}) => ({
  amount: 499,
  duration: 1,
  rzpPlanId: 'plan_sandbox_silver_monthly',
  plan: 'plan-silver-monthly',
  communityId: '',
  recurringSubscription: true,
  utmId: null,
  ...fields,
});

async function gateway(path: string, amount: number) {
  const res = await fetch(`${c.base}/__gateway/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: configValue(c.sandbox.ctx, 'Razorpay'), amount }),
  });
  return { status: res.status, reply: (await res.json()) as Record<string, any> };
}

describe('the feed', () => {
  itRefusesWithoutToken(c, [
    ['POST', 'fetchAdvisory', { type: 'Chat', plan: 'Free', limit: 10, skip: 0 }],
    ['POST', 'fetchAdvisoryById', { advisoryId: 'adv2' }],
    ['POST', 'fetchPlans', {}],
    ['POST', 'createSubscription', buy()],
    ['PUT', 'incrementSubVisitCount', { subscriptionId: 'sub1002' }],
  ]);

  it("pages the plan newest first and refuses a plan not the learner's", async () => {
    const token = await tokenOf(ROHAN);
    const page = (skip: number) =>
      c.call('POST', 'fetchAdvisory', { type: 'Chat', plan: 'Gold', limit: 10, skip }, token);
    // With a limit of 10, the page at skip 30 comes back short, so the test needs fewer than 40
    // Gold posts in the seed. Slicing past the end shortens the page and is not an error.
    const [p1, p2, p4] = await Promise.all([page(0), page(10), page(30)]);
    expect(p1.reply.result).toHaveLength(10);
    // Joining two pages before comparing with a sorted copy also checks the boundary: the second
    // page must continue where the first stopped.
    const times = [...p1.reply.result, ...p2.reply.result].map((a: any) => Date.parse(a.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(p4.reply.result.length).toBeLessThan(10);
    expect(p1.reply.result.every((a: any) => a.plans.includes('Gold'))).toBe(true);
    // A learner may name only "Free" or their own plan, so Gold gives no access to Diamond.
    const diamond = await c.call(
      'POST',
      'fetchAdvisory',
      { type: 'Chat', plan: 'Diamond', limit: 10, skip: 0 },
      token,
    );
    expect(diamond.reply).toMatchObject({ success: false });
  });

  it('gives the trades of a range read as India time', async () => {
    const token = await tokenOf(ROHAN);
    // Shifts the instant by 330 minutes (5 h 30 min) and then reads the UTC digits as local ones:
    // 2024-12-16T18:29:59.000Z becomes "2024-12-16 23:59:59.000". The slices drop the "T" and "Z",
    // which the server's pattern does not accept.
    const ist = (ms: number) => {
      const d = new Date(ms + 330 * 60_000).toISOString();
      return `${d.slice(0, 10)} ${d.slice(11, 23)}`;
    };
    const now = Date.now();
    const { reply } = await c.call(
      'POST',
      'fetchAdvisory',
      { type: 'Trading', plan: 'Gold', startDate: ist(now - 3 * 86_400_000), endDate: ist(now) },
      token,
    );
    // Without this check an empty reply would skip the loop and pass.
    expect(reply.result.length).toBeGreaterThan(0);
    for (const a of reply.result) {
      expect(a.type).not.toBe('Chat');
      expect(now - Date.parse(a.createdAt)).toBeLessThanOrEqual(3 * 86_400_000 + 60_000);
    }
  });

  it('polls for what is newer than the newest shown, oldest first', async () => {
    const token = await tokenOf(ROHAN);
    const first = await c.call(
      'POST',
      'fetchAdvisory',
      { type: 'Chat', plan: 'Gold', limit: 10, skip: 0 },
      token,
    );
    const shown = first.reply.result.map((a: any) => a._id);
    const publish = (title: string) =>
      c.control('POST', '/tradeAdvisory/publish', { plans: ['Gold'], title });
    await publish('A');
    // Publish times are kept to the millisecond, so the pause keeps A and B from sharing one and
    // gives the order something to show.
    await new Promise((r) => setTimeout(r, 5));
    await publish('B');
    const latest = await c.call(
      'POST',
      'fetchLatestAdvisoryChat',
      { plan: 'Gold', listOfTrade: shown },
      token,
    );
    expect(latest.reply.result.map((a: any) => a.title)).toEqual(['A', 'B']);
    // Once A and B count as shown, B is the newest known post and nothing is strictly later, so
    // the poll returns an empty list and not a failure.
    const none = await c.call(
      'POST',
      'fetchLatestAdvisoryChat',
      { plan: 'Gold', listOfTrade: [...shown, ...latest.reply.result.map((a: any) => a._id)] },
      token,
    );
    expect(none.reply.result).toEqual([]);
  });

  it('gives a trade in full to its plans and only its heading to others', async () => {
    // Picked from the state because it must be closed to both Gold and Free readers; the seed has
    // to contain at least one such advisory.
    const diamondOnly = advisoryState(c.sandbox.ctx).advisories.find(
      (a) => a.plans.length === 1 && a.plans[0] === 'Diamond',
    )!;
    const rohan = await tokenOf(ROHAN);
    const { reply } = await c.call(
      'POST',
      'fetchAdvisoryById',
      { advisoryId: diamondOnly._id },
      rohan,
    );
    // An exact comparison, so a description, price or target leaking into the heading would fail
    // it. The updates are emptied too, whatever the advisory holds.
    expect(reply.result).toEqual({
      _id: diamondOnly._id,
      title: diamondOnly.title,
      type: diamondOnly.type,
      advisoryType: diamondOnly.advisoryType,
      plans: ['Diamond'],
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
      updates: [],
    });
    const full = await c.call('POST', 'fetchAdvisoryById', { advisoryId: 'adv2' }, rohan);
    expect(full.reply.result.entryPoint).toEqual(expect.any(Number));
    const unknown = await c.call('POST', 'fetchAdvisoryById', { advisoryId: 'nope' }, rohan);
    expect(unknown.reply.success).toBe(false);
  });

  it("counts a visit of the learner's own subscription only", async () => {
    const rohan = await tokenOf(ROHAN);
    const own = await c.call('PUT', 'incrementSubVisitCount', { subscriptionId: 'sub1002' }, rohan);
    // The reply carries the new count, which is 1 because no visits are seeded.
    expect(own.reply).toMatchObject({ success: true, result: 1 });
    const other = await c.call(
      'PUT',
      'incrementSubVisitCount',
      { subscriptionId: 'sub1006' },
      rohan,
    );
    expect(other.reply.success).toBe(false);
  });
});

describe('buying a plan', () => {
  // The handler tests the flag, the plan, the price and the duration in turn and stops at the
  // first mismatch. The message fragment shows which check refused.
  it.each([
    ['another amount', buy({ amount: 498 }), 'price'],
    ['an unknown plan', buy({ plan: 'plan-x' }), 'No such plan'],
    ['another duration', buy({ duration: 3 }), 'duration'],
    [
      'a one-off flag on the recurring endpoint',
      buy({ recurringSubscription: false }),
      'recurringSubscription',
    ],
  ])('refuses %s', async (_n, body, message) => {
    const { reply } = await c.call('POST', 'createSubscription', body, await tokenOf(ASHA));
    expect(reply.success).toBe(false);
    expect(reply.message).toContain(message);
  });

  it('refuses the current plan, the guest and a period without a month count', async () => {
    // Every other field matches the Gold plan, because the same-plan check comes last and an
    // earlier mismatch would hide it.
    const gold = buy({
      amount: 2999,
      duration: 3,
      plan: 'plan-gold',
      rzpPlanId: 'plan_sandbox_gold',
    });
    const same = await c.call('POST', 'createSubscription', gold, await tokenOf(ROHAN));
    expect(same.reply.message).toBe('You cannot upgrade the same plan');
    const guest = await c.call('POST', 'createSubscription', buy(), await tokenOf(GUEST));
    expect(guest.reply.success).toBe(false);
    // Purchase length is looked up by this text, and one missing from the month table makes the
    // plan unbuyable. The edit works only if the first seeded plan is the one buy() names.
    subscriptionState(c.sandbox.ctx).plans[0]!.subType = 'Ten Days';
    const days = await c.call('POST', 'createSubscription', buy(), await tokenOf(ASHA));
    expect(days.reply.success).toBe(false);
  });

  it('a recurring purchase: pending, active once captured in paise, the report only confirming', async () => {
    const token = await tokenOf(ASHA);
    const created = await c.call(
      'POST',
      'createSubscription',
      buy({ amount: 499.0, utmId: 'utm-1' }),
      token,
    );
    const subId = created.reply.rzpSubscription.id as string;
    expect(created.reply.success).toBe(true);
    // One unit short: 499 × 100 is 49,900 paise. The refusal leaves the record pending and unpaid,
    // so the correct capture below can still find it.
    const wrong = await gateway(`subscriptions/${subId}/capture`, 49_800);
    expect(wrong.status).toBe(400);
    const report = (paymentId: string, extra = {}, as = token) =>
      c.call(
        'PUT',
        'updateSubscriptionPaymentStatus',
        {
          rzpSubscriptionId: subId,
          rzpPaymentId: paymentId,
          cancelPreviousSubscription: false,
          previousSubscriptionId: '',
          ...extra,
        },
        as,
      );
    // Until a capture stores a payment id, no reported id can match, and the failed report must
    // not activate anything.
    expect((await report('pay_guess')).reply.success).toBe(false);
    expect(userByPhone(c.sandbox.ctx, ASHA)!.activeSubscription).toBeNull();
    const paid = await gateway(`subscriptions/${subId}/capture`, 49_900);
    const paymentId = paid.reply.razorpay_payment_id as string;
    // The capture alone makes it the learner's, with no word from the app.
    const record = subscriptionState(c.sandbox.ctx).subscriptions[0]!;
    // This is the live state object, not a copy, so the later assertions on it see whatever the
    // reports did.
    expect(record.status).toBe('ACTIVE');
    const check = await c.call('POST', 'checkForUser', { phone: ASHA }, token);
    expect(check.reply.result.activeSubscription._id).toBe(record._id);
    // Paid once: a second capture is refused.
    expect((await gateway(`subscriptions/${subId}/capture`, 49_900)).status).toBe(400);
    // Another learner cannot report Asha's payment.
    expect((await report(paymentId, {}, await tokenOf(ARJUN))).reply.success).toBe(false);
    // Reporting twice must give the same answer, since the app may repeat a report and the handler
    // only reads.
    for (let n = 0; n < 2; n += 1) {
      const { reply } = await report(paymentId);
      expect(reply).toMatchObject({ success: true, payment: { status: 'captured' } });
      expect([reply.result._id, reply.result.plan._id]).toEqual([
        record._id,
        'plan-silver-monthly',
      ]);
    }
    expect([record.utmId, record.communityId, record.status]).toEqual(['utm-1', '', 'ACTIVE']);
    // One transaction despite two reports, because only the capture writes it. Its amount is the
    // plan's price, 499, not the paise sent to the gateway.
    expect(subscriptionTransactionsOf(c.sandbox.ctx, record.user)).toEqual([
      expect.objectContaining({ transactionMode: 'SUBSCRIPTION', amount: 499 }),
    ]);
    // The underpaid attempt is listed as refused, then the real payment. The repeated capture adds
    // no entry.
    expect((await c.control('GET', '/gateway/payments')).result.map((p: any) => p.status)).toEqual([
      'refused',
      'captured',
    ]);
  });

  it('a capture ends the subscription it replaces, once, whatever the reports after it', async () => {
    const token = await tokenOf(ASHA);
    // Buys and pays in one step, returning the two ids that a status report needs.
    const paidPlan = async (fields: Record<string, unknown>, paise: number) => {
      const created = await c.call('POST', 'createSubscription', buy(fields), token);
      const subId = created.reply.rzpSubscription.id as string;
      const paid = await gateway(`subscriptions/${subId}/capture`, paise);
      expect(paid.status).toBe(200);
      return { subId, paymentId: paid.reply.razorpay_payment_id as string };
    };
    await paidPlan({}, 49_900);
    const gold = await paidPlan(
      { amount: 2999, duration: 3, plan: 'plan-gold', rzpPlanId: 'plan_sandbox_gold' },
      299_900,
    );
    // Records are kept in purchase order, so Silver comes first.
    const [silver, goldRecord] = subscriptionState(c.sandbox.ctx).subscriptions;
    expect([silver!.status, silver!.cancelled, goldRecord!.status]).toEqual([
      'CANCELLED',
      true,
      'ACTIVE',
    ]);
    // Asking to cancel is accepted only when the named subscription is the one the capture
    // recorded as replaced; the cancelling itself is already done.
    const confirm = await c.call(
      'PUT',
      'updateSubscriptionPaymentStatus',
      {
        rzpSubscriptionId: gold.subId,
        rzpPaymentId: gold.paymentId,
        cancelPreviousSubscription: true,
        previousSubscriptionId: silver!._id,
      },
      token,
    );
    expect(confirm.reply.success).toBe(true);
    const user = userByPhone(c.sandbox.ctx, ASHA)!;
    expect((user.activeSubscription as any)._id).toBe(goldRecord!._id);
    // Ending Silver does not remove its payment from the history, which runs oldest first.
    expect(subscriptionTransactionsOf(c.sandbox.ctx, user._id).map((t) => t.amount)).toEqual([
      499, 2999,
    ]);
  });

  it("cancels only the learner's own current subscription", async () => {
    const token = await tokenOf(ROHAN);
    const created = await c.call('POST', 'createSubscription', buy(), token);
    const subId = created.reply.rzpSubscription.id as string;
    const paid = await gateway(`subscriptions/${subId}/capture`, 49_900);
    // Rohan's earlier subscription comes from his user record, and the capture remembers its id as
    // replaced, so only sub1002 can be named here.
    const body = (previous: string) => ({
      rzpSubscriptionId: subId,
      rzpPaymentId: paid.reply.razorpay_payment_id,
      cancelPreviousSubscription: true,
      previousSubscriptionId: previous,
    });
    // The refused report changes nothing, which is why the corrected one can follow with the same
    // payment.
    const wrong = await c.call('PUT', 'updateSubscriptionPaymentStatus', body('sub1006'), token);
    expect(wrong.reply.success).toBe(false);
    const right = await c.call('PUT', 'updateSubscriptionPaymentStatus', body('sub1002'), token);
    expect(right.reply.success).toBe(true);
  });

  it('a one-off order is active as soon as the gateway captures it', async () => {
    const token = await tokenOf(ASHA);
    const created = await c.call(
      'POST',
      'createNonRecurringSubscription',
      buy({ recurringSubscription: false }),
      token,
    );
    // A one-off purchase is tied to a gateway order, so its id comes from the transaction and the
    // capture uses the orders path.
    const orderId = created.reply.transaction.rzp_orderId as string;
    expect((await gateway(`orders/${orderId}/capture`, 49_900)).status).toBe(200);
    // No status report is sent: the capture alone must have set the active subscription.
    const user = userByPhone(c.sandbox.ctx, ASHA)!;
    expect((user.activeSubscription as any).plan.name).toBe('Silver');
  });
});
