import { fail, ok } from '../envelope';
import type { AreaModule, Handler, SandboxContext } from '../types';

import advisories from '../seed/advisories.json';
import { requireUser, type UserRecord } from './user_store';

interface UpdateRecord {
  _id: string;
  position: number;
  update: string;
  /** Seed only: minutes before the sandbox's start that the update was posted. */
  ageMinutes?: number;
  createdAt?: string;
}

/** An advisory as the server keeps it: a text post ("Chat") or a trade. */
export interface AdvisoryRecord {
  _id: string;
  type: string;
  title: string;
  description?: string;
  image?: string;
  entryPoint?: number;
  noOfShares?: number;
  stopLoss?: number;
  lossAtStopLoss?: number;
  targets?: number[];
  expectedTargets?: number[];
  advisoryType?: string;
  tradeResult?: string;
  tradeType?: string;
  opening?: number;
  closing?: number;
  /** The plans the advisory is published to. */
  plans: string[];
  updates: UpdateRecord[];
  /** Seed only: minutes before the sandbox's start that it was published. */
  ageMinutes?: number;
  createdAt?: string;
  updatedAt?: string;
}

interface AdvisoryState {
  advisories: AdvisoryRecord[];
  nextId: number;
}

export const advisoryState = (ctx: SandboxContext) => ctx.state.tradeAdvisory as AdvisoryState;

/** The plan a learner may read: their subscription's, or "Free" without one. */
export function planOf(user: UserRecord): string {
  const plan = user.activeSubscription?.plan as { name?: unknown } | undefined;
  return typeof plan?.name === 'string' ? plan.name : 'Free';
}

const time = (a: AdvisoryRecord) => Date.parse(a.createdAt ?? '');
const newestFirst = (a: AdvisoryRecord, b: AdvisoryRecord) => time(b) - time(a);

/** An advisory as replies carry it. */
function advisoryReply({ ageMinutes: _a, ...a }: AdvisoryRecord) {
  return structuredClone({
    ...a,
    updates: a.updates.map(({ ageMinutes: _u, ...u }) => u),
  });
}

/** What a learner outside the advisory's plans may see of it: enough to send them to the plans. */
function headingOf(a: AdvisoryRecord) {
  return {
    _id: a._id,
    title: a.title,
    type: a.type,
    advisoryType: a.advisoryType ?? '',
    plans: [...a.plans],
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    updates: [],
  };
}

/** The plan a request names, when the learner may read it ("Free", or their own). */
function readablePlan(user: UserRecord, plan: unknown): string | null {
  if (typeof plan !== 'string' || !plan) return null;
  return plan === 'Free' || plan === planOf(user) ? plan : null;
}

const INDIA_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

/** A local date-time text of the app ("2024-12-16 23:59:59.000"), read as India time. */
export function indiaTime(text: unknown): number | null {
  const m = typeof text === 'string' ? INDIA_TEXT.exec(text) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map(Number) as number[];
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s!, ms!) - 330 * 60_000;
}

const isWhole = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

const ofPlan = (ctx: SandboxContext, plan: string) =>
  advisoryState(ctx).advisories.filter((a) => a.plans.includes(plan));

const fetchAdvisory: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { type } = req.body;
  if (req.body.plan === undefined || req.body.plan === '') return fail('plan is required');
  const plan = readablePlan(user, req.body.plan);
  if (!plan) return fail('Plan not subscribed');
  if (type === 'Chat') {
    const { limit, skip } = req.body;
    if (!isWhole(limit, 1, 100) || !isWhole(skip, 0, Number.MAX_SAFE_INTEGER)) {
      return fail('limit and skip must be whole numbers');
    }
    const items = ofPlan(ctx, plan)
      .sort(newestFirst)
      .slice(skip, skip + limit);
    return ok(items.map(advisoryReply));
  }
  if (type === 'Trading') {
    const from = indiaTime(req.body.startDate);
    const to = indiaTime(req.body.endDate);
    if (from === null || to === null) return fail('startDate and endDate are required');
    const trades = ofPlan(ctx, plan)
      .filter((a) => a.type !== 'Chat' && time(a) >= from && time(a) <= to)
      .sort(newestFirst);
    return ok(trades.map(advisoryReply));
  }
  return fail('type must be Chat or Trading');
};

const fetchLatestAdvisoryChat: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const plan = readablePlan(user, req.body.plan);
  if (!plan) return fail('Plan not subscribed');
  const shown = req.body.listOfTrade;
  if (!Array.isArray(shown) || !shown.every((id) => typeof id === 'string')) {
    return fail('listOfTrade must be a list of ids');
  }
  const items = ofPlan(ctx, plan);
  const known = new Set(shown as string[]);
  // Nothing shown, nothing to be newer than: the first page brings the feed.
  const newest = Math.max(...items.filter((a) => known.has(a._id)).map(time));
  if (!Number.isFinite(newest)) return ok([]);
  const later = items
    .filter((a) => time(a) > newest && !known.has(a._id))
    .sort((a, b) => time(a) - time(b));
  return ok(later.map(advisoryReply));
};

const fetchAdvisoryById: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { advisoryId } = req.body;
  if (typeof advisoryId !== 'string' || !advisoryId) return fail('advisoryId is required');
  const advisory = advisoryState(ctx).advisories.find((a) => a._id === advisoryId);
  if (!advisory) return fail('Advisory not found');
  const open = advisory.plans.includes('Free') || advisory.plans.includes(planOf(user));
  return ok(open ? advisoryReply(advisory) : headingOf(advisory));
};

/** Advisories of the last day count as new. */
const NEW_FOR_MS = 24 * 60 * 60_000;

/** Dates the seed's advisories from the sandbox's clock, once. */
function settle(ctx: SandboxContext): void {
  const at = (minutes: number) => new Date(ctx.now() - minutes * 60_000).toISOString();
  for (const a of advisoryState(ctx).advisories) {
    if (a.createdAt !== undefined) continue;
    a.createdAt = at(a.ageMinutes ?? 0);
    a.updatedAt = a.createdAt;
    for (const u of a.updates) u.createdAt ??= at(u.ageMinutes ?? 0);
  }
}

/** Test route: publishes an advisory now (a text post unless a trade's fields are given). */
const publish: Handler = (req, ctx) => {
  const state = advisoryState(ctx);
  const now = new Date(ctx.now()).toISOString();
  const plans = req.body.plans;
  if (!Array.isArray(plans) || plans.length === 0) return fail('plans are required');
  const advisory: AdvisoryRecord = {
    type: 'Chat',
    title: `Advisory ${state.nextId}`,
    description: '',
    image: '',
    updates: [],
    ...(req.body as Partial<AdvisoryRecord>),
    _id: `adv-new-${state.nextId++}`,
    plans: plans as string[],
    createdAt: now,
    updatedAt: now,
  };
  state.advisories.push(advisory);
  return ok(advisoryReply(advisory));
};

export const tradeAdvisory: AreaModule = {
  seed: (): AdvisoryState => ({
    advisories: structuredClone(advisories) as AdvisoryRecord[],
    nextId: 1,
  }),
  settle,
  routes: [
    {
      method: 'POST',
      key: 'fetchNewAdvisoryChat',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        if (req.body.plan === undefined || req.body.plan === '') return fail('plan is required');
        const plan = readablePlan(user, req.body.plan);
        if (!plan) return fail('Plan not subscribed');
        const since = ctx.now() - NEW_FOR_MS;
        return ok(ofPlan(ctx, plan).filter((a) => time(a) >= since).length);
      },
    },
    { method: 'POST', key: 'fetchAdvisory', handler: fetchAdvisory },
    { method: 'POST', key: 'fetchLatestAdvisoryChat', handler: fetchLatestAdvisoryChat },
    { method: 'POST', key: 'fetchAdvisoryById', handler: fetchAdvisoryById },
  ],
  // POST /__sandbox/tradeAdvisory/publish {plans, ...fields}
  testRoutes: [{ method: 'POST', path: 'publish', handler: publish }],
};
