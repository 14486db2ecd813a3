/*
 * Runs the four timing hooks on Jest's fake clock. Each test mounts a hook with `renderHook`,
 * moves the clock by exact amounts and compares what the hook returned or what its callbacks
 * recorded. Fake timers go in before a hook mounts, since the hook sets its timers on whichever
 * clock is then in place.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown, useDebounced, useInterval, useLater } from './timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `act` applies the state updates and effects the timers cause, so `result.current` is up to date
 * when read next.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useCountdown', () => {
  it('shows each second down to 0, ends a second after 0, then stops', () => {
    const { result } = renderHook(() => useCountdown(3));
    const seen = [[result.current.left, result.current.ended]];
    // Five steps from 3: three reach 0, the fourth sets `ended`, the fifth shows that nothing
    // moves any more.
    for (let s = 0; s < 5; s += 1) {
      advance(1000);
      seen.push([result.current.left, result.current.ended]);
    }
    expect(seen).toEqual([
      [3, false],
      [2, false],
      [1, false],
      [0, false],
      [0, true],
      [0, true],
    ]);
    // Ending passes null to the interval, whose effect cleanup clears the timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts from the top with a full second to the next step, running or ended', () => {
    const { result } = renderHook(() => useCountdown(3));
    // Stops halfway between two ticks. Without the new `round` as restart key, the old interval
    // would tick 500 ms after the restart.
    advance(1500);
    act(() => result.current.restart());
    advance(999);
    expect(result.current.left).toBe(3);
    advance(1);
    expect(result.current.left).toBe(2);

    advance(4000);
    expect(result.current.ended).toBe(true);
    act(() => result.current.restart());
    expect([result.current.left, result.current.ended]).toEqual([3, false]);
    advance(1000);
    expect(result.current.left).toBe(2);
  });
});

describe('useInterval', () => {
  it('calls the newest function without restarting, stops on null and with the component', () => {
    const calls: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ name, ms }: { name: string; ms: number | null }) =>
        useInterval(() => calls.push(name), ms),
      { initialProps: { name: 'a', ms: 100 as number | null } },
    );
    // One tick at 100 ms, the next due at 200. Had the rerender at 150 restarted the interval, it
    // would come at 250 and 'b' would be missing.
    advance(150);
    rerender({ name: 'b', ms: 100 });
    advance(50);
    expect(calls).toEqual(['a', 'b']);

    rerender({ name: 'b', ms: null });
    advance(500);
    expect(calls).toEqual(['a', 'b']);

    rerender({ name: 'c', ms: 100 });
    advance(100);
    unmount();
    advance(500);
    expect(calls).toEqual(['a', 'b', 'c']);
  });
});

describe('useDebounced', () => {
  it('runs once, with the last arguments, after a pause; never after cancel or unmount', () => {
    const runs: string[] = [];
    const { result, unmount } = renderHook(() => useDebounced((t: string) => runs.push(t), 200));
    act(() => result.current.call('4'));
    advance(150);
    act(() => result.current.call('40'));
    // The second call moved the run from 200 ms to 350; this stops at 349.
    advance(199);
    expect(runs).toEqual([]);
    advance(1);
    expect(runs).toEqual(['40']);

    act(() => result.current.call('400'));
    act(() => result.current.cancel());
    act(() => result.current.call('4006'));
    unmount();
    advance(1000);
    expect(runs).toEqual(['40']);
  });
});

describe('useLater', () => {
  it('keeps several pending and drops all with the component', () => {
    const runs: number[] = [];
    const { result, unmount } = renderHook(() => useLater());
    act(() => {
      // Set out of order, so the result shows they run by delay; 500 is still pending at unmount.
      result.current(300, () => runs.push(300));
      result.current(100, () => runs.push(100));
      result.current(500, () => runs.push(500));
    });
    advance(300);
    expect(runs).toEqual([100, 300]);
    unmount();
    advance(1000);
    expect(runs).toEqual([100, 300]);
  });
});
