// Which code point of an icon font a configured glyph is drawn with. Shared by the glyph
// component and the checker, which must judge a glyph by the code point actually drawn.
'use strict';

const MATERIAL_ICONS = 'MaterialIcons';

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

function drawnCodePoint(fontFamily, codePoint) {
  if (fontFamily !== MATERIAL_ICONS || !Object.prototype.hasOwnProperty.call(MATERIAL_CODE_POINTS, codePoint)) {
    return codePoint;
  }
  return MATERIAL_CODE_POINTS[codePoint];
}

module.exports = { MATERIAL_ICONS, drawnCodePoint };
