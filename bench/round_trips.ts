/**
 * Round trips in a row: of the requests a road sent, the longest chain in which each request
 * started only after the one before it had its reply. That chain is what the app had to wait
 * for, however many requests went out beside it; the rest of the road is the app's own time
 * (loading and running its code, drawing, the gaps between one reply and the next request).
 */
import type { LoggedRequest } from '../sandbox/app';

export interface Trip {
  key: string;
  /** Wall-clock milliseconds at which the sandbox took the request and finished its reply. */
  start: number;
  end: number;
}

/** The requests of the sandbox's log that started and had their reply within [from, to]. */
export function tripsBetween(log: readonly LoggedRequest[], from: number, to: number): Trip[] {
  return log
    .filter((r) => r.replyMs !== undefined && r.at >= from)
    .map((r) => ({ key: r.key, start: r.at, end: r.at + (r.replyMs ?? 0) }))
    .filter((t) => t.end <= to)
    .sort((a, b) => a.start - b.start);
}

/**
 * The chain of trips, each starting after the one before it ended, with the most reply time
 * in all (on a tie, the most trips).
 */
export function longestChain(trips: readonly Trip[]): Trip[] {
  const sorted = [...trips].sort((a, b) => a.start - b.start);
  const best: { ms: number; length: number; before: number }[] = [];
  sorted.forEach((trip, i) => {
    let pick = { ms: 0, length: 0, before: -1 };
    for (let j = 0; j < i; j++) {
      const earlier = sorted[j]!;
      const chain = best[j]!;
      if (earlier.end > trip.start) continue;
      if (chain.ms > pick.ms || (chain.ms === pick.ms && chain.length > pick.length)) {
        pick = { ms: chain.ms, length: chain.length, before: j };
      }
    }
    best.push({
      ms: pick.ms + (trip.end - trip.start),
      length: pick.length + 1,
      before: pick.before,
    });
  });
  let last = -1;
  best.forEach((chain, i) => {
    const top = best[last];
    if (!top || chain.ms > top.ms || (chain.ms === top.ms && chain.length > top.length)) last = i;
  });
  const chain: Trip[] = [];
  for (let i = last; i >= 0; i = best[i]!.before) chain.unshift(sorted[i]!);
  return chain;
}

/** One run of a road: its time and the requests sent on the way. */
export interface RoadLoad {
  /** Wall-clock start of the road. */
  from: number;
  ms: number;
  trips: Trip[];
}

export interface RoadFigures {
  /** Round trips in a row, and the reply time they add up to. */
  inARow: number;
  chainMs: number;
  /** The road minus that chain: before its first request, between its trips, after its last. */
  ownMs: number;
  beforeMs: number;
  betweenMs: number;
  afterMs: number;
  /** Every request sent on the way. */
  requests: number;
  chain: Trip[];
}

export function figuresOf({ from, ms, trips }: RoadLoad): RoadFigures {
  const chain = longestChain(trips);
  const chainMs = chain.reduce((sum, t) => sum + (t.end - t.start), 0);
  const ownMs = ms - chainMs;
  const beforeMs = chain.length > 0 ? chain[0]!.start - from : ownMs;
  const afterMs = chain.length > 0 ? from + ms - chain[chain.length - 1]!.end : 0;
  return {
    inARow: chain.length,
    chainMs,
    ownMs,
    beforeMs,
    betweenMs: ownMs - beforeMs - afterMs,
    afterMs,
    requests: trips.length,
    chain,
  };
}
