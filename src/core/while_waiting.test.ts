import type * as WhileWaiting from './while_waiting';

let requestWentOut: typeof WhileWaiting.requestWentOut;
let whileWaiting: typeof WhileWaiting.whileWaiting;

beforeEach(() => {
  jest.useFakeTimers();
  // Each test starts with nothing awaited and no round trip seen.
  jest.isolateModules(() => {
    ({ requestWentOut, whileWaiting } = require('./while_waiting') as typeof WhileWaiting);
  });
});
afterEach(() => {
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
    const first = requestWentOut();
    const second = requestWentOut();
    jest.advanceTimersByTime(100);
    const ran = queued(['a']);
    jest.advanceTimersByTime(50);
    first();
    jest.advanceTimersByTime(10);
    expect(ran).toEqual([]);
    second();
    // A reply told twice counts once.
    second();
    // What the reply sets off goes first.
    jest.advanceTimersByTime(9);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['a']);
  });

  it('uses more of the wait once round trips are known to be slow', () => {
    const reply = requestWentOut();
    jest.advanceTimersByTime(200);
    reply();
    requestWentOut();
    // Replies have taken 200 ms: four tasks of 30 ms fit before this one can be back.
    const ran = queued(['a', 'b', 'c', 'd', 'e'], 30);
    for (let i = 0; i < 4; i++) turn();
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    jest.advanceTimersByTime(50);
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
  });

  it('holds a task back only briefly when replies come back fast', () => {
    const reply = requestWentOut();
    jest.advanceTimersByTime(10);
    reply();
    requestWentOut();
    jest.advanceTimersByTime(15);
    // Almost twice the fastest round trip has passed: this reply is slow.
    const ran = queued(['a']);
    jest.advanceTimersByTime(6);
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
