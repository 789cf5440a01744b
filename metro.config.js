const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { appFolder, watchFolders } = require('./scripts/app-folder');
const { isolateTransformCache } = require('./scripts/metro-cache');

const config = isolateTransformCache(getDefaultConfig(__dirname), { repoRoot: __dirname });
config.watchFolders = watchFolders(config.watchFolders, appFolder());
// Packaged pages (the error page, authors' uploads) are bundled as files, not parsed as code.
// The app styles nothing with CSS, so an author's stylesheet stays a file of its page
// instead of being applied to the app.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => !['css', 'scss', 'sass'].includes(ext));
config.resolver.assetExts.push('html', 'htm', 'txt', 'css');
// The preview's fonts, which the prepare step writes as WOFF2.
config.resolver.assetExts.push('woff2');

// The crash client's browser SDK brings session replay and user feedback, a tenth of the
// preview's script, which the app never uses.
const UNUSED_ON_WEB = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback']);
const UNUSED_STUB = path.join(__dirname, 'src/platform/stubs/sentryUnused.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && UNUSED_ON_WEB.has(moduleName)
    ? { type: 'sourceFile', filePath: UNUSED_STUB }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
