import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

// The app's timing hooks. Each one calls the newest function it was given, and stops every
// timer it started when the component goes.

/** The newest value of `value`, for timer callbacks that outlive the render they were made in. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Calls `tick` every `ms` while `ms` is a number; null stops it. A new `restartKey` starts the
 * interval over, so the next tick comes a full `ms` later.
 */
export function useInterval(tick: () => void, ms: number | null, restartKey?: unknown): void {
  const latest = useLatest(tick);
  useEffect(() => {
    if (ms === null) return;
    const timer = setInterval(() => latest.current(), ms);
    return () => clearInterval(timer);
  }, [latest, ms, restartKey]);
}

export interface Countdown {
  /** Seconds left: `from`, then one less each second, down to 0. */
  left: number;
  /** True once 0 has stood for its second too. */
  ended: boolean;
  /** Counts from `from` again. */
  restart: () => void;
}

/** A countdown in whole seconds that starts with the component. */
export function useCountdown(from: number): Countdown {
  const [count, setCount] = useState({ left: from, ended: false, round: 0 });
  useInterval(
    () => setCount((c) => (c.left > 0 ? { ...c, left: c.left - 1 } : { ...c, ended: true })),
    count.ended ? null : 1000,
    count.round,
  );
  const restart = useCallback(
    () => setCount((c) => ({ left: from, ended: false, round: c.round + 1 })),
    [from],
  );
  return { left: count.left, ended: count.ended, restart };
}

export interface Debounced<A extends unknown[]> {
  /** Runs the function `ms` after this call, unless another call or `cancel` comes first. */
  call: (...args: A) => void;
  cancel: () => void;
}

/** `run`, put off until `ms` have passed without another call; the last call's arguments win. */
export function useDebounced<A extends unknown[]>(
  run: (...args: A) => void,
  ms: number,
): Debounced<A> {
  const latest = useLatest(run);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  const call = useCallback(
    (...args: A) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(...args);
      }, ms);
    },
    [cancel, latest, ms],
  );
  return useMemo(() => ({ call, cancel }), [call, cancel]);
}

/** `later(ms, run)` runs `run` once after `ms`; any number may be pending at a time. */
export function useLater(): (ms: number, run: () => void) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, ms);
    pending.current.add(timer);
  }, []);
}
