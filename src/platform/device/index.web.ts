import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export type { DeviceDetails, DeviceInfo } from './types';

const ID_KEY = 'device/id';

function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function browserName(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/Edg\//.test(ua)) return 'Edge';
  if (/Chrom(e|ium)\//.test(ua)) return 'Chrome';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'Browser';
}

/**
 * A browser has no hardware id: each browser profile keeps a random id of its own, so two
 * profiles (or two test contexts) count as two devices.
 */
export const deviceInfo: DeviceInfo = {
  async deviceId() {
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      id = `web-${randomId()}`;
      localStorage.setItem(ID_KEY, id);
    }
    return id;
  },
  async details() {
    return { manufacturer: 'Web', model: browserName(), deviceName: 'Browser' };
  },
  installedVersion() {
    return Constants.expoConfig?.version ?? null;
  },
};
