// The baseline builds with the repository's own node_modules: no install of its own.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { isolateTransformCache } = require('../../scripts/metro-cache');

const repoModules = path.resolve(__dirname, '..', '..', 'node_modules');
const config = isolateTransformCache(getDefaultConfig(__dirname), { repoRoot: path.resolve(__dirname, '..', '..') });
config.projectRoot = __dirname;
config.watchFolders = [repoModules];
config.resolver.nodeModulesPaths = [repoModules];
module.exports = config;
