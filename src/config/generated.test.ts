/*
 * Builds the configuration from one sample app's JSON with a fake font provider and checks the
 * records that come out. The first group covers how the initialisers behave: sharing, start-up
 * order, font requests, optional fields and the errors that stop an assembly. The second group
 * assembles the sample once and only reads the result, comparing it with values written out here,
 * so a change to the sample file usually needs a change to these expectations.
 */
import type { AppJson } from '../../scripts/config-format';
import { FakeFontProvider } from '../testing/fakes/fonts';
import { createGeneratedConfig, type InitialiserName } from './generated';
import { releaseName, type ActivityButton, type AppConfig, type ContactConfig, type DashboardConfig } from './records';
import { TEXT_ROLES } from './formats';
import { valueEquals } from './value';

/**
 * One object serves the whole file, so a test that needs other input changes a clone or a spread
 * copy; a direct change would leak into the tests that follow.
 */
const sample: AppJson = require('../../apps/speedway-comet/velmora.json');

/**
 * The first five stand in the order of the sample's activities, because the activity test compares
 * an entry's index with its position here. mailCard comes after them: it is a button key without a
 * leading "/", and no activity has it.
 */
const ROUTES = {
  website: '/website_1677443694_7f68256121',
  website2: '/website_1677443854_21d58f35bb',
  contact: '/contact_1677474905_15cbae04db',
  dashboard: '/dashboard_1677443461_c62618b324',
  about: '/about',
  mailCard: 'mailcard_1677475401_16e80ccbad',
};
/** Where below `value` an object or list is not frozen (maps are the activity entries' button lists). */
function unfrozenPaths(value: unknown, path = 'config', seen = new Set<unknown>()): string[] {
  // Records are reachable by several paths, for example an activity from its entry, its button and
  // the drawer. Each object is examined once, under the first path that reaches it.
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  // Freezing does not stop a Map's set or delete, and Object.entries does not list its content. So
  // the map itself is not reported, and its values are walked through its iterator.
  if (value instanceof Map) return [...value].flatMap(([k, v]) => unfrozenPaths(v, `${path}.get(${k})`, seen));
  const here = Object.isFrozen(value) ? [] : [path];
  // An unfrozen record of the first activity would be reported as config.activities.0.record.
  return [...here, ...Object.entries(value).flatMap(([k, v]) => unfrozenPaths(v, `${path}.${k}`, seen))];
}

const BOTH_BANNERS = ['adMobBanner', 'startioBanner'];
const BOTH_INTERSTITIALS = ['adMobInterstitial', 'startioInterstitial'];

describe('the generated initialisers', () => {
  it('produce each record once and share it with every reader', () => {
    const g = createGeneratedConfig(sample, new FakeFontProvider());
    // toBe compares identity, here and below: a rebuilt record with equal content would fail.
    expect(g.appTheme()).toBe(g.appTheme());
    expect(g.activities()).toBe(g.activities());

    const config = g.assembleAppConfig();
    expect(g.assembleAppConfig()).toBe(config);
    expect(config.activities).toBe(g.activities());
    expect(config.theme).toBe(g.appTheme());
    expect(config.drawer).toBe(g.drawer());
    expect(config.bannerProviders).toBe(g.bannerProviders());
    expect(config.interstitialProviders).toBe(g.interstitialProviders());
    expect(config.stats).toBe(g.stats());

    // Drawer entries and buttons hold the activity records themselves, not copies.
    const records = config.activities.map((e) => e.record);
    // toContain compares list items by identity too. Dividers have no activity and are passed
    // over.
    for (const e of config.drawer.entries) if (e.type === 'entry') expect(records).toContain(e.activity);
    // The button lies in the first website's entry, keyed by the dashboard's route, yet its
    // activity is the website record that owns it.
    const startGame = config.activities[0].buttons.get(ROUTES.dashboard) as ActivityButton;
    expect(startGame.activity).toBe(config.activities[0].record);
  });

  it('run on first use only, once each, in start-up order', () => {
    const ran: InitialiserName[] = [];
    const g = createGeneratedConfig(sample, new FakeFontProvider(), (name) => ran.push(name));
    // Creating the configuration must not run an initialiser by itself.
    expect(ran).toEqual([]);
    g.assembleAppConfig();
    g.assembleAppConfig();
    g.appTheme();
    g.drawer();
    // A name is reported before its initialiser does its work. That is why activities comes ahead
    // of appTheme, although records with an own theme ask for the app theme while activities is
    // still running. The repeated calls above add no names.
    expect(ran).toEqual(['activities', 'appTheme', 'bannerProviders', 'interstitialProviders', 'drawer', 'stats']);
  });

  it('resolve every generated text style, asking only for the faces used', () => {
    const fonts = new FakeFontProvider();
    createGeneratedConfig(sample, fonts).assembleAppConfig();
    // The set drops repeats, so this fixes which faces are requested, not how often. The text
    // styles account for Roboto 300, the button styles for Lato 700.
    expect(new Set(fonts.requests.map((r) => `${r.family} ${r.weight} ${r.style}`))).toEqual(
      new Set(['Roboto 300 normal', 'Lato 700 normal']),
    );
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('read the ad consent switch %s as %s', (value, adConsent) => {
    const json: AppJson = structuredClone(sample);
    // Deleting the key, instead of storing undefined, gives the shape of a JSON file that lacks
    // the field.
    if (value === undefined) delete json.adConsent;
    else json.adConsent = value;
    expect(createGeneratedConfig(json, new FakeFontProvider()).assembleAppConfig().adConsent).toBe(adConsent);
  });

  it('keep a configuration without device features apart from one that chose none', () => {
    // The rest pattern copies every key but deviceFeatures, which leaves the sample as it was.
    const { deviceFeatures: _, ...without } = sample;
    // Undefined and an empty list have to stay distinguishable, so the builder may not turn one
    // into the other.
    expect(createGeneratedConfig(without, new FakeFontProvider()).assembleAppConfig().deviceFeatures).toBeUndefined();
    expect(createGeneratedConfig({ ...sample, deviceFeatures: [] }, new FakeFontProvider()).assembleAppConfig().deviceFeatures).toEqual([]);
  });

  it('stop the assembly on a font family the catalogue lacks', () => {
    const json: AppJson = structuredClone(sample);
    // Only the case of the first letter differs from the family the sample uses, so the lookup
    // must be case-sensitive. Button styles are resolved while the activities are built, and the
    // error passes out through assembleAppConfig.
    json.activities[0].buttons![ROUTES.dashboard].titleStyle!.fontFamily = 'lato';
    // Given an Error object, toThrow compares the message.
    expect(() => createGeneratedConfig(json, new FakeFontProvider()).assembleAppConfig()).toThrow(
      new Error("No font family by name 'lato' was found."),
    );
  });

  it('stop the assembly on a route two activities share, which the checker refuses', () => {
    const json: AppJson = structuredClone(sample);
    // The copy has a title of its own, which shows that the route alone decides.
    json.activities.push({ ...json.activities[1], title: 'Second game' });
    expect(() => createGeneratedConfig(json, new FakeFontProvider()).assembleAppConfig()).toThrow(
      new Error('Two activities share the route ' + json.activities[1].route),
    );
  });
});

describe('the sample app, assembled', () => {
  let config: AppConfig;
  // The rows of the it.each tables are evaluated while the tests are collected, before beforeAll
  // runs. They can therefore read sample but not config.
  beforeAll(() => {
    config = createGeneratedConfig(sample, new FakeFontProvider()).assembleAppConfig();
  });

  it('has the application values', () => {
    expect(config).toMatchObject({
      appName: 'Speedway Comet',
      appVersion: '4.0.0',
      versionCode: 1005,
      builderVersion: '2.44.10',
      interstitialInterval: 120000,
      initialRoute: ROUTES.dashboard,
    });
    // Identifiers and keys are checked by their form, and below also by how they agree with one
    // another.
    expect(config.packageName).toMatch(/^com\.tesselink\.dev\d{6}\.app\d{7}$/);
    expect(releaseName(config)).toBe(`${config.packageName}+4.0.0+1005@2.44.10`);
    // Group 1 of the match holds the six digits after "dev" in the package name, and the crash
    // report's user id must equal them.
    expect(config.crashReport.userId).toBe(/dev(\d{6})\./.exec(config.packageName)![1]);
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.]*example\.com\/\d+$/);
    expect(config.stats.endpoint).toMatch(/^https:\/\/[a-z0-9.]*example\.com$/);
    expect(config.stats.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.stats.signingKey).toHaveLength(8);
    expect(config.flurryAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.flurryIosKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.projectNumber).toMatch(/^\d{7}$/);
    expect(config.deviceFeatures).toEqual(['location', 'uploads', 'downloads']);
    expect(config.ratePrompt).toEqual({
      enabled: true,
      minimumDays: 1,
      remindDays: 1,
      storeIdentifier: config.packageName,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }
    );
  });

  // The ninth column stands for both showBanner and showInterstitial. The About row's 'null' is a
  // navigation mode spelled as a string, not a missing value.
  it.each([
    [ROUTES.website, 'website', 'start game', 0xf0ac, 'backButton', false, true, undefined, true, BOTH_BANNERS, BOTH_INTERSTITIALS],
    [ROUTES.website2, 'website', 'Enthusiastic music mp3', 0xf0ac, 'none', false, true, undefined, true, BOTH_BANNERS, BOTH_INTERSTITIALS],
    [ROUTES.contact, 'contact', sample.activities[2].title, 0xf2bb, 'backButton', true, true, undefined, true, BOTH_BANNERS, BOTH_INTERSTITIALS],
    [ROUTES.dashboard, 'dashboard', 'Speedway Comet', 0xf00a, 'backButton', true, true, 'downloaded_assets/file_1677474682647.jpg', false, [], []],
    [ROUTES.about, 'about', 'About', 0xf129, 'null', true, false, undefined, false, [], []],
  ])('activity %s', (route, kind, title, codePoint, mode, showTitle, ownTheme, background, ads, bannerKeys, interstitialKeys) => {
    const index = config.activities.findIndex((e) => e.record.route === route);
    // findIndex gives -1 for a route that is not there, which no row's position in ROUTES equals,
    // so this also makes sure that the entry exists before it is read.
    expect(index).toBe(Object.values(ROUTES).indexOf(route));
    const r = config.activities[index].record;
    expect(r).toMatchObject({
      kind,
      title,
      navigationMode: mode,
      showTitle,
      backgroundImage: background,
      showBanner: ads,
      showInterstitial: ads,
      bannerProviderKeys: bannerKeys,
      interstitialProviderKeys: interstitialKeys,
    });
    // A screen's app-bar actions are its own, given to its frame; the record has none.
    expect(r).not.toHaveProperty('actions');
    expect(r.icon).toMatchObject({ codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });
    if (ownTheme) {
      // An own theme is a separate instance whose content equals the app theme; a record without
      // one holds undefined instead of a reference to the app theme.
      expect(r.theme).not.toBe(config.theme);
      expect(valueEquals(r.theme, config.theme)).toBe(true);
    } else {
      expect(r.theme).toBeUndefined();
    }
    if (kind !== 'contact') expect([r.subtitle, r.description]).toEqual([undefined, undefined]);
  });

  it('has the contact and dashboard values', () => {
    const contact = config.activities[2].record as ContactConfig;
    expect(contact).toMatchObject({
      subtitle: 'we create fun apps and games',
      description:
        'If you are looking for fun content, you can create developers to create your own custom apps in minutes\n',
      phones: [],
      strip: [],
      headerLines: ['', '', ''],
      website: '',
      postalAddress: '',
    });
    expect(contact.email).toMatch(/@example\.com$/);

    const dashboard = config.activities[3].record as DashboardConfig;
    // A reference names the activity whose entry holds the button, then the key inside that
    // entry's map. The second one points into the dashboard's own entry. The second website and
    // the contact activity also have a button under the dashboard's route, but the dashboard does
    // not refer to them.
    expect(dashboard.buttonRefs.map((b) => [b.ownerRoute, b.key])).toEqual([
      [ROUTES.website, ROUTES.dashboard],
      [ROUTES.dashboard, ROUTES.mailCard],
    ]);
    expect(dashboard).toMatchObject({ appBarHeight: 100, columnCount: 2 });
    // Plain data, frozen through and through: nothing in a record changes after start-up.
    expect(unfrozenPaths(config)).toEqual([]);

    const about = config.activities[4].record;
    expect(about).toMatchObject({ aboutText: '' });
    expect(about).toHaveProperty('developerPageLink', expect.stringMatching(/^https:\/\/[a-z0-9.]*example\.com\/hub\/[0-9a-f]{32}\/$/));
  });

  // The last three columns are the insets as left, top, right, bottom, then the corner radius and
  // the border width.
  it.each([
    [0, ROUTES.dashboard, 'activity', 'start game', undefined, 'downloaded_assets/website_1677443694_7f68256121/file_1677474772794.png', [10, 15, 10, 15], 25, 5],
    [1, ROUTES.dashboard, 'activity', 'Enthusiastic music mp3', undefined, undefined, [6, 6, 6, 6], 5, 1],
    [2, ROUTES.dashboard, 'activity', sample.activities[2].title, 'we create fun apps and games', 'downloaded_assets/contact_1677474905_15cbae04db/file_1677475655987.jpg', [10, 15, 10, 15], 25, 5],
    [3, ROUTES.mailCard, 'mailCard', 'E-mail', undefined, 'downloaded_assets/mailcard_1677475401_16e80ccbad/file_1677475607094.png', [10, 15, 10, 15], 25, 5],
  ])('entry %d holds its button under %s', (index, key, kind, title, subtitle, image, insets, radius, borderWidth) => {
    const entry = config.activities[index];
    // Comparing the full key list also rules out further buttons in the entry.
    expect([...entry.buttons.keys()]).toEqual([key]);
    const b = entry.buttons.get(key)!;
    expect(b).toMatchObject({ kind, title, subtitle, image });
    expect([b.insets.left, b.insets.top, b.insets.right, b.insets.bottom]).toEqual(insets);
    expect(b.shape).toMatchObject({ radius, borderWidth, borderColor: 0xff15473a });
    expect(b.span).toMatchObject({ columns: 2, rows: 2 });
    expect(b.iconStyle).toMatchObject({ color: 0xff000000, opacity: 1, size: 20 });
    // Both styles are expected even on buttons that have no subtitle.
    for (const style of [b.titleStyle, b.subtitleStyle]) {
      expect(style).toMatchObject({ fontFamily: 'Lato', size: 20, weight: 700, color: 0xff000000, style: 'normal' });
    }
    // The builder copies the card's address from the button's own JSON, so this equality is a
    // property of the sample and not a link between the two records.
    if (b.kind === 'mailCard') expect(b.email).toBe((config.activities[2].record as ContactConfig).email);
    else expect((b as ActivityButton).activity).toBe(entry.record);
  });

  it('leaves the About entry without buttons', () => {
    // An entry without buttons has an empty map, not undefined, so readers need no check before a
    // lookup.
    expect(config.activities[4].buttons.size).toBe(0);
  });

  it('has the drawer', () => {
    const d = config.drawer;
    // The order is the drawer's own and differs from that of the activities; the sample lists no
    // About entry.
    expect(d.entries.map((e) => (e.type === 'entry' ? e.activity.title : '---'))).toEqual([
      'Speedway Comet',
      '---',
      'start game',
      'Enthusiastic music mp3',
      sample.activities[2].title,
    ]);
    expect(d).toMatchObject({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      headerImage: 'downloaded_assets/file_1677484360000.png',
    });
    // Identity again: the drawer and the theme hold the one parsed palette.
    expect(d.palette).toBe(config.theme.palette);
    // Roles the JSON leaves out stay undefined and get no default style; the sample omits these
    // two.
    expect(TEXT_ROLES.filter((r) => d.textStyles[r] === undefined)).toEqual(['headlineLarge', 'labelMedium']);
    for (const [role, style] of Object.entries(d.textStyles)) {
      // headlineSmall differs from the rest by its alpha of 0, which makes it fully transparent.
      expect(style).toMatchObject({ fontFamily: 'Roboto', weight: 300, style: 'normal', color: role === 'headlineSmall' ? 0x00000000 : 0xff000000 });
    }
    expect(d.textStyles.headlineSmall!.size).toBe(24);
    expect(d.iconStyle).toMatchObject({ color: 0xff000000, size: 20, opacity: 1 });
  });

  it('has the ad providers in order, with their networks and ad unit ids', () => {
    const list = (ps: AppConfig['bannerProviders'] | AppConfig['interstitialProviders']) =>
      ps.map((p) => [p.key, p.network, p.adUnitId]);
    // The network is not in the JSON: the builder derives it from the key. A provider without an
    // ad unit id keeps undefined there.
    expect(list(config.bannerProviders)).toEqual([
      ['adMobBanner', 'admob', 'ca-app-pub-3940256099942544/6300978111'],
      ['startioBanner', 'startio', undefined],
    ]);
    expect(list(config.interstitialProviders)).toEqual([
      ['adMobInterstitial', 'admob', 'ca-app-pub-3940256099942544/1033173712'],
      ['startioInterstitial', 'startio', undefined],
    ]);
  });

  it('has the palette and the card theme', () => {
    expect(config.theme.palette).toMatchObject({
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
    });
    // In the sample these colours equal the palette's surface and primaryVariant, but they are
    // read from the JSON's card theme, so changing the palette alone does not move them.
    expect(config.theme.cardTheme).toMatchObject({ color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 });
  });
});
