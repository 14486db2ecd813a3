import { fail, ok } from '../envelope';
import type { AreaModule } from '../types';

import advisories from '../seed/advisories.json';
import { requireUser, type UserRecord } from './user_store';

interface Advisory {
  _id: string;
  type: string;
  title: string;
  /** The plans the advisory is published to. */
  plan: string[];
}

/** The plan a learner may read: their subscription's, or "Free" without one. */
export function planOf(user: UserRecord): string {
  const plan = user.activeSubscription?.plan as { name?: unknown } | undefined;
  return typeof plan?.name === 'string' ? plan.name : 'Free';
}

export const tradeAdvisory: AreaModule = {
  seed: () => ({ advisories: structuredClone(advisories) as Advisory[] }),
  routes: [
    {
      method: 'POST',
      key: 'fetchNewAdvisoryChat',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const plan = req.body.plan;
        if (typeof plan !== 'string' || !plan) return fail('plan is required');
        if (plan !== 'Free' && plan !== planOf(user)) return fail('Plan not subscribed');
        const list = (ctx.state.tradeAdvisory as { advisories: Advisory[] }).advisories;
        return ok(list.filter((a) => a.plan.includes(plan)).length);
      },
    },
  ],
};
