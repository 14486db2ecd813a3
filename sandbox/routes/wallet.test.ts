/*
 * Checks the transaction and payout routes by calling the sandbox as seeded learners. Each test
 * gets a token for a phone number and sends it with its calls, while c.control reaches the test
 * routes that credit a wallet or settle a payout. The expected counts and amounts rest on the seed
 * data. State must be fresh for each test: VIKRAM is paid out in one and must have an empty payout
 * history in another.
 */
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';

const { c, tokenOf } = sandboxForTests();

/**
 * Each number is chosen for its seed data: NISHA has 30 rows in each transaction group, KABIR 12
 * payouts, VIKRAM a balance of 3000, and ASHA neither wallet rows nor payouts.
 */
const ASHA = '9876543210';
const NISHA = '9876500005';
const ROHAN = '9876500001';
const KABIR = '9876500003';
const VIKRAM = '9876500027';
const PRIYA = '9876500028';
const GUEST = '9999999999';

type Row = Record<string, any>;

/**
 * Fills in a valid request that body can override, and asserts success, so a refused call fails
 * here and is not mistaken for an empty list.
 */
async function rows(token: string, body: Record<string, unknown>): Promise<Row[]> {
  const { reply } = await c.call(
    'POST',
    'fetchTransactions',
    { limit: 10, skip: 0, filter: 'ALL', startDate: null, endDate: null, ...body },
    token,
  );
  expect(reply.success).toBe(true);
  return reply.result as Row[];
}

/**
 * Shifts the time by 330 minutes (5 h 30 min) and reads the UTC date: 2026-01-01T19:00:00.000Z
 * becomes 00:30 of the next day, so the result is 2026-01-02.
 */
const istDay = (iso: string) => new Date(Date.parse(iso) + 330 * 60_000).toISOString().slice(0, 10);

describe('the transactions', () => {
  itRefusesWithoutToken(c, [
    ['POST', 'fetchTransactions', { limit: 10, skip: 0, transactionMode: 'ONLINE', filter: 'ALL' }],
    ['POST', 'fetchUserPayouts', { limit: 10, skip: 0 }],
    ['POST', 'requestPayout', {}],
  ]);

  it('pages each group newest first, with every amount field, for the learner only', async () => {
    const token = await tokenOf(NISHA);
    for (const mode of ['ONLINE', 'WALLET']) {
      const pages = await Promise.all(
        [0, 10, 20, 30].map((skip) => rows(token, { skip, transactionMode: mode })),
      );
      // 30 rows per group: three full pages, then an empty one, which shows that skipping past the
      // end is not an error.
      expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 0]);
      const all = pages.flat();
      const times = all.map((r) => Date.parse(r.createdAt));
      // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      expect(Object.keys(all[0]!).sort()).toEqual(
        [
          '_id',
          'basicAmount',
          'cgst',
          'courses',
          'createdAt',
          'discountedAmount',
          'igst',
          'paidSuccessOn',
          'paymentAmount',
          'sgst',
          'transactionMode',
          'transactionStatus',
          'transactionType',
          'walletAmount',
        ].sort(),
      );
    }
    const wallet = await rows(token, { transactionMode: 'WALLET' });
    expect(wallet.every((r) => r.transactionMode === 'WALLET')).toBe(true);
    // The ONLINE group also holds HYBRID and SUBSCRIPTION rows. A limit of 50 fetches all 30 at
    // once, so no mode is missed.
    const modes = new Set(
      (await rows(token, { transactionMode: 'ONLINE', limit: 50 })).map((r) => r.transactionMode),
    );
    expect(modes).toEqual(new Set(['ONLINE', 'HYBRID', 'SUBSCRIPTION']));
    expect(await rows(await tokenOf(ASHA), { transactionMode: 'WALLET' })).toEqual([]);
  });

  it('filters by status in any letter case or by type, over India-time days both included', async () => {
    const token = await tokenOf(NISHA);
    const failed = await rows(token, { transactionMode: 'ONLINE', filter: 'FAILED', limit: 50 });
    // Makes sure a lower-case status is among the rows; without one, the check below would not
    // show that letter case is ignored.
    expect(failed.map((r) => r.transactionStatus)).toContain('failed');
    expect(failed.every((r) => r.transactionStatus.toUpperCase() === 'FAILED')).toBe(true);
    const credits = await rows(token, { transactionMode: 'WALLET', filter: 'CREDIT', limit: 50 });
    expect(credits.length).toBeGreaterThan(0);
    expect(credits.every((r) => r.transactionType === 'CREDIT')).toBe(true);

    const all = await rows(token, { transactionMode: 'ONLINE', limit: 50 });
    // Takes the day of a real row, so the range surely matches something. The expected ids are
    // picked from the unfiltered list by India-time day and must come back in the same order.
    const day = istDay(all[3]!.createdAt);
    const sameDay = all.filter((r) => istDay(r.createdAt) === day);
    const oneDay = await rows(token, {
      transactionMode: 'ONLINE',
      limit: 50,
      startDate: `${day} 00:00:00.000`,
      endDate: `${day} 23:59:59.000`,
    });
    expect(oneDay.map((r) => r._id)).toEqual(sameDay.map((r) => r._id));
  });

  // Each case spoils one thing: HYBRID is a row's mode but not a group to ask for, the filter is
  // empty, a start date has no end date, or the dates lack a time of day.
  it.each([
    [{ transactionMode: 'HYBRID' }],
    [{ transactionMode: 'ONLINE', filter: '' }],
    [{ transactionMode: 'ONLINE', startDate: '2026-01-01 00:00:00.000' }],
    [{ transactionMode: 'ONLINE', startDate: '2026-01-01', endDate: '2026-01-02' }],
  ])('refuses %p', async (body) => {
    const { reply } = await c.call(
      'POST',
      'fetchTransactions',
      { limit: 10, skip: 0, filter: 'ALL', startDate: null, endDate: null, ...body },
      await tokenOf(ASHA),
    );
    expect(reply.success).toBe(false);
  });

  it('a reward credited by the test route raises the balance and heads the wallet rows', async () => {
    const token = await tokenOf(ROHAN);
    await c.control('POST', '/transaction/credit', { phone: ROHAN, amount: 50 });
    const [row] = await rows(token, { transactionMode: 'WALLET' });
    expect(row).toMatchObject({ transactionType: 'CREDIT', walletAmount: 50 });
    // Sent with ROHAN's own token, because checkForUser returns the user object only to its owner.
    // The balance starts at 0, so the credit of 50 makes it 50.
    const { reply } = await c.call('POST', 'checkForUser', { phone: ROHAN }, token);
    expect(JSON.stringify(reply)).toContain('"wallet":50');
  });
});

describe('the payouts', () => {
  // The defaults fit VIKRAM's balance: a fee of 450, 15% of 3000, and 2550 to credit. Each test
  // overrides just the fields it is about.
  const request = (token: string, body: Record<string, unknown>) =>
    c
      .call(
        'POST',
        'requestPayout',
        {
          upi_id: 'me@upi',
          phone: VIKRAM,
          email: 'v@x.in',
          transactionFee: 450,
          amountToCredit: 2550,
          ...body,
        },
        token,
      )
      .then((r) => r.reply);
  const history = async (token: string, skip = 0) =>
    (await c.call('POST', 'fetchUserPayouts', { limit: 10, skip }, token)).reply.result as Row[];

  it('pages the 12 seeded payouts newest first', async () => {
    const token = await tokenOf(KABIR);
    const [first, second] = [await history(token), await history(token, 10)];
    expect([first.length, second.length]).toEqual([10, 2]);
    expect(first[0]).toMatchObject({ status: 'PROCESSING' });
    expect(await history(await tokenOf(ASHA))).toEqual([]);
  });

  it('takes the whole balance less the fee and keeps a PROCESSING payout; settles it', async () => {
    const token = await tokenOf(VIKRAM);
    // The figures still add up to 3000 but carry fractions of a paisa; the stored payout must show
    // them rounded to 450 and 2550.
    const reply = await request(token, { transactionFee: 450.004, amountToCredit: 2549.996 });
    expect(reply).toMatchObject({
      success: true,
      result: {
        totalAmount: 3000,
        transactionFee: 450,
        amountToCredit: 2550,
        status: 'PROCESSING',
        upi_id: 'me@upi',
      },
    });
    expect((await history(token))[0]!._id).toBe(reply.result._id);
    // The same request again must fail, so one balance cannot be paid out twice.
    expect((await request(token, {})).success).toBe(false);
    const settled = await c.control('POST', '/payout/settle', {
      id: reply.result._id,
      status: 'SUCCESS',
    });
    expect(settled.result.status).toBe('SUCCESS');
  });

  // PRIYA's figures are consistent, with 449.9985 being 15% of 2999.99, so it is the minimum that
  // refuses them. A UPI ID of blanks counts as empty.
  it.each([
    ['a balance below the minimum', PRIYA, { transactionFee: 449.9985, amountToCredit: 2549.9915 }],
    ['figures a paisa off', VIKRAM, { transactionFee: 451 }],
    ['an empty UPI ID', VIKRAM, { upi_id: '  ' }],
    ['an empty phone', VIKRAM, { phone: '' }],
    ['the guest account', GUEST, {}],
  ])('refuses %s', async (_, phone, body) => {
    const token = await tokenOf(phone);
    expect((await request(token, body)).success).toBe(false);
    // A refusal must also leave no payout record behind.
    expect(await history(token)).toEqual([]);
  });
});
