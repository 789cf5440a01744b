/*
 * Runs the native orientation binding through expo-screen-orientation with a fake native module
 * underneath, and compares the calls that reach that module. Android requests arrive as one lock
 * value, iOS requests as a list of numbers. A refusal from the fake drives the retry without
 * upside-down.
 */
import { Platform } from 'react-native';
import { OrientationLock } from 'expo-screen-orientation';

import { callsTo, defineNative } from '../../testing/native';
import { orientation } from './index.native';

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'] as const;

describe('orientation over expo-screen-orientation', () => {
  beforeEach(() => defineNative('ExpoScreenOrientation', { lockAsync: async () => undefined, lockPlatformAsync: async () => undefined }));
  // Puts Platform.OS back too, so the iOS cases after the Android one do not take the Android
  // branch.
  afterEach(() => jest.restoreAllMocks());

  it('sets one lock on Android: the full sensor for all four, the sensor within portrait for both portraits', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await orientation.setAllowed([...ALL]);
    await orientation.setAllowed(['portraitUp', 'portraitDown']);
    expect(callsTo('ExpoScreenOrientation')).toEqual([
      ['lockAsync', OrientationLock.ALL],
      ['lockAsync', OrientationLock.PORTRAIT],
    ]);
  });

  it('hands iOS the set of orientations, in order, as the native orientation numbers', async () => {
    await orientation.setAllowed([...ALL]);
    expect(callsTo('ExpoScreenOrientation')).toEqual([['lockPlatformAsync', [4, 3, 1, 2]]]);
  });

  it('leaves out upside-down where iOS refuses it, and passes on any other refusal', async () => {
    defineNative('ExpoScreenOrientation', {
      lockPlatformAsync: async (wanted: number[]) => {
        // 2 is portraitDown, so [1, 2] is refused and the retry with [1] goes through.
        if (wanted.includes(2)) throw new Error('Unsupported orientation mask');
      },
    });
    await orientation.setAllowed(['portraitUp', 'portraitDown']);
    expect(callsTo('ExpoScreenOrientation')).toEqual([
      ['lockPlatformAsync', [1, 2]],
      ['lockPlatformAsync', [1]],
    ]);
    defineNative('ExpoScreenOrientation', { lockPlatformAsync: async () => Promise.reject(new Error('no window')) });
    // landscapeLeft alone has no upside-down to drop, so the first error is rethrown without a
    // retry.
    await expect(orientation.setAllowed(['landscapeLeft'])).rejects.toThrow('no window');
  });
});
