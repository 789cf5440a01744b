// Native-boundary tests: the libraries' own JavaScript runs as shipped, and only the native
// side stands in (src/testing/native.ts): the TurboModules and NativeModules they reach, Expo's
// native modules, and the commands sent to host components (which the preset draws as
// plain host elements). Nothing here replaces a library.
require('./jest.intervals');
const native = require('./src/testing/native');

// These are tests of a build that links every native SDK, whichever app the prepare step chose
// (a build links only those its app uses: scripts/native-sdks.js).
jest.mock('./src/generated/nativeSdks', () => {
  const linked = { android: true, ios: true };
  return { nativeSdks: { admob: linked, tracking: linked, flurry: linked, firebase: linked } };
});

// TurboModuleRegistry falls back to NativeModules when there is no TurboModule proxy, as here.
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
const MODULES = [
  'NativeRNFBTurboApp',
  'RNAppModule',
  'RNCAsyncStorage',
  'RNCWebViewModule',
  'RNSentry',
  'ReactNativeFlurry',
  // The AdMob library reaches all of its modules when it is loaded.
  ...[
    'AppOpen',
    'Consent',
    'IconAd',
    'Interstitial',
    '',
    'Native',
    'PictureInPicture',
    'Pool',
    'RewardedInterstitial',
    'Rewarded',
    'SwipeableInterstitialAd',
  ].map((kind) => `RNGoogleMobileAds${kind}Module`),
];
for (const name of MODULES) {
  Object.defineProperty(NativeModules, name, { configurable: true, enumerable: true, get: () => native.nativeModule(name) });
}
// Event channels the libraries open as they are loaded, before a test could give them.
native.defineNative('RNAppModule', {
  addListener: () => undefined,
  removeListeners: () => undefined,
  eventsNotifyReady: () => undefined,
  eventsAddListener: () => undefined,
  eventsRemoveListener: () => undefined,
});

// Expo's native modules the bindings reach through a library; Expo's own runtime modules
// (constants, fetch and the like) keep the stand-ins jest-expo gives them.
const EXPO_MODULES = new Set([
  'ExpoAsset',
  'ExpoClipboard',
  'ExpoDevice',
  'ExpoFontLoader',
  'ExpoScreenOrientation',
  'ExpoSharing',
  'ExpoStoreReview',
  'ExpoTrackingTransparency',
  'FileSystem',
]);
// Expo's modules are objects of its NativeModule class (listeners, events), made up front.
for (const name of EXPO_MODULES) native.nativeModule(name, () => new globalThis.expo.NativeModule());
// expo-file-system's classes extend the native ones as the library is loaded.
const fileSystem = require('./src/testing/nativeFileSystem');
fileSystem.installNativeFileSystem();
// The bundler's registry of the app's assets, one entry per asset the bundle carries.
jest.doMock('@react-native/assets-registry/registry', () => ({
  registerAsset: () => 0,
  getAssetByID: (id) => fileSystem.assetMetadata(id),
}));

jest.doMock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  // The shared classes Expo's native side provides, from the polyfill jest-expo installs.
  const { EventEmitter, NativeModule, SharedObject } = globalThis.expo;
  const module = (name) => native.nativeModule(name, () => new NativeModule());
  return {
    ...actual,
    EventEmitter,
    NativeModule,
    SharedObject,
    requireNativeModule: (name) => (EXPO_MODULES.has(name) ? module(name) : actual.requireNativeModule(name)),
    requireOptionalNativeModule: (name) => (EXPO_MODULES.has(name) ? module(name) : actual.requireOptionalNativeModule(name)),
  };
});

jest.doMock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/RendererProxy'),
  dispatchCommand: (component, command, args) => native.hostCommand(component, command, args),
}));
