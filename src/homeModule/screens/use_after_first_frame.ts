import { startTransition, useEffect, useState } from 'react';

/**
 * False while the component's first frame is drawn, true right after that frame is on
 * screen: what waits for the flag costs the first frame nothing. The later drawing is a
 * transition, so a reply or a tap that comes meanwhile is not kept waiting.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before it is painted; a task they queue runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}
