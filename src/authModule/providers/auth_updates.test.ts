/*
 * Checks how the store changes the signed-in learner's record, both through direct updates and
 * through the two profiling requests, with fetch replaced by a mock. Before each test a new store
 * gets a ready-made record and then a listener, so the listener's counts cover only what the test
 * itself does. The tests read the outcome from the record, the listener and the recorded requests.
 * Rejected input must leave the record as it was.
 */
import { userFromSignIn } from '@/authModule/models/user_model';

import { mockFetch, type FetchMock } from '../../../test/fetch_mock';
import { Auth } from './auth';

let fetchMock: FetchMock;
let auth: Auth;
let listener: jest.Mock;

/**
 * Sets the record directly instead of signing in, so no request is recorded before the test's own.
 * The wishlist holds c1 twice on purpose: the removal test needs a duplicate.
 */
function signedIn(enrolledCourse: string[] = []): Auth {
  const a = new Auth();
  a.user = userFromSignIn(
    {
      accessToken: 'tok-asha',
      result: {
        _id: 'u1',
        referralCode: 1,
        wallet: 500,
        wishlist: ['c1', 'c2', 'c1'],
        enrolledCourse,
        communityMember: ['k1', 'k2'],
      },
    },
    null,
  );
  return a;
}

beforeEach(() => {
  fetchMock = mockFetch();
  auth = signedIn(['c1']);
  listener = jest.fn();
  auth.addListener(listener);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetchMock.restore();
  jest.restoreAllMocks();
});

describe('checkPlanEligibilityWithCourse', () => {
  const silverA = { plan: 'Silver', courseId: 'A' };
  const silverB = { plan: 'Silver', courseId: 'B' };
  const goldB = { plan: 'Gold', courseId: 'B' };
  // Diamond has no entry in the free list, so it gives "" whatever the enrolments. The two Gold
  // rows show that enrolment in A, which is listed under Silver, does not count for Gold, while
  // enrolment in B does.
  it.each([
    ['Diamond', [silverA, goldB], ['A', 'B'], ''],
    ['Silver', [silverA, silverB], ['A', 'B'], 'Silver'],
    ['Silver', [silverA, silverB], [], ''],
    ['Gold', [silverA, goldB], ['A'], ''],
    ['Gold', [silverA, goldB], ['B'], 'Gold'],
  ])('%s with %j and enrolments %j gives "%s"', (plan, free, enrolled, expected) => {
    const a = signedIn(enrolled);
    a.freeSubscriptions = free;
    expect(a.checkPlanEligibilityWithCourse(plan)).toBe(expected);
  });
});

describe('record updates', () => {
  it('updateBatchInfo with a course id "" sets the batch only; a bad enrolment changes nothing', () => {
    const enrolment = {
      _id: 'e1',
      batch: 'b1',
      startDate: '2025-01-01T00:00:00Z',
      endDate: '2025-06-01T00:00:00Z',
    };
    auth.updateBatchInfo(enrolment, '');
    expect(auth.user.batch).toMatchObject({ id: 'e1', batch: 'b1' });
    expect(auth.user.enrolledCourse).toEqual(['c1']);
    auth.updateBatchInfo({ ...enrolment, _id: 'e2' }, 'c5');
    expect(auth.user.enrolledCourse).toEqual(['c1', 'c5']);

    // Drops the notifications of the two valid updates, so the last check sees only the enrolment
    // without dates. That one is refused without throwing, and batch e2 stays.
    listener.mockClear();
    auth.updateBatchInfo({ _id: 'e3', batch: 'b3' }, 'c6');
    expect(auth.user.batch?.id).toBe('e2');
    expect(auth.user.enrolledCourse).toEqual(['c1', 'c5']);
    expect(listener).not.toHaveBeenCalled();
  });

  // From c1, c2, c1 the first removal leaves c2, c1. Removing zz alters nothing yet still
  // notifies, which with the community exit makes three calls.
  it('removes only the first occurrence, and notifies even when nothing was there', () => {
    auth.addOrRemoveFromWishlist(false, 'c1');
    expect(auth.user.wishlist).toEqual(['c2', 'c1']);
    auth.addOrRemoveFromWishlist(false, 'zz');
    expect(auth.user.wishlist).toEqual(['c2', 'c1']);
    auth.exitCommunity('k1');
    expect(auth.user.communityMember).toEqual(['k2']);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // The wallet argument is an amount to subtract: 500 - 120.5 = 379.5. The toBe check demands the
  // same object, so references taken earlier see the change.
  it('changes the record in place', () => {
    const user = auth.user;
    auth.updateUserWallet(120.5);
    auth.addOrRemoveFromWishlist(true, 'c9');
    expect(auth.user).toBe(user);
    expect(user).toMatchObject({ wallet: 379.5, wishlist: ['c1', 'c2', 'c1', 'c9'] });
  });

  it('setUserSubscription defaults the type to "" and keeps the old one when the object is bad', () => {
    const subscription = {
      _id: 's1',
      startDate: '2025-01-01T00:00:00Z',
      endDate: '2025-04-01T00:00:00Z',
      totalAmount: 999,
      priceAndDuration: { duration: 3 },
      cancelled: false,
      recurringSubscription: true,
      plan: {
        _id: 'p1',
        name: 'Silver',
        subType: 'Quarterly',
        rzpPlanId: 'rzp',
        features: [],
        sellingPrice: 999,
        listingPrice: 1299,
        isPopular: false,
      },
    };
    auth.setUserSubscription(subscription);
    expect(auth.user.activeSubscription).toMatchObject({
      id: 's1',
      type: '',
      plan: { name: 'Silver' },
    });
    // Unlike a bad enrolment, a bad subscription throws to the caller, and s1 remains because
    // nothing was assigned.
    expect(() =>
      auth.setUserSubscription({ ...subscription, _id: 's2', cancelled: undefined }),
    ).toThrow();
    expect(auth.user.activeSubscription?.id).toBe('s1');
  });
});

describe('profiling', () => {
  const SHOW = '/api/user/updateShowProfiling';
  const SAVE = '/api/user/createOrUpdateProfiling';

  it('updateShowProfiling sends an empty body with the token and clears the flag on success', async () => {
    fetchMock.reply(`PUT ${SHOW}`, { success: false, result: null });
    await expect(auth.updateShowProfiling()).resolves.toBe(false);
    expect(auth.user.showProfiling).toBe(true);

    fetchMock.reply(`PUT ${SHOW}`, { success: true, result: null });
    await expect(auth.updateShowProfiling()).resolves.toBe(true);
    expect(auth.user.showProfiling).toBe(false);
    // Index 1 is the successful call, since the refused one was recorded first.
    expect(fetchMock.requests[1]).toMatchObject({
      headers: { authorization: 'Bearer tok-asha' },
      body: '{}',
    });
  });

  // In the last row the reply passes the success and null checks but its record cannot be read.
  // Reading comes before either field is assigned, so both keep their values and the fallback
  // gives false.
  it.each([
    ['success with a null result', { success: true, result: null }],
    ['success false', { success: false, result: { _id: 'p1' } }],
    ['a result without an id', { success: true, result: { whoAreYou: 'Trader' } }],
  ])('createOrUpdateProfiling with %s gives false and changes nothing', async (_n, reply) => {
    fetchMock.reply(`POST ${SAVE}`, reply);
    await expect(auth.createOrUpdateProfiling({ whoAreYou: 'Trader' })).resolves.toBe(false);
    expect(auth.user).toMatchObject({ profiling: null, showProfiling: true });
  });

  it('createOrUpdateProfiling keeps the new profiling record', async () => {
    fetchMock.reply(`POST ${SAVE}`, { success: true, result: { _id: 'p1', whoAreYou: 'Trader' } });
    await expect(auth.createOrUpdateProfiling({ whoAreYou: 'Trader' })).resolves.toBe(true);
    expect(fetchMock.requests[0]!.json).toEqual({ whoAreYou: 'Trader' });
    expect(auth.user).toMatchObject({ profiling: { id: 'p1' }, showProfiling: false });
    // The record and the flag change together under a single notification.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
