import type { GatewayHandlers } from './types';

/** Handlers that go quiet once released, and answer at most once. */
export function releasable(handlers: GatewayHandlers) {
  let live = true;
  const once =
    <T>(fn: (value: T) => void) =>
    (value: T) => {
      if (!live) return;
      live = false;
      fn(value);
    };
  return {
    handlers: { onSuccess: once(handlers.onSuccess), onError: once(handlers.onError) },
    release: () => {
      live = false;
    },
  };
}
