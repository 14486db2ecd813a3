import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

/** Browsers save downloads without a storage permission. */
export const storagePermission: StoragePermission = {
  async request() {
    return true;
  },
};
