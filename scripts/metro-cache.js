// The bundler keys its transform cache by file contents and toolchain, not by the environment,
// yet an export inlines every EXPO_PUBLIC_* value into the code that reads it. An export made
// after one with other values would reuse the old code. The cache is therefore keyed by those
// values, and kept in the checkout (node_modules/.cache, emptied by `npm ci`) rather than in the
// temporary folder every checkout on the machine shares.
const crypto = require('crypto');
const path = require('path');

const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

/** A digest of the EXPO_PUBLIC_* settings: equal for equal settings, whatever else is set. */
function publicEnvKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith(PUBLIC_PREFIX))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

/** Gives `config` (from expo/metro-config) a checkout-local transform cache keyed by the env. */
function isolateTransformCache(config, { repoRoot, env = process.env }) {
  // Expo's own store class, so entries keep Expo's format.
  const Store = config.cacheStores[0].constructor;
  config.cacheStores = [new Store({ root: path.join(repoRoot, 'node_modules', '.cache', 'metro') })];
  config.cacheVersion = `${config.cacheVersion}+env-${publicEnvKey(env)}`;
  return config;
}

module.exports = { publicEnvKey, isolateTransformCache };
