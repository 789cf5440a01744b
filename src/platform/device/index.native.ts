/*
 * Reports expo-device's API level on Android alone; a null level becomes undefined, as the
 * interface promises.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, PlatformOS } from './core';

export type { DeviceInfo, PlatformOS } from './core';

export const deviceInfo: DeviceInfo = {
  os: Platform.OS as PlatformOS,
  async androidApiLevel() {
    return Platform.OS === 'android' ? (Device.platformApiLevel ?? undefined) : undefined;
  },
};
