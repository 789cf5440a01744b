import {
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingAuthorization, TrackingStatus } from './core';

export type { TrackingAuthorization, TrackingStatus } from './core';

export const trackingAuthorization: TrackingAuthorization = {
  async request(): Promise<TrackingStatus> {
    // Before iOS 14 (and on Android) there is no prompt to show.
    if (!isAvailable()) return 'notSupported';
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
