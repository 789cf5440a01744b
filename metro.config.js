const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Packaged pages (the error page, authors' uploads) are bundled as files, not parsed as code.
// The app styles nothing with CSS, so an author's stylesheet stays a file of its page
// instead of being applied to the app.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => !['css', 'scss', 'sass'].includes(ext));
config.resolver.assetExts.push('html', 'htm', 'txt', 'css');
module.exports = config;
