import { Record } from './value';

/** 32-bit ARGB colour, e.g. 0xFF206150. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export class TextStyleSpec extends Record {
  readonly inherit: boolean;
  readonly color: Argb | undefined;
  readonly size: number;
  readonly weight: FontWeight;
  readonly style: 'normal' | 'italic';
  readonly fontFamily: string | undefined;

  constructor(f: {
    inherit?: boolean;
    color?: Argb;
    size: number;
    weight: FontWeight;
    style?: 'normal' | 'italic';
    fontFamily?: string;
  }) {
    super();
    this.inherit = f.inherit ?? true;
    this.color = f.color;
    this.size = f.size;
    this.weight = f.weight;
    this.style = f.style ?? 'normal';
    this.fontFamily = f.fontFamily;
    this.freeze();
  }

  copyWith(f: Partial<Pick<TextStyleSpec, 'color' | 'fontFamily' | 'size' | 'weight'>>): TextStyleSpec {
    return new TextStyleSpec({
      inherit: this.inherit,
      color: 'color' in f ? f.color : this.color,
      size: f.size ?? this.size,
      weight: f.weight ?? this.weight,
      style: this.style,
      fontFamily: 'fontFamily' in f ? f.fontFamily : this.fontFamily,
    });
  }

  protected valueFields() {
    return [this.inherit, this.color, this.size, this.weight, this.style, this.fontFamily];
  }
}

/** One optional style per text role. */
export type TextTheme = Readonly<Partial<{ [R in TextRole]: TextStyleSpec }>>;

export class IconStyle extends Record {
  constructor(
    readonly color: Argb,
    readonly opacity: number,
    readonly size: number,
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.color, this.opacity, this.size];
  }
}

export class CardStyle extends Record {
  constructor(
    readonly color: Argb,
    readonly radius: number,
    readonly borderColor: Argb,
    readonly borderWidth: number,
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.color, this.radius, this.borderColor, this.borderWidth];
  }
}

export class ColorPalette extends Record {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb | undefined;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb | undefined;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  /** The two further colours the generator repeats (primary and secondary variant). */
  readonly primaryContainer: Argb | undefined;
  readonly secondaryContainer: Argb | undefined;

  constructor(f: Omit<ColorPalette, 'equals' | 'hashCode'>) {
    super();
    this.brightness = f.brightness;
    this.primary = f.primary;
    this.onPrimary = f.onPrimary;
    this.primaryVariant = f.primaryVariant;
    this.secondary = f.secondary;
    this.onSecondary = f.onSecondary;
    this.secondaryVariant = f.secondaryVariant;
    this.error = f.error;
    this.onError = f.onError;
    this.background = f.background;
    this.onBackground = f.onBackground;
    this.surface = f.surface;
    this.onSurface = f.onSurface;
    this.primaryContainer = f.primaryContainer;
    this.secondaryContainer = f.secondaryContainer;
    this.freeze();
  }

  protected valueFields() {
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.primaryVariant,
      this.secondary,
      this.onSecondary,
      this.secondaryVariant,
      this.error,
      this.onError,
      this.background,
      this.onBackground,
      this.surface,
      this.onSurface,
      this.primaryContainer,
      this.secondaryContainer,
    ];
  }
}

/**
 * A complete theme: what screens draw with. Built from a palette by `buildAppTheme`
 * (theme.ts); an activity's own theme by `deriveOwnTheme`.
 */
export class ThemeConfig extends Record {
  readonly palette: ColorPalette;
  readonly brightness: Brightness;
  /** App bars and other primary surfaces, and what is drawn on them. */
  readonly appBarColor: Argb;
  readonly onAppBarColor: Argb;
  /** Screens and canvases. */
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dialogColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly accentColor: Argb;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme: CardStyle;

  constructor(f: Omit<ThemeConfig, 'equals' | 'hashCode'>) {
    super();
    this.palette = f.palette;
    this.brightness = f.brightness;
    this.appBarColor = f.appBarColor;
    this.onAppBarColor = f.onAppBarColor;
    this.backgroundColor = f.backgroundColor;
    this.cardColor = f.cardColor;
    this.dialogColor = f.dialogColor;
    this.dividerColor = f.dividerColor;
    this.errorColor = f.errorColor;
    this.accentColor = f.accentColor;
    this.typography = f.typography;
    this.textTheme = Object.freeze({ ...f.textTheme });
    this.primaryTextTheme = Object.freeze({ ...f.primaryTextTheme });
    this.iconTheme = f.iconTheme;
    this.primaryIconTheme = f.primaryIconTheme;
    this.cardTheme = f.cardTheme;
    this.freeze();
  }

  protected valueFields() {
    return [
      this.palette,
      this.brightness,
      this.appBarColor,
      this.onAppBarColor,
      this.backgroundColor,
      this.cardColor,
      this.dialogColor,
      this.dividerColor,
      this.errorColor,
      this.accentColor,
      this.typography,
      this.textTheme,
      this.primaryTextTheme,
      this.iconTheme,
      this.primaryIconTheme,
      this.cardTheme,
    ];
  }
}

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
