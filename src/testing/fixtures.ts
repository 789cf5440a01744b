// Small hand-built configuration for tests that must not depend on the sample app.
import {
  statsConfig,
  type AboutConfig,
  type ActivityButton,
  type ActivityConfig,
  type ActivityEntry,
  type ActivityFields,
  type AppConfig,
  type ButtonFields,
  type ButtonRef,
  type ContactConfig,
  type DashboardButton,
  type DashboardConfig,
  type DrawerConfig,
  type IconGlyph,
  type MailCardButton,
  type WebsiteConfig,
} from '../config/records';
import type { TEXT_ROLES } from '../config/formats';
import {
  textStyleSpec,
  type Argb,
  type ColorPalette,
  type IconStyle,
  type TextStyleSpec,
  type TextTheme,
  type ThemeConfig,
} from '../config/themeTypes';

/**
 * Freezing is shallow: a nested object or array stays changeable unless it is frozen where it is
 * built.
 */
const { freeze } = Object;

/**
 * `mailCard` has no leading slash because it serves as a button key, not as the route of a record.
 * The dashboard route serves as both.
 */
export const ROUTES = {
  website: '/website_1677443694_7f68256121',
  website2: '/website_1677443854_21d58f35bb',
  contact: '/contact_1677474905_15cbae04db',
  dashboard: '/dashboard_1677443461_c62618b324',
  about: '/about',
  mailCard: 'mailcard_1677475401_16e80ccbad',
} as const;

/**
 * Overrides are spread last, so a given colour replaces only its own entry; nothing here is
 * derived from another colour. A key passed explicitly as undefined also replaces its default.
 */
export function testPalette(overrides: Partial<ColorPalette> = {}): ColorPalette {
  return freeze({
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryVariant: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
    primaryContainer: 0xff15473a,
    secondaryContainer: 0xff1e4478,
    ...overrides,
  });
}

/**
 * Only the roles listed here get a style from `textTheme`. The type is partial, so a role may be
 * left out.
 */
const SIZES: Partial<Record<(typeof TEXT_ROLES)[number], number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/**
 * Builds one style per entry of `SIZES`, all alike except for the size: `displayLarge` gets 96 and
 * `labelSmall` 10, both in the given colour at weight 300.
 */
export function textTheme(color: Argb, family = 'Roboto'): TextTheme {
  const theme: Record<string, TextStyleSpec> = {};
  for (const [role, size] of Object.entries(SIZES)) {
    theme[role] = textStyleSpec({ color, size: size!, weight: 300, fontFamily: family });
  }
  return freeze(theme);
}

/** A theme as the derivation gives it for a light palette (app bar in primary). */
export const iconStyle = (color: Argb, opacity: number, size: number): IconStyle => freeze({ color, opacity, size });

/**
 * The palette is settled first, so the colours taken from it follow an overridden palette, while
 * any field given directly still wins because overrides are spread last. The card theme is fixed
 * and does not follow the palette. The divider keeps the red, green and blue of `onSurface` under
 * alpha 0x1f: 0xff000000 becomes 0x1f000000.
 */
export function testTheme(overrides: Partial<ThemeConfig> = {}): ThemeConfig {
  const palette = overrides.palette ?? testPalette();
  // Read from the palette, so overriding only the theme's `brightness` changes that field but not
  // the app bar colours. The default light palette gives a 0xff206150 bar with 0xffffffff on it; a
  // dark one uses `surface` and `onSurface`.
  const dark = palette.brightness === 'dark';
  return freeze({
    palette,
    brightness: palette.brightness,
    appBarColor: dark ? palette.surface : palette.primary,
    onAppBarColor: dark ? palette.onSurface : palette.onPrimary,
    backgroundColor: palette.background,
    cardColor: palette.surface,
    dialogColor: palette.surface,
    dividerColor: (0x1f << 24) | (palette.onSurface & 0xffffff),
    errorColor: palette.error,
    accentColor: palette.secondary,
    typography: 'material2018',
    textTheme: textTheme(palette.onBackground),
    primaryTextTheme: textTheme(dark ? palette.onSurface : palette.onPrimary),
    iconTheme: iconStyle(palette.onBackground, 1, 20),
    primaryIconTheme: iconStyle(dark ? palette.onSurface : palette.onPrimary, 1, 20),
    cardTheme: freeze({ color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 }),
    ...overrides,
  });
}

const faIcon = (cp: number): IconGlyph => freeze({ codePoint: cp, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });

/**
 * Points at a button by the route of the activity entry that holds it and its key in that entry's
 * `buttons` map.
 */
export const buttonRef = (ownerRoute: string, key: string): ButtonRef => freeze({ ownerRoute, key });

/** An activity-list entry; without buttons unless given. */
export function activityEntry<R extends ActivityConfig>(record: R, buttons: ReadonlyMap<string, DashboardButton> = new Map()): ActivityEntry<R> {
  return freeze({ record, buttons });
}

/**
 * Fields shared by every kind of record, with banners and interstitials off. Left unfrozen because
 * the record builders spread it into an object they freeze themselves.
 */
function activity(route: string, title: string, overrides: Partial<ActivityFields> = {}): ActivityFields {
  return {
    route,
    icon: faIcon(0xf0ac),
    title,
    navigationMode: 'backButton',
    showTitle: true,
    showBanner: false,
    showInterstitial: false,
    bannerProviderKeys: [],
    interstitialProviderKeys: [],
    ...overrides,
  };
}

/**
 * The address is taken out first because it is not one of the shared activity fields. Leaving it
 * out or passing undefined gives the default.
 */
export function websiteRecord(overrides: Partial<ActivityFields> & { address?: string } = {}): WebsiteConfig {
  const { address = 'https://www.example.com/game', ...rest } = overrides;
  return freeze({ ...activity(ROUTES.website, 'start game', rest), kind: 'website', address });
}

/**
 * The icon stands before the overrides, so a caller can replace it, while `kind` comes after them
 * and stays fixed.
 */
export function contactRecord(overrides: Partial<ActivityFields> = {}): ContactConfig {
  return freeze({
    ...activity(ROUTES.contact, 'Example Team', { icon: faIcon(0xf2bb), ...overrides }),
    kind: 'contact',
    phones: [],
    strip: [],
    email: 'team@example.com',
    headerLines: ['', '', ''] as const,
    website: '',
    postalAddress: '',
  });
}

/**
 * The navigation mode here is the string 'null', not a null value.
 */
export function aboutRecord(overrides: Partial<ActivityFields> = {}): AboutConfig {
  return freeze({
    ...activity(ROUTES.about, 'About', { icon: faIcon(0xf129), navigationMode: 'null', ...overrides }),
    kind: 'about',
    aboutText: '',
    developerPageLink: 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/',
  });
}

export function dashboardRecord(
  overrides: Partial<ActivityFields> & { buttonRefs?: readonly ButtonRef[] } = {},
): DashboardConfig {
  // The default references match the maps built in `testActivities`: the website entry holds a
  // button under the dashboard route, and the dashboard entry holds the mail card under its own
  // key. Change both places together.
  const {
    buttonRefs = [buttonRef(ROUTES.website, ROUTES.dashboard), buttonRef(ROUTES.dashboard, ROUTES.mailCard)],
    ...rest
  } = overrides;
  return freeze({
    ...activity(ROUTES.dashboard, 'Speedway Comet', { icon: faIcon(0xf00a), ...rest }),
    kind: 'dashboard',
    buttonRefs,
    appBarHeight: 100,
    columnCount: 2,
  });
}

/**
 * Keeps the given record itself, not a copy, so a button and its activity entry can share one
 * object.
 */
export const activityButton = (fields: ButtonFields, activity: ActivityConfig): ActivityButton =>
  freeze({ ...fields, kind: 'activity', activity });

export const mailCardButton = (fields: ButtonFields, email: string): MailCardButton => freeze({ ...fields, kind: 'mailCard', email });

/**
 * Returned unfrozen, since the button builders spread it and freeze the result. Overrides replace
 * whole nested values: a new `shape` must bring its radius and both border fields.
 */
export function buttonFields(title: string, overrides: Partial<ButtonFields> = {}): ButtonFields {
  return {
    title,
    titleStyle: textStyleSpec({ color: 0xff000000, size: 20, weight: 700, fontFamily: 'Lato' }),
    subtitleStyle: textStyleSpec({ color: 0xff000000, size: 20, weight: 700, fontFamily: 'Lato' }),
    insets: freeze({ left: 10, top: 15, right: 10, bottom: 15 }),
    shape: freeze({ radius: 25, borderColor: 0xff15473a, borderWidth: 5 }),
    span: freeze({ columns: 2, rows: 2 }),
    iconStyle: iconStyle(0xff000000, 1, 20),
    ...overrides,
  };
}

/** The sample's shape: two websites, contact, dashboard (with a mail card), About. */
export function testActivities(
  records: {
    website?: WebsiteConfig;
    dashboard?: DashboardConfig;
    about?: AboutConfig;
    contact?: ContactConfig;
  } = {},
): ActivityEntry[] {
  // A supplied record takes the place of its default, but the second website is always the one
  // built here. Supplied records should keep their `ROUTES` route if the list goes on to
  // `testDrawer`, which looks entries up by it.
  const website = records.website ?? websiteRecord();
  const website2 = websiteRecord({ route: ROUTES.website2, title: 'Enthusiastic music mp3', navigationMode: 'none' });
  const contact = records.contact ?? contactRecord();
  const dashboard = records.dashboard ?? dashboardRecord();
  const about = records.about ?? aboutRecord();
  // The key is the route of the dashboard that shows the button, not that of the activity it
  // opens. The title comes from the record, so overriding a record's title renames its button too.
  const button = (r: WebsiteConfig | ContactConfig): Map<string, DashboardButton> =>
    new Map([[ROUTES.dashboard, activityButton(buttonFields(r.title), r)]]);
  // The About entry gets no buttons, so no dashboard reference can point to it.
  return [
    activityEntry(website, button(website)),
    activityEntry(website2, button(website2)),
    activityEntry(contact, button(contact)),
    activityEntry(dashboard, new Map([[ROUTES.mailCard, mailCardButton(buttonFields('E-mail'), 'team@example.com')]])),
    activityEntry(about),
  ];
}

/**
 * The const assertion keeps the literal type, so entries and dividers can be told apart by `type`.
 */
export const drawerEntry = (activity: ActivityConfig) => freeze({ type: 'entry' as const, activity });
export const drawerDivider = () => freeze({ type: 'divider' as const });

export function testDrawer(activities: readonly ActivityEntry[], palette = testPalette()): DrawerConfig {
  // A route absent from `activities` throws here, as the lookup result is used unchecked. The
  // dashboard, both websites and the contact must be present; About is not looked up.
  const byRoute = (r: string) => activities.find((e) => e.record.route === r)!.record;
  // Entries hold the records found in `activities`, so the drawer and the list share the same
  // objects. In the text styles, `headlineSmall` is set after the spread and so replaces the black
  // style with a fully transparent one of the same size.
  return freeze({
    entries: [
      drawerEntry(byRoute(ROUTES.dashboard)),
      drawerDivider(),
      drawerEntry(byRoute(ROUTES.website)),
      drawerEntry(byRoute(ROUTES.website2)),
      drawerEntry(byRoute(ROUTES.contact)),
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
    palette,
    headerImage: 'downloaded_assets/file_1677484360000.png',
    textStyles: { ...textTheme(0xff000000), headlineSmall: textStyleSpec({ color: 0x00000000, size: 24, weight: 300, fontFamily: 'Roboto' }) },
    iconStyle: iconStyle(0xff000000, 1, 20),
  });
}

/**
 * Activities and theme are settled before the rest so that the default drawer is built from the
 * same records and palette the configuration carries.
 */
export function testAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  const activities = overrides.activities ?? testActivities();
  const theme = overrides.theme ?? testTheme();
  // The default drawer is built even when an override replaces it, so custom activities must still
  // include the routes `testDrawer` looks up. Overrides work on whole top-level fields: a given
  // `ratePrompt` replaces the entire object, and new activities leave `initialRoute` at the
  // dashboard.
  return freeze({
    appName: 'Speedway Comet',
    appVersion: '4.0.0',
    versionCode: 1005,
    packageName: 'com.tesselink.dev123456.app1234567',
    builderVersion: '2.44.10',
    activities,
    theme,
    drawer: testDrawer(activities, theme.palette),
    interstitialProviders: [
      { key: 'adMobInterstitial', network: 'admob', adUnitId: 'ca-app-pub-3940256099942544/1033173712' } as const,
      { key: 'startioInterstitial', network: 'startio' } as const,
    ],
    bannerProviders: [
      { key: 'adMobBanner', network: 'admob', adUnitId: 'ca-app-pub-3940256099942544/6300978111' } as const,
      { key: 'startioBanner', network: 'startio' } as const,
    ],
    interstitialInterval: 120000,
    adConsent: false,
    initialRoute: ROUTES.dashboard,
    stats: statsConfig({ endpoint: 'https://stats.example.com', appKey: '01234567-89ab-cdef-0123-456789abcdef', signingKey: 'k3yK3y!x' }),
    flurryAndroidKey: 'ABCDEFGHIJ0123456789',
    flurryIosKey: 'KLMNOPQRST0123456789',
    ratePrompt: {
      enabled: true,
      minimumDays: 1,
      remindDays: 1,
      storeIdentifier: 'com.tesselink.dev123456.app1234567',
      message: 'Rate us',
    },
    crashReport: { userId: '123456', dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.example.com/1234567' },
    projectNumber: '1234567',
    ...overrides,
  });
}
