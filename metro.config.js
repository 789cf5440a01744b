const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Packaged pages (the error page, authors' uploads) are bundled as files, not parsed as code.
config.resolver.assetExts.push('html', 'htm', 'txt', 'css');
module.exports = config;
