/*
 * Serves the home tickers to anyone and counts taps for signed-in users. Counts sit in a map
 * beside the tickers, so the fetched list does not include them.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

import tickers from '../seed/tickers.json';
import { textOf } from './common';
import { requireUser } from './user_store';

interface TickerState {
  tickers: typeof tickers;
  /** Ticker id → taps reported. */
  taps: Record<string, number>;
}

const tickerState = (ctx: SandboxContext) => ctx.state.ticker as TickerState;

/** The home tickers (public data) and their tap counts. */
export const ticker: AreaModule = {
  seed: (): TickerState => ({ tickers: structuredClone(tickers), taps: {} }),
  routes: [
    {
      method: 'POST',
      key: 'fetchTickers',
      handler: (_req, ctx) => ok(tickerState(ctx).tickers),
    },
    {
      method: 'PUT',
      key: 'incrementTickerCount',
      handler: (req, ctx) => {
        requireUser(req, ctx);
        const state = tickerState(ctx);
        const id = textOf(req.body, 'tickerId');
        // Checked before counting, so the map gains no entries for unknown ids.
        if (!state.tickers.some((t) => t._id === id)) return fail('Ticker not found');
        // A ticker has no entry until its first tap, which counts from 0 to 1.
        state.taps[id] = (state.taps[id] ?? 0) + 1;
        return ok({ _id: id, count: state.taps[id] });
      },
    },
  ],
};
