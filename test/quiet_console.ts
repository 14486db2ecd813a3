// The app logs much of what it does to the console. In tests that output is held back per test
// and printed only for a test that failed, so the output of a run shows its failures.

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Method = (typeof METHODS)[number];
type Printer = Pick<Console, Method>;

interface Held {
  method: Method;
  args: unknown[];
}

/** Holds what is written to `target`'s methods until `flush` decides whether to print it. */
export class QuietConsole {
  private held: Held[] = [];
  private readonly print: Printer;

  constructor(private readonly target: Printer) {
    this.print = Object.fromEntries(
      METHODS.map((m) => [m, target[m].bind(target)]),
    ) as unknown as Printer;
  }

  /** From now on `target`'s methods hold their output. */
  install(): void {
    for (const method of METHODS) {
      this.target[method] = (...args: unknown[]) => {
        this.held.push({ method, args });
      };
    }
  }

  /** Prints what was held, under a heading, when `failed`; forgets it either way. */
  flush(failed: boolean, heading: string): void {
    const held = this.held;
    this.held = [];
    if (!failed || held.length === 0) return;
    this.print.log(`${heading}: what the test wrote to the console`);
    for (const { method, args } of held) this.print[method](...args);
  }
}

interface RunningTest {
  name: string;
  errors: unknown[];
}

/** The test jest-circus is running, with the errors it has met so far. */
function runningTest(): RunningTest | null {
  const key = Object.getOwnPropertySymbols(globalThis).find(
    (s) => s.description === 'JEST_STATE_SYMBOL',
  );
  if (!key) return null;
  const state = (globalThis as unknown as Record<symbol, { currentlyRunningTest?: RunningTest }>)[
    key
  ];
  return state?.currentlyRunningTest ?? null;
}

/**
 * Holds the console from now on; gives the afterEach hook that prints what a test wrote only
 * when it failed (what a file writes before its first test goes with that test). Registered as
 * the last hook, it sees the errors of the test and of the hooks before it.
 */
export function holdConsole(): () => void {
  const quiet = new QuietConsole(console);
  quiet.install();
  return () => {
    const test = runningTest();
    quiet.flush(test === null || test.errors.length > 0, test ? `"${test.name}"` : 'A test');
  };
}
