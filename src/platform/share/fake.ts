/*
 * Records shares in memory instead of opening a sheet. While `error` is set, a share rejects with
 * it and is not recorded.
 */
import type { ShareAnchor, ShareSheet } from './types';

export type { ShareAnchor, ShareSheet } from './types';

/** Test control: every share the app opened. */
export const shareFake = {
  shared: [] as { message: string; subject: string; anchor: ShareAnchor }[],
  error: null as Error | null,
  reset() {
    this.shared.length = 0;
    this.error = null;
  },
};

export const shareSheet: ShareSheet = {
  async share(message, subject, anchor) {
    if (shareFake.error) throw shareFake.error;
    shareFake.shared.push({ message, subject, anchor });
  },
};
