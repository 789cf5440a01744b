// What the drawer panel draws with: colours from the drawer's own palette, text styles
// from the drawer where it has them and from the app theme otherwise.
import type { DrawerConfig } from '../config/records';
import {
  TEXT_ROLES,
  type Argb,
  type ColorPalette,
  type IconStyle,
  type TextRole,
  type TextStyleSpec,
  type TextTheme,
  type ThemeConfig,
} from '../config/themeTypes';

export interface DrawerTheme {
  readonly palette: ColorPalette;
  /** The panel behind header, list and foot. */
  readonly canvasColor: Argb;
  readonly dividerColor: Argb;
  /** Every role the drawer or the app theme has a style for. */
  readonly textTheme: TextTheme;
  /** Header title (headline small) and subtitle (title medium). */
  readonly headerTitleStyle: TextStyleSpec | undefined;
  readonly headerSubtitleStyle: TextStyleSpec | undefined;
  readonly headerColor: Argb;
  /** Every icon in the drawer, entries and About alike. */
  readonly iconStyle: IconStyle;
  /** The rule above the About entry. */
  readonly footRuleColor: Argb;
  readonly aboutIconColor: Argb;
}

/** The palette's on-surface colour at 12 % opacity, as every derived theme has it. */
function dividerOf(palette: ColorPalette): Argb {
  return ((Math.round(0.12 * 255) << 24) | (palette.onSurface & 0xffffff)) >>> 0;
}

export function buildDrawerTheme(drawer: DrawerConfig, appTheme: ThemeConfig): DrawerTheme {
  const palette = drawer.palette;
  const own = drawer.textStyles;

  const textTheme: { [R in TextRole]?: TextStyleSpec } = {};
  for (const role of TEXT_ROLES) {
    const style = own[role] ?? appTheme.textTheme[role]?.copyWith({ color: palette.onBackground });
    if (style !== undefined) textTheme[role] = style;
  }

  // The header sits on the primary colour, so its fallbacks come from the primary text theme.
  const onHeader = palette.brightness === 'dark' ? palette.onSurface : palette.onPrimary;
  const headerStyle = (role: 'headlineSmall' | 'titleMedium') =>
    own[role] ?? appTheme.primaryTextTheme[role]?.copyWith({ color: onHeader });

  return {
    palette,
    canvasColor: palette.background,
    dividerColor: dividerOf(palette),
    textTheme,
    headerTitleStyle: headerStyle('headlineSmall'),
    headerSubtitleStyle: headerStyle('titleMedium'),
    headerColor: palette.primary,
    iconStyle: drawer.iconStyle,
    footRuleColor: palette.onBackground,
    aboutIconColor: palette.primaryVariant ?? palette.primary,
  };
}
