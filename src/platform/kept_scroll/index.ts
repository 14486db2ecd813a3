import type { KeptScroll } from './types';

export type { KeptScroll } from './types';

/** A phone's stack keeps a covered page laid out, and its scroll offsets with it. */
export const keptScroll: KeptScroll = {
  stackChanged() {},
};
