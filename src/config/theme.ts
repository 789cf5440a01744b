// Themes derived from the generated palette and text styles.
import type { ResolveFont } from './fonts';
import {
  withAlpha,
  withStyle,
  type Argb,
  type CardStyle,
  type ColorPalette,
  type IconStyle,
  type TextRole,
  type TextStyleSpec,
  type TextTheme,
  type ThemeConfig,
} from './themeTypes';

const ICON_OPACITY = 1;
const ICON_SIZE = 20;
const DIVIDER_ALPHA = Math.round(0.12 * 255);

/** The colour drawn on app bars and other primary surfaces. */
function onPrimarySurface(palette: ColorPalette): Argb {
  return palette.brightness === 'dark' ? palette.onSurface : palette.onPrimary;
}

/** What a theme takes from the palette directly (the base theme's colours). */
function paletteColors(palette: ColorPalette) {
  const dark = palette.brightness === 'dark';
  return {
    palette,
    brightness: palette.brightness,
    appBarColor: dark ? palette.surface : palette.primary,
    onAppBarColor: onPrimarySurface(palette),
    backgroundColor: palette.background,
    cardColor: palette.surface,
    dialogColor: palette.surface,
    dividerColor: withAlpha(palette.onSurface, DIVIDER_ALPHA),
    errorColor: palette.error,
    accentColor: palette.secondary,
  };
}

function mapTextTheme(theme: TextTheme, f: (style: TextStyleSpec) => TextStyleSpec): TextTheme {
  const out: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const [role, style] of Object.entries(theme) as [TextRole, TextStyleSpec | undefined][]) {
    if (style !== undefined) out[role] = f(style);
  }
  return Object.freeze(out);
}

const recolored = (theme: TextTheme, color: Argb) => mapTextTheme(theme, (s) => withStyle(s, { color }));

const iconStyle = (color: Argb, opacity: number, size: number): IconStyle => Object.freeze({ color, opacity, size });

/**
 * The app theme. Each style of `appTextStyles` names its family in `fontFamily`, which is
 * resolved here; the generated colours of the styles are replaced by the palette's.
 */
export function buildAppTheme(
  palette: ColorPalette,
  appTextStyles: TextTheme,
  resolveFont: ResolveFont,
  cardTheme: CardStyle,
): ThemeConfig {
  const base = paletteColors(palette);
  const resolved = mapTextTheme(appTextStyles, (s) => (s.fontFamily === undefined ? s : resolveFont(s.fontFamily, s)));
  return Object.freeze({
    ...base,
    typography: 'material2018',
    textTheme: recolored(resolved, palette.onBackground),
    primaryTextTheme: recolored(resolved, onPrimarySurface(palette)),
    iconTheme: iconStyle(palette.onBackground, ICON_OPACITY, ICON_SIZE),
    primaryIconTheme: iconStyle(onPrimarySurface(palette), ICON_OPACITY, ICON_SIZE),
    cardTheme,
  });
}

/**
 * An activity's own theme: the app theme with the palette's colours applied once more.
 * With the app's one palette it equals the app theme.
 */
export function deriveOwnTheme(appTheme: ThemeConfig, palette: ColorPalette): ThemeConfig {
  return Object.freeze({
    ...appTheme,
    ...paletteColors(palette),
    textTheme: recolored(appTheme.textTheme, palette.onBackground),
    primaryTextTheme: recolored(appTheme.textTheme, onPrimarySurface(palette)),
    iconTheme: iconStyle(palette.onBackground, appTheme.iconTheme.opacity, appTheme.iconTheme.size),
    primaryIconTheme: iconStyle(onPrimarySurface(palette), appTheme.primaryIconTheme.opacity, appTheme.primaryIconTheme.size),
  });
}
