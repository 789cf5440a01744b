import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './core';

export type { FirebaseCore } from './core';

export const firebaseCore: FirebaseCore = {
  // The native side starts the default app from google-services.json / GoogleService-Info.plist
  // when the build has one; without it there is no default app and this throws.
  async initializeDefaultApp() {
    getApp();
  },
};
