import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { Orientation, OrientationName } from './core';

export type { Orientation, OrientationName } from './core';

const { OrientationLock } = ScreenOrientation;

const IOS: Record<OrientationName, ScreenOrientation.Orientation> = {
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.Orientation.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
};

const SINGLE: Record<OrientationName, ScreenOrientation.OrientationLock> = {
  portraitUp: OrientationLock.PORTRAIT_UP,
  portraitDown: OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
};

/**
 * Android takes one orientation setting, not a set: all four is the full sensor, a pair
 * is the sensor within portrait or landscape. A set Android cannot express is narrowed to
 * its most preferred orientation rather than widened to ones that were not allowed.
 */
export function androidLockFor(orientations: readonly OrientationName[]): ScreenOrientation.OrientationLock {
  const set = new Set(orientations);
  const has = (...names: OrientationName[]) => set.size === names.length && names.every((n) => set.has(n));
  if (has('portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight')) return OrientationLock.ALL;
  if (has('portraitUp', 'portraitDown')) return OrientationLock.PORTRAIT;
  if (has('landscapeLeft', 'landscapeRight')) return OrientationLock.LANDSCAPE;
  return orientations.length > 0 ? SINGLE[orientations[0]] : OrientationLock.DEFAULT;
}

export const orientation: Orientation = {
  async setAllowed(orientations) {
    if (Platform.OS === 'android') {
      await ScreenOrientation.lockAsync(androidLockFor(orientations));
      return;
    }
    const wanted = orientations.map((o) => IOS[o]);
    try {
      await ScreenOrientation.lockPlatformAsync({ screenOrientationArrayIOS: wanted });
    } catch (error) {
      // iPhones with a notch refuse any set that includes upside-down, where UIKit would
      // just leave it out; do the same.
      const withoutDown = wanted.filter((o) => o !== ScreenOrientation.Orientation.PORTRAIT_DOWN);
      if (withoutDown.length === wanted.length || withoutDown.length === 0) throw error;
      await ScreenOrientation.lockPlatformAsync({ screenOrientationArrayIOS: withoutDown });
    }
  },
};
