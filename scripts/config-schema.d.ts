// The shape of a generated app's velmora.json, as config-schema.js checks it. Colours are
// "0xAARRGGBB" texts, glyph code points "U+XXXX", file paths relative to the app folder.
import type { DEVICE_FEATURES, FONT_WEIGHTS, TEXT_ROLES } from '../src/config/formats';

export type ColorText = string;

export interface TextStyleJson {
  /** A family of src/config/fontCatalogue.json, exact name. */
  fontFamily: string;
  size: number;
  weight: (typeof FONT_WEIGHTS)[number];
  style?: 'normal' | 'italic';
  inherit?: boolean;
  color?: ColorText;
}

export type TextRoleName = (typeof TEXT_ROLES)[number];

export type TextStylesJson = Partial<Record<TextRoleName, TextStyleJson>>;

export interface IconStyleJson {
  color: ColorText;
  opacity: number;
  size: number;
}

export interface PaletteJson {
  brightness: 'light' | 'dark';
  primary: ColorText;
  onPrimary: ColorText;
  primaryVariant?: ColorText;
  secondary: ColorText;
  onSecondary: ColorText;
  secondaryVariant?: ColorText;
  error: ColorText;
  onError: ColorText;
  background: ColorText;
  onBackground: ColorText;
  surface: ColorText;
  onSurface: ColorText;
  primaryContainer?: ColorText;
  secondaryContainer?: ColorText;
}

interface ButtonJsonBase {
  title: string;
  subtitle?: string;
  titleStyle?: TextStyleJson;
  subtitleStyle?: TextStyleJson;
  image?: string;
  insets: { left: number; top: number; right: number; bottom: number };
  shape: { radius: number; borderColor: ColorText; borderWidth: number };
  span: { columns: number; rows: number };
  iconStyle: IconStyleJson;
}

/** Opens the activity whose entry holds it. */
export interface ActivityButtonJson extends ButtonJsonBase {
  kind: 'activity';
}

export interface MailCardButtonJson extends ButtonJsonBase {
  kind: 'mailCard';
  email: string;
}

export type ButtonJson = ActivityButtonJson | MailCardButtonJson;

interface ActivityJsonBase {
  route: string;
  title: string;
  subtitle?: string;
  description?: string;
  icon: { codePoint: string; fontFamily: string; fontPackage?: string; matchTextDirection: boolean };
  navigationMode: string;
  showTitle: boolean;
  /** Whether the activity gets a theme of its own, derived from the app theme. */
  ownTheme: boolean;
  backgroundImage?: string;
  showBanner: boolean;
  showInterstitial: boolean;
  bannerProviderKeys: ('adMobBanner' | 'startioBanner')[];
  interstitialProviderKeys: ('adMobInterstitial' | 'startioInterstitial')[];
  /** Buttons other screens show for this activity, by key (a dashboard route or a mail card identity). */
  buttons?: { [key: string]: ButtonJson };
}

export interface WebsiteJson extends ActivityJsonBase {
  kind: 'website';
  address: string;
}

export interface ContactJson extends ActivityJsonBase {
  kind: 'contact';
  email: string;
  phones: { number: string; label: string }[];
  strip: { title: string; link: string; image?: string }[];
  headerLines: [string, string, string];
  website: string;
  postalAddress: string;
}

export interface DashboardJson extends ActivityJsonBase {
  kind: 'dashboard';
  buttonRefs: { ownerRoute: string; key: string }[];
  appBarHeight: number;
  columnCount: number;
}

export interface AboutJson extends ActivityJsonBase {
  kind: 'about';
  aboutText: string;
  developerPageLink: string;
}

export type ActivityJson = WebsiteJson | ContactJson | DashboardJson | AboutJson;

export type DrawerItemJson = { type: 'entry'; route: string } | { type: 'divider' };

export type BannerProviderJson = { key: 'adMobBanner'; adUnitId: string } | { key: 'startioBanner' };
export type InterstitialProviderJson = { key: 'adMobInterstitial'; adUnitId: string } | { key: 'startioInterstitial' };

export interface AppJson {
  appName: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  projectNumber: string;
  /** Build settings only: app.config.js hands them to the ads plugin. */
  admob: { androidAppId: string; iosAppId: string };
  flurry: { androidKey: string; iosKey: string };
  stats: { endpoint: string; appKey: string; signingKey: string };
  crashReport: { userId: string; dsn: string };
  ratePrompt: { enabled: boolean; minimumDays: number; remindDays: number; storeIdentifier: string; message: string };
  interstitialInterval: number;
  /** Gather ad consent through Google's consent platform before any ad is requested; absent: false. */
  adConsent?: boolean;
  initialRoute: string;
  theme: {
    palette: PaletteJson;
    textStyles: TextStylesJson;
    cardTheme: { color: ColorText; radius: number; borderColor: ColorText; borderWidth: number };
  };
  activities: ActivityJson[];
  drawer: {
    headerTitle: string;
    headerSubtitle: string;
    headerImage?: string;
    entries: DrawerItemJson[];
    textStyles: TextStylesJson;
    iconStyle: IconStyleJson;
  };
  bannerProviders: BannerProviderJson[];
  interstitialProviders: InterstitialProviderJson[];
  /** What the app's pages may use of the device, each at most once; absent: nothing declared. */
  deviceFeatures?: (typeof DEVICE_FEATURES)[number][];
}

export interface Problem {
  /** Where, e.g. "activities[2].route". */
  path: string;
  expected: string;
  found: string;
}

/** An app folder's listing of packaged files (scripts/app-files.js). */
export interface AppFiles {
  readonly packaged: readonly string[];
  /** Dot files left out. */
  readonly hidden: readonly string[];
  readonly problems: readonly Problem[];
  isPackaged(relativePath: string): boolean;
  /** What is at the path instead of a packaged file, in words; undefined when nothing is. */
  foundInstead(relativePath: string): string | undefined;
}

export function validateConfig(config: unknown, options?: { files?: AppFiles }): Problem[];
export function validateAppFolder(
  folder: string,
  options?: { assetExts?: readonly string[] },
): { config: unknown; files: AppFiles | undefined; problems: Problem[] };
export function formatProblem(problem: Problem): string;

export const DOWNLOADED_ASSETS: string;
export const MAX_LENGTH: number;
export const MAX_COLUMNS: number;
export const MAX_DAYS: number;
export const MAX_VERSION_CODE: number;
export const MAX_CONFIG_BYTES: number;
export const ERROR_PAGE: string;
