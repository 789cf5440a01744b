// The code points each icon font the app carries has a glyph for, from the glyph maps the
// icon package ships beside its font files.
'use strict';

const GLYPH_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

const READERS = {
  // One map numbers the free solid, regular and brand glyphs; its meta file says which
  // of them the solid font holds.
  FontAwesome5_Solid() {
    const map = require(`${GLYPH_MAPS}/FontAwesome5Free.json`);
    return require(`${GLYPH_MAPS}/FontAwesome5Free_meta.json`).solid.map((name) => map[name]);
  },
  MaterialIcons() {
    return Object.values(require(`${GLYPH_MAPS}/MaterialIcons.json`));
  },
};

const cache = new Map();

/** The code points `family` carries, or undefined for a family the app does not carry. */
function carriedCodePoints(family) {
  if (!Object.prototype.hasOwnProperty.call(READERS, family)) return undefined;
  if (!cache.has(family)) cache.set(family, new Set(READERS[family]()));
  return cache.get(family);
}

module.exports = { carriedCodePoints };
