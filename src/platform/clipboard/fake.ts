import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** Test control: every text copied, the newest last. */
export const clipboardFake = {
  copied: [] as string[],
  /** When set, copies are refused. */
  refuse: false,
  reset() {
    this.copied.length = 0;
    this.refuse = false;
  },
};

export const clipboard: Clipboard = {
  async setText(text) {
    if (clipboardFake.refuse) return false;
    clipboardFake.copied.push(text);
    return true;
  },
};
