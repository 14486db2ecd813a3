import { registerBrowserTestHook } from '../browser_test_hooks';
import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

let granted = true;
registerBrowserTestHook('__setStoragePermission', (answer) => {
  granted = answer;
});

/** Browsers save downloads without a storage permission; browser tests may refuse it. */
export const storagePermission: StoragePermission = {
  async request() {
    return granted;
  },
};
