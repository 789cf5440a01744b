// Firebase's native start-up for each platform whose configuration file the app folder
// carries. The library's own plugin wants both files and stops a prebuild without one; an
// app without Firebase files simply starts no Firebase, and its launch logs the failure.
const fs = require('fs');
const path = require('path');
const { withPlugins } = require('expo/config-plugins');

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

function withFirebase(config, files = {}) {
  const steps = [];
  if (files.ios) {
    const ios = libraryPlugin('ios');
    config.ios = { ...config.ios, googleServicesFile: files.ios };
    steps.push(ios.withFirebaseAppDelegate, ios.withIosGoogleServicesFile, [ios.withIosDisableSPM, {}]);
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
