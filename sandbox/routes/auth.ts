import crypto from 'node:crypto';

import { ok } from '../envelope';
import type { AreaModule, Reply, SandboxContext } from '../types';

/** Wrong codes a code survives; the next wrong one kills it. */
export const MAX_WRONG_TRIES = 5;

interface SentCode {
  cc: string;
  code: string;
  wrongTries: number;
}

interface OtpState {
  /** The live code of each phone. */
  codes: Record<string, SentCode>;
  /** Phones whose code was verified and not yet used for a registration, with their dial code. */
  verified: Record<string, string>;
}

const otpState = (ctx: SandboxContext) => ctx.state.otp as OtpState;

export type CodeCheck = 'ok' | 'wrong' | 'none';

/**
 * Checks `code` against the live code of `phone`. A wrong code counts a try; after
 * MAX_WRONG_TRIES wrong tries the code is gone and a new one must be sent.
 */
export function checkCode(ctx: SandboxContext, phone: string, cc: string, code: string): CodeCheck {
  const sent = otpState(ctx).codes[phone];
  if (!sent) return 'none';
  if (sent.cc === cc && sent.code === code) return 'ok';
  sent.wrongTries += 1;
  if (sent.wrongTries >= MAX_WRONG_TRIES) delete otpState(ctx).codes[phone];
  return 'wrong';
}

/** A sign-in used the code: it cannot be used again, and the number may register. */
export function consumeCode(ctx: SandboxContext, phone: string): void {
  const state = otpState(ctx);
  const sent = state.codes[phone];
  if (sent) state.verified[phone] = sent.cc;
  delete state.codes[phone];
}

/** Whether `phone` passed a code check and may register; `take` uses the permission up. */
export function phoneVerified(ctx: SandboxContext, phone: string, take = false): boolean {
  const verified = otpState(ctx).verified;
  if (!(phone in verified)) return false;
  if (take) delete verified[phone];
  return true;
}

const codeFailure = (message: string): Reply => ({
  success: false,
  result: { type: 'error', message },
  message,
});

function sendCode(ctx: SandboxContext, mobileNo: unknown, cc: unknown): Reply {
  if (typeof mobileNo !== 'string' || !/^\d{4,15}$/.test(mobileNo)) {
    return codeFailure('Invalid mobile number');
  }
  if (typeof cc !== 'string' || !/^\+\d{1,4}$/.test(cc)) return codeFailure('Invalid country code');
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  otpState(ctx).codes[mobileNo] = { cc, code, wrongTries: 0 };
  // The sandbox prints its one-time passwords: there is no SMS gateway behind it.
  ctx.log(`OTP for ${cc} ${mobileNo}: ${code}`);
  return ok({ type: 'success', message: 'OTP sent' });
}

/**
 * One-time passwords. Registered under the name "otp", so its test route is
 * GET /__sandbox/otp?phone=<number>.
 */
export const otpArea: AreaModule = {
  seed: (): OtpState => ({ codes: {}, verified: {} }),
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
        if (check === 'none') return codeFailure('No OTP was sent to this number');
        if (check === 'wrong') return codeFailure('OTP does not match');
        otpState(ctx).verified[mobileNo] = cc;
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
        const sent = otpState(ctx).codes[phone];
        if (!sent) return { success: false, result: null, message: 'No live code for this phone' };
        return ok({ phone, cc: sent.cc, code: sent.code }, { code: sent.code });
      },
    },
  ],
};
