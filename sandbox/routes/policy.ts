/*
 * Answers a request for a policy text by its kind, from a copy of the seeded texts held in the
 * sandbox state.
 */
import { fail, ok } from '../envelope';
import type { AreaModule } from '../types';

import policies from '../seed/policies.json';

type Policies = Record<string, string>;

/** The terms of service and the privacy policy, as HTML. */
export const policy: AreaModule = {
  seed: () => ({ policies: structuredClone(policies) as Policies }),
  routes: [
    {
      method: 'POST',
      key: 'fetchPolicy',
      handler: (req, ctx) => {
        const { policies: texts } = ctx.state.policy as { policies: Policies };
        const kind = req.body.state;
        // Object.hasOwn keeps inherited names such as constructor from being found as texts.
        const content =
          typeof kind === 'string' && Object.hasOwn(texts, kind) ? texts[kind] : undefined;
        return content === undefined ? fail('Policy not found') : ok({ content });
      },
    },
  ],
};
