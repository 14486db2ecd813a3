/*
 * Checks when the Android adapter shows the permission prompt and how it turns the answer into a
 * boolean. Each case fakes the API level and spies on the native request, so no prompt is needed.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { StoragePermission } from './types';

// test/setup.ts puts the fake in place of this module; here the real one is under test.
const { storagePermission } = jest.requireActual<{ storagePermission: StoragePermission }>(
  './index',
);

// Undoes the spies on the shared `Platform` and `PermissionsAndroid` objects, so one case's API
// level does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the Android storage permission', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('below Android 13 asks for it; %s gives %s', async (answer, expected) => {
    // 30 is below the limit of 33, so the adapter has to ask.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(storagePermission.request()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });

  it('from Android 13 on, where the permission no longer exists, does not ask and gives true', async () => {
    // 33 is the first level that skips the request, which pins the comparison as inclusive.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(storagePermission.request()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
