/*
 * Checks the phone binding against a fake native module: how each native status is translated,
 * which native call is made, and that a native rejection reaches the caller instead of becoming a
 * status.
 */
import { callsTo, defineNative } from '../../testing/native';
import { trackingAuthorization } from './index.native';

describe('tracking question over expo-tracking-transparency (iOS)', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('reads a native answer of %s as %s', async (status, expected) => {
    defineNative('ExpoTrackingTransparency', {
      requestPermissionsAsync: async () => ({ status, granted: status === 'granted', canAskAgain: false, expires: 'never' }),
    });
    await expect(trackingAuthorization.request()).resolves.toBe(expected);
    // One request must make exactly one native call; a second one would lengthen this list.
    expect(callsTo('ExpoTrackingTransparency')).toEqual([['requestPermissionsAsync']]);
  });

  it('passes on a native failure', async () => {
    defineNative('ExpoTrackingTransparency', { requestPermissionsAsync: async () => Promise.reject(new Error('E_NO_PERMISSIONS')) });
    await expect(trackingAuthorization.request()).rejects.toThrow('E_NO_PERMISSIONS');
  });
});
