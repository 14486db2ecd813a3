import { BatchEnrolment } from '@/batchModule/models';
import {
  type JsonMap,
  JsonReadError,
  isJsonMap,
  optBool,
  optDate,
  optIntTrunc,
  optList,
  optMap,
  optNumber,
  optText,
  reqBool,
  reqDate,
  reqInt,
  reqList,
  reqMap,
  reqNumber,
  reqText,
} from '@/core/json_read';
import type { Fields } from '@/core/record';
import { PlanModel } from '@/subscriptionModule';

export class Address {
  id!: string;
  pincode!: string;
  state!: string;
  city!: string;

  constructor(fields: Fields<Address>) {
    Object.assign(this, fields);
  }
}

/** The learner's active advisory subscription. */
export class Subscription {
  id!: string;
  endDate!: Date;
  type!: string;
  plan!: PlanModel;

  constructor(fields: Fields<Subscription>) {
    Object.assign(this, fields);
  }

  static jsonToSubscription(map: JsonMap): Subscription {
    return readSubscription(map, null);
  }
}

/** The learner's profiling answers; only the record's id is kept. */
export class Profiling {
  id!: string;

  constructor(fields: Fields<Profiling>) {
    Object.assign(this, fields);
  }

  /** Keeps `_id`; the answers are checked for their kinds but not kept. */
  static jsonToProfiling(map: JsonMap): Profiling {
    const profiling = new Profiling({ id: reqText(map, '_id') });
    for (const key of [
      'whoAreYou',
      'tradingExperience',
      'tradingCapital',
      'lossIncurred',
      'occupation',
      'knowAboutUs',
    ]) {
      optText(map, key, '');
    }
    optList(map, 'tradingSegment');
    optList(map, 'interestField');
    return profiling;
  }
}

export type UserFields = Fields<UserModal>;

/** The signed-in learner. Held by `Auth` and changed in place by its updates. */
export class UserModal {
  fullName!: string;
  id!: string;
  phone!: string;
  email!: string;
  accessToken!: string;
  avatar!: string | null;
  /** This device's push token, which logout asks the server to forget. */
  fcmToken!: string | null;
  gender!: string | null;
  dob!: Date | null;
  countryCode!: string | null;
  userRole!: string | null;
  referralCode!: number;
  wallet!: number;
  currentDeviceId!: string;
  /** Course ids. */
  wishlist!: string[];
  /** Course ids. */
  enrolledCourse!: string[];
  address!: Address | null;
  referralCount!: number;
  activeSubscription!: Subscription | null;
  /** Present once the profiling questionnaire has been answered. */
  profiling!: Profiling | null;
  showProfiling!: boolean;
  batch!: BatchEnrolment | null;
  /** Community ids. */
  communityMember!: string[];
  /** Integer or real, as the server sends it. */
  leaderboardPoints!: number;

  constructor(fields: Fields<UserModal>) {
    Object.assign(this, fields);
  }
}

/** An avatar that is a web address travels as text; a local path travels as a file. */
export const isRemoteAvatar = (avatar: string): boolean => avatar.includes('https://');

// ---- Readers of the pieces ----

function textList(list: unknown[], key: string): string[] {
  return list.map((entry, i) => {
    if (typeof entry !== 'string') throw new JsonReadError(`${key}[${i}]`, 'text', entry);
    return entry;
  });
}

function reqTextList(map: JsonMap, key: string): string[] {
  return textList(reqList(map, key), key);
}

function optTextList(map: JsonMap, key: string): string[] {
  return textList(optList(map, key), key);
}

/** With `fallback` null every part is required; otherwise pincode, state and city default to it. */
function readAddress(map: JsonMap, fallback: string | null): Address {
  const part = (key: string) =>
    fallback === null ? reqText(map, key) : optText(map, key, fallback);
  return new Address({
    id: reqText(map, '_id'),
    pincode: part('pincode'),
    state: part('state'),
    city: part('city'),
  });
}

/** With `typeDefault` null the `type` key is required. */
function readSubscription(map: JsonMap, typeDefault: string | null): Subscription {
  const id = reqText(map, '_id');
  reqDate(map, 'startDate');
  const endDate = reqDate(map, 'endDate');
  reqNumber(map, 'totalAmount');
  reqInt(reqMap(map, 'priceAndDuration'), 'duration');
  optText(map, 'rzpSubscriptionId', '');
  reqBool(map, 'cancelled');
  const type = typeDefault === null ? reqText(map, 'type') : optText(map, 'type', typeDefault);
  reqBool(map, 'recurringSubscription');
  optText(map, 'cancelledText', '');
  const plan = PlanModel.jsonToPlan(reqMap(map, 'plan'));
  return new Subscription({ id, endDate, type, plan });
}

function optSubscription(map: JsonMap): Subscription | null {
  const sub = optMap(map, 'activeSubscription');
  return sub ? Subscription.jsonToSubscription(sub) : null;
}

/** A value that is not an object (a bare id, say) counts as absent. */
function ifObject<T>(value: unknown, read: (m: JsonMap) => T): T | null {
  return isJsonMap(value) ? read(value) : null;
}

function firstPushToken(result: JsonMap): string | null {
  const tokens = optList(result, 'fcmTokens');
  if (tokens.length === 0) return null;
  const first = tokens[0];
  if (typeof first !== 'string') throw new JsonReadError('fcmTokens[0]', 'text', first);
  return first;
}

// ---- Builds of the user record ----

/**
 * The record from an `isUserExists` reply (also the `responseData` of a DEVICE_ID reply):
 * `reply.result` is the user, `reply.accessToken` the session token.
 */
export function userFromSignIn(reply: JsonMap, fcmToken: string | null): UserModal {
  const r = reqMap(reply, 'result');
  const address = optMap(r, 'address');
  return new UserModal({
    fullName: optText(r, 'fullName', ''),
    id: optText(r, '_id', ''),
    phone: optText(r, 'phone', ''),
    email: optText(r, 'email', ''),
    accessToken: reqText(reply, 'accessToken'),
    avatar: optText(r, 'avatar', ''),
    fcmToken,
    gender: optText(r, 'gender', ''),
    dob: optDate(r, 'dob'),
    countryCode: optText(r, 'countryCode', '+91'),
    userRole: optText(r, 'userRole', null),
    referralCode: reqInt(r, 'referralCode'),
    wallet: reqNumber(r, 'wallet'),
    currentDeviceId: optText(r, 'currentDeviceId', ''),
    wishlist: reqTextList(r, 'wishlist'),
    enrolledCourse: reqTextList(r, 'enrolledCourse'),
    address: address ? readAddress(address, null) : null,
    referralCount: optIntTrunc(r, 'referralCount', 0),
    activeSubscription: optSubscription(r),
    profiling: ifObject(r.profiling, Profiling.jsonToProfiling),
    showProfiling: optBool(r, 'showProfiling', true),
    batch: ifObject(r.batch, BatchEnrolment.jsonToBatchEnrolment),
    communityMember: optTextList(r, 'communityMember'),
    leaderboardPoints: optNumber(r, 'leaderboardPoints', 0),
  });
}

/** The record of a new account from a `register` reply; counters and lists start empty. */
export function userFromRegistration(reply: JsonMap): UserModal {
  const r = reqMap(reply, 'result');
  const address = optMap(r, 'address');
  return new UserModal({
    fullName: reqText(r, 'fullName'),
    id: optText(r, '_id', ''),
    phone: reqText(r, 'phone'),
    email: reqText(r, 'email'),
    accessToken: reqText(reply, 'accessToken'),
    avatar: optText(r, 'avatar', ''),
    fcmToken: firstPushToken(r),
    gender: optText(r, 'gender', ''),
    dob: optDate(r, 'dob'),
    countryCode: optText(r, 'countryCode', '+91'),
    userRole: optText(r, 'userRole', null),
    referralCode: reqInt(r, 'referralCode'),
    wallet: 0,
    currentDeviceId: reqText(r, 'currentDeviceId'),
    wishlist: [],
    enrolledCourse: [],
    address: address ? readAddress(address, '') : null,
    referralCount: 0,
    activeSubscription: null,
    profiling: null,
    showProfiling: optBool(r, 'showProfiling', true),
    batch: null,
    communityMember: [],
    leaderboardPoints: 0,
  });
}

/**
 * A new record after a profile update: the profile fields from the reply's `result`, the
 * token the update was sent with, and everything else from the current record.
 */
export function userFromProfileUpdate(
  result: JsonMap,
  accessToken: string,
  current: UserModal,
): UserModal {
  const address = optMap(result, 'address');
  return new UserModal({
    fullName: reqText(result, 'fullName'),
    id: current.id,
    phone: reqText(result, 'phone'),
    email: reqText(result, 'email'),
    accessToken,
    avatar: optText(result, 'avatar', ''),
    fcmToken: current.fcmToken,
    gender: optText(result, 'gender', null),
    dob: reqDate(result, 'dob'),
    countryCode: current.countryCode,
    userRole: current.userRole,
    referralCode: current.referralCode,
    wallet: current.wallet,
    currentDeviceId: current.currentDeviceId,
    wishlist: current.wishlist,
    enrolledCourse: current.enrolledCourse,
    address: address ? readAddress(address, null) : null,
    referralCount: current.referralCount,
    activeSubscription: current.activeSubscription,
    profiling: current.profiling,
    showProfiling: current.showProfiling,
    batch: current.batch,
    communityMember: current.communityMember,
    leaderboardPoints: current.leaderboardPoints,
  });
}

/**
 * Refreshes the wallet, wishlist, enrolments and active subscription of `user` in place
 * from a `checkForUser` result. Everything is read first, so a bad reply changes nothing.
 */
export function applyUserRefresh(user: UserModal, result: JsonMap): void {
  const wallet = reqNumber(result, 'wallet');
  const wishlist = reqTextList(result, 'wishlist');
  const enrolledCourse = reqTextList(result, 'enrolledCourse');
  const activeSubscription = optSubscription(result);
  user.wallet = wallet;
  user.wishlist = wishlist;
  user.enrolledCourse = enrolledCourse;
  user.activeSubscription = activeSubscription;
}

/** A subscription object as `Auth.setUserSubscription` takes it: a missing `type` gives "". */
export function subscriptionFromUpdate(map: JsonMap): Subscription {
  return readSubscription(map, '');
}
