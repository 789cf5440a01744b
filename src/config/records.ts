// The generated configuration as plain readonly data, frozen where it is built
// (generated.ts). Records compare and hash by their fields through `valueEquals` and
// `valueHash`; what a screen keeps about a record (the dashboard's resolved buttons) lives
// beside the code that keeps it, not in the record.
import type { BANNER_PROVIDER_KEYS, DEVICE_FEATURES, INTERSTITIAL_PROVIDER_KEYS } from './formats';
import type { ColorPalette, TextStyleSpec, TextTheme, ThemeConfig, IconStyle, Argb } from './themeTypes';

// ---------------------------------------------------------------------------
// Route names (their forms are in formats.js; the checker holds every route to them)

export const RouteName = {
  /** The activity key, which is also the route's browser path: the route without its leading "/". */
  key(name: string): string {
    return name.startsWith('/') ? name.slice(1) : name;
  },
  /** The route of an activity key ("velmoraV3://" links name activities by key). */
  fromKey(key: string): string {
    return '/' + key;
  },
} as const;

// ---------------------------------------------------------------------------
// Small value records

export type IconGlyph = Readonly<{
  codePoint: number;
  fontFamily: string;
  fontPackage?: string;
  matchTextDirection: boolean;
}>;

export type EdgeInsets = Readonly<{ left: number; top: number; right: number; bottom: number }>;

/** Rounded rectangle with a border. */
export type CardShape = Readonly<{ radius: number; borderColor: Argb; borderWidth: number }>;

export type GridSpan = Readonly<{ columns: number; rows: number }>;

// ---------------------------------------------------------------------------
// Activities

export type NavigationMode = 'backButton' | 'drawer' | 'none' | 'null' | (string & {});

/** What every activity record has, whatever its kind. */
export type ActivityFields = Readonly<{
  route: string;
  icon: IconGlyph;
  title: string;
  subtitle?: string;
  description?: string;
  navigationMode: NavigationMode;
  showTitle: boolean;
  theme?: ThemeConfig;
  backgroundImage?: string;
  showBanner: boolean;
  showInterstitial: boolean;
  bannerProviderKeys: readonly string[];
  interstitialProviderKeys: readonly string[];
}>;

export type ButtonRef = Readonly<{ ownerRoute: string; key: string }>;

export type DashboardConfig = Readonly<
  ActivityFields & { kind: 'dashboard'; buttonRefs: readonly ButtonRef[]; appBarHeight: number; columnCount: number }
>;

export type WebsiteConfig = Readonly<ActivityFields & { kind: 'website'; address: string }>;

/** A copy of the record that shows another address; everything else stays. */
export function withAddress(record: WebsiteConfig, address: string): WebsiteConfig {
  return Object.freeze({ ...record, address });
}

export type PhoneEntry = Readonly<{ number: string; label: string }>;

export type StripEntry = Readonly<{ title: string; link: string; image?: string }>;

export type ContactConfig = Readonly<
  ActivityFields & {
    kind: 'contact';
    phones: readonly PhoneEntry[];
    strip: readonly StripEntry[];
    email: string;
    headerLines: readonly [string, string, string];
    website: string;
    postalAddress: string;
  }
>;

export type AboutConfig = Readonly<ActivityFields & { kind: 'about'; aboutText: string; developerPageLink: string }>;

export type ActivityConfig = DashboardConfig | WebsiteConfig | ContactConfig | AboutConfig;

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

export type ButtonFields = Readonly<{
  title: string;
  titleStyle?: TextStyleSpec;
  subtitle?: string;
  subtitleStyle?: TextStyleSpec;
  image?: string;
  insets: EdgeInsets;
  shape: CardShape;
  span: GridSpan;
  iconStyle: IconStyle;
}>;

/** A card that opens an activity. */
export type ActivityButton = Readonly<ButtonFields & { kind: 'activity'; activity: ActivityConfig }>;

/** A card that writes an e-mail. */
export type MailCardButton = Readonly<ButtonFields & { kind: 'mailCard'; email: string }>;

export type DashboardButton = ActivityButton | MailCardButton;

/** One element of the application's activity list. */
export type ActivityEntry<R extends ActivityConfig = ActivityConfig> = Readonly<{
  record: R;
  /** The dashboard buttons the activity supplies, by key. */
  buttons: ReadonlyMap<string, DashboardButton>;
}>;

// Route → first entry with it, per frozen activity list (a list that can still change is searched).
const entriesByRoute = new WeakMap<readonly ActivityEntry[], ReadonlyMap<string, ActivityEntry>>();

/** The entry whose record's route equals `route` exactly; routes are unique (the checker sees to it). */
export function findEntry(activities: readonly ActivityEntry[], route: string): ActivityEntry | undefined {
  if (!Object.isFrozen(activities)) return activities.find((e) => e.record.route === route);
  let index = entriesByRoute.get(activities);
  if (index === undefined) {
    const byRoute = new Map<string, ActivityEntry>();
    for (const entry of activities) if (!byRoute.has(entry.record.route)) byRoute.set(entry.record.route, entry);
    entriesByRoute.set(activities, (index = byRoute));
  }
  return index.get(route);
}

// ---------------------------------------------------------------------------
// Drawer

export type DrawerEntry = Readonly<{ type: 'entry'; activity: ActivityConfig }>;

export type DrawerDivider = Readonly<{ type: 'divider' }>;

export type DrawerConfig = Readonly<{
  entries: readonly (DrawerEntry | DrawerDivider)[];
  headerTitle: string;
  headerSubtitle: string;
  palette: ColorPalette;
  headerImage?: string;
  textStyles: TextTheme;
  iconStyle: IconStyle;
}>;

// ---------------------------------------------------------------------------
// Ad providers as configured (the ad components turn these into live providers)

export type BannerProviderKey = (typeof BANNER_PROVIDER_KEYS)[number];
export type InterstitialProviderKey = (typeof INTERSTITIAL_PROVIDER_KEYS)[number];
export type AdNetworkName = 'admob' | 'startio';

export type AdProviderConfig<K extends string = string> = Readonly<{
  key: K;
  network: AdNetworkName;
  /** AdMob ad unit id; absent for Start.io. */
  adUnitId?: string;
}>;
export type BannerProviderConfig = AdProviderConfig<BannerProviderKey>;
export type InterstitialProviderConfig = AdProviderConfig<InterstitialProviderKey>;

// ---------------------------------------------------------------------------
// Application

export type RatePromptConfig = Readonly<{
  enabled: boolean;
  minimumDays: number;
  remindDays: number;
  storeIdentifier: string;
  message: string;
}>;

export type StatsConfig = Readonly<{ endpoint: string; appKey: string; signingKey: string }>;

/** The statistics settings, frozen, with the signing key kept out of logs and error reports. */
export function statsConfig(fields: StatsConfig): StatsConfig {
  // Not enumerable, so it takes no part in equality and hash.
  return Object.freeze(
    Object.defineProperty({ ...fields }, 'toJSON', {
      value: () => ({ endpoint: fields.endpoint, appKey: fields.appKey, signingKey: '<redacted>' }),
    }),
  );
}

export type CrashReportConfig = Readonly<{ userId: string; dsn: string }>;

/** Something of the device that the app's pages may use (formats.js lists them). */
export type DeviceFeature = (typeof DEVICE_FEATURES)[number];

export type AppConfig = Readonly<{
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
  /** Ask for the user's ad consent (where the law requires it) before any ad is requested. */
  adConsent: boolean;
  initialRoute: string;
  stats: StatsConfig;
  flurryAndroidKey: string;
  flurryIosKey: string;
  ratePrompt: RatePromptConfig;
  crashReport: CrashReportConfig;
  projectNumber: string;
  /**
   * What the app declares its pages may use of the device. Undefined when the configuration
   * chooses nothing, which is the same as choosing none: nothing is declared, and web views
   * give pages nothing of the device that needs a permission.
   */
  deviceFeatures?: readonly DeviceFeature[];
}>;

/** package name + "+" + app version + "+" + version code + "@" + builder version. */
export function releaseName(c: Pick<AppConfig, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  return `${c.packageName}+${c.appVersion}+${c.versionCode.toString(10)}@${c.builderVersion}`;
}
