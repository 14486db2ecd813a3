/*
 * Checks the referral and top earner side of `MoreProvider` through its public methods, with the
 * server's replies scripted. Referrals of the four filters share one held list, so a page fetched
 * under one filter changes what the others show and how many they skip. The top earners are a
 * separate list that is replaced whole. The tests follow both lists through successful, empty,
 * refused and unreadable replies, and through the two kinds of reset.
 */
import { Auth } from '@/authModule';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { referralJson, topEarnerJson } from '../../../test/fixtures/referral_data';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import { MoreProvider } from './more_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const REFERRALS = 'POST /api/user/fetchUserReferrals';
const EARNERS = 'GET /api/user/fetchTopEarnersFromReferral';

/**
 * Null becomes an empty list here, so a test that must tell an unknown filter from an empty one
 * has to check for null directly.
 */
const ids = (list: { id: string }[] | null) => (list ?? []).map((r) => r.id);

/** Ten referrals, of which the first four reached the free course and the first one paid. */
const tenReferrals = Array.from({ length: 10 }, (_, i) =>
  referralJson(`r${i}`, { freeCourseStatus: i < 4, paidCourseStatus: i < 1 }),
);

function more(): MoreProvider {
  return registry().get(MoreProvider);
}

describe('MoreProvider referrals', () => {
  it('asks 10 of the filter, skipping what that filter holds', async () => {
    const m = more();
    fetchMock.reply(REFERRALS, ok(tenReferrals));
    await expect(m.fetchUserReferrals('Signup')).resolves.toBe(true);
    expect(fetchMock.requests[0]).toMatchObject({ headers: signedHeaders });
    // The body is compared as text, so the order of the keys counts too.
    expect(fetchMock.requests[0]?.body).toBe(
      JSON.stringify({ limit: 10, skip: 0, type: 'signup' }),
    );

    // An empty page adds nothing to the ten held referrals, so the order of the filters below does
    // not affect their skips.
    fetchMock.reply(REFERRALS, ok([]));
    for (const filter of ['Free Course', 'All', 'Paid Course', 'Signup'] as const) {
      await m.fetchUserReferrals(filter);
    }
    // The first request is left out, being checked above. Each skip is the number of held
    // referrals that pass the filter: all ten count for signup and all, r0 to r3 for the free
    // course, and r0 alone for the paid course.
    expect(fetchMock.requests.slice(1).map((r) => r.json)).toEqual([
      { limit: 10, skip: 4, type: 'free course' },
      { limit: 10, skip: 10, type: 'all' },
      { limit: 10, skip: 1, type: 'paid course' },
      { limit: 10, skip: 10, type: 'signup' },
    ]);
    expect(m.getReferralData('All')).toHaveLength(10);
    expect(ids(m.getReferralData('Free Course'))).toEqual(['r0', 'r1', 'r2', 'r3']);
  });

  it('appends a page, skipping referrals already held', async () => {
    const m = more();
    fetchMock.reply(REFERRALS, ok(tenReferrals.slice(0, 3)));
    await m.fetchUserReferrals('All');
    // r2 comes a second time, as it can when the server's pages overlap; only r9 may be added.
    fetchMock.reply(REFERRALS, ok([referralJson('r2'), referralJson('r9')]));
    await m.fetchUserReferrals('All');
    expect(ids(m.getReferralData('All'))).toEqual(['r0', 'r1', 'r2', 'r9']);
  });

  // The first empty reply finds nothing held and puts the sample in. The later ones find the list
  // no longer empty, so no second sample appears, and the skip stays 0 because the sample's id is
  // left out of the count.
  it('a learner without referrals holds one sample, which no filter counts as skipped', async () => {
    const m = more();
    // The sample's amounts come from the signed-in learner's referral data, so this has to be set
    // before the first fetch.
    registry().get(Auth).referralData = { signup: 2, freeCourse: 7 };
    fetchMock.reply(REFERRALS, ok([]));
    for (const filter of ['Paid Course', 'Signup', 'All', 'Free Course'] as const) {
      await m.fetchUserReferrals(filter);
    }
    const all = m.getReferralData('All') ?? [];
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ id: '1234Dummy', fullName: 'Test User', phone: '9999999999' });
    expect(all[0]?.signUpAmount.value).toBe(2);
    expect(all[0]?.freeCourseAmount.value).toBe(7);
    expect(ids(m.getReferralData('Paid Course'))).toEqual(['1234Dummy']);
    expect(fetchMock.requests.map((r) => (r.json as { skip: number }).skip)).toEqual([0, 0, 0, 0]);

    // The reset removes the sample as well. The next fetch then starts from an empty list and
    // holds only the real referral.
    m.resetReferral();
    expect(m.getReferralData('All')).toEqual([]);
    fetchMock.reply(REFERRALS, ok([referralJson('r1')]));
    await m.fetchUserReferrals('Signup');
    expect(ids(m.getReferralData('All'))).toEqual(['r1']);
  });

  it('a refusal or a bad page changes nothing and tells nobody', async () => {
    const m = more();
    fetchMock.reply(REFERRALS, ok(tenReferrals.slice(0, 2)));
    await m.fetchUserReferrals('All');
    // Added after the first page, whose own notification would otherwise be counted.
    const listener = jest.fn();
    m.addListener(listener);

    fetchMock.reply(REFERRALS, refused);
    await expect(m.fetchUserReferrals('All')).resolves.toBe(false);
    // r5 is readable, but r6 beside it is not. The page is read in full before the list is
    // touched, so r5 is not kept either.
    fetchMock.reply(REFERRALS, ok([referralJson('r5'), referralJson('r6', { createdAt: null })]));
    await expect(m.fetchUserReferrals('All')).rejects.toThrow('createdAt');
    expect(ids(m.getReferralData('All'))).toEqual(['r0', 'r1']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('getReferralData: "All" is the held list itself, an unknown label gives none', async () => {
    const m = more();
    fetchMock.reply(REFERRALS, ok(tenReferrals.slice(0, 1)));
    await m.fetchUserReferrals('All');
    // Both calls must give the same array instance. Unlike the getters that copy, this one hands
    // out the store's own list, so a caller that changes it changes the store.
    expect(m.getReferralData('All')).toBe(m.getReferralData('All'));
    expect(m.getReferralData('Pending')).toBeNull();
  });

  it("a page that comes after a logout is not the next learner's", async () => {
    const m = more();
    let release!: () => void;
    // The promise is made up front, so `release` is set at once and works whether or not the
    // request has reached the mock.
    const held = new Promise<void>((resolve) => (release = resolve));
    fetchMock.reply(REFERRALS, async () => {
      await held;
      return ok(tenReferrals);
    });
    const late = m.fetchUserReferrals('All');
    // The reset has to fall between the request and its reply. The server's answer is a success,
    // yet the fetch gives false and neither the ten referrals nor a sample may appear.
    m.reset();
    release();
    await expect(late).resolves.toBe(false);
    expect(m.getReferralData('All')).toEqual([]);
  });
});

describe('MoreProvider top earners', () => {
  it('replaces the list; an empty reply empties it, a bad one keeps it', async () => {
    const m = more();
    const listener = jest.fn();
    m.addListener(listener);
    fetchMock.reply(EARNERS, ok([topEarnerJson('Anu', '', 120.4), topEarnerJson('Ben', '', 99.5)]));
    await expect(m.fetchTopEarnersFromReferral()).resolves.toBe(true);
    expect(fetchMock.requests[0]).toMatchObject({ method: 'GET', headers: signedHeaders });
    expect(m.topEarners.map((e) => e.fullName)).toEqual(['Anu', 'Ben']);

    // The entry lacks its total, so reading throws before the held list is replaced.
    fetchMock.reply(EARNERS, ok([{ referredBy: { _id: 'x', fullName: 'C' } }]));
    await expect(m.fetchTopEarnersFromReferral()).rejects.toThrow('totalAmount');
    fetchMock.reply(EARNERS, refused);
    await expect(m.fetchTopEarnersFromReferral()).resolves.toBe(false);
    expect(m.topEarners).toHaveLength(2);

    // The getter hands out a copy.
    m.topEarners.pop();
    expect(m.topEarners).toHaveLength(2);

    // An empty list is a valid answer here and clears the earners; no sample takes its place as
    // with the referrals.
    fetchMock.reply(EARNERS, ok([]));
    await m.fetchTopEarnersFromReferral();
    expect(m.topEarners).toEqual([]);
    // One notification for the first list and one for the empty one; the unreadable and the
    // refused reply add none.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('resetReferral keeps the top earners; the logout forgets them with the referrals', async () => {
    const m = more();
    fetchMock.reply(EARNERS, ok([topEarnerJson('Anu', '9876543210', 50)]));
    fetchMock.reply(REFERRALS, ok(tenReferrals.slice(0, 1)));
    await m.fetchTopEarnersFromReferral();
    await m.fetchUserReferrals('All');
    m.resetReferral();
    expect(m.topEarners).toHaveLength(1);
    expect(m.getReferralData('All')).toEqual([]);

    // Fills the list again, so that the logout has a referral to forget and the last check does
    // not pass merely because of the earlier reset.
    await m.fetchUserReferrals('All');
    m.reset();
    expect(m.topEarners).toEqual([]);
    expect(m.getReferralData('All')).toEqual([]);
  });
});
