export interface DeviceDetails {
  manufacturer: string;
  model: string;
  /** The name the owner gave the device (iOS); "" when the platform has none. */
  deviceName: string;
}

export interface DeviceInfo {
  /** The Android ID on Android, the identifierForVendor on iOS. */
  deviceId(): Promise<string>;
  details(): Promise<DeviceDetails>;
  /** The installed version name such as "1.0.0", or null when the platform gives none. */
  installedVersion(): string | null;
}
