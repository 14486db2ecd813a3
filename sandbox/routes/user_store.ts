import crypto from 'node:crypto';

import { unauthorized } from '../envelope';
import type { RouteRequest, SandboxContext } from '../types';

import seedUsers from '../seed/users.json';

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
  /** Access token → user id. Every sign-in issues one; they stay valid until the account goes. */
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
  const id = userState(ctx).tokens[token];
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

export function removeUser(ctx: SandboxContext, user: UserRecord): void {
  const state = userState(ctx);
  state.users = state.users.filter((u) => u !== user);
  for (const [token, id] of Object.entries(state.tokens)) {
    if (id === user._id) delete state.tokens[token];
  }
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
 * The avatar of a multipart form: an uploaded file becomes a data address that is served
 * back in the user object; a text field is kept as sent. Null for a file that is too large.
 */
export function avatarOf(req: RouteRequest, current: string): string | null {
  const file = req.files.avatar;
  if (file) {
    if (file.buffer.length > MAX_AVATAR_BYTES) return null;
    const type = file.mimetype.startsWith('image/') ? file.mimetype : 'image/jpeg';
    return `data:${type};base64,${file.buffer.toString('base64')}`;
  }
  const text = req.body.avatar;
  return typeof text === 'string' ? text : current;
}

/** A duplicate-key failure as the server's database reports it. */
export const duplicate = (key: 'email' | 'phone', value: string) => ({
  success: false,
  result: null,
  message: key === 'email' ? 'EMAIL_EXIST' : 'PHONE_EXIST',
  error: { code: 11000, keyPattern: { [key]: 1 }, keyValue: { [key]: value } },
});
