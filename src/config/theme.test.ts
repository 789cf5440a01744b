import { FakeFontProvider } from '../testing/fakes/fonts';
import { testPalette, testTheme } from '../testing/fixtures';
import { fontResolver } from './fonts';
import { buildAppTheme, deriveOwnTheme } from './theme';
import { TEXT_ROLES } from './formats';
import { textStyleSpec, withStyle, type CardStyle, type TextRole, type TextTheme } from './themeTypes';
import { valueEquals, valueHash } from './value';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const CYAN = 0xff00ffff;

// The generated app text styles: Roboto 300 in white, black and cyan.
const GENERATED: [TextRole, number, number][] = [
  ['displayLarge', 96, WHITE],
  ['displayMedium', 60, WHITE],
  ['displaySmall', 48, WHITE],
  ['headlineMedium', 34, WHITE],
  ['headlineSmall', 24, BLACK],
  ['titleLarge', 20, WHITE],
  ['titleMedium', 16, CYAN],
  ['titleSmall', 14, WHITE],
  ['bodyLarge', 16, WHITE],
  ['bodyMedium', 14, WHITE],
  ['bodySmall', 12, WHITE],
  ['labelLarge', 14, WHITE],
  ['labelSmall', 10, WHITE],
];
const appTextStyles: TextTheme = Object.fromEntries(
  GENERATED.map(([role, size, color]) => [role, textStyleSpec({ size, weight: 300, color, fontFamily: 'Roboto' })]),
);
const card: CardStyle = { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 };

function build(palette = testPalette(), fonts = new FakeFontProvider()) {
  return buildAppTheme(palette, appTextStyles, fontResolver(fonts), card);
}

const colors = (theme: TextTheme) => Object.fromEntries(Object.entries(theme).map(([r, s]) => [r, s!.color]));
const everyRole = (color: number) => Object.fromEntries(GENERATED.map(([role]) => [role, color]));

describe('the app theme of a light palette', () => {
  const palette = testPalette({ onBackground: 0xff102030, onPrimary: 0xfffafafa });
  const theme = build(palette);

  it('draws every text role in on-background, whatever colour was generated', () => {
    expect(colors(theme.textTheme)).toEqual(everyRole(0xff102030));
  });

  it('draws every primary text role in on-primary', () => {
    expect(colors(theme.primaryTextTheme)).toEqual(everyRole(0xfffafafa));
  });

  it('keeps the thirteen generated roles with their sizes, weight 300 and the resolved family', () => {
    for (const t of [theme.textTheme, theme.primaryTextTheme]) {
      expect(TEXT_ROLES.filter((r) => t[r] !== undefined)).toEqual(GENERATED.map(([r]) => r));
      for (const [role, size] of GENERATED) {
        expect(t[role]).toMatchObject({ size, weight: 300, style: 'normal', inherit: true, fontFamily: 'Roboto' });
      }
    }
  });

  it('takes app bars, canvases, cards, dividers, error and accent from the palette', () => {
    expect(theme).toMatchObject({
      brightness: 'light',
      appBarColor: palette.primary,
      onAppBarColor: 0xfffafafa,
      backgroundColor: palette.background,
      cardColor: palette.surface,
      dialogColor: palette.surface,
      dividerColor: 0x1f000000, // on-surface at 12 %
      errorColor: palette.error,
      accentColor: palette.secondary,
      typography: 'material2018',
      cardTheme: card,
    });
    expect(theme.iconTheme).toMatchObject({ color: 0xff102030, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme).toMatchObject({ color: 0xfffafafa, opacity: 1, size: 20 });
  });

  it("is the theme the shared test fixture stands in for", () => {
    expect(valueEquals(build(testPalette()), testTheme())).toBe(true);
  });

  it('resolves the styles through the font provider', () => {
    const fonts = new FakeFontProvider();
    build(testPalette(), fonts);
    expect(new Set(fonts.requests.map((r) => `${r.family} ${r.weight} ${r.style}`))).toEqual(new Set(['Roboto 300 normal']));
  });

  it('fails when a style names a family the catalogue lacks', () => {
    const styles = { ...appTextStyles, titleLarge: withStyle(appTextStyles.titleLarge!, { fontFamily: 'Robotto' }) };
    expect(() => buildAppTheme(testPalette(), styles, fontResolver(new FakeFontProvider()), card)).toThrow(
      "No font family by name 'Robotto' was found.",
    );
  });
});

describe('a dark palette', () => {
  const palette = testPalette({ brightness: 'dark', surface: 0xff121212, onSurface: 0xffe0e0e0, onBackground: 0xffeeeeee });

  it.each([
    ['the app theme', () => build(palette)],
    ['an own theme', () => deriveOwnTheme(build(testPalette()), palette)],
  ])('gives app bars the surface colour and their texts and icons on-surface in %s', (_, make) => {
    const theme = make();
    expect(theme.brightness).toBe('dark');
    expect(theme.appBarColor).toBe(0xff121212);
    expect(theme.onAppBarColor).toBe(0xffe0e0e0);
    expect(colors(theme.primaryTextTheme)).toEqual(everyRole(0xffe0e0e0));
    expect(theme.primaryIconTheme.color).toBe(0xffe0e0e0);
    expect(colors(theme.textTheme)).toEqual(everyRole(0xffeeeeee));
    expect(theme.dividerColor).toBe(0x1fe0e0e0);
  });
});

describe('an own theme', () => {
  it("equals the app theme by value when derived with the app's palette, as a separate object", () => {
    const palette = testPalette();
    const app = build(palette);
    const own = deriveOwnTheme(app, palette);
    expect(own).not.toBe(app);
    expect(valueEquals(own, app)).toBe(true);
    expect(valueHash(own)).toBe(valueHash(app));
  });

  it('takes its text styles from the app theme and only recolours them', () => {
    const app = build();
    const own = deriveOwnTheme(app, testPalette({ onBackground: 0xff333333, onPrimary: 0xff444444 }));
    expect(colors(own.textTheme)).toEqual(everyRole(0xff333333));
    expect(colors(own.primaryTextTheme)).toEqual(everyRole(0xff444444));
    expect(own.textTheme.displayLarge).toEqual(withStyle(app.textTheme.displayLarge!, { color: 0xff333333 }));
    expect(own.cardTheme).toBe(app.cardTheme);
  });
});
