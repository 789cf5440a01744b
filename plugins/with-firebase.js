// Firebase's native start-up for each platform whose configuration file the app folder
// carries. The library's own plugin wants both files and stops a prebuild without one; an
// app without Firebase files simply starts no Firebase, and its launch logs the failure.
const fs = require('fs');
const path = require('path');
const { withPlugins, withPodfileProperties } = require('expo/config-plugins');

const FILES = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };

/** The Firebase files of an app folder, as absolute paths; a link out of the folder is not one. */
function firebaseFiles(appFolder) {
  const found = {};
  for (const [platform, name] of Object.entries(FILES)) {
    const file = path.join(appFolder, name);
    if (fs.lstatSync(file, { throwIfNoEntry: false })?.isFile()) found[platform] = file;
  }
  return found;
}

// The library's per-platform steps; its plugin entry point only offers both together.
function libraryPlugin(platform) {
  const root = path.dirname(require.resolve('@react-native-firebase/app/package.json'));
  return require(path.join(root, 'plugin', 'build', platform));
}

/**
 * The Firebase pod takes its SDK through Swift packages whenever React Native offers them,
 * and then refuses to install into a Podfile of static libraries, which ours is. Every
 * Podfile takes it through CocoaPods instead, so none depends on whether the pod is linked.
 */
function withCocoaPodsFirebase(config) {
  return libraryPlugin('ios').withIosDisableSPM(config, { ios: { disableSPM: true } });
}

/**
 * Firebase's pods through CocoaPods include Swift ones that import pods without module maps,
 * which CocoaPods integrates only as frameworks: static ones, as the library asks for.
 */
function withStaticFrameworks(config) {
  return withPodfileProperties(config, (c) => {
    c.modResults['ios.useFrameworks'] = 'static';
    return c;
  });
}

function withFirebase(config, files = {}) {
  const steps = [withCocoaPodsFirebase];
  if (files.ios) {
    const ios = libraryPlugin('ios');
    config.ios = { ...config.ios, googleServicesFile: files.ios };
    steps.push(ios.withFirebaseAppDelegate, ios.withIosGoogleServicesFile, withStaticFrameworks);
  }
  if (files.android) {
    const android = libraryPlugin('android');
    config.android = { ...config.android, googleServicesFile: files.android };
    steps.push(android.withBuildscriptDependency, android.withApplyGoogleServicesPlugin, android.withCopyAndroidGoogleServices);
  }
  return withPlugins(config, steps);
}

module.exports = withFirebase;
module.exports.firebaseFiles = firebaseFiles;
