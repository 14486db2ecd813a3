import { ok } from '../envelope';
import type { AreaModule } from '../types';

import tickers from '../seed/tickers.json';

/** The home tickers: public data. */
export const ticker: AreaModule = {
  seed: () => ({ tickers: structuredClone(tickers) }),
  routes: [
    {
      method: 'POST',
      key: 'fetchTickers',
      handler: (_req, ctx) => ok((ctx.state.ticker as { tickers: unknown[] }).tickers),
    },
  ],
};
