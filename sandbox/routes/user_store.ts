import crypto from 'node:crypto';

import { unauthorized } from '../envelope';
import type { RouteRequest, SandboxContext } from '../types';

import seedUsers from '../seed/users.json';
import { dropUpload, isUploadAddress, storePicture } from './uploads';

/** A user as the server keeps it: the reply's user object plus a few private fields. */
export interface UserRecord {
  _id: string;
  fullName: string;
  phone: string;
  email: string;
  avatar: string;
  gender: string;
  dob?: string | null;
  countryCode: string;
  userRole: string;
  referralCode: number;
  wallet: number;
  currentDeviceId: string;
  wishlist: string[];
  enrolledCourse: string[];
  address?: { _id: string; pincode: string; state: string; city: string } | null;
  referralCount: number;
  activeSubscription: Record<string, unknown> | null;
  profiling: Record<string, unknown> | null;
  showProfiling: boolean;
  batch: Record<string, unknown> | null;
  communityMember: string[];
  leaderboardPoints: number;
  fcmTokens: string[];
  signInWith: string;
  thirdPartyLoginId?: string;
  referredByPhone?: string;
  utm?: string;
  /** The shared guest account, which signs in by its phone alone. */
  guestAccount?: boolean;
}

export interface UserState {
  users: UserRecord[];
  /**
   * Access token → user id. Every sign-in issues one; it stays valid until logout, until
   * another device takes the account's binding, or until the account goes.
   */
  tokens: Record<string, string>;
  nextId: number;
}

export function seedUserState(): UserState {
  return {
    users: structuredClone(seedUsers) as UserRecord[],
    tokens: {},
    nextId: 2000,
  };
}

export const userState = (ctx: SandboxContext) => ctx.state.user as UserState;

export const findUser = (ctx: SandboxContext, test: (u: UserRecord) => boolean) =>
  userState(ctx).users.find(test);

export const userByPhone = (ctx: SandboxContext, phone: string) =>
  phone ? findUser(ctx, (u) => u.phone === phone) : undefined;

export const userByEmail = (ctx: SandboxContext, email: string) =>
  email ? findUser(ctx, (u) => u.email.toLowerCase() === email.toLowerCase()) : undefined;

export function issueToken(ctx: SandboxContext, user: UserRecord): string {
  const token = `sbx.${crypto.randomBytes(24).toString('base64url')}`;
  userState(ctx).tokens[token] = user._id;
  return token;
}

/** The user a bearer token belongs to, if any. */
export function userForToken(ctx: SandboxContext, token: string | null): UserRecord | undefined {
  if (!token) return undefined;
  const tokens = userState(ctx).tokens;
  const id = Object.hasOwn(tokens, token) ? tokens[token] : undefined;
  return id ? findUser(ctx, (u) => u._id === id) : undefined;
}

/** The signed-in user of a request; answers 401 without a valid bearer token. */
export function requireUser(req: RouteRequest, ctx: SandboxContext): UserRecord {
  const user = userForToken(ctx, req.token);
  if (!user) throw unauthorized();
  return user;
}

/** The user object of replies: everything but the server's private fields. */
export function publicUser(user: UserRecord): Record<string, unknown> {
  const { guestAccount: _guest, ...rest } = user;
  return structuredClone(rest);
}

/** Ends a session: every signed-in route refuses the token, and its sockets are closed. */
export function revokeToken(ctx: SandboxContext, token: string): void {
  delete userState(ctx).tokens[token];
  ctx.endSockets(token);
}

/** Ends every session of `user` but the one of `keep`. */
export function revokeSessions(ctx: SandboxContext, user: UserRecord, keep?: string): void {
  for (const [token, id] of Object.entries(userState(ctx).tokens)) {
    if (id === user._id && token !== keep) revokeToken(ctx, token);
  }
}

export function removeUser(ctx: SandboxContext, user: UserRecord): void {
  const state = userState(ctx);
  state.users = state.users.filter((u) => u !== user);
  revokeSessions(ctx, user);
  dropUpload(ctx, user.avatar);
}

export function newReferralCode(ctx: SandboxContext): number {
  for (;;) {
    const code = crypto.randomInt(100_000, 1_000_000);
    if (!findUser(ctx, (u) => u.referralCode === code)) return code;
  }
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A date of birth as the app sends it ("yyyy-MM-dd HH:mm:ss.SSS", local) or ISO, as ISO text. */
export function isoDate(text: string): string | null {
  const d = new Date(text.includes('T') ? text : text.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? null : d.toISOString();
}

const MAX_AVATAR_BYTES = 2 * 1024 * 1024;

/**
 * The avatar of a multipart form, or the failure message. An uploaded picture is kept and
 * given its own address, which the user object then carries. A text field may keep the
 * current avatar, clear it ("") or name an https address other than an upload's (a photo of
 * Google sign-in).
 */
export function avatarOf(
  ctx: SandboxContext,
  req: RouteRequest,
  current: string,
): { avatar: string } | { error: string } {
  const file = req.files.avatar;
  if (file) {
    if (file.buffer.length > MAX_AVATAR_BYTES) return { error: 'Avatar is too large' };
    const address = storePicture(ctx, file.buffer);
    return address === null ? { error: 'Avatar is not a picture' } : { avatar: address };
  }
  const text = req.body.avatar;
  if (text === undefined || text === current) return { avatar: current };
  // Another learner's upload is not this account's to take (or to drop later).
  if (typeof text !== 'string' || isUploadAddress(ctx, text)) return { error: 'Invalid avatar' };
  if (text === '' || text.startsWith('https://')) return { avatar: text };
  return { error: 'Invalid avatar' };
}

/** A duplicate-key failure as the server's database reports it. */
export const duplicate = (key: 'email' | 'phone', value: string) => ({
  success: false,
  result: null,
  message: key === 'email' ? 'EMAIL_EXIST' : 'PHONE_EXIST',
  error: { code: 11000, keyPattern: { [key]: 1 }, keyValue: { [key]: value } },
});
