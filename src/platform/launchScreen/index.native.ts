import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './core';

export type { LaunchScreen } from './core';

export const launchScreen: LaunchScreen = {
  keep() {
    // Rejects only when the screen is already gone, and then there is nothing to keep.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hide();
  },
};
