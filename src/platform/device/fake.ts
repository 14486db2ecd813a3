/*
 * An in-memory device for tests: deviceInfo reads deviceFake on each call, so a test's change
 * shows at once, and reset puts the starting values back.
 */
import type { DeviceDetails, DeviceInfo } from './types';

export type { DeviceDetails, DeviceInfo } from './types';

const initial = {
  id: 'device-test-1',
  details: { manufacturer: 'Google', model: 'Pixel 7', deviceName: "Asha's phone" },
  version: '1.0.0' as string | null,
};

/** Test control: the device the app believes it runs on. */
export const deviceFake = {
  id: initial.id,
  details: { ...initial.details } as DeviceDetails,
  version: initial.version,
  /** When set, `deviceId` fails with this error. */
  idError: null as Error | null,
  reset() {
    this.id = initial.id;
    // A fresh copy, so that a test editing a field of details can't alter the starting values.
    this.details = { ...initial.details };
    this.version = initial.version;
    this.idError = null;
  },
};

export const deviceInfo: DeviceInfo = {
  async deviceId() {
    if (deviceFake.idError) throw deviceFake.idError;
    return deviceFake.id;
  },
  async details() {
    return { ...deviceFake.details };
  },
  installedVersion() {
    return deviceFake.version;
  },
};
