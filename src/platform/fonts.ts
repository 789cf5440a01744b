// The font provider: the catalogue of family names the configuration may use, and the font
// files the app carries. expo-font loads them the same way on phones and on the web.
//
// Only Roboto and Lato (every weight their packages have) and the two icon fonts are
// packaged. Every other catalogue family resolves without an error, but no file for it
// exists: its text is drawn in the platform's system font at the requested weight and
// slant. The catalogue stays wider than what we ship so that apps generated with such
// families still start.
import * as LatoFaces from '@expo-google-fonts/lato';
import * as RobotoFaces from '@expo-google-fonts/roboto';
import * as Font from 'expo-font';

import catalogueFile from '../config/fontCatalogue.json';
import { cssColor, type FontWeight, type TextStyleSpec } from '../config/themeTypes';

export type FontSlant = 'normal' | 'italic';

export interface FontProvider {
  /** The family names a text style may name; exact, case-sensitive. */
  readonly catalogue: readonly string[];
  /** Makes a family's face available; faces asked for before `loadAll` are loaded by it. */
  request(family: string, weight: FontWeight, style: FontSlant): void;
  /**
   * Loads every face asked for so far and the icon fonts the first screen draws; awaited
   * before the first screen. The other icon fonts load alongside, without being awaited.
   */
  loadAll(): Promise<void>;
}

const FACE_NAME = /^(Roboto|Lato)_\d00[A-Za-z]+(_Italic)?$/;

export const FONT_CATALOGUE: readonly string[] = catalogueFile.families;

/** Packaged text faces by the family name they are loaded under ("Lato_700Bold"). */
// (Phones get an asset number, the web an asset object: keep whatever the bundler gives.)
const TEXT_FACES: Readonly<Record<string, number>> = Object.fromEntries(
  Object.entries({ ...RobotoFaces, ...LatoFaces }).filter(([name]) => FACE_NAME.test(name)),
) as Record<string, number>;

/** Icon fonts by the family name glyphs are drawn with. */
export const ICON_FONTS: Readonly<Record<string, number>> = {
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

const WEIGHT_NAMES: Readonly<Record<FontWeight, string>> = {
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

const PACKAGED_WEIGHTS: ReadonlyMap<string, readonly FontWeight[]> = (() => {
  const weights = new Map<string, FontWeight[]>();
  for (const name of Object.keys(TEXT_FACES)) {
    const [, family, weight] = /^(.+)_(\d00)[A-Za-z]+(?:_Italic)?$/.exec(name)!;
    const list = weights.get(family) ?? [];
    if (!list.includes(Number(weight) as FontWeight)) list.push(Number(weight) as FontWeight);
    weights.set(family, list);
  }
  return weights;
})();

/** The closest weight the family has; ties go the way browsers match fonts (lighter below 500). */
function nearestWeight(available: readonly FontWeight[], wanted: FontWeight): FontWeight {
  return available.reduce((best, w) => {
    const d = Math.abs(w - wanted) - Math.abs(best - wanted);
    if (d !== 0) return d < 0 ? w : best;
    return (wanted < 500) === (w < best) ? w : best;
  });
}

/** The packaged face for a family, weight and slant ("Lato_700Bold"), or undefined if not packaged. */
export function packagedFace(family: string, weight: FontWeight, style: FontSlant): string | undefined {
  const available = PACKAGED_WEIGHTS.get(family);
  if (available === undefined) return undefined;
  const w = nearestWeight(available, weight);
  return `${family}_${w}${WEIGHT_NAMES[w]}${style === 'italic' ? '_Italic' : ''}`;
}

/** A React Native text style, as a plain object. */
export interface PlainTextStyle {
  fontFamily?: string;
  fontSize: number;
  fontWeight: 'normal' | `${FontWeight}`;
  fontStyle: FontSlant;
  color?: string;
}

export function plainTextStyle(spec: TextStyleSpec): PlainTextStyle {
  const face = spec.fontFamily === undefined ? undefined : packagedFace(spec.fontFamily, spec.weight, spec.style);
  const style: PlainTextStyle = face
    ? // The face carries weight and slant; asking for them again makes browsers and
      // Android embolden or slant it a second time.
      { fontFamily: face, fontSize: spec.size, fontWeight: 'normal', fontStyle: 'normal' }
    : { fontSize: spec.size, fontWeight: `${spec.weight}`, fontStyle: spec.style };
  if (spec.color !== undefined) style.color = cssColor(spec.color);
  return style;
}

// Activity icons are drawn only in the drawer, which starts closed: their font loads beside
// the first screen instead of holding it up.
const DEFERRED_ICON_FONTS: ReadonlySet<string> = new Set(['FontAwesome5_Solid']);

type LoadFonts = (fonts: Record<string, number>) => Promise<void>;

export class ExpoFontProvider implements FontProvider {
  readonly catalogue = FONT_CATALOGUE;
  private readonly wanted = new Set<string>();
  private loadStarted = false;

  constructor(
    private readonly load: LoadFonts = (fonts) => Font.loadAsync(fonts),
    private readonly warn: (message: string, error: unknown) => void = (m, e) => console.warn(m, e),
  ) {}

  request(family: string, weight: FontWeight, style: FontSlant): void {
    const face = packagedFace(family, weight, style);
    if (face === undefined || this.wanted.has(face)) return;
    this.wanted.add(face);
    // A face asked for after the start-up load is fetched on its own; text shows in the
    // system font until it arrives.
    if (this.loadStarted) this.load({ [face]: TEXT_FACES[face] }).catch((e) => this.warn('Font load failed: ' + face, e));
  }

  loadAll(): Promise<void> {
    this.loadStarted = true;
    const now: Record<string, number> = {};
    const later: Record<string, number> = {};
    for (const [name, file] of Object.entries(ICON_FONTS)) (DEFERRED_ICON_FONTS.has(name) ? later : now)[name] = file;
    for (const face of this.wanted) now[face] = TEXT_FACES[face];
    if (Object.keys(later).length > 0) {
      this.load(later).catch((e) => this.warn('Font load failed: ' + Object.keys(later).join(', '), e));
    }
    return this.load(now);
  }
}

/** The app's one font provider. */
export const fontProvider: FontProvider = new ExpoFontProvider();
