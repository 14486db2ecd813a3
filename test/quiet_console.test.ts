/*
 * Checks that console output is held per test and printed only on failure. One suite drives a
 * `QuietConsole` over a recording target: install, write, flush. The other uses the global
 * console, which the Jest set-up already holds.
 */
import { QuietConsole } from './quiet_console';

/** A console that notes what reaches it. */
function target() {
  const printed: string[] = [];
  const note =
    (method: string) =>
    (...args: unknown[]) =>
      printed.push(`${method} ${args.map(String).join(' ')}`);
  const methods = {
    log: note('log'),
    info: note('info'),
    warn: note('warn'),
    error: note('error'),
    debug: note('debug'),
  };
  return { printed, methods };
}

describe('QuietConsole', () => {
  it('prints nothing for a test that passed, and what a failed one wrote, in order and by kind', () => {
    const { printed, methods } = target();
    // The constructor binds the recording methods before `install` replaces them, so `flush`
    // reaches `printed` instead of holding its own output again.
    const quiet = new QuietConsole(methods);
    quiet.install();

    methods.log('passing test', 1);
    methods.warn('a warning');
    quiet.flush(false, '"passes"');
    expect(printed).toEqual([]);

    methods.log('failing test', 2);
    methods.error('it broke');
    methods.debug('detail');
    quiet.flush(true, '"fails"');
    expect(printed).toEqual([
      'log "fails": what the test wrote to the console',
      'log failing test 2',
      'error it broke',
      'debug detail',
    ]);

    // Each test starts with nothing held.
    printed.length = 0;
    // Nothing was written since the last flush, so even a failure prints no heading.
    quiet.flush(true, '"fails again"');
    expect(printed).toEqual([]);
  });
});

describe('the test set-up', () => {
  it('holds what a passing test writes, the console staying usable', () => {
    expect(() => console.log('held back: this test passes')).not.toThrow();
    // The spy wraps the holding function and calls through to it; `mockRestore` puts that function
    // back.
    const spy = jest.spyOn(console, 'warn');
    console.warn('seen by a spy');
    expect(spy).toHaveBeenCalledWith('seen by a spy');
    spy.mockRestore();
  });
});
