// The text faces the app can carry, shared by the prepare step (which packages only the
// faces an app's text styles use) and the font provider (which names them the same way).
'use strict';

const FAMILIES = {
  Roboto: { package: '@expo-google-fonts/roboto', weights: [100, 200, 300, 400, 500, 600, 700, 800, 900] },
  Lato: { package: '@expo-google-fonts/lato', weights: [100, 300, 400, 700, 900] },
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

/** The face for a family, weight and slant ("Lato_700Bold"), or undefined for a family we don't carry. */
function packagedFace(family, weight, style) {
  const known = Object.prototype.hasOwnProperty.call(FAMILIES, family) ? FAMILIES[family] : undefined;
  if (known === undefined) return undefined;
  const w = nearestWeight(known.weights, weight);
  return `${family}_${w}${WEIGHT_NAMES[w]}${style === 'italic' ? '_Italic' : ''}`;
}

/** The module path of a face's file. */
function faceFile(face) {
  const [family, ...rest] = face.split('_');
  return `${FAMILIES[family].package}/${rest.join('_')}/${face}.ttf`;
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

module.exports = { packagedFace, faceFile, facesOfConfig };
