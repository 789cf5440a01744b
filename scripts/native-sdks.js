// Which native SDKs an app's build links and declares: only those its configuration uses.
// One answer for every place that needs it: app.config.js (config plugins and permissions),
// react-native.config.js (autolinking), metro.config.js (what the phone bundles may import),
// the prepare step (the flags the phone adapters read) and the prebuild check.
'use strict';

const fs = require('fs');
const path = require('path');

const { CONFIG_FILE } = require('./app-folder');
const { firebaseFiles } = require('../plugins/with-firebase');

const PLATFORMS = /** @type {const} */ (['android', 'ios']);

/** The library each SDK comes in; `expoModule` ones are linked by Expo's autolinking, not React Native's. */
const LIBRARIES = Object.freeze({
  admob: { name: 'react-native-google-mobile-ads', expoModule: false },
  tracking: { name: 'expo-tracking-transparency', expoModule: true },
  firebase: { name: '@react-native-firebase/app', expoModule: false },
  flurry: { name: 'react-native-flurry-sdk', expoModule: false },
});

/** Android's advertising-id permission: the ad SDKs declare it through their own manifests. */
const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';

const providers = (config) => [...(config.bannerProviders ?? []), ...(config.interstitialProviders ?? [])];

/**
 * What the app uses, per platform. AdMob: an AdMob provider. The tracking question (and the
 * advertising id): any ad provider, whose network may track. Flurry: both keys, without which
 * it is never set up. Firebase: the platform's file in the app folder.
 */
function nativeSdks(config, files = {}) {
  const admob = providers(config).some((p) => typeof p?.key === 'string' && p.key.startsWith('adMob'));
  const tracking = providers(config).length > 0;
  const flurry = Boolean(config.flurry?.androidKey) && Boolean(config.flurry?.iosKey);
  const per = (linked) => ({ android: linked, ios: linked });
  return {
    admob: per(admob),
    tracking: per(tracking),
    flurry: per(flurry),
    firebase: { android: files.android !== undefined, ios: files.ios !== undefined },
  };
}

/** The same for an app folder on disk; its configuration is read, not checked. */
function appNativeSdks(folder) {
  const file = path.join(folder, CONFIG_FILE);
  let config;
  try {
    config = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: cannot tell which native SDKs the app uses: ${error.message}`);
  }
  return nativeSdks(config, firebaseFiles(folder));
}

/** The libraries of `sdks` left out on `platform`, React Native's or Expo's. */
function unlinkedLibraries(sdks, platform, { expoModule }) {
  return Object.entries(LIBRARIES)
    .filter(([sdk, library]) => library.expoModule === expoModule && !sdks[sdk][platform])
    .map(([, library]) => library.name);
}

/**
 * react-native.config.js's answer: autolinking off, per platform, for the React Native
 * libraries the app does not use.
 */
function autolinkingOverrides(sdks) {
  const dependencies = {};
  for (const platform of PLATFORMS) {
    for (const name of unlinkedLibraries(sdks, platform, { expoModule: false })) {
      dependencies[name] ??= { platforms: {} };
      dependencies[name].platforms[platform] = null;
    }
  }
  return dependencies;
}

const FLAGS_DECLARATION = `// Written by scripts/prepare-app.js; do not edit.
/** Whether this app's build links each native SDK, per platform (scripts/native-sdks.js). */
export declare const nativeSdks: Readonly<
  Record<'admob' | 'tracking' | 'flurry' | 'firebase', Readonly<{ android: boolean; ios: boolean }>>
>;
`;

/** The module the phone adapters read, so that none calls into an SDK the build left out. */
function flagsModule(sdks) {
  const source = `// Written by scripts/prepare-app.js; do not edit.\nmodule.exports = { nativeSdks: ${JSON.stringify(sdks)} };\n`;
  return { source, declaration: FLAGS_DECLARATION };
}

module.exports = {
  PLATFORMS,
  LIBRARIES,
  AD_ID_PERMISSION,
  nativeSdks,
  appNativeSdks,
  unlinkedLibraries,
  autolinkingOverrides,
  flagsModule,
};
