/*
 * Lets a learner withdraw the free wallet balance and lists earlier withdrawals. A request works
 * out the amounts from the wallet, compares them with what the app sent, then stores a PROCESSING
 * payout and lowers the wallet in the same step. The payout stays in that status until the settle
 * test route marks it SUCCESS or REJECTED. Replies leave out the owner's id.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, RouteRequest, SandboxContext } from '../types';

import { configValue } from './app_config';
import { badPaging, daysBefore, pagingOf, round2 } from './common';
import { walletFree } from './orders';
import { requireUser } from './user_store';

export interface PayoutRecord {
  _id: string;
  user: string;
  createdAt: string;
  transactionFee: number;
  amountToCredit: number;
  upi_id: string;
  email: string;
  phone: string;
  totalAmount: number;
  status: 'PROCESSING' | 'SUCCESS' | 'REJECTED';
}

export interface PayoutState {
  payouts: PayoutRecord[];
  nextId: number;
}

/** Kabir Rao has asked for 12 withdrawals over the past months. */
export const PAYOUT_LEARNER = 'u1004';
const FEE_SHARE = 15 / 100;
const DEFAULT_MINIMUM = 3000;

/**
 * Pads to eight hex digits, so ids keep one length: 100 ends in 00000064.
 */
const hexId = (n: number) => `65c1d2e3f4a5b6c7${n.toString(16).padStart(8, '0')}`;

/**
 * Amounts climb from 3000 to 5750 while ages fall from 120 days to 10, so the list is stored
 * oldest first. Every third payout is REJECTED except the last, which is PROCESSING. Seeded ids
 * use 1 to 12, and nextId starts at 100 to stay clear of them.
 */
export function seedPayouts(now = Date.now()): PayoutState {
  const statuses = ['SUCCESS', 'SUCCESS', 'REJECTED'] as const;
  const payouts = Array.from({ length: 12 }, (_, i): PayoutRecord => {
    const totalAmount = 3000 + i * 250;
    const transactionFee = totalAmount * FEE_SHARE;
    return {
      _id: hexId(i + 1),
      user: PAYOUT_LEARNER,
      createdAt: daysBefore(now, 10 * (12 - i)),
      transactionFee,
      amountToCredit: totalAmount - transactionFee,
      upi_id: 'kabir@upi',
      email: 'kabir.rao@privaterelay.appleid.com',
      phone: '9876500003',
      totalAmount,
      status: i === 11 ? 'PROCESSING' : statuses[i % 3]!,
    };
  });
  return { payouts, nextId: 100 };
}

const payoutState = (ctx: SandboxContext) => ctx.state.payout as PayoutState;

const reply = ({ user: _u, ...p }: PayoutRecord) => structuredClone(p);

/** Whether an amount the app sends is within a paisa of the sandbox's own. */
const near = (sent: unknown, own: number) =>
  typeof sent === 'number' && Number.isFinite(sent) && Math.abs(sent - own) <= 0.01;

/**
 * A setting that is missing or not a number falls back to the default.
 */
function minimumOf(ctx: SandboxContext): number {
  const v = configValue(ctx, 'WalletMinAmount');
  return typeof v === 'number' ? v : DEFAULT_MINIMUM;
}

function requestPayout(req: RouteRequest, ctx: SandboxContext) {
  const user = requireUser(req, ctx);
  if (user.guestAccount) return fail('Sign in to withdraw');
  const { upi_id, phone, email, transactionFee, amountToCredit } = req.body;
  if (typeof upi_id !== 'string' || upi_id.trim() === '') return fail('upi_id is required');
  if (typeof phone !== 'string' || phone.trim() === '') return fail('phone is required');
  if (typeof email !== 'string') return fail('email must be text');
  // The whole free balance goes out; what pending orders hold stays in the wallet.
  const balance = walletFree(ctx, user);
  const minimum = minimumOf(ctx);
  if (balance < minimum) return fail(`Wallet balance is below ${minimum}`);
  // The fee is not rounded: a balance of 3333.33 gives 499.9995. The app's rounded 500 still
  // matches, because near allows a difference of 0.01.
  const fee = balance * FEE_SHARE;
  const credit = balance - fee;
  if (!near(transactionFee, fee) || !near(amountToCredit, credit)) {
    return fail('transactionFee and amountToCredit do not match the wallet balance');
  }
  const state = payoutState(ctx);
  const payout: PayoutRecord = {
    _id: hexId(state.nextId++),
    user: user._id,
    createdAt: new Date(ctx.now()).toISOString(),
    transactionFee: fee,
    amountToCredit: credit,
    upi_id,
    email,
    phone,
    totalAmount: balance,
    status: 'PROCESSING',
  };
  state.payouts.push(payout);
  // Only the free part is taken off. With 5000 in the wallet and 1000 held by a pending order,
  // 4000 goes out and 1000 stays to cover the hold. This comes after all checks, so a refused
  // request changes nothing.
  user.wallet = round2(user.wallet - balance);
  return ok(reply(payout), {}, 'Payout requested');
}

/** Withdrawals of the wallet balance to a UPI ID. */
export const payout: AreaModule = {
  seed: (now) => seedPayouts(now),
  routes: [
    {
      method: 'POST',
      key: 'fetchUserPayouts',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const paging = pagingOf(req.body);
        if (!paging) return badPaging();
        // filter makes a new array, so sorting it newest first leaves the stored order alone.
        const own = payoutState(ctx)
          .payouts.filter((p) => p.user === user._id)
          .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
        return ok(own.slice(paging.skip, paging.skip + paging.limit).map(reply));
      },
    },
    { method: 'POST', key: 'requestPayout', handler: requestPayout },
  ],
  testRoutes: [
    {
      // POST /__sandbox/payout/settle {id, status: "SUCCESS" | "REJECTED"}
      method: 'POST',
      path: 'settle',
      handler: (req, ctx) => {
        const { id, status } = req.body;
        const p = payoutState(ctx).payouts.find((x) => x._id === id);
        // Only a PROCESSING payout can be settled, which makes SUCCESS and REJECTED final.
        if (!p || p.status !== 'PROCESSING') return fail('no processing payout with this id');
        if (status !== 'SUCCESS' && status !== 'REJECTED') return fail('SUCCESS or REJECTED');
        p.status = status;
        return ok(reply(p));
      },
    },
  ],
};
