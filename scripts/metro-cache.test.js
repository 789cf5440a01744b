/**
 * Pins down when transform cache entries may be reused: publicEnvKey must give equal digests for
 * equal EXPO_PUBLIC_* settings and different ones otherwise. isolateTransformCache is then run on
 * a small config, which it changes in place, so the test inspects that same object afterwards.
 */
const path = require('path');

const { isolateTransformCache, publicEnvKey } = require('./metro-cache');

describe('the transform cache key', () => {
  const base = { EXPO_PUBLIC_VELMORA_CRASH_SAMPLE_RATE: '1', EXPO_PUBLIC_OTHER: 'a', PATH: '/bin' };

  it('ignores the order of settings and everything that is not EXPO_PUBLIC_*', () => {
    // Other order, another PATH and an added HOME: the prefix filter and the sort leave the same
    // list of pairs to digest.
    const reordered = { PATH: '/usr/bin', HOME: '/root', EXPO_PUBLIC_OTHER: 'a', EXPO_PUBLIC_VELMORA_CRASH_SAMPLE_RATE: '1' };
    expect(publicEnvKey(reordered)).toBe(publicEnvKey(base));
  });

  it.each([
    ['a value changes', { ...base, EXPO_PUBLIC_VELMORA_CRASH_SAMPLE_RATE: '0.1' }],
    ['a setting goes', { EXPO_PUBLIC_OTHER: 'a', PATH: '/bin' }],
    ['a setting is added', { ...base, EXPO_PUBLIC_NEW: 'x' }],
    // An empty value is inlined as "", an unset one as undefined.
    ['a value is emptied', { ...base, EXPO_PUBLIC_OTHER: '' }],
  ])('changes when %s', (_, env) => {
    expect(publicEnvKey(env)).not.toBe(publicEnvKey(base));
  });

  it('gives the config a store in the checkout and a version that carries the key', () => {
    // The new store is built with the constructor of the existing one, so a local class shows both
    // that its type is kept and which root it was given.
    class Store {
      constructor(options) {
        this.options = options;
      }
    }
    const config = { cacheStores: [new Store({ root: '/tmp/metro-cache' })], cacheVersion: '1.0' };
    isolateTransformCache(config, { repoRoot: '/repo', env: base });
    expect(config.cacheStores).toHaveLength(1);
    expect(config.cacheStores[0]).toBeInstanceOf(Store);
    expect(config.cacheStores[0].options.root).toBe(path.join('/repo', 'node_modules', '.cache', 'metro'));
    expect(config.cacheVersion).toBe(`1.0+env-${publicEnvKey(base)}`);
  });
});
