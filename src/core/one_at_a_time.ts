import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from './errors';

/**
 * A task a tap starts, run one at a time: a tap while it runs starts nothing. `running` is
 * true while it runs; a task that outlives its page still finishes, and a failure is logged
 * under `label`. A tap that opens a page runs the push as its task, so a second tap while the
 * page is open (a double tap included) opens nothing more.
 */
export function useOneAtATime<A extends unknown[] = []>(
  label: string,
  task: (...args: A) => Promise<unknown>,
) {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      try {
        await latest.current(...args);
      } catch (e) {
        console.log(`${label} failed: ${errorText(e)}`);
      } finally {
        busy.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [label],
  );

  return { running, run: (...args: A) => void run(...args) };
}
