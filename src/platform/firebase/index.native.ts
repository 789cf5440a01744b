import { getApp } from '@react-native-firebase/app';
import { Platform } from 'react-native';

import { nativeSdks } from '../../generated/nativeSdks';
import type { FirebaseCore } from './core';

export type { FirebaseCore } from './core';

export const firebaseCore: FirebaseCore = {
  // The native side starts the default app from google-services.json / GoogleService-Info.plist
  // when the build has one; without it there is no default app and this throws.
  async initializeDefaultApp() {
    // Nor is Firebase linked then (scripts/native-sdks.js), so nothing may call into it.
    if (!nativeSdks.firebase[Platform.OS === 'ios' ? 'ios' : 'android']) {
      throw new Error('Firebase is not part of this build: the app has no Firebase file for this platform');
    }
    getApp();
  },
};
