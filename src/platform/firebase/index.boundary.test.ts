/*
 * Checks the phone binding of the Firebase core against a fake native module. The library reads
 * the list of started apps from that module while it loads, so the helper defines the module
 * first, loads the binding afresh and hands it to the test. Both cases get as far as getApp, which
 * needs the generated nativeSdks to mark Firebase as linked for the platform under test.
 */
import { callsTo, defineNative } from '../../testing/native';
import type { FirebaseCore } from './core';

/** The binding, with the library loaded afresh over a native side that made these apps. */
function firebaseWith(nativeApps: unknown[]): FirebaseCore {
  defineNative('NativeRNFBTurboApp', {
    NATIVE_FIREBASE_APPS: nativeApps,
    FIREBASE_RAW_JSON: '{}',
    initializeApp: async () => undefined,
    setAutomaticDataCollectionEnabled: () => undefined,
    eventsAddListener: () => undefined,
    eventsRemoveListener: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  });
  let core: FirebaseCore | undefined;
  // A registry of its own makes the library read this call's apps instead of a list kept from an
  // earlier test. The callback runs synchronously, so core is set before the return below.
  jest.isolateModules(() => {
    core = jest.requireActual<typeof import('./index.native')>('./index.native').firebaseCore;
  });
  return core!;
}

const DEFAULT_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: { apiKey: 'AIza-test', appId: '1:1234567890:android:abcdef', projectId: 'speedway-comet', messagingSenderId: '1234567890' },
};

describe('Firebase core over @react-native-firebase/app', () => {
  it('finds the default app the native side started from the build’s Firebase file', async () => {
    await expect(firebaseWith([DEFAULT_APP]).initializeDefaultApp()).resolves.toBeUndefined();
    // The app's own start asks nothing more of the native side.
    expect(callsTo('NativeRNFBTurboApp').filter(([m]) => m === 'initializeApp')).toEqual([]);
  });

  it('fails where the build has no Firebase file, so no default app', async () => {
    await expect(firebaseWith([]).initializeDefaultApp()).rejects.toThrow("No Firebase App '[DEFAULT]' has been created");
  });
});
