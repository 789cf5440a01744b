const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { appFolder, watchFolders } = require('./scripts/app-folder');
const { uploadsSourceMaps } = require('./scripts/crash-uploads');
const { assertNamesExist, isEager } = require('./scripts/eager-modules');
const { isolateTransformCache } = require('./scripts/metro-cache');
const { LIBRARIES, appNativeSdks } = require('./scripts/native-sdks');
const { withPhoneShaking } = require('./scripts/phone-shaking');
const { assertStubTargetsExist, phoneStub } = require('./scripts/phone-stubs');
const phoneTwins = require('./scripts/phone-twins');

// Expo's graph pass, which the preview's exports use (scripts/web-export.js), would also keep eager
// every import of a module its package marks as having side effects, or that imports one: nearly
// all of ours, since some of Expo's own modules are marked. Once the graph is shaken, the rule for
// inline requires below decides alone, as in every other build. Set before the config captures it.
const treeShaking = require('@expo/metro-config/build/serializer/treeShakeSerializerPlugin');
const { treeShakeSerializer } = treeShaking;
if (typeof treeShakeSerializer !== 'function') throw new Error('metro.config.js: no tree-shaking step to wrap');
treeShaking.treeShakeSerializer = async (...args) => {
  const shaken = await treeShakeSerializer(...args);
  for (const module of shaken[2].dependencies.values()) module.sideEffects = false;
  return shaken;
};

// A phone build that uploads its source maps (scripts/crash-uploads.js, which app.config.js
// holds to its settings) carries the crash client's debug ids, by which the service finds the
// map of each frame. The preview's exports stay as they are.
const phoneOnly = (plugins = []) =>
  plugins.map((plugin) => (args) => (args.graph.transformOptions.platform === 'web' ? args.premodules : plugin(args)));
const expoConfig = uploadsSourceMaps()
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname, {
      getDefaultConfig: (root, options) =>
        getDefaultConfig(root, { ...options, unstable_beforeAssetSerializationPlugins: phoneOnly(options.unstable_beforeAssetSerializationPlugins) }),
      injectReleaseForWeb: false,
      enableSourceContextInDevelopment: false,
    })
  : getDefaultConfig(__dirname);
const config = isolateTransformCache(expoConfig, { repoRoot: __dirname });
config.watchFolders = watchFolders(config.watchFolders, appFolder());
// Authors' files never reach the bundler but the pictures the app draws (scripts/prepare-app.js).
// The preview's fonts, which the prepare step writes as WOFF2.
config.resolver.assetExts.push('woff2');

// The crash client's browser SDK brings session replay and user feedback, a tenth of the
// preview's script and carried by the phones' client too, which the app never uses.
const UNUSED = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback']);
const UNUSED_STUB = path.join(__dirname, 'src/platform/crashReporter/unused.js');
// A phone build links only the native SDKs the app uses (scripts/native-sdks.js); the
// JavaScript of the others, which would look for their native side, is left out too.
// Read when a phone bundle first asks: the checker reads this file for its asset extensions,
// also of an app folder whose configuration it is about to refuse.
let sdks;
const unlinked = (moduleName, platform) =>
  (platform === 'android' || platform === 'ios') &&
  Object.entries(LIBRARIES).some(([sdk, { name }]) => {
    sdks ??= appNativeSdks(appFolder());
    return !sdks[sdk][platform] && (moduleName === name || moduleName.startsWith(name + '/'));
  });
const NOT_LINKED_STUB = path.join(__dirname, 'src/platform/notLinked.js');
// Library modules the phones carry in a reduced form (scripts/phone-stubs.js).
assertStubTargetsExist();
// The browser tests' reference export draws the widgets with their phone twins (scripts/phone-twins.js).
const drawTwins = phoneTwins.wanted();
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED.has(moduleName)) return { type: 'sourceFile', filePath: UNUSED_STUB };
  if (platform !== 'web') {
    if (unlinked(moduleName, platform)) return { type: 'sourceFile', filePath: NOT_LINKED_STUB };
    const resolved = context.resolveRequest(context, moduleName, platform);
    const stub = resolved.type === 'sourceFile' ? phoneStub(resolved.filePath) : undefined;
    return stub === undefined ? resolved : { type: 'sourceFile', filePath: stub };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  return drawTwins ? phoneTwins.withPhoneTwin(resolved) : resolved;
};

// In the preview our services, platform bindings and composition root run an imported module's
// body when the import is first used, not when the importing module runs, so what the first
// screen does not need is not run before it is drawn. What draws keeps eager imports
// (scripts/eager-modules.js); so do the libraries (made lazy too, they slowed the first tap)
// and the phones.
assertNamesExist();
// Metro asks `file in blockList` of each module.
const eagerModules = new Proxy({}, { has: (_, file) => isEager(String(file)) });
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: { blockList: eagerModules } } };
};

// Phone bundles: Expo's tree shaking run to the end, with the side-effect-free packages, and
// checked (scripts/phone-shaking.js).
withPhoneShaking(config, {
  treeShakeSerializer,
  sideEffects: require('@expo/metro-config/build/serializer/sideEffects'),
});

module.exports = config;
