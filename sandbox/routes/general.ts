/*
 * Answers the banner request from the sandbox state, which starts as a copy so the imported seed
 * stays unchanged.
 */
import { ok } from '../envelope';
import type { AreaModule } from '../types';

import banners from '../seed/banners.json';

/** Public start-up data. */
export const general: AreaModule = {
  seed: () => ({ banners: structuredClone(banners) }),
  routes: [
    {
      method: 'POST',
      key: 'fetchBanner',
      handler: (_req, ctx) => ok((ctx.state.general as { banners: unknown[] }).banners),
    },
  ],
};
