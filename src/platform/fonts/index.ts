// The font provider: the catalogue of family names the configuration may use, and the font
// files the app carries.
//
// Every catalogue family is carried, in the faces the app's text styles use (the nearest one
// its package has, see fontFaces.js), and so are the icon fonts, each cut down by the prepare
// step to what this app draws. A face this build does not carry (a style made after the
// build) draws in the platform's system font at the requested weight and slant.
import catalogueFile from '../../config/fontCatalogue.json';
import { packagedFace } from '../../config/fontFaces';
import { DEFERRED_ICON_FONTS } from '../../config/iconFonts';
import { faces as appFaces, icons as appIcons } from '../../generated/fonts';
import { cssColor, type FontWeight, type TextStyleSpec } from '../../config/themeTypes';
import { loadFontFiles } from './loader';

export type FontSlant = 'normal' | 'italic';

export interface FontProvider {
  /** The family names a text style may name; exact, case-sensitive. */
  readonly catalogue: readonly string[];
  /** Makes a family's face available; faces asked for before `loadAll` are loaded by it. */
  request(family: string, weight: FontWeight, style: FontSlant): void;
  /**
   * Loads every face asked for so far and the icon fonts the first screen draws; awaited
   * before the first screen.
   */
  loadAll(): Promise<void>;
  /**
   * Loads the icon fonts only the drawer draws, once; called when the first screen is up,
   * so that their download and decoding keep out of its way. Not awaited.
   */
  loadDeferred(): void;
}

export const FONT_CATALOGUE: readonly string[] = catalogueFile.families;

/** A React Native text style, as a plain object. */
export interface PlainTextStyle {
  fontFamily?: string;
  fontSize: number;
  fontWeight: 'normal' | `${FontWeight}`;
  fontStyle: FontSlant;
  color?: string;
}

export function plainTextStyle(spec: TextStyleSpec, faces: Readonly<Record<string, unknown>> = appFaces): PlainTextStyle {
  const named = spec.fontFamily === undefined ? undefined : packagedFace(spec.fontFamily, spec.weight, spec.style);
  // A face this build does not carry draws in the system font, like a family we never ship.
  const face = named !== undefined && faces[named] !== undefined ? named : undefined;
  const style: PlainTextStyle = face
    ? // The face carries weight and slant; asking for them again makes browsers and
      // Android embolden or slant it a second time.
      { fontFamily: face, fontSize: spec.size, fontWeight: 'normal', fontStyle: 'normal' }
    : { fontSize: spec.size, fontWeight: `${spec.weight}`, fontStyle: spec.style };
  if (spec.color !== undefined) style.color = cssColor(spec.color);
  return style;
}

const DEFERRED_ICONS: ReadonlySet<string> = new Set(DEFERRED_ICON_FONTS);

type LoadFonts = (fonts: Record<string, number>) => Promise<void>;

export class ExpoFontProvider implements FontProvider {
  readonly catalogue = FONT_CATALOGUE;
  private readonly wanted = new Set<string>();
  private loadStarted = false;
  private deferredStarted = false;

  constructor(
    private readonly load: LoadFonts = loadFontFiles,
    private readonly warn: (message: string, error: unknown) => void = (m, e) => console.warn(m, e),
    /** The text faces this build carries, by family name. */
    private readonly faces: Readonly<Record<string, number>> = appFaces,
    /** The icon fonts this build carries (those it draws glyphs from), by family name. */
    private readonly icons: Readonly<Record<string, number>> = appIcons,
  ) {}

  request(family: string, weight: FontWeight, style: FontSlant): void {
    const face = packagedFace(family, weight, style);
    // A face the build does not carry draws in the system font.
    if (face === undefined || this.faces[face] === undefined || this.wanted.has(face)) return;
    this.wanted.add(face);
    // A face asked for after the start-up load is fetched on its own; text shows in the
    // system font until it arrives.
    if (this.loadStarted) this.load({ [face]: this.faces[face] }).catch((e) => this.warn('Font load failed: ' + face, e));
  }

  loadAll(): Promise<void> {
    this.loadStarted = true;
    const now: Record<string, number> = {};
    for (const [name, file] of Object.entries(this.icons)) if (!DEFERRED_ICONS.has(name)) now[name] = file;
    for (const face of this.wanted) now[face] = this.faces[face];
    return this.load(now);
  }

  loadDeferred(): void {
    if (this.deferredStarted) return;
    this.deferredStarted = true;
    const later = Object.fromEntries(Object.entries(this.icons).filter(([name]) => DEFERRED_ICONS.has(name)));
    if (Object.keys(later).length === 0) return;
    this.load(later).catch((e) => this.warn('Font load failed: ' + Object.keys(later).join(', '), e));
  }
}

/** The app's one font provider. */
export const fontProvider: FontProvider = new ExpoFontProvider();
