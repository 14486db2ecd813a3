import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from './errors';

/**
 * A task a tap starts, run one at a time: a tap while it runs starts nothing. `running` is
 * true while it runs; a task that outlives its page still finishes, and a failure is logged
 * under `label`.
 */
export function useOneAtATime(label: string, task: () => Promise<unknown>) {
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

  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await latest.current();
    } catch (e) {
      console.log(`${label} failed: ${errorText(e)}`);
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, [label]);

  return { running, run: () => void run() };
}
