// The generated configuration: records built from the app's velmora.json. Each record is
// produced by its initialiser on first use and shared by every reader afterwards.
import type {
  ActivityJson,
  AppJson,
  BannerProviderJson,
  ButtonJson,
  IconStyleJson,
  InterstitialProviderJson,
  PaletteJson,
  TextStyleJson,
  TextStylesJson,
} from '../../scripts/config-schema';
import { fontResolver, type FontCatalogue, type ResolveFont } from './fonts';
import {
  AboutConfig,
  ActivityButton,
  ActivityEntry,
  AdProviderConfig,
  AppConfig,
  ButtonRef,
  CardShape,
  ContactConfig,
  CrashReportConfig,
  DashboardConfig,
  DrawerConfig,
  DrawerDivider,
  DrawerEntry,
  EdgeInsets,
  GridSpan,
  IconGlyph,
  MailCardButton,
  PhoneEntry,
  RatePromptConfig,
  StatsConfig,
  StripEntry,
  WebsiteConfig,
  findEntry,
  type ActivityFields,
  type AnyActivityConfig,
  type BannerProviderConfig,
  type ButtonFields,
  type DashboardButton,
  type InterstitialProviderConfig,
} from './records';
import { buildAppTheme, deriveOwnTheme } from './theme';
import {
  CardStyle,
  ColorPalette,
  IconStyle,
  TextStyleSpec,
  type Argb,
  type TextRole,
  type TextTheme,
  type ThemeConfig,
} from './themeTypes';
import { once } from './value';

export type InitialiserName =
  | 'activities'
  | 'appTheme'
  | 'bannerProviders'
  | 'interstitialProviders'
  | 'drawer'
  | 'stats';

export interface GeneratedConfig {
  /** Builds the activity records, their own themes and their buttons. */
  activities(): readonly ActivityEntry[];
  appTheme(): ThemeConfig;
  bannerProviders(): readonly BannerProviderConfig[];
  interstitialProviders(): readonly InterstitialProviderConfig[];
  drawer(): DrawerConfig;
  stats(): StatsConfig;
  /** Asks for the records in start-up order, then builds the rate prompt and the application record. */
  assembleAppConfig(): AppConfig;
}

// ---------------------------------------------------------------------------
// Leaf values

export function parseColor(text: string): Argb {
  return parseInt(text.slice(2), 16) >>> 0;
}

const optionalColor = (text: string | undefined) => (text === undefined ? undefined : parseColor(text));

function palette(p: PaletteJson): ColorPalette {
  return new ColorPalette({
    brightness: p.brightness,
    primary: parseColor(p.primary),
    onPrimary: parseColor(p.onPrimary),
    primaryVariant: optionalColor(p.primaryVariant),
    secondary: parseColor(p.secondary),
    onSecondary: parseColor(p.onSecondary),
    secondaryVariant: optionalColor(p.secondaryVariant),
    error: parseColor(p.error),
    onError: parseColor(p.onError),
    background: parseColor(p.background),
    onBackground: parseColor(p.onBackground),
    surface: parseColor(p.surface),
    onSurface: parseColor(p.onSurface),
    primaryContainer: optionalColor(p.primaryContainer),
    secondaryContainer: optionalColor(p.secondaryContainer),
  });
}

/** The style as generated, family named but not yet resolved. */
function textStyle(s: TextStyleJson): TextStyleSpec {
  return new TextStyleSpec({
    inherit: s.inherit,
    color: optionalColor(s.color),
    size: s.size,
    weight: s.weight,
    style: s.style,
    fontFamily: s.fontFamily,
  });
}

function textStyles(styles: TextStylesJson, resolve?: ResolveFont): TextTheme {
  const out: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const [role, s] of Object.entries(styles) as [TextRole, TextStyleJson][]) {
    out[role] = resolve ? resolve(s.fontFamily, textStyle(s)) : textStyle(s);
  }
  return out;
}

const iconStyle = (s: IconStyleJson) => new IconStyle(parseColor(s.color), s.opacity, s.size);

const codePoint = (text: string) => parseInt(text.slice(2), 16);

function providerConfig<K extends string>(p: { key: K; adUnitId?: string }): AdProviderConfig<K> {
  return new AdProviderConfig(p.key, p.key.startsWith('adMob') ? 'admob' : 'startio', p.adUnitId);
}

// ---------------------------------------------------------------------------
// The initialisers

export function createGeneratedConfig(
  json: AppJson,
  fonts: FontCatalogue,
  /** Told when an initialiser runs; start-up order is observable through it. */
  onInitialise: (name: InitialiserName) => void = () => {},
): GeneratedConfig {
  const resolve = fontResolver(fonts);
  const appPalette = once(() => palette(json.theme.palette));

  const initialiser = <T,>(name: InitialiserName, init: () => T) =>
    once(() => {
      onInitialise(name);
      return init();
    });

  const appTheme = initialiser('appTheme', () =>
    buildAppTheme(appPalette(), textStyles(json.theme.textStyles), resolve, cardStyle(json)),
  );

  function button(b: ButtonJson, owner: AnyActivityConfig): DashboardButton {
    const fields: ButtonFields = {
      title: b.title,
      subtitle: b.subtitle,
      titleStyle: b.titleStyle && resolve(b.titleStyle.fontFamily, textStyle(b.titleStyle)),
      subtitleStyle: b.subtitleStyle && resolve(b.subtitleStyle.fontFamily, textStyle(b.subtitleStyle)),
      image: b.image,
      insets: new EdgeInsets(b.insets.left, b.insets.top, b.insets.right, b.insets.bottom),
      shape: new CardShape(b.shape.radius, parseColor(b.shape.borderColor), b.shape.borderWidth),
      span: new GridSpan(b.span.columns, b.span.rows),
      iconStyle: iconStyle(b.iconStyle),
    };
    return b.kind === 'mailCard' ? new MailCardButton(fields, b.email) : new ActivityButton(fields, owner);
  }

  function record(a: ActivityJson): AnyActivityConfig {
    const common: ActivityFields = {
      route: a.route,
      icon: new IconGlyph(codePoint(a.icon.codePoint), a.icon.fontFamily, a.icon.fontPackage, a.icon.matchTextDirection),
      title: a.title,
      subtitle: a.subtitle,
      description: a.description,
      navigationMode: a.navigationMode,
      showTitle: a.showTitle,
      theme: a.ownTheme ? deriveOwnTheme(appTheme(), appPalette()) : undefined,
      backgroundImage: a.backgroundImage,
      showBanner: a.showBanner,
      showInterstitial: a.showInterstitial,
      bannerProviderKeys: a.bannerProviderKeys,
      interstitialProviderKeys: a.interstitialProviderKeys,
    };
    switch (a.kind) {
      case 'website':
        return new WebsiteConfig({ ...common, address: a.address });
      case 'contact':
        return new ContactConfig({
          ...common,
          phones: a.phones.map((p) => new PhoneEntry(p.number, p.label)),
          strip: a.strip.map((s) => new StripEntry(s.title, s.link, s.image)),
          email: a.email,
          headerLines: a.headerLines,
          website: a.website,
          postalAddress: a.postalAddress,
        });
      case 'dashboard':
        return new DashboardConfig({
          ...common,
          buttonRefs: a.buttonRefs.map((r) => new ButtonRef(r.ownerRoute, r.key)),
          appBarHeight: a.appBarHeight,
          columnCount: a.columnCount,
        });
      case 'about':
        return new AboutConfig({ ...common, aboutText: a.aboutText, developerPageLink: a.developerPageLink });
    }
  }

  const activities = initialiser('activities', () =>
    Object.freeze(
      json.activities.map((a) => {
        const r = record(a);
        const buttons = new Map(Object.entries(a.buttons ?? {}).map(([key, b]) => [key, button(b, r)] as const));
        return new ActivityEntry(r, buttons);
      }),
    ),
  );

  const bannerProviders = initialiser('bannerProviders', () =>
    Object.freeze(json.bannerProviders.map((p: BannerProviderJson) => providerConfig(p))),
  );

  const interstitialProviders = initialiser('interstitialProviders', () =>
    Object.freeze(json.interstitialProviders.map((p: InterstitialProviderJson) => providerConfig(p))),
  );

  const drawer = initialiser('drawer', () => {
    const d = json.drawer;
    return new DrawerConfig({
      entries: d.entries.map((e) => {
        if (e.type === 'divider') return new DrawerDivider();
        const entry = findEntry(activities(), e.route);
        if (entry === undefined) throw new Error('Drawer entry names no activity: ' + e.route);
        return new DrawerEntry(entry.record);
      }),
      headerTitle: d.headerTitle,
      headerSubtitle: d.headerSubtitle,
      palette: appPalette(),
      headerImage: d.headerImage,
      textStyles: textStyles(d.textStyles, resolve),
      iconStyle: iconStyle(d.iconStyle),
    });
  });

  const stats = initialiser('stats', () => new StatsConfig(json.stats.endpoint, json.stats.appKey, json.stats.signingKey));

  const assembleAppConfig = once(() => {
    const records = {
      activities: activities(),
      theme: appTheme(),
      bannerProviders: bannerProviders(),
      interstitialProviders: interstitialProviders(),
      drawer: drawer(),
      stats: stats(),
    };
    const rp = json.ratePrompt;
    const ratePrompt = new RatePromptConfig(rp.enabled, rp.minimumDays, rp.remindDays, rp.storeIdentifier, rp.message);
    return new AppConfig({
      appName: json.appName,
      appVersion: json.appVersion,
      versionCode: json.versionCode,
      packageName: json.packageName,
      builderVersion: json.builderVersion,
      activities: records.activities,
      theme: records.theme,
      drawer: records.drawer,
      interstitialProviders: records.interstitialProviders,
      bannerProviders: records.bannerProviders,
      interstitialInterval: json.interstitialInterval,
      initialRoute: json.initialRoute,
      stats: records.stats,
      flurryAndroidKey: json.flurry.androidKey,
      flurryIosKey: json.flurry.iosKey,
      ratePrompt,
      crashReport: new CrashReportConfig(json.crashReport.userId, json.crashReport.dsn),
      projectNumber: json.projectNumber,
    });
  });

  return { activities, appTheme, bannerProviders, interstitialProviders, drawer, stats, assembleAppConfig };
}

function cardStyle(json: AppJson): CardStyle {
  const c = json.theme.cardTheme;
  return new CardStyle(parseColor(c.color), c.radius, parseColor(c.borderColor), c.borderWidth);
}
