import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

/** Test control: the user's answer, and how often the app asked. */
export const storagePermissionFake = {
  granted: true,
  requests: 0,
  reset() {
    this.granted = true;
    this.requests = 0;
  },
};

export const storagePermission: StoragePermission = {
  async request() {
    storagePermissionFake.requests += 1;
    return storagePermissionFake.granted;
  },
};
