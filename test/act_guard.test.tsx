/*
 * Checks the act() guard from both sides: a real React update made outside act() has to be caught,
 * and an unrelated console error has to be ignored.
 */
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { failOnUpdatesOutsideAct, recordConsoleError } from './act_guard';

// Puts the real console.error back after the spy.
afterEach(() => jest.restoreAllMocks());

describe('the guard against updates outside act()', () => {
  it("knows React's warning and names the component, so the test fails", async () => {
    // Noted but not printed: this warning is the point of the test.
    jest.spyOn(console, 'error').mockImplementation((...args) => recordConsoleError(args));
    // Receives the setter during render, so the timer can call it from outside the component.
    let setCount: (n: number) => void = () => undefined;
    function Counter() {
      const [count, set] = useState(0);
      setCount = set;
      return <Text>{`count ${count}`}</Text>;
    }
    render(<Counter />);
    // The timer fires after render's own act() has ended, which triggers the warning.
    await new Promise<void>((resolve) =>
      setTimeout(() => {
        setCount(1);
        resolve();
      }, 0),
    );
    expect(failOnUpdatesOutsideAct).toThrow('1 update(s) outside act() (Counter)');
    // The first call emptied the list, so a second finds nothing.
    expect(failOnUpdatesOutsideAct).not.toThrow();
    screen.unmount();
  });

  it('lets every other console error through', () => {
    recordConsoleError(['Warning: something else %s', 'Counter']);
    expect(failOnUpdatesOutsideAct).not.toThrow();
  });
});
