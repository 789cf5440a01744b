/*
 * Loads the phone binding afresh for each set of native constants, then checks the API level it
 * reports under a replaced platform name.
 */
import { Platform } from 'react-native';

import { defineNative } from '../../testing/native';

// expo-device reads the native constants when it is first loaded.
async function deviceWith(constants: Record<string, unknown>) {
  // The constants must be in place before the require below: a copy of expo-device loaded earlier
  // would keep the values it had read.
  defineNative('ExpoDevice', constants);
  let binding: typeof import('./index.native') | undefined;
  jest.isolateModules(() => {
    binding = jest.requireActual<typeof import('./index.native')>('./index.native');
  });
  return binding!.deviceInfo;
}

describe('device information over expo-device', () => {
  afterEach(() => jest.restoreAllMocks());

  it("reads Android's API level from the native constants", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const device = await deviceWith({ platformApiLevel: 19, osName: 'Android' });
    await expect(device.androidApiLevel()).resolves.toBe(19);
  });

  it('has no API level to tell where the native side gives none, and none on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect((await deviceWith({ platformApiLevel: null })).androidApiLevel()).resolves.toBeUndefined();
    jest.replaceProperty(Platform, 'OS', 'ios');
    // A level of 34 is supplied here on purpose, so undefined can only come from the platform
    // check, not from a missing constant.
    await expect((await deviceWith({ platformApiLevel: 34 })).androidApiLevel()).resolves.toBeUndefined();
  });
});
