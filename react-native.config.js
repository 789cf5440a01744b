// Autolinking links only the native SDKs the selected app uses (scripts/native-sdks.js), so
// an app without ads, Firebase files or Flurry keys carries none of their native code.
const { appFolder } = require('./scripts/app-folder');
const { appNativeSdks, autolinkingOverrides } = require('./scripts/native-sdks');

module.exports = { dependencies: autolinkingOverrides(appNativeSdks(appFolder())) };
