/*
 * Reads the phone's id, details and version through Expo's modules; missing details become empty
 * strings, while a missing id is an error.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceDetails, DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async deviceId() {
    const id =
      Platform.OS === 'ios'
        ? await Application.getIosIdForVendorAsync()
        : Application.getAndroidId();
    // A null or empty id rejects the call, so callers never get a blank one.
    if (!id) throw new Error('The device id is not available');
    return id;
  },
  async details() {
    return {
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      deviceName: Device.deviceName ?? '',
    };
  },
  installedVersion() {
    return Application.nativeApplicationVersion;
  },
};
