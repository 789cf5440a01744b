// The icon fonts' glyphs: which code point a configured glyph is drawn with, and the glyphs
// the runtime draws itself. Shared by the glyph component, the checker (which must judge a
// glyph by the code point actually drawn) and the prepare step, which keeps only these.
'use strict';

const MATERIAL_ICONS = 'MaterialIcons';

const VENDOR_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** The icon fonts the app draws from, as the prepare step finds them before cutting them down. */
const ICON_FONT_FILES = Object.freeze({
  FontAwesome5_Solid: `${VENDOR_FONTS}/FontAwesome5_Solid.ttf`,
  MaterialIcons: `${VENDOR_FONTS}/MaterialIcons.ttf`,
});

/**
 * Icon fonts drawn only in the drawer, which starts closed: they load once the first screen
 * is up instead of holding it up or competing with it.
 */
const DEFERRED_ICON_FONTS = Object.freeze(['FontAwesome5_Solid']);

// The configuration names Material glyphs by the code points of the generator's icon
// font; the Material Icons font we carry numbers these glyphs differently.
const MATERIAL_CODE_POINTS = {
  0xe33d: 0xe88f, // info outline (About)
  0xe514: 0xe5d5, // refresh
  0xe22a: 0xe0be, // e-mail
  0xe4f0: 0xe894, // website
  0xe3ab: 0xe55f, // place (map)
  0xe4a2: 0xe0cd, // phone
};

/**
 * Every glyph the runtime draws itself, numbered as the configuration numbers glyphs. The
 * prepare step cuts the icon font down to these and the configured ones, so a glyph drawn
 * from anywhere else would be missing from the build.
 */
const RUNTIME_GLYPHS = Object.freeze({
  back: { codePoint: 0xe5c4, fontFamily: MATERIAL_ICONS },
  menu: { codePoint: 0xe5d2, fontFamily: MATERIAL_ICONS },
  more: { codePoint: 0xe5d4, fontFamily: MATERIAL_ICONS },
  about: { codePoint: 0xe33d, fontFamily: MATERIAL_ICONS },
  refresh: { codePoint: 0xe514, fontFamily: MATERIAL_ICONS },
  phone: { codePoint: 0xe4a2, fontFamily: MATERIAL_ICONS },
  email: { codePoint: 0xe22a, fontFamily: MATERIAL_ICONS },
  website: { codePoint: 0xe4f0, fontFamily: MATERIAL_ICONS },
  map: { codePoint: 0xe3ab, fontFamily: MATERIAL_ICONS },
});

function drawnCodePoint(fontFamily, codePoint) {
  if (fontFamily !== MATERIAL_ICONS || !Object.prototype.hasOwnProperty.call(MATERIAL_CODE_POINTS, codePoint)) {
    return codePoint;
  }
  return MATERIAL_CODE_POINTS[codePoint];
}

module.exports = { MATERIAL_ICONS, ICON_FONT_FILES, DEFERRED_ICON_FONTS, RUNTIME_GLYPHS, drawnCodePoint };
