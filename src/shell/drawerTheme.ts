// What the drawer panel draws with: a theme of the drawer's own palette, whose text styles
// are the drawer's where it has them and the app theme's otherwise.
import { deriveOwnTheme } from '../config/theme';
import type { DrawerConfig } from '../config/records';
import { withStyle, type Argb, type IconStyle, type TextStyleSpec, type ThemeConfig } from '../config/themeTypes';

export interface DrawerTheme {
  /** The app theme with the drawer palette's colours, the drawer's text styles and icon style. */
  readonly theme: ThemeConfig;
  /** Header title (headline small) and subtitle (title medium), drawn on the header colour. */
  readonly headerTitleStyle: TextStyleSpec | undefined;
  readonly headerSubtitleStyle: TextStyleSpec | undefined;
  readonly headerColor: Argb;
  /** Every icon in the drawer, entries and About alike. */
  readonly iconStyle: IconStyle;
  /** The rule above the About entry. */
  readonly footRuleColor: Argb;
  readonly aboutIconColor: Argb;
}

export function buildDrawerTheme(drawer: DrawerConfig, appTheme: ThemeConfig): DrawerTheme {
  const palette = drawer.palette;
  const own = drawer.textStyles;
  // Its text theme is the app's in the drawer palette's on-background: the body fallback.
  const base = deriveOwnTheme(appTheme, palette);
  const theme: ThemeConfig = Object.freeze({
    ...base,
    textTheme: Object.freeze({ ...base.textTheme, ...definedOnly(own) }),
    iconTheme: drawer.iconStyle,
    primaryIconTheme: drawer.iconStyle,
  });
  // The header sits on the primary colour, so its fallbacks are primary text styles in the
  // colour drawn on it (on-primary, or on-surface in a dark palette).
  const onHeader = (style: TextStyleSpec | undefined) => style && withStyle(style, { color: base.onAppBarColor });
  return {
    theme,
    headerTitleStyle: own.headlineSmall ?? onHeader(appTheme.primaryTextTheme.headlineSmall),
    headerSubtitleStyle: own.titleMedium ?? onHeader(appTheme.primaryTextTheme.titleMedium),
    headerColor: palette.primary,
    iconStyle: drawer.iconStyle,
    footRuleColor: palette.onBackground,
    aboutIconColor: palette.primaryVariant ?? palette.primary,
  };
}

/** A role present with no style must not hide the app's style for it. */
function definedOnly<T extends object>(styles: T): Partial<T> {
  return Object.fromEntries(Object.entries(styles).filter(([, s]) => s !== undefined)) as Partial<T>;
}
