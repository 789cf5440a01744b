// The text faces the app can carry, shared by the prepare step (which packages only the
// faces an app's text styles use) and the font provider (which names them the same way).
// Every family of the catalogue comes from its `@expo-google-fonts/<family>` package, whose
// files are named after the family without spaces ("Open Sans" → OpenSans_400Regular.ttf).
'use strict';

/** A family's faces: the weights it has upright and, where it has any, in italics. */
const weights = (normal, italic = '') => ({
  normal: normal.split(' ').map(Number),
  italic: italic === '' ? [] : italic.split(' ').map(Number),
});

// Written from the packages' folders; a test holds this table to them.
const FAMILIES = {
  Roboto: weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  Lato: weights('100 300 400 700 900', '100 300 400 700 900'),
  'Abril Fatface': weights('400'),
  'Open Sans': weights('300 400 500 600 700 800', '300 400 500 600 700 800'),
  Montserrat: weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  Oswald: weights('200 300 400 500 600 700'),
  Raleway: weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  Poppins: weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  Merriweather: weights('300 400 500 600 700 800 900', '300 400 500 600 700 800 900'),
  'Playfair Display': weights('400 500 600 700 800 900', '400 500 600 700 800 900'),
  Nunito: weights('200 300 400 500 600 700 800 900', '200 300 400 500 600 700 800 900'),
  Ubuntu: weights('300 400 500 700', '300 400 500 700'),
  'PT Sans': weights('400 700', '400 700'),
  'PT Serif': weights('400 700', '400 700'),
  'Roboto Condensed': weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  'Roboto Mono': weights('100 200 300 400 500 600 700', '100 200 300 400 500 600 700'),
  'Roboto Slab': weights('100 200 300 400 500 600 700 800 900'),
  'Noto Sans': weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  'Noto Serif': weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  'Source Sans 3': weights('200 300 400 500 600 700 800 900', '200 300 400 500 600 700 800 900'),
  'Source Code Pro': weights('200 300 400 500 600 700 800 900', '200 300 400 500 600 700 800 900'),
  Lora: weights('400 500 600 700', '400 500 600 700'),
  Inter: weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  'Work Sans': weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  'Fira Sans': weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  Rubik: weights('300 400 500 600 700 800 900', '300 400 500 600 700 800 900'),
  Quicksand: weights('300 400 500 600 700'),
  'Josefin Sans': weights('100 200 300 400 500 600 700', '100 200 300 400 500 600 700'),
  Barlow: weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  Mukta: weights('200 300 400 500 600 700 800'),
  Karla: weights('200 300 400 500 600 700 800', '200 300 400 500 600 700 800'),
  Cabin: weights('400 500 600 700', '400 500 600 700'),
  Arvo: weights('400 700', '400 700'),
  Bitter: weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  Comfortaa: weights('300 400 500 600 700'),
  Lobster: weights('400'),
  Pacifico: weights('400'),
  'Dancing Script': weights('400 500 600 700'),
  'Bebas Neue': weights('400'),
  Anton: weights('400'),
  'Indie Flower': weights('400'),
  'Shadows Into Light': weights('400'),
  'Permanent Marker': weights('400'),
  Righteous: weights('400'),
  Satisfy: weights('400'),
  'Great Vibes': weights('400'),
  Caveat: weights('400 500 600 700'),
  'Exo 2': weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  'Titillium Web': weights('200 300 400 600 700 900', '200 300 400 600 700'),
  'Varela Round': weights('400'),
  'Zilla Slab': weights('300 400 500 600 700', '300 400 500 600 700'),
  'Crimson Text': weights('400 600 700', '400 600 700'),
  'Libre Baskerville': weights('400 500 600 700', '400 500 600 700'),
  Cinzel: weights('400 500 600 700 800 900'),
  Orbitron: weights('400 500 600 700 800 900'),
  'Press Start 2P': weights('400'),
  Teko: weights('300 400 500 600 700'),
  Oxygen: weights('300 400 700'),
  Hind: weights('300 400 500 600 700'),
  Manrope: weights('200 300 400 500 600 700 800'),
  Mulish: weights('200 300 400 500 600 700 800 900', '200 300 400 500 600 700 800 900'),
  Heebo: weights('100 200 300 400 500 600 700 800 900'),
  Kanit: weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  Archivo: weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  Alegreya: weights('400 500 600 700 800 900', '400 500 600 700 800 900'),
  'Amatic SC': weights('400 700'),
  'Space Mono': weights('400 700', '400 700'),
  Inconsolata: weights('200 300 400 500 600 700 800 900'),
  'DM Sans': weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  'Libre Franklin': weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  Asap: weights('100 200 300 400 500 600 700 800 900', '100 200 300 400 500 600 700 800 900'),
  Signika: weights('300 400 500 600 700'),
  Dosis: weights('200 300 400 500 600 700 800'),
  Abel: weights('400'),
  Acme: weights('400'),
  Bangers: weights('400'),
  Fredoka: weights('300 400 500 600 700'),
  'Russo One': weights('400'),
  Staatliches: weights('400'),
};

const WEIGHT_NAMES = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** The closest weight the family has; ties go the way browsers match fonts (lighter below 500). */
function nearestWeight(available, wanted) {
  return available.reduce((best, w) => {
    const d = Math.abs(w - wanted) - Math.abs(best - wanted);
    if (d !== 0) return d < 0 ? w : best;
    return wanted < 500 === w < best ? w : best;
  });
}

const own = (table, key) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);

/** The package a family's files come from, and the name they start with. */
const packageOf = (family) => `@expo-google-fonts/${family.toLowerCase().replaceAll(' ', '-')}`;
const fileStem = (family) => family.replaceAll(' ', '');

/** Families by the stem of their faces' names ("OpenSans" → "Open Sans"). */
const BY_STEM = Object.fromEntries(Object.keys(FAMILIES).map((family) => [fileStem(family), family]));

/**
 * The face for a family, weight and slant ("Lato_700Bold", "OpenSans_600SemiBold_Italic"), or
 * undefined for a family we don't carry. As a browser matches faces, the slant comes first: a
 * family without italics draws upright; then the nearest weight among the faces of that slant.
 */
function packagedFace(family, weight, style) {
  const known = own(FAMILIES, family);
  if (known === undefined) return undefined;
  const italic = style === 'italic' ? known.italic.length > 0 : known.normal.length === 0;
  const w = nearestWeight(italic ? known.italic : known.normal, weight);
  return `${fileStem(family)}_${w}${WEIGHT_NAMES[w]}${italic ? '_Italic' : ''}`;
}

/** The module path of a face's file. */
function faceFile(face) {
  const [stem, ...rest] = face.split('_');
  const family = own(BY_STEM, stem);
  if (family === undefined) throw new Error(`No carried family has the face ${face}`);
  return `${packageOf(family)}/${rest.join('_')}/${face}.ttf`;
}

/** Every face the text styles of a configuration use, sorted: objects with a family, size and weight. */
function facesOfConfig(json) {
  const faces = new Set();
  const walk = (value) => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (value === null || typeof value !== 'object') return;
    const { fontFamily, weight, size, style } = value;
    if (typeof fontFamily === 'string' && typeof weight === 'number' && typeof size === 'number') {
      const face = packagedFace(fontFamily, weight, style === 'italic' ? 'italic' : 'normal');
      if (face !== undefined) faces.add(face);
    }
    Object.values(value).forEach(walk);
  };
  walk(json);
  return [...faces].sort();
}

module.exports = { FAMILIES, packagedFace, faceFile, facesOfConfig };
