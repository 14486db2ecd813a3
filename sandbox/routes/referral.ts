/*
 * Keeps the sandbox's referrals in one shared state object and answers two questions from it: whom
 * a learner has brought in, and who has earned the most. Seeding fills that state, and
 * `creditSignUp` appends to it when a registration carries a valid code. The list route filters,
 * sorts and pages the records of the signed-in learner. The earners route adds up the same records
 * per referrer and merges them with fixed outside totals, so a new credit shows in both replies
 * without further bookkeeping.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, RouteRequest, SandboxContext } from '../types';

import { configValue } from './app_config';
import { badPaging, hoursBefore, pagingOf, round2 } from './common';
import { findUser, requireUser, type UserRecord } from './user_store';

/** The person a referral brought in, as the referrer's list shows them. */
interface Referred {
  _id: string;
  fullName: string;
  phone: string;
  avatar: string;
}

/**
 * Flags and amounts are separate: the list filters by flag, while the totals add the amounts
 * without looking at the flags. An amount must therefore stay 0 until its stage is reached, as
 * both the seed and `creditSignUp` arrange.
 */
export interface ReferralRecord {
  _id: string;
  /** The referrer's user id. */
  referredBy: string;
  /**
   * A copy of the person's details taken at sign-up, so later changes to the user record do not
   * show here.
   */
  referredTo: Referred;
  signUpStatus: boolean;
  freeCourseStatus: boolean;
  paidCourseStatus: boolean;
  signUpAmount: number;
  freeCourseAmount: number;
  paidCourseAmount: number;
  createdAt: string;
}

/** Earners of the service who are no seed learner: their totals only. */
interface OutsideEarner {
  _id: string;
  fullName: string;
  phone: string;
  email: string;
  avatar: string;
  totalAmount: number;
}

export interface ReferralState {
  referrals: ReferralRecord[];
  outsideEarners: OutsideEarner[];
  /**
   * Feeds `hexId` for new records and only goes up, so ids given since the seeding do not repeat.
   */
  nextId: number;
}

/** Sanjay Kulkarni has brought in 14 people; Farah Siddiqui nobody yet. */
export const REFERRER = 'u1040';
export const NO_REFERRALS = 'u1041';

/**
 * Gives 24 hex characters: a fixed 16 and then `n` padded to 8, so 100 ends in 00000064.
 */
const hexId = (n: number) => `66d2e3f4a5b6c7d8${n.toString(16).padStart(8, '0')}`;

const NAMES = [
  'Aditi Rane',
  'Bhavesh Patel',
  'Chitra Menon',
  'Dinesh Yadav',
  'Esha Gupta',
  'Faisal Ahmed',
  'Gauri Deshpande',
  'Harsh Vora',
  'Isha Malhotra',
  'Jatin Arora',
  'Kavya Reddy',
  'Lokesh Bhat',
  'Mansi Jain',
  'Naveen Pillai',
];

/** Paid-course shares: a quarter of the course price, some whole and some with paise. */
const PAID_SHARES = [249.75, 250, 374.75, 500];

export function seedReferrals(now = Date.now()): ReferralState {
  const referrals = NAMES.map((fullName, i): ReferralRecord => {
    // Newest first by index; the stages thin out from sign-up to paid course.
    const free = i % 3 !== 2;
    // Over the 14 names this gives 10 free courses (all but indexes 2, 5, 8 and 11) and 4 paid
    // ones (0, 4, 8 and 12). Index 8 is paid without being free, so neither flag implies the
    // other.
    const paid = i % 4 === 0;
    // `i / 4` is a whole number whenever `paid` holds, so indexes 0, 4, 8 and 12 take the four
    // shares in turn. Rows lie 30 hours apart, from 30 hours back to 420.
    return {
      _id: hexId(i + 1),
      referredBy: REFERRER,
      referredTo: {
        _id: `rp${i + 1}`,
        fullName,
        phone: `91000000${String(i + 1).padStart(2, '0')}`,
        avatar: i === 1 ? '' : `/assets/sandbox/batches/learners/learner-${(i % 6) + 1}.png`,
      },
      signUpStatus: true,
      freeCourseStatus: free,
      paidCourseStatus: paid,
      signUpAmount: 1,
      freeCourseAmount: free ? 5 : 0,
      paidCourseAmount: paid ? PAID_SHARES[(i / 4) % PAID_SHARES.length]! : 0,
      createdAt: hoursBefore(now, 30 * (i + 1)),
    };
  });
  // The mixed rows are typed as arrays of string or number, hence the casts below.
  const outsideEarners: OutsideEarner[] = [
    ['Ritika Sharma', 1520.4, '/assets/sandbox/batches/learners/learner-2.png'],
    ['Mohit Agarwal', 999.5, ''],
    ['Sneha Kulkarni', 640, '/assets/sandbox/batches/learners/learner-3.png'],
  ].map(([fullName, totalAmount, avatar], i) => ({
    _id: `te${i + 1}`,
    fullName: fullName as string,
    phone: `92000000${i + 1}`,
    email: `earner${i + 1}@example.com`,
    avatar: avatar as string,
    totalAmount: totalAmount as number,
  }));
  // The seed uses ids 1 to 14, so starting at 100 keeps new records clear of them.
  return { referrals, outsideEarners, nextId: 100 };
}

/**
 * Returns the live state, not a copy: pushes into it persist, and replies must clone what they
 * hand out.
 */
const referralState = (ctx: SandboxContext) => ctx.state.referral as ReferralState;

/**
 * Keys are matched exactly as the request spells them, so 'signup' finds its test and 'Signup'
 * finds nothing.
 */
const TYPES: Record<string, (r: ReferralRecord) => boolean> = {
  all: () => true,
  signup: (r) => r.signUpStatus,
  'free course': (r) => r.freeCourseStatus,
  'paid course': (r) => r.paidCourseStatus,
};

/**
 * A row with all three stages, such as the first seeded one, gives 1 + 5 + 249.75 = 255.75.
 */
const earned = (r: ReferralRecord) => r.signUpAmount + r.freeCourseAmount + r.paidCourseAmount;

function fetchUserReferrals(req: RouteRequest, ctx: SandboxContext) {
  const user = requireUser(req, ctx);
  const paging = pagingOf(req.body);
  if (!paging) return badPaging();
  const type = req.body.type;
  const passes = typeof type === 'string' ? TYPES[type] : undefined;
  if (!passes) return fail('type must be all, signup, free course or paid course');
  // `filter` makes a new array, so the in-place sort leaves the stored order alone.
  const own = referralState(ctx)
    .referrals.filter((r) => r.referredBy === user._id && passes(r))
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  // Paging follows the type filter, so `skip` counts matching rows only. A skip past the end gives
  // an empty page.
  const page = own.slice(paging.skip, paging.skip + paging.limit);
  // `referredBy` is dropped because it is the caller's own id on every row.
  return ok(page.map(({ referredBy: _by, ...r }) => structuredClone(r)));
}

/**
 * The service's top earners, highest first. Everyone sees everyone's name, picture and total;
 * the phone and e-mail go only to their owner, whose entry the app shows as "You".
 */
function fetchTopEarnersFromReferral(req: RouteRequest, ctx: SandboxContext) {
  const caller = requireUser(req, ctx);
  const state = referralState(ctx);
  // Only learners with at least one referral get an entry here, so one with none is absent rather
  // than listed with 0.
  const totals = new Map<string, number>();
  for (const r of state.referrals) {
    totals.set(r.referredBy, (totals.get(r.referredBy) ?? 0) + earned(r));
  }
  // An id that matches no user is left out, since there would be no name or picture to show.
  const learners = [...totals].flatMap(([id, total]) => {
    const u = findUser(ctx, (x) => x._id === id);
    return u
      ? [
          {
            person: u as Pick<UserRecord, '_id' | 'fullName' | 'phone' | 'email' | 'avatar'>,
            total,
          },
        ]
      : [];
  });
  // Sorting uses the unrounded totals; rounding happens when the reply is built. The cut to ten
  // comes after the merge, so learners and outside earners compete for the same places.
  const everyone = [
    ...learners,
    ...state.outsideEarners.map((e) => ({ person: e, total: e.totalAmount })),
  ].sort((a, b) => b.total - a.total);
  return ok(
    everyone.slice(0, 10).map(({ person, total }) => {
      const own = person._id === caller._id;
      return {
        _id: `earn-${person._id}`,
        referredBy: {
          _id: person._id,
          fullName: person.fullName,
          phone: own ? person.phone : '',
          email: own ? person.email : '',
          avatar: person.avatar,
        },
        totalAmount: round2(total),
      };
    }),
  );
}

/**
 * A registration that carried a referral code: the code's owner gets a referral at the
 * sign-up stage. An unknown code, or one's own, credits nobody.
 */
export function creditSignUp(ctx: SandboxContext, code: string, joined: UserRecord): void {
  // `Number('')` is 0, a whole number, so a blank code needs its own check. Text such as 'abc'
  // becomes NaN and fails the integer test.
  const wanted = Number(code.trim());
  if (!Number.isInteger(wanted) || code.trim() === '') return;
  // The comparison is strict, so the code must be a number by now, not the form's text.
  const owner = findUser(ctx, (u) => u.referralCode === wanted);
  if (!owner || owner._id === joined._id) return;
  const state = referralState(ctx);
  // The amount is read at each sign-up and stored in the record, so a later config change leaves
  // earlier credits as they were. Without a numeric setting it is 1.
  const amounts = configValue(ctx, 'ReferralData') as { signup?: unknown } | undefined;
  const signUpAmount = typeof amounts?.signup === 'number' ? amounts.signup : 1;
  state.referrals.push({
    _id: hexId(state.nextId++),
    referredBy: owner._id,
    referredTo: {
      _id: joined._id,
      fullName: joined.fullName,
      phone: joined.phone,
      avatar: joined.avatar,
    },
    signUpStatus: true,
    freeCourseStatus: false,
    paidCourseStatus: false,
    signUpAmount,
    freeCourseAmount: 0,
    paidCourseAmount: 0,
    createdAt: new Date(ctx.now()).toISOString(),
  });
  // The count lives on the owner's user record, apart from the list, so it has to change together
  // with the push above.
  owner.referralCount += 1;
}

/** The learner's referrals and the service's top earners. */
export const referral: AreaModule = {
  seed: () => seedReferrals(),
  routes: [
    { method: 'POST', key: 'fetchUserReferrals', handler: fetchUserReferrals },
    { method: 'GET', key: 'fetchTopEarnersFromReferral', handler: fetchTopEarnersFromReferral },
  ],
};
