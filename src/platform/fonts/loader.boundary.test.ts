/*
 * Runs the phones' font loader through expo-font and the asset code down to a fake native font
 * module. A bundled file is known by its asset number, and the copy made from it in the cache is
 * what gets registered.
 */
import { callsTo, defineNative } from '../../testing/native';
import { bundleAsset } from '../../testing/nativeFileSystem';
import { loadFontFiles } from './loader.native';

describe('font files over expo-font', () => {
  // No font is reported as loaded, so expo-font has to pass each one on to loadAsync.
  beforeEach(() => {
    defineNative('ExpoFontLoader', {
      loadAsync: async () => undefined,
      isLoaded: () => false,
      getLoadedFonts: () => [],
    });
  });

  it('copies each font file out of the bundle and registers it under its family name', async () => {
    bundleAsset(21, 'ttf Lato');
    bundleAsset(22, 'ttf icons');
    await loadFontFiles({ Lato_700Bold: 21, MaterialIcons: 22 });
    expect(callsTo('ExpoFontLoader').filter(([m]) => m === 'loadAsync')).toEqual([
      ['loadAsync', 'Lato_700Bold', 'file:///cache/ExponentAsset-asset-21'],
      ['loadAsync', 'MaterialIcons', 'file:///cache/ExponentAsset-asset-22'],
    ]);
  });

  it('fails when the native side cannot register a font', async () => {
    bundleAsset(23, 'not a font');
    // Makes registration reject for this test; the error must come through loadFontFiles with its
    // message intact.
    defineNative('ExpoFontLoader', { loadAsync: async () => Promise.reject(new Error('ERR_FONT_LOAD: not a font file')) });
    await expect(loadFontFiles({ Broken: 23 })).rejects.toThrow('not a font file');
  });
});
