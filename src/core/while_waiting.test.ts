import { replyCameIn, requestWentOut, whileWaiting } from './while_waiting';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Nothing left awaited or queued for the next test.
  for (let i = 0; i < 5; i++) replyCameIn();
  jest.runAllTimers();
  jest.useRealTimers();
});

/** One turn of the event loop: the timers due now, not those they set. */
const turn = () => jest.runOnlyPendingTimers();

/** Queues tasks that take `ms` each (the clock moves on while they run). */
function queued(names: string[], ms = 0) {
  const ran: string[] = [];
  for (const name of names) {
    whileWaiting(() => {
      ran.push(name);
      jest.setSystemTime(Date.now() + ms);
    });
  }
  return ran;
}

describe('work while waiting for the network', () => {
  it('runs one task per turn while nothing is awaited', () => {
    const ran = queued(['a', 'b']);
    expect(ran).toEqual([]);
    turn();
    expect(ran).toEqual(['a']);
    turn();
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs right after a request went out, then holds back until the next one goes out', () => {
    requestWentOut();
    const ran = queued(['a', 'b', 'c'], 30);
    turn();
    turn();
    // Two tasks of 30 ms: the reply may be close now.
    expect(ran).toEqual(['a', 'b']);
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['a', 'b']);
    requestWentOut();
    turn();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('goes on once the last awaited reply is in', () => {
    requestWentOut();
    requestWentOut();
    jest.advanceTimersByTime(100);
    const ran = queued(['a']);
    jest.advanceTimersByTime(50);
    replyCameIn();
    jest.advanceTimersByTime(10);
    expect(ran).toEqual([]);
    replyCameIn();
    turn();
    expect(ran).toEqual(['a']);
  });

  it('does not wait long for a reply that is slow or never comes', () => {
    requestWentOut();
    jest.advanceTimersByTime(100);
    const ran = queued(['a']);
    jest.advanceTimersByTime(140);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(20);
    expect(ran).toEqual(['a']);
  });

  it('keeps going after a task that throws', () => {
    whileWaiting(() => {
      throw new Error('broken');
    });
    const ran = queued(['a']);
    expect(turn).toThrow('broken');
    turn();
    expect(ran).toEqual(['a']);
  });
});
