// Small hand-built configuration for tests that must not depend on the sample app.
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
  RatePromptConfig,
  StatsConfig,
  WebsiteConfig,
  type ActivityFields,
  type AppConfigFields,
  type ButtonFields,
  type DashboardButton,
} from '../config/records';
import {
  CardStyle,
  ColorPalette,
  IconStyle,
  TextStyleSpec,
  ThemeConfig,
  TEXT_ROLES,
  type Argb,
  type TextTheme,
} from '../config/themeTypes';

export const ROUTES = {
  website: '/website_1677443694_7f68256121',
  website2: '/website_1677443854_21d58f35bb',
  contact: '/contact_1677474905_15cbae04db',
  dashboard: '/dashboard_1677443461_c62618b324',
  about: '/about',
  mailCard: 'mailcard_1677475401_16e80ccbad',
} as const;

export function testPalette(overrides: Partial<ConstructorParameters<typeof ColorPalette>[0]> = {}) {
  return new ColorPalette({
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

export function textTheme(color: Argb, family = 'Roboto'): TextTheme {
  const theme: Record<string, TextStyleSpec> = {};
  for (const [role, size] of Object.entries(SIZES)) {
    theme[role] = new TextStyleSpec({ color, size: size!, weight: 300, fontFamily: family });
  }
  return theme;
}

/** A theme as the derivation gives it for a light palette (app bar in primary). */
export function testTheme(overrides: Partial<ConstructorParameters<typeof ThemeConfig>[0]> = {}) {
  const palette = overrides.palette ?? testPalette();
  const dark = palette.brightness === 'dark';
  return new ThemeConfig({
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
    iconTheme: new IconStyle(palette.onBackground, 1, 20),
    primaryIconTheme: new IconStyle(dark ? palette.onSurface : palette.onPrimary, 1, 20),
    cardTheme: new CardStyle(0xffb5daea, 5, 0xff15473a, 1),
    ...overrides,
  });
}

const faIcon = (cp: number) => new IconGlyph(cp, 'FontAwesome5_Solid', undefined, false);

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

export function websiteRecord(overrides: Partial<ActivityFields> & { address?: string } = {}) {
  const { address = 'https://www.example.com/game', ...rest } = overrides;
  return new WebsiteConfig({ ...activity(ROUTES.website, 'start game', rest), address });
}

export function contactRecord(overrides: Partial<ActivityFields> = {}) {
  return new ContactConfig({
    ...activity(ROUTES.contact, 'Example Team', { icon: faIcon(0xf2bb), ...overrides }),
    phones: [],
    strip: [],
    email: 'team@example.com',
    headerLines: ['', '', ''],
    website: '',
    postalAddress: '',
  });
}

export function aboutRecord(overrides: Partial<ActivityFields> = {}) {
  return new AboutConfig({
    ...activity(ROUTES.about, 'About', { icon: faIcon(0xf129), navigationMode: 'null', ...overrides }),
    aboutText: '',
    developerPageLink: 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/',
  });
}

export function dashboardRecord(
  overrides: Partial<ActivityFields> & { buttonRefs?: readonly ButtonRef[] } = {},
) {
  const {
    buttonRefs = [new ButtonRef(ROUTES.website, ROUTES.dashboard), new ButtonRef(ROUTES.dashboard, ROUTES.mailCard)],
    ...rest
  } = overrides;
  return new DashboardConfig({
    ...activity(ROUTES.dashboard, 'Speedway Comet', { icon: faIcon(0xf00a), ...rest }),
    buttonRefs,
    appBarHeight: 100,
    columnCount: 2,
  });
}

export function buttonFields(title: string, overrides: Partial<ButtonFields> = {}): ButtonFields {
  return {
    title,
    titleStyle: new TextStyleSpec({ color: 0xff000000, size: 20, weight: 700, fontFamily: 'Lato' }),
    subtitleStyle: new TextStyleSpec({ color: 0xff000000, size: 20, weight: 700, fontFamily: 'Lato' }),
    insets: new EdgeInsets(10, 15, 10, 15),
    shape: new CardShape(25, 0xff15473a, 5),
    span: new GridSpan(2, 2),
    iconStyle: new IconStyle(0xff000000, 1, 20),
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
  const website = records.website ?? websiteRecord();
  const website2 = websiteRecord({ route: ROUTES.website2, title: 'Enthusiastic music mp3', navigationMode: 'none' });
  const contact = records.contact ?? contactRecord();
  const dashboard = records.dashboard ?? dashboardRecord();
  const about = records.about ?? aboutRecord();
  const button = (r: WebsiteConfig | ContactConfig): Map<string, DashboardButton> =>
    new Map([[ROUTES.dashboard, new ActivityButton(buttonFields(r.title), r)]]);
  return [
    new ActivityEntry(website, button(website)),
    new ActivityEntry(website2, button(website2)),
    new ActivityEntry(contact, button(contact)),
    new ActivityEntry(
      dashboard,
      new Map([[ROUTES.mailCard, new MailCardButton(buttonFields('E-mail'), 'team@example.com')]]),
    ),
    new ActivityEntry(about),
  ];
}

export function testDrawer(activities: readonly ActivityEntry[], palette = testPalette()) {
  const byRoute = (r: string) => activities.find((e) => e.record.route === r)!.record;
  return new DrawerConfig({
    entries: [
      new DrawerEntry(byRoute(ROUTES.dashboard)),
      new DrawerDivider(),
      new DrawerEntry(byRoute(ROUTES.website)),
      new DrawerEntry(byRoute(ROUTES.website2)),
      new DrawerEntry(byRoute(ROUTES.contact)),
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
    palette,
    headerImage: 'downloaded_assets/file_1677484360000.png',
    textStyles: { ...textTheme(0xff000000), headlineSmall: new TextStyleSpec({ color: 0x00000000, size: 24, weight: 300, fontFamily: 'Roboto' }) },
    iconStyle: new IconStyle(0xff000000, 1, 20),
  });
}

export function testAppConfig(overrides: Partial<AppConfigFields> = {}): AppConfig {
  const activities = overrides.activities ?? testActivities();
  const theme = overrides.theme ?? testTheme();
  return new AppConfig({
    appName: 'Speedway Comet',
    appVersion: '4.0.0',
    versionCode: 1005,
    packageName: 'com.tesselink.dev123456.app1234567',
    builderVersion: '2.44.10',
    activities,
    theme,
    drawer: testDrawer(activities, theme.palette),
    interstitialProviders: [
      new AdProviderConfig('adMobInterstitial', 'admob', 'ca-app-pub-3940256099942544/1033173712'),
      new AdProviderConfig('startioInterstitial', 'startio', undefined),
    ],
    bannerProviders: [
      new AdProviderConfig('adMobBanner', 'admob', 'ca-app-pub-3940256099942544/6300978111'),
      new AdProviderConfig('startioBanner', 'startio', undefined),
    ],
    interstitialInterval: 120000,
    initialRoute: ROUTES.dashboard,
    stats: new StatsConfig('https://stats.example.com', '01234567-89ab-cdef-0123-456789abcdef', 'k3yK3y!x'),
    flurryAndroidKey: 'ABCDEFGHIJ0123456789',
    flurryIosKey: 'KLMNOPQRST0123456789',
    ratePrompt: new RatePromptConfig(true, 1, 1, 'com.tesselink.dev123456.app1234567', 'Rate us'),
    crashReport: new CrashReportConfig('123456', 'https://0123456789abcdef0123456789abcdef@o0.ingest.example.com/1234567'),
    projectNumber: '1234567',
    ...overrides,
  });
}
