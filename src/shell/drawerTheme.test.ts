/*
 * Checks which source buildDrawerTheme takes its colours and text styles from. The inputs differ
 * where two sources could be confused, so an expected value points to its origin: the colour to
 * the palette role applied, the family to the text theme, the size to the text role. The groups go
 * from body text to header text to colours and icons.
 */
import type { DrawerConfig } from '../config/records';
import { textStyleSpec, type TextTheme } from '../config/themeTypes';
import { iconStyle, testActivities, testDrawer, testPalette, testTheme, textTheme } from '../testing/fixtures';
import { buildDrawerTheme } from './drawerTheme';

/**
 * Colours are ARGB numbers with alpha in the top byte, so a leading 0xff is opaque.
 */
const WHITE = 0xffffffff;
const INK = 0xff112233; // on-background of the drawer palette below
const ON_PRIMARY = 0xffeeddcc;
const ON_SURFACE = 0xff445566;

/**
 * toEqual compares the whole spec, so the fixed weight of 300 has to agree with the fixture's text
 * themes, not just the size and colour.
 */
const style = (size: number, color: number, fontFamily = 'Roboto') =>
  textStyleSpec({ color, size, weight: 300, fontFamily });

// App text styles in a colour no derived role should keep, so a missed recolouring shows;
// the primary ones in another family, so taking the wrong text theme shows.
const appTheme = testTheme({ textTheme: textTheme(WHITE), primaryTextTheme: textTheme(0xff00ffff, 'Lato') });

/**
 * Replaces the fixture drawer's text styles as a whole, so `{}` leaves it without a style for any
 * role and the fallbacks must apply.
 */
function drawerWith(textStyles: TextTheme, palette = testPalette({ onBackground: INK, onPrimary: ON_PRIMARY, onSurface: ON_SURFACE })): DrawerConfig {
  return { ...testDrawer(testActivities(), palette), textStyles };
}

describe('buildDrawerTheme text roles', () => {
  // Opaque black is neither WHITE nor INK, so it comes through only if the drawer's own style is
  // not recoloured.
  const own = style(14, 0xff000000);
  const theme = buildDrawerTheme(drawerWith({ bodyMedium: own }), appTheme);

  // In the app theme titleLarge is size 20 in WHITE; the expected 20 in INK shows the size kept
  // and the colour replaced.
  it.each([
    ['drawer style present: used as it is', 'bodyMedium', own],
    ['absent: the app style in on-background', 'titleLarge', style(20, INK)],
    ['absent: the app style in on-background', 'labelSmall', style(10, INK)],
    ['absent in both: none', 'labelMedium', undefined],
  ] as const)('%s (%s)', (_case, role, expected) => {
    expect(theme.theme.textTheme[role]).toEqual(expected);
  });
});

describe('buildDrawerTheme header roles', () => {
  it.each([
    [
      'drawer styles win',
      { headlineSmall: style(24, 0xff123456), titleMedium: style(16, 0xff654321) },
      'light',
      [style(24, 0xff123456), style(16, 0xff654321)],
    ],
    ['primary text theme in on-primary', {}, 'light', [style(24, ON_PRIMARY, 'Lato'), style(16, ON_PRIMARY, 'Lato')]],
    ['primary text theme in on-surface when dark', {}, 'dark', [style(24, ON_SURFACE, 'Lato'), style(16, ON_SURFACE, 'Lato')]],
  ] as const)('%s', (_case, styles, brightness, [title, subtitle]) => {
    // Brightness decides the header fallback colour: the app's Lato headline of size 24 in
    // 0xff00ffff comes out in 0xffeeddcc when light and in 0xff445566 when dark.
    const palette = testPalette({ brightness, onBackground: INK, onPrimary: ON_PRIMARY, onSurface: ON_SURFACE });
    const theme = buildDrawerTheme(drawerWith(styles, palette), appTheme);
    expect(theme.headerTitleStyle).toEqual(title);
    expect(theme.headerSubtitleStyle).toEqual(subtitle);
    // The header fallback must not leak into the body roles, which stay on-background.
    if (!('titleMedium' in styles)) expect(theme.theme.textTheme.titleMedium).toEqual(style(16, INK));
  });

  it("keeps the sample's transparent headline small, so the header text is invisible", () => {
    const theme = buildDrawerTheme(testDrawer(testActivities()), testTheme());
    // Alpha 0 still counts as a style: `??` in buildDrawerTheme falls back only for a missing one,
    // so the transparent text is not replaced.
    expect(theme.headerTitleStyle?.color).toBe(0x00000000);
    expect(theme.headerSubtitleStyle?.color).toBe(0xff000000);
  });
});

describe('buildDrawerTheme colours', () => {
  it('takes its colours from the drawer palette, not the app theme', () => {
    const palette = testPalette({ primary: 0xff010203, background: 0xff0a0b0c, onSurface: 0xff102030, onBackground: INK });
    const icons = iconStyle(0xff777777, 0.5, 30);
    const drawer: DrawerConfig = { ...drawerWith({}, palette), iconStyle: icons };
    const theme = buildDrawerTheme(drawer, testTheme());
    expect(theme).toMatchObject({ headerColor: 0xff010203, footRuleColor: INK, aboutIconColor: palette.primaryVariant });
    // The divider is on-surface with its alpha byte changed: 0xff102030 becomes 0x1f102030, about
    // 12% opaque.
    expect(theme.theme).toMatchObject({ backgroundColor: 0xff0a0b0c, dividerColor: 0x1f102030 });
    expect([theme.iconStyle, theme.theme.iconTheme, theme.theme.primaryIconTheme]).toEqual([icons, icons, icons]);
  });

  it('colours the About icon primary when the palette has no variant', () => {
    const palette = testPalette({ primaryVariant: undefined });
    // The test above gets the variant; here it is undefined, so `??` moves on to primary.
    expect(buildDrawerTheme(drawerWith({}, palette), testTheme()).aboutIconColor).toBe(palette.primary);
  });
});
