/*
 * Checks the referral routes over HTTP against a running sandbox that is reset before each test,
 * so the fixed counts hold whichever test ran earlier. Helpers assert success and hand back the
 * bare result for a signed-in learner. One learner has seeded referrals and another has none,
 * which covers both sides of the paging and contact-detail rules. The last test registers a
 * newcomer and follows the credit to the code owner's list.
 */
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';

const { c, tokenOf } = sandboxForTests();

const SANJAY = '9876500040';
const FARAH = '9876500041';
const NEW = '9123400040';

type Row = Record<string, any>;

/**
 * `body` is spread last, so a test can override the default paging or type. Success is asserted
 * here, which is why the refusal cases use `c.call` directly.
 */
async function referrals(token: string, body: Record<string, unknown>): Promise<Row[]> {
  const { reply } = await c.call(
    'POST',
    'fetchUserReferrals',
    { limit: 10, skip: 0, type: 'all', ...body },
    token,
  );
  expect(reply.success).toBe(true);
  return reply.result as Row[];
}

async function earners(token: string): Promise<Row[]> {
  const { reply } = await c.call('GET', 'fetchTopEarnersFromReferral', undefined, token);
  expect(reply.success).toBe(true);
  return reply.result as Row[];
}

describe('referrals', () => {
  itRefusesWithoutToken(c, [
    ['POST', 'fetchUserReferrals', { limit: 10, skip: 0, type: 'all' }],
    ['GET', 'fetchTopEarnersFromReferral', undefined],
  ]);

  it("pages the learner's own referrals newest first within each type", async () => {
    const token = await tokenOf(SANJAY);
    // The 14 seeded rows need two pages of ten: skip 0 gives 10 and skip 10 the remaining 4.
    const all = [...(await referrals(token, {})), ...(await referrals(token, { skip: 10 }))];
    expect(all).toHaveLength(14);
    const times = all.map((r) => Date.parse(r.createdAt));
    // `sort` works in place, so a copy is sorted; otherwise `times` would be compared with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(Object.keys(all[0]!).sort()).toEqual([
      '_id',
      'createdAt',
      'freeCourseAmount',
      'freeCourseStatus',
      'paidCourseAmount',
      'paidCourseStatus',
      'referredTo',
      'signUpAmount',
      'signUpStatus',
    ]);
    expect(Object.keys(all[0]!.referredTo).sort()).toEqual(['_id', 'avatar', 'fullName', 'phone']);
    expect(all.some((r) => r.referredTo.avatar === '')).toBe(true);
    const paidAmounts = all.filter((r) => r.paidCourseStatus).map((r) => r.paidCourseAmount);
    // The paid rows carry 249.75, 250, 374.75 and 500, so whole and fractional amounts both occur.
    expect(paidAmounts.some(Number.isInteger)).toBe(true);
    expect(paidAmounts.some((n) => !Number.isInteger(n))).toBe(true);

    for (const [type, flag] of [
      ['signup', 'signUpStatus'],
      ['free course', 'freeCourseStatus'],
      ['paid course', 'paidCourseStatus'],
    ] as const) {
      // The expected ids come from the full list, so a filtered list must keep its order. Four
      // rows have a paid course, which the two requests split into 3 and 1.
      const expected = all.filter((r) => r[flag]).map((r) => r._id);
      const first = await referrals(token, { type, limit: 3 });
      const rest = await referrals(token, { type, limit: 20, skip: 3 });
      expect([...first, ...rest].map((r) => r._id)).toEqual(expected);
    }

    expect(await referrals(await tokenOf(FARAH), {})).toEqual([]);
  });

  it.each([
    ['an unknown type', { type: 'pending' }],
    ['a type in capitals', { type: 'Signup' }],
    ['no paging', { limit: undefined }],
  ])('refuses %s', async (_, body) => {
    // JSON leaves out a key whose value is undefined, so the 'no paging' body arrives without
    // `limit`.
    const { reply } = await c.call(
      'POST',
      'fetchUserReferrals',
      { limit: 10, skip: 0, type: 'all', ...body },
      await tokenOf(SANJAY),
    );
    expect(reply.success).toBe(false);
  });

  it("gives the top earners highest first, with only the caller's own contact details", async () => {
    const seen = await earners(await tokenOf(SANJAY));
    // Sanjay's seeded total is 14 + 50 + 1374.5 = 1438.5, which places him second, behind 1520.4.
    const totals = seen.map((e) => e.totalAmount);
    expect([...totals].sort((a, b) => b - a)).toEqual(totals);
    const own = seen.filter((e) => e.referredBy.phone !== '');
    expect(own.map((e) => e.referredBy)).toEqual([
      expect.objectContaining({ phone: SANJAY, email: 'sanjay.kulkarni@example.com' }),
    ]);
    expect(seen.filter((e) => e.referredBy.email !== '')).toHaveLength(1);

    // Farah has no referrals and so no entry of her own, which leaves the contact fields blank
    // throughout.
    const byFarah = await earners(await tokenOf(FARAH));
    expect(byFarah.map((e) => e.referredBy.fullName)).toContain('Sanjay Kulkarni');
    expect(byFarah.every((e) => e.referredBy.phone === '' && e.referredBy.email === '')).toBe(true);
  });

  it('a registration with a referral code adds a sign-up referral for the code owner', async () => {
    const before = await referrals(await tokenOf(FARAH), {});
    expect(before).toEqual([]);
    await c.signInByOtp(NEW);
    const form = new FormData();
    const fields = {
      fullName: 'Om Prakash',
      phone: NEW,
      email: 'om.prakash@example.com',
      dob: '2000-01-31 00:00:00.000',
      countryCode: '+91',
      currentDeviceId: 'device-R',
      referralCode: '640041',
      referredByPhone: '',
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const { reply } = await c.form('POST', 'register', form);
    expect(reply.success).toBe(true);

    const farah = await tokenOf(FARAH);
    // Farah started with an empty list, so the new referral must be the sole row.
    const [added, ...rest] = await referrals(farah, { type: 'signup' });
    expect(rest).toEqual([]);
    expect(added).toMatchObject({
      referredTo: { fullName: 'Om Prakash', phone: NEW, avatar: '' },
      signUpStatus: true,
      freeCourseStatus: false,
      paidCourseStatus: false,
      signUpAmount: 1,
    });
    expect(await referrals(farah, { type: 'free course' })).toEqual([]);
    expect(await referrals(await tokenOf(SANJAY), { limit: 20 })).toHaveLength(14);
  });
});
