// Leaves out of the native projects what the app's configuration does not use
// (scripts/native-sdks.js). React Native libraries are left out by react-native.config.js;
// Expo modules only by the exclude lists that settings.gradle and the Podfile hand to Expo's
// autolinking, which this writes. Without ad providers the advertising-id permission, which
// ad and analytics SDKs declare in their own manifests, is removed from the merged manifest.
const { AndroidConfig, CodeGenerator, withPodfile, withSettingsGradle } = require('expo/config-plugins');

const { AD_ID_PERMISSION, unlinkedLibraries } = require('../scripts/native-sdks');

const TAG = 'velmora-native-sdks';
const USE_EXPO_MODULES = /^(\s*)use_expo_modules!(?:\(exclude: \[[^\]\n]*\]\))?[ \t]*$/m;

const quoted = (names) => names.map((n) => JSON.stringify(n)).join(', ');

/** settings.gradle with Expo's autolinking told to leave `exclude` out (nothing when it is empty). */
function applySettingsGradleExclude(src, exclude) {
  if (exclude.length === 0) return CodeGenerator.removeGeneratedContents(src, TAG) ?? src;
  return CodeGenerator.mergeContents({
    src,
    newSrc: `expoAutolinking.exclude = [${quoted(exclude)}]`,
    tag: TAG,
    anchor: /^expoAutolinking\.useExpoModules\(\)/,
    offset: 0,
    comment: '//',
  }).contents;
}

/** The Podfile's use_expo_modules! call with `exclude` (the bare call when it is empty). */
function applyPodfileExclude(src, exclude) {
  if (!USE_EXPO_MODULES.test(src)) {
    throw new Error('Podfile: no plain use_expo_modules! call to exclude modules from');
  }
  const args = exclude.length === 0 ? '' : `(exclude: [${quoted(exclude)}])`;
  return src.replace(USE_EXPO_MODULES, (_, indent) => `${indent}use_expo_modules!${args}`);
}

function withNativeSdks(config, { sdks }) {
  config = withSettingsGradle(config, (c) => {
    c.modResults.contents = applySettingsGradleExclude(c.modResults.contents, unlinkedLibraries(sdks, 'android', { expoModule: true }));
    return c;
  });
  config = withPodfile(config, (c) => {
    c.modResults.contents = applyPodfileExclude(c.modResults.contents, unlinkedLibraries(sdks, 'ios', { expoModule: true }));
    return c;
  });
  if (!sdks.tracking.android) config = AndroidConfig.Permissions.withBlockedPermissions(config, [AD_ID_PERMISSION]);
  return config;
}

module.exports = withNativeSdks;
module.exports.applySettingsGradleExclude = applySettingsGradleExclude;
module.exports.applyPodfileExclude = applyPodfileExclude;
