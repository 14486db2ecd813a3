// A React update outside act() means a test ended, or looked, before the screen settled (a
// request, timer or toast it did not wait for). Each one fails the test it happened in, so a
// new one stands out instead of joining a wall of warnings.

const outsideAct: string[] = [];

/** Notes React's warning of an update outside act(), naming the component it updated. */
export function recordConsoleError(args: unknown[]): void {
  const [first, component] = args;
  if (typeof first === 'string' && first.includes('not wrapped in act(')) {
    outsideAct.push(typeof component === 'string' ? component : 'a component');
  }
}

/** Throws when updates outside act() were noted since the last call. */
export function failOnUpdatesOutsideAct(): void {
  if (outsideAct.length === 0) return;
  const found = outsideAct.splice(0);
  throw new Error(
    `${found.length} update(s) outside act() (${[...new Set(found)].join(', ')}): await the ` +
      'final state (findBy…, waitFor) or wrap what causes it in act()',
  );
}

/** Notes every console error, and still prints it. */
export function watchForUpdatesOutsideAct(): void {
  const print = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    recordConsoleError(args);
    print(...args);
  };
}
