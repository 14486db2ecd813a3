import crypto from 'node:crypto';

import { ok } from '../envelope';
import type { AreaModule, Reply, SandboxContext } from '../types';

const MINUTE = 60_000;

/** How long a sent code can be used. */
export const CODE_LIFETIME_MS = 5 * MINUTE;
/** The span over which sends and wrong tries of one number are counted. */
export const SEND_WINDOW_MS = 15 * MINUTE;
/** Codes one number may be sent per window. */
export const CODES_PER_WINDOW = 3;
/** Wrong codes one number may be tried with per window; the last one kills the live code. */
export const MAX_WRONG_TRIES = 5;
/** How long a verified number may register after its code was checked. */
export const VERIFIED_LIFETIME_MS = 30 * MINUTE;
/** The usual least time between two codes to one number; the sandbox may be given another. */
export const RESEND_INTERVAL_MS = 30_000;

/** One number's codes: the live one, and what was sent and tried in the current window. */
interface NumberRecord {
  cc: string;
  /** The live code; null once used, killed by wrong tries or expired. */
  code: string | null;
  expiresAt: number;
  lastSentAt: number;
  windowStart: number;
  sends: number;
  /** Wrong tries in the window; a new code does not clear them. */
  wrongTries: number;
}

interface OtpState {
  numbers: Record<string, NumberRecord>;
  /** Numbers whose code was checked and that may register until the given time. */
  verified: Record<string, number>;
}

const otpState = (ctx: SandboxContext) => ctx.state.otp as OtpState;

/** The number's record, or none once its window is over. */
function recordOf(ctx: SandboxContext, phone: string): NumberRecord | undefined {
  const state = otpState(ctx);
  const record = state.numbers[phone];
  if (record && ctx.now() - record.windowStart >= SEND_WINDOW_MS) {
    delete state.numbers[phone];
    return undefined;
  }
  return record;
}

/** The live code of a number, if one can still be used. */
function liveCode(ctx: SandboxContext, phone: string): NumberRecord | undefined {
  const record = recordOf(ctx, phone);
  if (!record?.code) return undefined;
  if (ctx.now() >= record.expiresAt) {
    record.code = null;
    return undefined;
  }
  return record;
}

export type CodeCheck = 'ok' | 'wrong' | 'none';

/**
 * Checks `code` against the live code of `phone`. A wrong code counts a try; the
 * MAX_WRONG_TRIES-th wrong try of the window kills the code.
 */
export function checkCode(ctx: SandboxContext, phone: string, cc: string, code: string): CodeCheck {
  const record = liveCode(ctx, phone);
  if (!record) return 'none';
  if (record.cc === cc && record.code === code) return 'ok';
  record.wrongTries += 1;
  if (record.wrongTries >= MAX_WRONG_TRIES) record.code = null;
  return 'wrong';
}

/** The number passed a code check: it may register for a while. */
function markVerified(ctx: SandboxContext, phone: string): void {
  otpState(ctx).verified[phone] = ctx.now() + VERIFIED_LIFETIME_MS;
}

/** A sign-in used the code: it cannot be used again, and the number may register. */
export function consumeCode(ctx: SandboxContext, phone: string): void {
  const record = recordOf(ctx, phone);
  if (record) record.code = null;
  markVerified(ctx, phone);
}

/** Whether `phone` passed a code check and may register; `take` uses the permission up. */
export function phoneVerified(ctx: SandboxContext, phone: string, take = false): boolean {
  const verified = otpState(ctx).verified;
  const until = verified[phone];
  if (until === undefined || ctx.now() >= until) {
    delete verified[phone];
    return false;
  }
  if (take) delete verified[phone];
  return true;
}

const codeFailure = (message: string): Reply => ({
  success: false,
  result: { type: 'error', message },
  message,
});

/** Why a new code cannot be sent to the number now, if it cannot. */
function sendRefusal(ctx: SandboxContext, record: NumberRecord | undefined): string | null {
  if (!record) return null;
  if (record.wrongTries >= MAX_WRONG_TRIES) return 'Too many wrong codes; try again later';
  if (record.sends >= CODES_PER_WINDOW) return 'Too many codes sent; try again later';
  if (ctx.now() - record.lastSentAt < ctx.resendIntervalMs) {
    return 'Please wait before asking for another code';
  }
  return null;
}

function sendCode(ctx: SandboxContext, mobileNo: unknown, cc: unknown): Reply {
  if (typeof mobileNo !== 'string' || !/^\d{4,15}$/.test(mobileNo)) {
    return codeFailure('Invalid mobile number');
  }
  if (typeof cc !== 'string' || !/^\+\d{1,4}$/.test(cc)) return codeFailure('Invalid country code');
  const record = recordOf(ctx, mobileNo);
  const refusal = sendRefusal(ctx, record);
  if (refusal) return codeFailure(refusal);
  const now = ctx.now();
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  otpState(ctx).numbers[mobileNo] = {
    cc,
    code,
    expiresAt: now + CODE_LIFETIME_MS,
    lastSentAt: now,
    windowStart: record?.windowStart ?? now,
    sends: (record?.sends ?? 0) + 1,
    wrongTries: record?.wrongTries ?? 0,
  };
  // The sandbox prints its one-time passwords: there is no SMS gateway behind it.
  ctx.log(
    `OTP for ${cc} ${mobileNo}: ${code} (one-time code, valid for ${CODE_LIFETIME_MS / MINUTE} minutes)`,
  );
  return ok({ type: 'success', message: 'OTP sent' });
}

/**
 * One-time passwords. Registered under the name "otp", so its test route is
 * GET /__sandbox/otp?phone=<number>.
 */
export const otpArea: AreaModule = {
  seed: (): OtpState => ({ numbers: {}, verified: {} }),
  routes: [
    {
      method: 'POST',
      key: 'sendOTPtoUser',
      handler: (req, ctx) => sendCode(ctx, req.body.mobileNo, req.body.cc),
    },
    {
      method: 'POST',
      key: 'resendOTPtoUser',
      handler: (req, ctx) => sendCode(ctx, req.body.mobileNo, req.body.cc),
    },
    {
      method: 'POST',
      key: 'verifyOTPofUser',
      handler: (req, ctx) => {
        const { mobileNo, otp, cc } = req.body;
        if (typeof mobileNo !== 'string' || typeof otp !== 'string' || typeof cc !== 'string') {
          return codeFailure('mobileNo, otp and cc are required');
        }
        const check = checkCode(ctx, mobileNo, cc, otp);
        if (check === 'none') return codeFailure('No live OTP for this number');
        if (check === 'wrong') return codeFailure('OTP does not match');
        markVerified(ctx, mobileNo);
        return ok({ type: 'success', message: 'OTP verified' });
      },
    },
  ],
  testRoutes: [
    {
      method: 'GET',
      path: '',
      handler: (req, ctx) => {
        const phone = req.query.phone ?? '';
        const live = liveCode(ctx, phone);
        if (!live?.code)
          return { success: false, result: null, message: 'No live code for this phone' };
        return ok({ phone, cc: live.cc, code: live.code }, { code: live.code });
      },
    },
  ],
};
