import type { FONT_WEIGHTS, TEXT_ROLES } from './formats';

/** 32-bit ARGB colour, e.g. 0xFF206150. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

export type TextRole = (typeof TEXT_ROLES)[number];

export type FontWeight = (typeof FONT_WEIGHTS)[number];

export type TextStyleSpec = Readonly<{
  inherit: boolean;
  color?: Argb;
  size: number;
  weight: FontWeight;
  style: 'normal' | 'italic';
  fontFamily?: string;
}>;

/** A text style, frozen; `inherit` is true and `style` normal unless given. */
export function textStyleSpec(f: Omit<TextStyleSpec, 'inherit' | 'style'> & Partial<Pick<TextStyleSpec, 'inherit' | 'style'>>): TextStyleSpec {
  return Object.freeze({ ...f, inherit: f.inherit ?? true, style: f.style ?? 'normal' });
}

/** The style with some fields replaced. */
export function withStyle(
  spec: TextStyleSpec,
  changes: Partial<Pick<TextStyleSpec, 'color' | 'fontFamily' | 'size' | 'weight'>>,
): TextStyleSpec {
  return Object.freeze({ ...spec, ...changes });
}

/** One optional style per text role. */
export type TextTheme = Readonly<Partial<{ [R in TextRole]: TextStyleSpec }>>;

export type IconStyle = Readonly<{ color: Argb; opacity: number; size: number }>;

export type CardStyle = Readonly<{ color: Argb; radius: number; borderColor: Argb; borderWidth: number }>;

export type ColorPalette = Readonly<{
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  primaryVariant?: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryVariant?: Argb;
  error: Argb;
  onError: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
  /** The two further colours the generator repeats (primary and secondary variant). */
  primaryContainer?: Argb;
  secondaryContainer?: Argb;
}>;

/**
 * A complete theme: what screens draw with. Built from a palette by `buildAppTheme`
 * (theme.ts); an activity's own theme by `deriveOwnTheme`.
 */
export type ThemeConfig = Readonly<{
  palette: ColorPalette;
  brightness: Brightness;
  /** App bars and other primary surfaces, and what is drawn on them. */
  appBarColor: Argb;
  onAppBarColor: Argb;
  /** Screens and canvases. */
  backgroundColor: Argb;
  cardColor: Argb;
  dialogColor: Argb;
  dividerColor: Argb;
  errorColor: Argb;
  accentColor: Argb;
  typography: 'material2018';
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconStyle;
  primaryIconTheme: IconStyle;
  cardTheme: CardStyle;
}>;

/** CSS colour for an ARGB value. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

/** The colour with another alpha (0 to 255). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}
