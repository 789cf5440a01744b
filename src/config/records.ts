// The generated configuration as immutable records. Equality and hash are by fields;
// the dashboard's resolved-button cache takes no part.
import type { AppBarAction } from '../shell/appBarAction';
import type { ColorPalette, TextStyleSpec, TextTheme, ThemeConfig, IconStyle, Argb } from './themeTypes';
import { Record } from './value';

// ---------------------------------------------------------------------------
// Route names

export const ABOUT_ROUTE = '/about';
const ROUTE_PATTERN = /^\/([a-z]+)_(\d{10})_([0-9a-f]{10})$/;
const MAIL_CARD_PATTERN = /^mailcard_(\d{10})_([0-9a-f]{10})$/;

export const RouteName = {
  about: ABOUT_ROUTE,
  /** "/" + kind word + "_" + unix seconds + "_" + 10 lower-case hex digits, or "/about". */
  isValid(name: string): boolean {
    return name === ABOUT_ROUTE || ROUTE_PATTERN.test(name);
  },
  /** The kind word of a generated route ("website"), or undefined for "/about" and malformed names. */
  kindWord(name: string): string | undefined {
    return ROUTE_PATTERN.exec(name)?.[1];
  },
  /** The activity key: the route without its leading "/". */
  key(name: string): string {
    return name.startsWith('/') ? name.slice(1) : name;
  },
  fromKey(key: string): string {
    return '/' + key;
  },
  isMailCardId(id: string): boolean {
    return MAIL_CARD_PATTERN.test(id);
  },
} as const;

// ---------------------------------------------------------------------------
// Small value records

export class IconGlyph extends Record {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string | undefined,
    readonly matchTextDirection: boolean,
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

export class EdgeInsets extends Record {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
    this.freeze();
  }
  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }
  protected valueFields() {
    return [this.left, this.top, this.right, this.bottom];
  }
}

/** Rounded rectangle with a border. */
export class CardShape extends Record {
  constructor(
    readonly radius: number,
    readonly borderColor: Argb,
    readonly borderWidth: number,
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.radius, this.borderColor, this.borderWidth];
  }
}

export class GridSpan extends Record {
  constructor(
    readonly columns: number,
    readonly rows: number,
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.columns, this.rows];
  }
}

// ---------------------------------------------------------------------------
// Activities

export type NavigationMode = 'backButton' | 'drawer' | 'none' | 'null' | (string & {});

export type ActivityKind = 'dashboard' | 'website' | 'contact' | 'about';

export interface ActivityFields {
  route: string;
  icon: IconGlyph;
  title: string;
  subtitle?: string;
  description?: string;
  navigationMode: NavigationMode;
  showTitle: boolean;
  actions?: readonly AppBarAction[];
  theme?: ThemeConfig;
  backgroundImage?: string;
  showBanner: boolean;
  showInterstitial: boolean;
  bannerProviderKeys: readonly string[];
  interstitialProviderKeys: readonly string[];
}

export abstract class ActivityConfig extends Record {
  abstract readonly kind: ActivityKind;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly description: string | undefined;
  readonly navigationMode: NavigationMode;
  readonly showTitle: boolean;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeConfig | undefined;
  readonly backgroundImage: string | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerProviderKeys: readonly string[];
  readonly interstitialProviderKeys: readonly string[];

  protected constructor(f: ActivityFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.description = f.description;
    this.navigationMode = f.navigationMode;
    this.showTitle = f.showTitle;
    this.actions = Object.freeze([...(f.actions ?? [])]);
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.showBanner = f.showBanner;
    this.showInterstitial = f.showInterstitial;
    this.bannerProviderKeys = Object.freeze([...f.bannerProviderKeys]);
    this.interstitialProviderKeys = Object.freeze([...f.interstitialProviderKeys]);
  }

  protected fields(): ActivityFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      subtitle: this.subtitle,
      description: this.description,
      navigationMode: this.navigationMode,
      showTitle: this.showTitle,
      actions: this.actions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerProviderKeys: this.bannerProviderKeys,
      interstitialProviderKeys: this.interstitialProviderKeys,
    };
  }

  /** A copy with another action list (content screens put their own actions first). */
  abstract withActions(actions: readonly AppBarAction[]): ActivityConfig;

  protected commonValueFields(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.subtitle,
      this.description,
      this.navigationMode,
      this.showTitle,
      this.actions,
      this.theme,
      this.backgroundImage,
      this.showBanner,
      this.showInterstitial,
      this.bannerProviderKeys,
      this.interstitialProviderKeys,
    ];
  }
}

export class ButtonRef extends Record {
  constructor(
    readonly ownerRoute: string,
    readonly key: string,
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.ownerRoute, this.key];
  }
}

/** The dashboard's one mutable slot: buttons resolved on first use. */
export class ResolvedButtonCache {
  buttons: readonly DashboardButton[] | undefined = undefined;
}

export class DashboardConfig extends ActivityConfig {
  readonly kind = 'dashboard' as const;
  readonly buttonRefs: readonly ButtonRef[];
  readonly resolvedButtons: ResolvedButtonCache;
  readonly appBarHeight: number;
  readonly columnCount: number;

  constructor(
    f: ActivityFields & { buttonRefs: readonly ButtonRef[]; appBarHeight: number; columnCount: number },
    cache: ResolvedButtonCache = new ResolvedButtonCache(),
  ) {
    super(f);
    this.buttonRefs = Object.freeze([...f.buttonRefs]);
    this.resolvedButtons = cache;
    this.appBarHeight = f.appBarHeight;
    this.columnCount = f.columnCount;
    this.freeze();
  }

  withActions(actions: readonly AppBarAction[]): DashboardConfig {
    // The copy shares the cache: it is the same dashboard.
    return new DashboardConfig({ ...this.fields(), ...this.own(), actions }, this.resolvedButtons);
  }

  private own() {
    return { buttonRefs: this.buttonRefs, appBarHeight: this.appBarHeight, columnCount: this.columnCount };
  }

  protected valueFields() {
    return [...this.commonValueFields(), this.buttonRefs, this.appBarHeight, this.columnCount];
  }
}

export class WebsiteConfig extends ActivityConfig {
  readonly kind = 'website' as const;
  readonly address: string;

  constructor(f: ActivityFields & { address: string }) {
    super(f);
    this.address = f.address;
    this.freeze();
  }

  withAddress(address: string): WebsiteConfig {
    return new WebsiteConfig({ ...this.fields(), address });
  }

  withActions(actions: readonly AppBarAction[]): WebsiteConfig {
    return new WebsiteConfig({ ...this.fields(), address: this.address, actions });
  }

  protected valueFields() {
    return [...this.commonValueFields(), this.address];
  }
}

export class PhoneEntry extends Record {
  constructor(
    readonly number: string,
    readonly label: string,
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.number, this.label];
  }
}

export class StripEntry extends Record {
  constructor(
    readonly title: string,
    readonly link: string,
    readonly image: string | undefined,
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.title, this.link, this.image];
  }
}

export interface ContactFields {
  phones: readonly PhoneEntry[];
  strip: readonly StripEntry[];
  email: string;
  headerLines: readonly [string, string, string];
  website: string;
  postalAddress: string;
}

export class ContactConfig extends ActivityConfig {
  readonly kind = 'contact' as const;
  readonly phones: readonly PhoneEntry[];
  readonly strip: readonly StripEntry[];
  readonly email: string;
  readonly headerLines: readonly [string, string, string];
  readonly website: string;
  readonly postalAddress: string;

  constructor(f: ActivityFields & ContactFields) {
    super(f);
    this.phones = Object.freeze([...f.phones]);
    this.strip = Object.freeze([...f.strip]);
    this.email = f.email;
    this.headerLines = Object.freeze([...f.headerLines]) as unknown as readonly [string, string, string];
    this.website = f.website;
    this.postalAddress = f.postalAddress;
    this.freeze();
  }

  withActions(actions: readonly AppBarAction[]): ContactConfig {
    return new ContactConfig({
      ...this.fields(),
      actions,
      phones: this.phones,
      strip: this.strip,
      email: this.email,
      headerLines: this.headerLines,
      website: this.website,
      postalAddress: this.postalAddress,
    });
  }

  protected valueFields() {
    return [
      ...this.commonValueFields(),
      this.phones,
      this.strip,
      this.email,
      this.headerLines,
      this.website,
      this.postalAddress,
    ];
  }
}

export class AboutConfig extends ActivityConfig {
  readonly kind = 'about' as const;
  readonly aboutText: string;
  readonly developerPageLink: string;

  constructor(f: ActivityFields & { aboutText: string; developerPageLink: string }) {
    super(f);
    this.aboutText = f.aboutText;
    this.developerPageLink = f.developerPageLink;
    this.freeze();
  }

  withActions(actions: readonly AppBarAction[]): AboutConfig {
    return new AboutConfig({
      ...this.fields(),
      actions,
      aboutText: this.aboutText,
      developerPageLink: this.developerPageLink,
    });
  }

  protected valueFields() {
    return [...this.commonValueFields(), this.aboutText, this.developerPageLink];
  }
}

export type AnyActivityConfig = DashboardConfig | WebsiteConfig | ContactConfig | AboutConfig;

/** Stable kind name per record type: what "v3-navigation" reports as "to". */
export function kindName(record: ActivityConfig): string {
  switch (record.kind) {
    case 'dashboard':
      return 'DashboardConfig';
    case 'website':
      return 'WebsiteConfig';
    case 'contact':
      return 'ContactConfig';
    case 'about':
      return 'AboutConfig';
  }
}

// ---------------------------------------------------------------------------
// Dashboard buttons

export interface ButtonFields {
  title: string;
  titleStyle?: TextStyleSpec;
  subtitle?: string;
  subtitleStyle?: TextStyleSpec;
  image?: string;
  insets: EdgeInsets;
  shape: CardShape;
  span: GridSpan;
  iconStyle: IconStyle;
}

export abstract class DashboardButton extends Record {
  abstract readonly kind: 'activity' | 'mailCard';
  readonly title: string;
  readonly titleStyle: TextStyleSpec | undefined;
  readonly subtitle: string | undefined;
  readonly subtitleStyle: TextStyleSpec | undefined;
  readonly image: string | undefined;
  readonly insets: EdgeInsets;
  readonly shape: CardShape;
  readonly span: GridSpan;
  readonly iconStyle: IconStyle;

  protected constructor(f: ButtonFields) {
    super();
    this.title = f.title;
    this.titleStyle = f.titleStyle;
    this.subtitle = f.subtitle;
    this.subtitleStyle = f.subtitleStyle;
    this.image = f.image;
    this.insets = f.insets;
    this.shape = f.shape;
    this.span = f.span;
    this.iconStyle = f.iconStyle;
  }

  protected commonValueFields(): unknown[] {
    return [
      this.title,
      this.titleStyle,
      this.subtitle,
      this.subtitleStyle,
      this.image,
      this.insets,
      this.shape,
      this.span,
      this.iconStyle,
    ];
  }
}

export class ActivityButton extends DashboardButton {
  readonly kind = 'activity' as const;
  constructor(
    f: ButtonFields,
    readonly activity: ActivityConfig,
  ) {
    super(f);
    this.freeze();
  }
  protected valueFields() {
    return [...this.commonValueFields(), this.activity];
  }
}

export class MailCardButton extends DashboardButton {
  readonly kind = 'mailCard' as const;
  constructor(
    f: ButtonFields,
    readonly email: string,
  ) {
    super(f);
    this.freeze();
  }
  protected valueFields() {
    return [...this.commonValueFields(), this.email];
  }
}

/** One element of the application's activity list. */
export class ActivityEntry<R extends AnyActivityConfig = AnyActivityConfig> extends Record {
  readonly buttons: ReadonlyMap<string, DashboardButton>;
  constructor(
    readonly record: R,
    buttons: ReadonlyMap<string, DashboardButton> = new Map(),
  ) {
    super();
    this.buttons = buttons;
    this.freeze();
  }
  get kind(): R['kind'] {
    return this.record.kind;
  }
  protected valueFields() {
    return [this.record, this.buttons];
  }
}

/** First entry whose record's route equals `route` exactly, in list order. */
export function findEntry(
  activities: readonly ActivityEntry[],
  route: string,
): ActivityEntry | undefined {
  return activities.find((e) => e.record.route === route);
}

// ---------------------------------------------------------------------------
// Drawer

export class DrawerEntry extends Record {
  readonly type = 'entry' as const;
  constructor(readonly activity: ActivityConfig) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.activity];
  }
}

export class DrawerDivider extends Record {
  readonly type = 'divider' as const;
  constructor() {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [];
  }
}

export class DrawerConfig extends Record {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly palette: ColorPalette;
  readonly headerImage: string | undefined;
  readonly textStyles: TextTheme;
  readonly iconStyle: IconStyle;

  constructor(f: {
    entries: readonly (DrawerEntry | DrawerDivider)[];
    headerTitle: string;
    headerSubtitle: string;
    palette: ColorPalette;
    headerImage?: string;
    textStyles: TextTheme;
    iconStyle: IconStyle;
  }) {
    super();
    this.entries = Object.freeze([...f.entries]);
    this.headerTitle = f.headerTitle;
    this.headerSubtitle = f.headerSubtitle;
    this.palette = f.palette;
    this.headerImage = f.headerImage;
    this.textStyles = Object.freeze({ ...f.textStyles });
    this.iconStyle = f.iconStyle;
    this.freeze();
  }
  protected valueFields() {
    return [
      this.entries,
      this.headerTitle,
      this.headerSubtitle,
      this.palette,
      this.headerImage,
      this.textStyles,
      this.iconStyle,
    ];
  }
}

// ---------------------------------------------------------------------------
// Ad providers as configured (the ad components turn these into live providers)

export type BannerProviderKey = 'adMobBanner' | 'startioBanner';
export type InterstitialProviderKey = 'adMobInterstitial' | 'startioInterstitial';
export type AdNetworkName = 'admob' | 'startio';

export class AdProviderConfig<K extends string = string> extends Record {
  constructor(
    readonly key: K,
    readonly network: AdNetworkName,
    /** AdMob ad unit id; absent for Start.io. */
    readonly adUnitId: string | undefined,
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.key, this.network, this.adUnitId];
  }
}
export type BannerProviderConfig = AdProviderConfig<BannerProviderKey>;
export type InterstitialProviderConfig = AdProviderConfig<InterstitialProviderKey>;

// ---------------------------------------------------------------------------
// Application

export class RatePromptConfig extends Record {
  constructor(
    readonly enabled: boolean,
    readonly minimumDays: number,
    readonly remindDays: number,
    readonly storeIdentifier: string,
    readonly message: string,
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.enabled, this.minimumDays, this.remindDays, this.storeIdentifier, this.message];
  }
}

export class StatsConfig extends Record {
  constructor(
    readonly endpoint: string,
    readonly appKey: string,
    readonly signingKey: string,
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.endpoint, this.appKey, this.signingKey];
  }
  /** Keeps the signing key out of logs and error reports. */
  toJSON() {
    return { endpoint: this.endpoint, appKey: this.appKey, signingKey: '<redacted>' };
  }
}

export class CrashReportConfig extends Record {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.userId, this.dsn];
  }
}

export interface AppConfigFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  activities: readonly ActivityEntry[];
  theme: ThemeConfig;
  drawer: DrawerConfig;
  interstitialProviders: readonly InterstitialProviderConfig[];
  bannerProviders: readonly BannerProviderConfig[];
  interstitialInterval: number;
  initialRoute: string;
  stats: StatsConfig;
  flurryAndroidKey: string;
  flurryIosKey: string;
  ratePrompt: RatePromptConfig;
  crashReport: CrashReportConfig;
  projectNumber: string;
}

export class AppConfig extends Record implements Readonly<AppConfigFields> {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialProviders: readonly InterstitialProviderConfig[];
  readonly bannerProviders: readonly BannerProviderConfig[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly stats: StatsConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
  readonly projectNumber: string;

  constructor(f: AppConfigFields) {
    super();
    this.appName = f.appName;
    this.appVersion = f.appVersion;
    this.versionCode = f.versionCode;
    this.packageName = f.packageName;
    this.builderVersion = f.builderVersion;
    // Shared as given: the generated lists are single instances that others hold too.
    this.activities = f.activities;
    this.theme = f.theme;
    this.drawer = f.drawer;
    this.interstitialProviders = f.interstitialProviders;
    this.bannerProviders = f.bannerProviders;
    this.interstitialInterval = f.interstitialInterval;
    this.initialRoute = f.initialRoute;
    this.stats = f.stats;
    this.flurryAndroidKey = f.flurryAndroidKey;
    this.flurryIosKey = f.flurryIosKey;
    this.ratePrompt = f.ratePrompt;
    this.crashReport = f.crashReport;
    this.projectNumber = f.projectNumber;
    this.freeze();
  }

  protected valueFields() {
    return [
      this.appName,
      this.appVersion,
      this.versionCode,
      this.packageName,
      this.builderVersion,
      this.activities,
      this.theme,
      this.drawer,
      this.interstitialProviders,
      this.bannerProviders,
      this.interstitialInterval,
      this.initialRoute,
      this.stats,
      this.flurryAndroidKey,
      this.flurryIosKey,
      this.ratePrompt,
      this.crashReport,
      this.projectNumber,
    ];
  }
}

/** package name + "+" + app version + "+" + version code + "@" + builder version. */
export function releaseName(c: Pick<AppConfig, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  return `${c.packageName}+${c.appVersion}+${c.versionCode.toString(10)}@${c.builderVersion}`;
}
