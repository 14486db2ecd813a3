/*
 * Answers the sandbox's account requests: sign-in, registration, profile and profiling edits,
 * device binding, logout, deletion and a pincode lookup. Users and access tokens live in one
 * in-memory state, reached through user_store, whose lookups hand out the live records, so
 * assigning to a found user changes the stored account. Handlers for a signed-in learner call
 * requireUser first, which throws the 401 itself; other refusals are returned as fail replies. The
 * editing handlers check the whole form before they write to the user. The test routes issue the
 * social tokens that isUserExists later verifies.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, JsonObject, Reply, RouteRequest, SandboxContext } from '../types';

import pincodes from '../seed/pincodes.json';
import { checkCode, consumeCode, phoneVerified } from './auth';
import { issueSocialToken, verifySocialToken } from './social_tokens';
import { creditSignUp } from './referral';
import { dropUpload } from './uploads';
import {
  avatarOf,
  duplicate,
  EMAIL,
  findUser,
  isoDate,
  issueToken,
  newReferralCode,
  publicUser,
  removeUser,
  requireUser,
  revokeSessions,
  revokeToken,
  seedUserState,
  userByEmail,
  userByPhone,
  userForToken,
  userState,
  type UserRecord,
} from './user_store';

export { requireUser, userForToken, type UserRecord } from './user_store';

/**
 * Turns a missing or non-string value into '', so a number 5 and an absent key look alike. Where
 * absence matters, the handlers test body[key] against undefined instead.
 */
const text = (body: JsonObject, key: string): string => {
  const v = body[key];
  return typeof v === 'string' ? v : '';
};

const newUserReply = (): Reply => ok(null, {}, 'New User');

/**
 * Takes the token as an argument because one path issues a new one and another keeps the caller's.
 * The push token is added before publicUser copies the user, so the reply already lists it; an
 * empty or known one adds nothing.
 */
function signedIn(ctx: SandboxContext, user: UserRecord, token: string, fcmToken: string): Reply {
  if (fcmToken && !user.fcmTokens.includes(fcmToken)) user.fcmTokens.push(fcmToken);
  return ok(publicUser(user), { accessToken: token }, 'User Already exists');
}

/** A proven identity: a new session for its account, or "New User" when it has none. */
function signInOrNew(ctx: SandboxContext, user: UserRecord | undefined, fcmToken: string): Reply {
  return user ? signedIn(ctx, user, issueToken(ctx, user), fcmToken) : newUserReply();
}

/** The address fields of a registration or profile form. */
function addressOf(body: JsonObject, id: string): NonNullable<UserRecord['address']> {
  return {
    _id: id,
    pincode: text(body, 'pincode'),
    state: text(body, 'state'),
    city: text(body, 'city'),
  };
}

/**
 * Sign-in. A session is given only when the proof holds: the live one-time password, a
 * token of the sandbox's Google or Apple stand-in, a stored access token, or nothing for
 * the shared guest account. No account for the identity answers "New User".
 */
function isUserExists(req: RouteRequest, ctx: SandboxContext): Reply {
  const b = req.body;
  const phone = text(b, 'phone');
  const email = text(b, 'email');
  const fcmToken = text(b, 'fcmToken');
  const thirdPartyLoginId = text(b, 'thirdPartyLoginId');
  const accessToken = text(b, 'accessToken');

  // The presence of a field picks the proof, not its content: an empty otp is still judged as a
  // code and does not fall through to the branches below. With both otp and idToken in the body,
  // only otp counts.
  if (b.otp !== undefined) {
    const check = checkCode(ctx, phone, text(b, 'cc'), text(b, 'otp'));
    if (check !== 'ok') return fail('Invalid OTP');
    // Consumed before the account lookup, so the code is spent even when the answer is "New User".
    // Registration then asks phoneVerified, not for the code again.
    consumeCode(ctx, phone);
    return signInOrNew(ctx, userByPhone(ctx, phone), fcmToken);
  }
  if (b.idToken !== undefined) {
    const claims = verifySocialToken('sandbox-google', text(b, 'idToken'));
    // The account is looked up by the body's email, so that email must be the one in the token, in
    // any letter case. A token without an email claim fails the comparison and is refused.
    if (!claims || !email || claims.email?.toLowerCase() !== email.toLowerCase()) {
      return fail('Invalid Google sign-in');
    }
    return signInOrNew(ctx, userByEmail(ctx, email), fcmToken);
  }
  if (b.identityToken !== undefined) {
    const claims = verifySocialToken('sandbox-apple', text(b, 'identityToken'));
    if (!claims || !thirdPartyLoginId || claims.sub !== thirdPartyLoginId) {
      return fail('Invalid Apple sign-in');
    }
    // The stored Apple ID is tried first, then the email from the token's claims rather than from
    // the body. Without that claim the lookup gets '', which matches no one and leads to "New
    // User".
    const user =
      findUser(ctx, (u) => u.thirdPartyLoginId === thirdPartyLoginId) ??
      userByEmail(ctx, claims.email ?? '');
    return signInOrNew(ctx, user, fcmToken);
  }
  const user = userByPhone(ctx, phone);
  if (!user) return newUserReply();
  if (accessToken) {
    // The token must belong to the account of this phone, not just to some account. Comparing
    // objects works because both lookups return records of the same users array.
    if (userForToken(ctx, accessToken) !== user) return fail('Unauthorized');
    return signedIn(ctx, user, accessToken, fcmToken);
  }
  if (user.guestAccount) return signedIn(ctx, user, issueToken(ctx, user), fcmToken);
  return fail('Unauthorized');
}

/**
 * Whether a number has an account. Account data goes only to a request carrying that
 * account's own token.
 */
function checkForUser(req: RouteRequest, ctx: SandboxContext): Reply {
  // A request without a token is allowed here, but one with an unknown token gets the 401 of
  // requireUser instead of being treated as anonymous.
  const caller = req.token ? requireUser(req, ctx) : undefined;
  const user = userByPhone(ctx, text(req.body, 'phone'));
  if (!user) return newUserReply();
  return ok(caller === user ? publicUser(user) : null, {}, 'User Already exists');
}

/**
 * Creates the account only after all checks have passed. When both email and phone are taken, the
 * reply names the email, which is tested first.
 */
function register(req: RouteRequest, ctx: SandboxContext): Reply {
  const b = req.body;
  const phone = text(b, 'phone');
  const email = text(b, 'email').trim();
  const fullName = text(b, 'fullName').trim();
  const currentDeviceId = text(b, 'currentDeviceId');
  if (!fullName || !phone || !currentDeviceId) {
    return fail('fullName, phone and currentDeviceId are required');
  }
  if (!EMAIL.test(email)) return fail('Invalid email');
  if (!phoneVerified(ctx, phone)) return fail('Phone number is not verified');
  if (userByEmail(ctx, email)) return duplicate('email', email);
  if (userByPhone(ctx, phone)) return duplicate('phone', phone);
  // Comes after the other checks because it may store the uploaded picture: a form refused earlier
  // leaves no picture behind. The current avatar is '' here, so a form without one gets an empty
  // avatar.
  const avatar = avatarOf(ctx, req, '');
  if ('error' in avatar) return fail(avatar.error);
  // Placed after the last check that can refuse the form, so a refused registration does not get
  // as far as this call.
  phoneVerified(ctx, phone, true);

  const state = userState(ctx);
  // The counter only grows, so a deleted user's id is not given out again. From the seeded 2000
  // the first new user is u2000 with address addru2000, and nextId becomes 2001.
  const id = `u${state.nextId++}`;
  const user: UserRecord = {
    _id: id,
    fullName,
    phone,
    email,
    avatar: avatar.avatar,
    gender: text(b, 'gender'),
    dob: isoDate(text(b, 'dob')),
    countryCode: text(b, 'countryCode') || '+91',
    userRole: 'user',
    referralCode: newReferralCode(ctx),
    wallet: 0,
    currentDeviceId,
    wishlist: [],
    enrolledCourse: [],
    address: addressOf(b, `addr${id}`),
    referralCount: 0,
    activeSubscription: null,
    profiling: null,
    showProfiling: true,
    batch: null,
    communityMember: [],
    leaderboardPoints: 0,
    fcmTokens: text(b, 'fcmTokens') ? [text(b, 'fcmTokens')] : [],
    signInWith: text(b, 'signInWith') || 'MobileNumber',
    ...(text(b, 'thirdPartyLoginId') ? { thirdPartyLoginId: text(b, 'thirdPartyLoginId') } : {}),
    ...(b.referredByPhone !== undefined ? { referredByPhone: text(b, 'referredByPhone') } : {}),
    ...(text(b, 'utm') ? { utm: text(b, 'utm') } : {}),
  };
  state.users.push(user);
  // Runs once the user is in the list and before publicUser copies the record, so a change it
  // makes to this user shows in the reply.
  creditSignUp(ctx, text(b, 'referralCode'), user);
  return ok(publicUser(user), { accessToken: issueToken(ctx, user) }, 'User registered');
}

function updateProfile(req: RouteRequest, ctx: SandboxContext): Reply {
  const user = requireUser(req, ctx);
  const b = req.body;
  const email = text(b, 'email').trim();
  const fullName = text(b, 'fullName').trim();
  if (!fullName) return fail('fullName is required');
  if (!EMAIL.test(email)) return fail('Invalid email');
  const owner = userByEmail(ctx, email);
  // Finding the caller's own record is fine: it means the email stays as it is or changes only in
  // letter case.
  if (owner && owner !== user) return duplicate('email', email);
  // Required here, while register stores null for an unreadable date. The text is read as local
  // time and kept in UTC: on a server set to India time, "1990-05-01 00:00:00.000" becomes
  // 1990-04-30T18:30:00.000Z.
  const dob = isoDate(text(b, 'dob'));
  if (!dob) return fail('Invalid dob');
  const avatar = avatarOf(ctx, req, user.avatar);
  if ('error' in avatar) return fail(avatar.error);
  // Must run before Object.assign overwrites user.avatar, the address of the old upload. An
  // unchanged avatar is left alone, or the picture still in use would be dropped.
  if (avatar.avatar !== user.avatar) dropUpload(ctx, user.avatar);
  Object.assign(user, { fullName, email, dob, avatar: avatar.avatar, gender: text(b, 'gender') });
  // One of the three fields is enough to replace the whole address, and those left out become ''.
  // The address id is kept, or made from the user id when there was no address.
  if (b.pincode !== undefined || b.city !== undefined || b.state !== undefined) {
    user.address = addressOf(b, user.address?._id ?? `addr${user._id}`);
  }
  return ok(publicUser(user), {}, 'Profile updated');
}

const PROFILING_TEXTS = [
  'whoAreYou',
  'tradingExperience',
  'tradingCapital',
  'lossIncurred',
  'occupation',
  'knowAboutUs',
];
const PROFILING_LISTS = ['tradingSegment', 'interestField'];

/**
 * Replaces the earlier answers instead of merging them: a key left out is saved as '' or as an
 * empty list. The record is assigned only after every key has passed, so a refused form changes
 * nothing.
 */
function createOrUpdateProfiling(req: RouteRequest, ctx: SandboxContext): Reply {
  const user = requireUser(req, ctx);
  const answers: Record<string, unknown> = {};
  for (const key of PROFILING_TEXTS) {
    const v = req.body[key];
    // Only undefined counts as unanswered; null is refused here and in the list check below.
    if (v !== undefined && typeof v !== 'string') return fail(`${key} must be text`);
    answers[key] = v ?? '';
  }
  for (const key of PROFILING_LISTS) {
    const v = req.body[key];
    if (v !== undefined && !Array.isArray(v)) return fail(`${key} must be a list`);
    answers[key] = v ?? [];
  }
  // Keeps the id of the first save, so later saves update the same profiling record; for user
  // u2000 a new one is profu2000.
  const id = typeof user.profiling?._id === 'string' ? user.profiling._id : `prof${user._id}`;
  user.profiling = { _id: id, user: user._id, ...answers };
  user.showProfiling = false;
  return ok(structuredClone(user.profiling), {}, 'Profiling saved');
}

function deviceIdOf(req: RouteRequest): string | null {
  const id = req.body.deviceId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** Accounts, sessions and device binding. */
export const user: AreaModule = {
  seed: seedUserState,
  routes: [
    { method: 'POST', key: 'isUserExists', handler: isUserExists },
    { method: 'POST', key: 'checkForUser', handler: checkForUser },
    { method: 'POST', key: 'register', handler: register, multipart: true },
    { method: 'PUT', key: 'updateProfile', handler: updateProfile, multipart: true },
    {
      method: 'PUT',
      key: 'updateCurrentDeviceId',
      // Compares before it writes: a new device id ends the account's other sessions, while the
      // same id again ends none. The request's own token is passed as the one to keep, so the
      // caller stays signed in.
      handler: (req, ctx) => {
        const u = requireUser(req, ctx);
        const deviceId = deviceIdOf(req);
        if (!deviceId) return fail('deviceId is required');
        // One device per account: taking the binding ends the sessions of every other one.
        if (u.currentDeviceId !== deviceId) revokeSessions(ctx, u, req.token ?? undefined);
        u.currentDeviceId = deviceId;
        return ok({ currentDeviceId: deviceId }, {}, 'Device updated');
      },
    },
    {
      method: 'POST',
      key: 'checkForDeviceId',
      handler: (req, ctx) => {
        const u = requireUser(req, ctx);
        const deviceId = deviceIdOf(req);
        if (!deviceId) return fail('deviceId is required');
        // An empty currentDeviceId means no device is bound yet, so any device passes; this check
        // does not bind it.
        if (u.currentDeviceId !== '' && u.currentDeviceId !== deviceId) {
          return fail('Logged in on another device');
        }
        return ok(null, {}, 'Device verified');
      },
    },
    {
      method: 'PUT',
      key: 'deleteFCMToken',
      // The app's logout: the device's push token is forgotten and its session ends.
      handler: (req, ctx) => {
        const u = requireUser(req, ctx);
        const token = req.body.fcmToken;
        // A missing or unknown fcmToken removes nothing, yet the session below still ends.
        u.fcmTokens = u.fcmTokens.filter((t) => t !== token);
        if (req.token) revokeToken(ctx, req.token);
        return ok(null, {}, 'Token removed');
      },
    },
    {
      method: 'PUT',
      key: 'deleteUser',
      handler: (req, ctx) => {
        // The account is resolved from the token first; removeUser then also ends its sessions,
        // this request's included, and drops its avatar upload.
        removeUser(ctx, requireUser(req, ctx));
        return ok(null, {}, 'User deleted');
      },
    },
    {
      method: 'POST',
      key: 'getStateCity',
      handler: (req) => {
        const pincode = text(req.body, 'pincode');
        // Needs exactly six digits, so "12345" fails. A well-formed pincode that is not in the
        // table is no failure: it gets an empty list.
        if (!/^\d{6}$/.test(pincode)) return fail('Invalid pincode');
        const place = (pincodes as Record<string, { city: string; state: string }>)[pincode];
        if (!place) return ok([]);
        return ok([
          {
            zipcode: pincode,
            city: place.city,
            administrativeLevels: { level1long: place.state, level2long: place.city },
          },
        ]);
      },
    },
    { method: 'POST', key: 'createOrUpdateProfiling', handler: createOrUpdateProfiling },
    {
      method: 'PUT',
      key: 'updateShowProfiling',
      handler: (req, ctx) => {
        requireUser(req, ctx).showProfiling = false;
        return ok(null, {}, 'Updated');
      },
    },
  ],
  testRoutes: [
    {
      // The Google stand-in: an ID token for the account a browser test picked.
      method: 'POST',
      path: 'google-id-token',
      handler: (req) => {
        const email = text(req.body, 'email').trim();
        if (!EMAIL.test(email)) return fail('email is required');
        const name = text(req.body, 'name');
        const idToken = issueSocialToken('sandbox-google', {
          sub: `google.${email.toLowerCase()}`,
          email,
          ...(name ? { name } : {}),
        });
        return { ...ok({ idToken }), idToken };
      },
    },
    {
      // The Apple stand-in: an identity token for the Apple ID a browser test picked.
      method: 'POST',
      path: 'apple-identity-token',
      handler: (req) => {
        const sub = text(req.body, 'user');
        if (!sub) return fail('user is required');
        const email = text(req.body, 'email');
        // The subject is kept exactly as sent, since sign-in compares it strictly with
        // thirdPartyLoginId. Without an email, sign-in can find the account by that id alone.
        const identityToken = issueSocialToken('sandbox-apple', {
          sub,
          ...(email ? { email } : {}),
        });
        return { ...ok({ identityToken }), identityToken };
      },
    },
  ],
};
