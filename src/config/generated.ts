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
} from '../../scripts/config-format';
import { fontResolver, type FontCatalogue, type ResolveFont } from './fonts';
import {
  findEntry,
  statsConfig,
  type ActivityConfig,
  type ActivityEntry,
  type ActivityFields,
  type AdProviderConfig,
  type AppConfig,
  type BannerProviderConfig,
  type ButtonFields,
  type DashboardButton,
  type DrawerConfig,
  type InterstitialProviderConfig,
  type StatsConfig,
} from './records';
import { buildAppTheme, deriveOwnTheme } from './theme';
import {
  textStyleSpec,
  type Argb,
  type CardStyle,
  type ColorPalette,
  type IconStyle,
  type TextRole,
  type TextStyleSpec,
  type TextTheme,
  type ThemeConfig,
} from './themeTypes';
import { once } from './value';

/**
 * Freezing is shallow, so nested objects and lists are frozen one by one where they are made.
 */
const { freeze } = Object;

export type InitialiserName =
  | 'activities'
  | 'appTheme'
  | 'bannerProviders'
  | 'interstitialProviders'
  | 'drawer'
  | 'stats';

/**
 * A repeated call returns the instance made by the first. A call may also run initialisers it
 * depends on: the drawer needs the activities, and an activity with an own theme needs the app
 * theme.
 */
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
  // Drops a two-character prefix and reads the rest as hex, so "0xff206150" gives 4280312144. A
  // one-character prefix would cost the first digit of the alpha. The shift keeps the result an
  // unsigned 32-bit number and turns NaN from unreadable text into 0, which is transparent black.
  return parseInt(text.slice(2), 16) >>> 0;
}

/**
 * An absent colour stays undefined, distinct from the valid colour 0.
 */
const optionalColor = (text: string | undefined) => (text === undefined ? undefined : parseColor(text));

function palette(p: PaletteJson): ColorPalette {
  return freeze({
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
  return textStyleSpec({
    inherit: s.inherit,
    color: optionalColor(s.color),
    size: s.size,
    weight: s.weight,
    style: s.style,
    fontFamily: s.fontFamily,
  });
}

/**
 * With a resolver, each style's family is resolved here, as the drawer needs it. Without one the
 * styles only name their family: the app theme is built that way, and buildAppTheme receives the
 * resolver beside them.
 */
function textStyles(styles: TextStylesJson, resolve?: ResolveFont): TextTheme {
  // Partial, because a role the JSON does not mention stays missing.
  const out: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const [role, s] of Object.entries(styles) as [TextRole, TextStyleJson][]) {
    out[role] = resolve ? resolve(s.fontFamily, textStyle(s)) : textStyle(s);
  }
  return freeze(out);
}

const iconStyle = (s: IconStyleJson): IconStyle => freeze({ color: parseColor(s.color), opacity: s.opacity, size: s.size });

/**
 * "0xf0ac" gives 61612. Unlike parseColor, this leaves NaN as it is when the text is unreadable.
 */
const codePoint = (text: string) => parseInt(text.slice(2), 16);

/**
 * One frozen instance per distinct value, for the small parts that most activities of an app
 * have alike (their icon, their ad provider keys): a record holds the shared one.
 */
function sharedValues<T>(): (key: string, make: () => T) => T {
  // The map lives as long as the returned function, so sharing reaches as far as that function is
  // passed around.
  const made = new Map<string, T>();
  return (key, make) => {
    let value = made.get(key);
    // Undefined stands for "not made yet"; a make that returned undefined would run again on each
    // request for its key.
    if (value === undefined) made.set(key, (value = make()));
    return value;
  };
}

/**
 * Shared by every entry without buttons, in all configurations. Only the ReadonlyMap type keeps it
 * empty, so a write through a cast would show up in all of those entries.
 */
const NO_BUTTONS: ReadonlyMap<string, DashboardButton> = new Map();

/**
 * The key's prefix decides the network: adMobBanner gives admob, and a key that does not start
 * with "adMob" gives startio. A provider of a third network would need a case here.
 */
function providerConfig<K extends string>(p: { key: K; adUnitId?: string }): AdProviderConfig<K> {
  return freeze({ key: p.key, network: p.key.startsWith('adMob') ? 'admob' : 'startio', adUnitId: p.adUnitId });
}

// ---------------------------------------------------------------------------
// The initialisers

export function createGeneratedConfig(
  json: AppJson,
  fonts: FontCatalogue,
  /** Told when an initialiser runs; start-up order is observable through it. */
  onInitialise: (name: InitialiserName) => void = () => {},
): GeneratedConfig {
  // The records and shared values below belong to this one call; a second call builds its own. The
  // JSON is not read until an initialiser first needs it, so it must not change in the meantime.
  const resolve = fontResolver(fonts);
  // The theme, the own theme and the drawer all take this one palette. It is no initialiser, so
  // onInitialise does not hear of it.
  const appPalette = once(() => palette(json.theme.palette));

  // The report sits inside once, so repeated calls stay silent. It precedes init, so an
  // initialiser started from within another is reported after the outer one.
  const initialiser = <T,>(name: InitialiserName, init: () => T) =>
    once(() => {
      onInitialise(name);
      return init();
    });

  const appTheme = initialiser('appTheme', () =>
    buildAppTheme(appPalette(), textStyles(json.theme.textStyles), resolve, cardStyle(json)),
  );
  // Derived from the app theme and the app's one palette, an own theme is the same value for
  // every activity that has one: they share one instance, as frozen as the rest.
  const ownTheme = once(() => deriveOwnTheme(appTheme(), appPalette()));

  function button(b: ButtonJson, owner: ActivityConfig): DashboardButton {
    // An absent title or subtitle style stays undefined. A present one is resolved at once, so a
    // family that the resolver rejects stops the build of the activities.
    const fields: ButtonFields = {
      title: b.title,
      subtitle: b.subtitle,
      titleStyle: b.titleStyle && resolve(b.titleStyle.fontFamily, textStyle(b.titleStyle)),
      subtitleStyle: b.subtitleStyle && resolve(b.subtitleStyle.fontFamily, textStyle(b.subtitleStyle)),
      image: b.image,
      insets: freeze({ left: b.insets.left, top: b.insets.top, right: b.insets.right, bottom: b.insets.bottom }),
      shape: freeze({ radius: b.shape.radius, borderColor: parseColor(b.shape.borderColor), borderWidth: b.shape.borderWidth }),
      span: freeze({ columns: b.span.columns, rows: b.span.rows }),
      iconStyle: iconStyle(b.iconStyle),
    };
    // A mail card carries an address and no activity, so the owner is left out; the other kind
    // leads to the activity in whose entry it lies.
    return b.kind === 'mailCard'
      ? freeze({ ...fields, kind: 'mailCard', email: b.email })
      : freeze({ ...fields, kind: 'activity', activity: owner });
  }

  const icons = sharedValues<ActivityFields['icon']>();
  const keyLists = sharedValues<readonly string[]>();
  // The key includes the order, so the same providers in another order make a second list. Banner
  // and interstitial lists use one pool: the sample's five activities have ten lists but only
  // three instances, one of them the empty list. The copy leaves the JSON's own list unfrozen.
  const keyList = (keys: readonly string[]) => keyLists(JSON.stringify(keys), () => freeze([...keys]));

  function record(a: ActivityJson): ActivityConfig {
    const { icon } = a;
    // The icon's key has to contain every field that the frozen icon copies; with one left out,
    // icons differing only in that field would share an instance. A missing fontPackage is written
    // as null to hold its place.
    const common: ActivityFields = {
      route: a.route,
      icon: icons(JSON.stringify([icon.codePoint, icon.fontFamily, icon.fontPackage ?? null, icon.matchTextDirection]), () =>
        freeze({
          codePoint: codePoint(icon.codePoint),
          fontFamily: icon.fontFamily,
          fontPackage: icon.fontPackage,
          matchTextDirection: icon.matchTextDirection,
        }),
      ),
      title: a.title,
      subtitle: a.subtitle,
      description: a.description,
      navigationMode: a.navigationMode,
      showTitle: a.showTitle,
      theme: a.ownTheme ? ownTheme() : undefined,
      backgroundImage: a.backgroundImage,
      showBanner: a.showBanner,
      showInterstitial: a.showInterstitial,
      bannerProviderKeys: keyList(a.bannerProviderKeys),
      interstitialProviderKeys: keyList(a.interstitialProviderKeys),
    };
    // The fields in common are spread into a new object with its kind, by which readers tell which
    // further fields a record has.
    switch (a.kind) {
      case 'website':
        return freeze({ ...common, kind: 'website', address: a.address });
      case 'contact':
        return freeze({
          ...common,
          kind: 'contact',
          phones: freeze(a.phones.map((p) => freeze({ number: p.number, label: p.label }))),
          strip: freeze(a.strip.map((s) => freeze({ title: s.title, link: s.link, image: s.image }))),
          email: a.email,
          headerLines: freeze([...a.headerLines] as const),
          website: a.website,
          postalAddress: a.postalAddress,
        });
      case 'dashboard':
        // The references stay as route and key. They cannot be resolved yet: even the dashboard's
        // own buttons are made after its record.
        return freeze({
          ...common,
          kind: 'dashboard',
          buttonRefs: freeze(a.buttonRefs.map((r) => freeze({ ownerRoute: r.ownerRoute, key: r.key }))),
          appBarHeight: a.appBarHeight,
          columnCount: a.columnCount,
        });
      case 'about':
        return freeze({ ...common, kind: 'about', aboutText: a.aboutText, developerPageLink: a.developerPageLink });
    }
  }

  const activities = initialiser('activities', () => {
    // The checker refuses a route that two activities share, so every lookup by route may
    // take the one entry it finds.
    const routes = new Set<string>();
    return Object.freeze(
      json.activities.map((a) => {
        if (routes.has(a.route)) throw new Error('Two activities share the route ' + a.route);
        routes.add(a.route);
        // The record comes first because its buttons point to it. It has no reference back to
        // them; the entry joins the two.
        const r = record(a);
        const own = a.buttons === undefined ? [] : Object.entries(a.buttons);
        // A missing and an empty button list end alike, in the shared empty map. Otherwise the map
        // keeps the order of the JSON's keys.
        const buttons = own.length === 0 ? NO_BUTTONS : new Map(own.map(([key, b]) => [key, button(b, r)] as const));
        return freeze({ record: r, buttons }) as ActivityEntry;
      }),
    );
  });

  // The list keeps the JSON's order. Activities name their providers by key and hold no provider
  // records, so neither has to be built before the other.
  const bannerProviders = initialiser('bannerProviders', () =>
    Object.freeze(json.bannerProviders.map((p: BannerProviderJson) => providerConfig(p))),
  );

  const interstitialProviders = initialiser('interstitialProviders', () =>
    Object.freeze(json.interstitialProviders.map((p: InterstitialProviderJson) => providerConfig(p))),
  );

  const drawer = initialiser('drawer', (): DrawerConfig => {
    const d = json.drawer;
    return freeze({
      entries: freeze(
        d.entries.map((e) => {
          if (e.type === 'divider') return freeze({ type: 'divider' as const });
          // Asking for the drawer on its own builds the activities first. The entry then holds the
          // very record the activity list holds.
          const entry = findEntry(activities(), e.route);
          // A route without an activity stops the assembly here, so readers of a drawer entry can
          // rely on its activity.
          if (entry === undefined) throw new Error('Drawer entry names no activity: ' + e.route);
          return freeze({ type: 'entry' as const, activity: entry.record });
        }),
      ),
      headerTitle: d.headerTitle,
      headerSubtitle: d.headerSubtitle,
      palette: appPalette(),
      headerImage: d.headerImage,
      textStyles: textStyles(d.textStyles, resolve),
      iconStyle: iconStyle(d.iconStyle),
    });
  });

  const stats = initialiser('stats', (): StatsConfig =>
    statsConfig({ endpoint: json.stats.endpoint, appKey: json.stats.appKey, signingKey: json.stats.signingKey }),
  );

  const assembleAppConfig = once((): AppConfig => {
    // The properties are evaluated from top to bottom, so the order of these lines is the start-up
    // order that onInitialise observes. The application record below lists the same records in
    // another order, which has no effect because they are already made. Calling the initialisers
    // from there would change the sequence.
    const records = {
      activities: activities(),
      theme: appTheme(),
      bannerProviders: bannerProviders(),
      interstitialProviders: interstitialProviders(),
      drawer: drawer(),
      stats: stats(),
    };
    const rp = json.ratePrompt;
    const ratePrompt = freeze({
      enabled: rp.enabled,
      minimumDays: rp.minimumDays,
      remindDays: rp.remindDays,
      storeIdentifier: rp.storeIdentifier,
      message: rp.message,
    });
    // A missing adConsent becomes false, but missing deviceFeatures stay undefined so that readers
    // can tell them from an empty list. A present list is copied before it is frozen, which leaves
    // the JSON's list as it was.
    return freeze({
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
      // Apps generated before the field existed ask no consent question.
      adConsent: json.adConsent ?? false,
      initialRoute: json.initialRoute,
      stats: records.stats,
      flurryAndroidKey: json.flurry.androidKey,
      flurryIosKey: json.flurry.iosKey,
      ratePrompt,
      crashReport: freeze({ userId: json.crashReport.userId, dsn: json.crashReport.dsn }),
      projectNumber: json.projectNumber,
      deviceFeatures: json.deviceFeatures === undefined ? undefined : freeze([...json.deviceFeatures]),
    });
  });

  // These functions and assembleAppConfig work on the same stored results, so calling one of them
  // before the assembly changes the order in which onInitialise is told, but not the records.
  return { activities, appTheme, bannerProviders, interstitialProviders, drawer, stats, assembleAppConfig };
}

function cardStyle(json: AppJson): CardStyle {
  const c = json.theme.cardTheme;
  return freeze({ color: parseColor(c.color), radius: c.radius, borderColor: parseColor(c.borderColor), borderWidth: c.borderWidth });
}
