/*
 * Tests the native orientation binding with the library's two lock functions mocked, so assertions
 * see the arguments the binding passes. The first group calls the Android mapping directly. The
 * second goes through setAllowed, which off Android sends the whole list and retries once without
 * upside-down when that is refused.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { androidLockFor, orientation } from './index.native';
import type { OrientationName } from './core';

// Keeps the real enums, because the binding builds its lookup tables from them as it loads; only
// the two lock calls are replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => {}),
  lockPlatformAsync: jest.fn(async () => {}),
}));

const { Orientation: O, OrientationLock: Lock } = ScreenOrientation;
const ALL: OrientationName[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('androidLockFor', () => {
  // Order does not matter for all four or for a matching pair, but decides other mixed sets:
  // landscapeLeft before portraitUp gives LANDSCAPE_LEFT.
  it.each<[OrientationName[], ScreenOrientation.OrientationLock]>([
    [ALL, Lock.ALL],
    [['portraitUp', 'portraitDown'], Lock.PORTRAIT],
    [['portraitDown', 'portraitUp'], Lock.PORTRAIT],
    [['landscapeLeft', 'landscapeRight'], Lock.LANDSCAPE],
    [['portraitUp'], Lock.PORTRAIT_UP],
    [['landscapeRight'], Lock.LANDSCAPE_RIGHT],
    // Not expressible on Android: the most preferred one, never more than was allowed.
    [['landscapeLeft', 'portraitUp'], Lock.LANDSCAPE_LEFT],
    [['portraitUp', 'portraitDown', 'landscapeLeft'], Lock.PORTRAIT_UP],
  ])('%j -> %p', (orientations, lock) => {
    expect(androidLockFor(orientations)).toBe(lock);
  });
});

describe('orientation on iOS', () => {
  const lockPlatform = ScreenOrientation.lockPlatformAsync as jest.Mock;
  // Drops the recorded calls and any refusal set by the previous case; calls[1] below counts on
  // starting from an empty list.
  beforeEach(() => lockPlatform.mockReset());

  it('asks for the orientations in their order', async () => {
    await orientation.setAllowed(ALL);
    expect(lockPlatform.mock.calls).toEqual([
      [{ screenOrientationArrayIOS: [O.LANDSCAPE_RIGHT, O.LANDSCAPE_LEFT, O.PORTRAIT_UP, O.PORTRAIT_DOWN] }],
    ]);
  });

  it('leaves out upside-down where the device refuses it', async () => {
    lockPlatform.mockImplementation(async ({ screenOrientationArrayIOS }: { screenOrientationArrayIOS: number[] }) => {
      if (screenOrientationArrayIOS.includes(O.PORTRAIT_DOWN)) throw new Error('Unsupported orientation lock');
    });
    await orientation.setAllowed(['portraitUp', 'portraitDown']);
    expect(lockPlatform.mock.calls[1]).toEqual([{ screenOrientationArrayIOS: [O.PORTRAIT_UP] }]);
  });

  it('passes on a refusal that is not about upside-down', async () => {
    lockPlatform.mockRejectedValue(new Error('no'));
    await expect(orientation.setAllowed(['landscapeLeft'])).rejects.toThrow('no');
  });
});
