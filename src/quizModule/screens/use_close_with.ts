import { useCallback, useRef } from 'react';

import { pop, useBackRequest } from '@/navigators';

/** Every way out of the page (its own arrow, the system back action) closes it with `result`. */
export function useCloseWith(result: unknown): () => void {
  const closing = useRef(false);
  const close = useCallback(() => {
    closing.current = true;
    pop(result);
  }, [result]);
  useBackRequest(() => {
    if (closing.current) return false;
    close();
    return true;
  });
  return close;
}
