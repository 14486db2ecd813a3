import { PermissionsAndroid, Platform } from 'react-native';

import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

/**
 * Android 13 (API 33) removed the shared-storage write permission: it can no longer be granted,
 * and the app's own folders never needed it. iOS has no such permission.
 */
const NEEDS_WRITE_PERMISSION_BELOW = 33;

export const storagePermission: StoragePermission = {
  async request() {
    if (Platform.OS !== 'android') return true;
    if (Number(Platform.Version) >= NEEDS_WRITE_PERMISSION_BELOW) return true;
    try {
      const result = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      return result === PermissionsAndroid.RESULTS.GRANTED;
    } catch (e) {
      console.log('storage permission request failed', e);
      return false;
    }
  },
};
