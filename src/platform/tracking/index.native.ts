import {
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { nativeSdks } from '../../generated/nativeSdks';
import type { TrackingAuthorization, TrackingStatus } from './core';

export type { TrackingAuthorization, TrackingStatus } from './core';

export const trackingAuthorization: TrackingAuthorization = {
  async request(): Promise<TrackingStatus> {
    // An app without ad providers links no tracking module (scripts/native-sdks.js); before
    // iOS 14 (and on Android) there is no prompt to show.
    if (!nativeSdks.tracking[Platform.OS === 'ios' ? 'ios' : 'android'] || !isAvailable()) return 'notSupported';
    const { status } = await requestTrackingPermissionsAsync();
    // expo reports a restricted device as denied; the app does not use the answer.
    switch (status) {
      case PermissionStatus.GRANTED:
        return 'authorized';
      case PermissionStatus.DENIED:
        return 'denied';
      default:
        return 'notDetermined';
    }
  },
};
