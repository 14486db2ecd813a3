/*
 * Pins down how server replies become the learner's record, through sign-in, registration, profile
 * update and in-place refresh. Fixture functions build a complete reply, and most tests then drop
 * or alter one key and check either the default that results or the key that the read error names.
 * The fixtures nest: a sign-in reply wraps a result, which holds a subscription, which holds a
 * plan, so a change to an inner one reaches the tests of the outer ones. The routes differ in
 * strictness on purpose of these tests: a field that one reader requires may be optional in
 * another.
 */
import type { JsonMap } from '@/core/json_read';

import { failingKey, without } from '../../../test/json_reads';
import {
  Profiling,
  Subscription,
  UserModal,
  applyUserRefresh,
  subscriptionFromUpdate,
  userFromProfileUpdate,
  userFromRegistration,
  userFromSignIn,
} from './user_model';

/**
 * A function, like the other fixtures, so that each test gets its own object and cannot disturb
 * another.
 */
const plan = () => ({
  _id: 'plan-gold',
  name: 'Gold',
  subType: 'Monthly',
  rzpPlanId: 'plan_rzp_1',
  features: ['Daily calls'],
  sellingPrice: 999,
  listingPrice: 1499,
  isPopular: true,
});

/**
 * Typed as `JsonMap` so that tests can remove keys or put in values of the wrong kind.
 */
const subscription = (): JsonMap => ({
  _id: 'sub-1',
  startDate: '2026-01-01T00:00:00.000Z',
  endDate: '2026-02-01T00:00:00.000Z',
  totalAmount: 999,
  priceAndDuration: { duration: 30 },
  rzpSubscriptionId: 'sub_rzp_1',
  cancelled: false,
  type: 'Recurring',
  recurringSubscription: true,
  cancelledText: '',
  plan: plan(),
});

/**
 * `countryCode` "+971" and `showProfiling` false differ from the defaults "+91" and true, so the
 * full-reply test can tell a value that was read from one that was filled in.
 */
const signInResult = (): JsonMap => ({
  _id: 'user-1',
  fullName: 'Asha Rao',
  phone: '9876543210',
  email: 'asha@example.com',
  avatar: 'https://cdn.example.com/a.png',
  gender: 'Female',
  dob: '1990-05-01T00:00:00.000Z',
  countryCode: '+971',
  userRole: 'user',
  referralCode: 123456,
  wallet: 250.5,
  currentDeviceId: 'device-1',
  wishlist: ['course-1'],
  enrolledCourse: ['course-2', 'course-3'],
  address: { _id: 'addr-1', pincode: '560001', state: 'Karnataka', city: 'Bengaluru' },
  referralCount: 4,
  activeSubscription: subscription(),
  profiling: { _id: 'prof-1', whoAreYou: 'Student', tradingSegment: ['Equity'] },
  showProfiling: false,
  batch: {
    _id: 'enrol-1',
    batch: 'batch-1',
    status: 'Active',
    startDate: '2026-01-01',
    endDate: '2026-06-30',
  },
  communityMember: ['community-1'],
  leaderboardPoints: 42,
});

/**
 * The token sits beside `result`, not inside it. The default argument is evaluated on every call,
 * so replies never share a result map.
 */
const signInReply = (result: JsonMap = signInResult()): JsonMap => ({
  success: true,
  accessToken: 'token-1',
  result,
});

describe('userFromSignIn', () => {
  // The push token is the one field here that does not come from the reply: the caller passes it
  // as the second argument.
  it('builds every field of a full reply', () => {
    const user = userFromSignIn(signInReply(), 'push-1');

    expect(user).toBeInstanceOf(UserModal);
    expect(user).toMatchObject({
      fullName: 'Asha Rao',
      id: 'user-1',
      phone: '9876543210',
      email: 'asha@example.com',
      accessToken: 'token-1',
      avatar: 'https://cdn.example.com/a.png',
      fcmToken: 'push-1',
      gender: 'Female',
      countryCode: '+971',
      userRole: 'user',
      referralCode: 123456,
      wallet: 250.5,
      currentDeviceId: 'device-1',
      wishlist: ['course-1'],
      enrolledCourse: ['course-2', 'course-3'],
      address: { id: 'addr-1', pincode: '560001', state: 'Karnataka', city: 'Bengaluru' },
      referralCount: 4,
      profiling: { id: 'prof-1' },
      showProfiling: false,
      batch: { id: 'enrol-1', batch: 'batch-1' },
      communityMember: ['community-1'],
      leaderboardPoints: 42,
    });
    // Midnight UTC is 05:30 in India, hence the hour 5 below. That check depends on the time zone
    // of the run: under UTC it would get 0.
    expect(user.dob?.toISOString()).toBe('1990-05-01T00:00:00.000Z');
    // Shown in local time (Asia/Kolkata).
    expect(user.dob?.getHours()).toBe(5);
    expect(user.activeSubscription).toMatchObject({
      id: 'sub-1',
      type: 'Recurring',
      plan: { id: 'plan-gold', name: 'Gold', sellingPrice: 999, isPopular: true },
    });
    expect(user.activeSubscription?.endDate.toISOString()).toBe('2026-02-01T00:00:00.000Z');
  });

  // Each row gives the reply key to drop, the record field to look at and its default. The first
  // two differ only for `_id`, which becomes `id`.
  it.each<[string, keyof UserModal, unknown]>([
    ['fullName', 'fullName', ''],
    ['_id', 'id', ''],
    ['phone', 'phone', ''],
    ['email', 'email', ''],
    ['avatar', 'avatar', ''],
    ['gender', 'gender', ''],
    ['dob', 'dob', null],
    ['countryCode', 'countryCode', '+91'],
    ['userRole', 'userRole', null],
    ['currentDeviceId', 'currentDeviceId', ''],
    ['address', 'address', null],
    ['referralCount', 'referralCount', 0],
    ['activeSubscription', 'activeSubscription', null],
    ['profiling', 'profiling', null],
    ['showProfiling', 'showProfiling', true],
    ['batch', 'batch', null],
    ['communityMember', 'communityMember', []],
    ['leaderboardPoints', 'leaderboardPoints', 0],
  ])('without %s gives %s = %p', (key, field, expected) => {
    // `toEqual` is needed because the empty `communityMember` list is compared by content; `toBe`
    // would fail on two separate arrays.
    expect(userFromSignIn(signInReply(without(signInResult(), key)), null)[field]).toEqual(
      expected,
    );
  });

  // Both fields have a default that is not empty, so a null passed straight through would show up.
  it('treats a null value like a missing one', () => {
    const user = userFromSignIn(
      signInReply({ ...signInResult(), countryCode: null, showProfiling: null }),
      null,
    );
    expect(user.countryCode).toBe('+91');
    expect(user.showProfiling).toBe(true);
  });

  // A bare id gives null without an error, but an object that lacks a required key still fails, as
  // the table of failures below shows.
  it.each([
    ['profiling', 'prof-1'],
    ['batch', 'batch-1'],
  ])('ignores a %s that is not an object', (key, value) => {
    const user = userFromSignIn(signInReply({ ...signInResult(), [key]: value }), null);
    expect(user[key as 'profiling' | 'batch']).toBeNull();
  });

  // 3.9 becomes 3, where rounding would give 4. The points keep their fraction.
  it('truncates the referral count and keeps real leaderboard points', () => {
    const user = userFromSignIn(
      signInReply({ ...signInResult(), referralCount: 3.9, leaderboardPoints: 12.5 }),
      null,
    );
    expect(user.referralCount).toBe(3);
    expect(user.leaderboardPoints).toBe(12.5);
  });

  // These two keys may be absent, unlike `cancelled`, whose absence fails the whole sign-in in the
  // table below.
  it('accepts a subscription without rzpSubscriptionId or cancelledText', () => {
    const sub = without(without(subscription(), 'rzpSubscriptionId'), 'cancelledText');
    const user = userFromSignIn(signInReply({ ...signInResult(), activeSubscription: sub }), null);
    expect(user.activeSubscription?.id).toBe('sub-1');
  });

  // Each row gives a title, a change to a good result and the key the error must name. Nested
  // failures carry the inner key alone ("pincode", not a path through `address`), while a list
  // entry carries its index, as in "wishlist[0]". The `dob` row needs a strict reader, since
  // JavaScript's own date parsing commonly accepts "01/05/1990". The batch row leaves out `status`
  // as well, yet the error must name `endDate`.
  it.each<[string, (r: JsonMap) => JsonMap, string]>([
    ['without wallet', (r) => without(r, 'wallet'), 'wallet'],
    ['without wishlist', (r) => without(r, 'wishlist'), 'wishlist'],
    ['without enrolledCourse', (r) => without(r, 'enrolledCourse'), 'enrolledCourse'],
    ['without referralCode', (r) => without(r, 'referralCode'), 'referralCode'],
    ['with a fractional referralCode', (r) => ({ ...r, referralCode: 12.5 }), 'referralCode'],
    ['with wallet as text', (r) => ({ ...r, wallet: '250' }), 'wallet'],
    ['with countryCode as a number', (r) => ({ ...r, countryCode: 91 }), 'countryCode'],
    ['with a wishlist entry that is not an id', (r) => ({ ...r, wishlist: [7] }), 'wishlist[0]'],
    ['with a malformed dob', (r) => ({ ...r, dob: '01/05/1990' }), 'dob'],
    [
      'with an address lacking pincode',
      (r) => ({ ...r, address: { _id: 'addr-1', state: 'Goa', city: 'Panaji' } }),
      'pincode',
    ],
    [
      'with activeSubscription lacking cancelled',
      (r) => ({ ...r, activeSubscription: without(subscription(), 'cancelled') }),
      'cancelled',
    ],
    [
      'with a subscription plan lacking listingPrice',
      (r) => ({
        ...r,
        activeSubscription: { ...subscription(), plan: without(plan(), 'listingPrice') },
      }),
      'listingPrice',
    ],
    [
      'with a profiling object lacking _id',
      (r) => ({ ...r, profiling: { whoAreYou: 'Student' } }),
      '_id',
    ],
    [
      'with a batch enrolment lacking endDate',
      (r) => ({ ...r, batch: { _id: 'e', batch: 'b', startDate: '2026-01-01' } }),
      'endDate',
    ],
  ])('fails %s', (_, change, key) => {
    // Comparing the key, and not just expecting a throw, proves that the changed field caused the
    // failure and not some other gap in the fixture.
    expect(failingKey(() => userFromSignIn(signInReply(change(signInResult())), null))).toBe(key);
  });

  it('fails without the top-level access token', () => {
    expect(failingKey(() => userFromSignIn(without(signInReply(), 'accessToken'), null))).toBe(
      'accessToken',
    );
  });
});

/**
 * Push tokens arrive as a list here and the first one is used. `countryCode` and `showProfiling`
 * are left out, so the values expected for them below are defaults.
 */
const registrationResult = (): JsonMap => ({
  _id: 'user-9',
  fullName: 'Ravi Kumar',
  phone: '9000000001',
  email: 'ravi@example.com',
  fcmTokens: ['push-9', 'push-old'],
  currentDeviceId: 'device-9',
  referralCode: 654321,
  address: { _id: 'addr-9', pincode: '110001', state: 'Delhi', city: 'New Delhi' },
  // Values the registration build does not read.
  wallet: 500,
  wishlist: ['course-1'],
  enrolledCourse: ['course-2'],
  referralCount: 3,
  communityMember: ['community-1'],
  leaderboardPoints: 10,
  activeSubscription: subscription(),
  profiling: { _id: 'prof-9' },
  batch: { _id: 'e', batch: 'b', startDate: '2026-01-01', endDate: '2026-02-01' },
});

describe('userFromRegistration', () => {
  // The reply carries a wallet of 500 and 3 referrals, so the zeros expected here show that those
  // values are ignored, not merely absent.
  it('reads the profile and starts every counter and list empty', () => {
    const user = userFromRegistration({ accessToken: 'token-9', result: registrationResult() });
    expect(user).toMatchObject({
      id: 'user-9',
      fullName: 'Ravi Kumar',
      phone: '9000000001',
      email: 'ravi@example.com',
      accessToken: 'token-9',
      fcmToken: 'push-9',
      currentDeviceId: 'device-9',
      referralCode: 654321,
      countryCode: '+91',
      showProfiling: true,
      address: { id: 'addr-9', pincode: '110001', state: 'Delhi', city: 'New Delhi' },
      wallet: 0,
      wishlist: [],
      enrolledCourse: [],
      referralCount: 0,
      communityMember: [],
      leaderboardPoints: 0,
      activeSubscription: null,
      profiling: null,
      batch: null,
    });
  });

  // An empty list has no first entry, and reading it gives undefined; the record must hold null in
  // both cases.
  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('gives no push token when fcmTokens is %s', (_, tokens) => {
    const user = userFromRegistration({
      accessToken: 'token-9',
      result: { ...registrationResult(), fcmTokens: tokens },
    });
    expect(user.fcmToken).toBeNull();
  });

  // Registration accepts a partial address; the next test holds sign-in to the stricter rule with
  // the same input.
  it('fills an address that has only its id with empty texts', () => {
    const user = userFromRegistration({
      accessToken: 'token-9',
      result: { ...registrationResult(), address: { _id: 'addr-9' } },
    });
    expect(user.address).toEqual({ id: 'addr-9', pincode: '', state: '', city: '' });
  });

  it('fails a sign-in with that same address', () => {
    const result = { ...signInResult(), address: { _id: 'addr-9' } };
    expect(failingKey(() => userFromSignIn(signInReply(result), null))).toBe('pincode');
  });

  // These have no default on this route, although a sign-in without `fullName`, `phone`, `email`
  // or `currentDeviceId` gets an empty text.
  it.each(['fullName', 'phone', 'email', 'currentDeviceId', 'referralCode'])(
    'fails without %s',
    (key) => {
      const reply = { accessToken: 'token-9', result: without(registrationResult(), key) };
      expect(failingKey(() => userFromRegistration(reply))).toBe(key);
    },
  );
});

describe('userFromProfileUpdate', () => {
  // Built anew on each call, so a test that compares before and after must keep the record it
  // passed in.
  const current = () => userFromSignIn(signInReply(), 'push-1');
  // There is no `_id`, `countryCode` or `userRole` here, so a correct result can take them only
  // from the current record.
  const updateResult = (): JsonMap => ({
    fullName: 'Asha R',
    phone: '9876500000',
    email: 'asha.r@example.com',
    dob: '1991-06-02T00:00:00.000Z',
    gender: 'Other',
    avatar: 'https://cdn.example.com/b.png',
    address: { _id: 'addr-2', pincode: '400001', state: 'Maharashtra', city: 'Mumbai' },
    // The update reply's own view of these must not replace the current record's.
    wallet: 0,
    wishlist: [],
    enrolledCourse: [],
    activeSubscription: null,
    profiling: null,
    batch: null,
    communityMember: [],
    referralCode: 1,
  });

  it('takes the profile from the reply and keeps the rest of the current record', () => {
    const before = current();
    const user = userFromProfileUpdate(updateResult(), 'token-2', before);

    // The update returns a new record, so code still holding the old one does not see the new
    // profile.
    expect(user).not.toBe(before);
    expect(user).toMatchObject({
      fullName: 'Asha R',
      phone: '9876500000',
      email: 'asha.r@example.com',
      gender: 'Other',
      avatar: 'https://cdn.example.com/b.png',
      address: { id: 'addr-2', pincode: '400001', state: 'Maharashtra', city: 'Mumbai' },
      accessToken: 'token-2',
    });
    expect(user.dob?.toISOString()).toBe('1991-06-02T00:00:00.000Z');
    // The fields that must survive the update. For several of them the reply holds a conflicting
    // value, such as `referralCode` 1 against the current 123456.
    for (const field of [
      'id',
      'countryCode',
      'userRole',
      'fcmToken',
      'wallet',
      'referralCode',
      'currentDeviceId',
      'wishlist',
      'enrolledCourse',
      'profiling',
      'referralCount',
      'showProfiling',
      'activeSubscription',
      'leaderboardPoints',
      'batch',
      'communityMember',
    ] as const) {
      // `toBe` compares lists and nested records by identity: old and new record share the same
      // `wishlist` array, so a change made in place through one shows in the other.
      expect(user[field]).toBe(before[field]);
    }
  });

  // The current record has all three values, so this also proves that there is no fallback to
  // them. A missing gender becomes null here but an empty text at sign-in.
  it('gives no address, no gender and an empty avatar when the reply has none', () => {
    const result = without(without(without(updateResult(), 'address'), 'gender'), 'avatar');
    const user = userFromProfileUpdate(result, 'token-2', current());
    expect(user.address).toBeNull();
    expect(user.gender).toBeNull();
    expect(user.avatar).toBe('');
  });

  // `dob` is required on this route, while a sign-in without it gives null.
  it.each(['fullName', 'phone', 'email', 'dob'])('fails without %s', (key) => {
    expect(
      failingKey(() => userFromProfileUpdate(without(updateResult(), key), 't', current())),
    ).toBe(key);
  });
});

describe('applyUserRefresh', () => {
  // Unlike the profile update, this changes the record it is given, so every holder of that object
  // sees the new values. The different `fullName` shows that profile fields are not touched.
  it('replaces the wallet, lists and subscription in place', () => {
    const user = userFromSignIn(signInReply(), 'push-1');
    applyUserRefresh(user, {
      ...signInResult(),
      wallet: 10,
      wishlist: [],
      enrolledCourse: ['course-7'],
      activeSubscription: null,
      fullName: 'Someone Else',
    });
    expect(user).toMatchObject({
      wallet: 10,
      wishlist: [],
      enrolledCourse: ['course-7'],
      activeSubscription: null,
      fullName: 'Asha Rao',
    });
  });

  // `wallet` and `wishlist` are valid here and only `enrolledCourse` is wrong. The wallet stays at
  // 250.5 only if every value is read before the first one is assigned; assigning along the way
  // would leave it at 10.
  it('leaves the record as it was when the reply is bad', () => {
    const user = userFromSignIn(signInReply(), 'push-1');
    // Kept so that the last check can show it is still the same object, not an equal copy.
    const sub = user.activeSubscription;
    const bad = { wallet: 10, wishlist: [], enrolledCourse: 'nope' };
    expect(failingKey(() => applyUserRefresh(user, bad))).toBe('enrolledCourse');
    expect(user.wallet).toBe(250.5);
    expect(user.wishlist).toEqual(['course-1']);
    expect(user.activeSubscription).toBe(sub);
  });
});

describe('subscription readers', () => {
  // Both readers get the same map without `type`: the first rejects it, the second fills in an
  // empty text.
  it('requires type in jsonToSubscription but not in the update form', () => {
    const map = without(subscription(), 'type');
    expect(failingKey(() => Subscription.jsonToSubscription(map))).toBe('type');
    expect(subscriptionFromUpdate(map)).toMatchObject({ id: 'sub-1', type: '' });
  });

  // `type` is not in this list because the update form, used here, accepts its absence.
  it.each([
    '_id',
    'startDate',
    'endDate',
    'totalAmount',
    'priceAndDuration',
    'recurringSubscription',
    'plan',
  ])('fails without %s', (key) => {
    expect(failingKey(() => subscriptionFromUpdate(without(subscription(), key)))).toBe(key);
  });

  // `priceAndDuration` is itself an object, and the error names the inner key. 1.5 must be
  // refused, not cut to 1.
  it('needs a whole duration in priceAndDuration', () => {
    const map = { ...subscription(), priceAndDuration: { duration: 1.5 } };
    expect(failingKey(() => Subscription.jsonToSubscription(map))).toBe('duration');
  });
});

describe('Profiling.jsonToProfiling', () => {
  // `toEqual` ignores the class, so a plain object can stand for the `Profiling` instance, but an
  // `occupation` carried over would fail the match.
  it('keeps only the id', () => {
    expect(Profiling.jsonToProfiling({ _id: 'p', occupation: 'Engineer' })).toEqual({ id: 'p' });
  });

  // These answers are checked although the record does not keep them, so a malformed one still
  // fails the read. The kinds differ by key: `tradingSegment` is refused as a bare text, while the
  // sign-in fixture passes it as a list.
  it.each<[string, unknown]>([
    ['whoAreYou', 5],
    ['knowAboutUs', ['a']],
    ['tradingSegment', 'Equity'],
    ['interestField', {}],
  ])('fails when %s has the wrong kind', (key, value) => {
    expect(failingKey(() => Profiling.jsonToProfiling({ _id: 'p', [key]: value }))).toBe(key);
  });
});
