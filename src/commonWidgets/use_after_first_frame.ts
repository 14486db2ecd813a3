import { startTransition, useEffect, useState } from 'react';

/**
 * False while the component's first frame is drawn, true right after: effects run once the
 * frame is committed (and, for an update that no tap caused, painted), and what waits for the
 * flag then draws as a transition, so that a reply or a tap meanwhile is not kept waiting.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => startTransition(() => setAfter(true)), []);
  return after;
}
