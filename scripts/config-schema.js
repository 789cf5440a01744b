// Checks a generated app's configuration (velmora.json) before anything is bundled from it.
// Plain CommonJS so that node runs it without a build step. Every problem is reported, not
// just the first, as { path, expected, found }; `formatProblem` renders one as a line.
'use strict';

const fs = require('fs');
const path = require('path');

const { CONFIG_FILE } = require('./app-folder');
const { listAppFiles, pictureProblem, pictureSetProblems, DOWNLOADED_ASSETS } = require('./app-files');
const { carriedCodePoints } = require('./icon-glyphs');
const fontCatalogue = require('../src/config/fontCatalogue.json');
const { drawnCodePoint } = require('../src/config/iconFonts');
const {
  ABOUT_ROUTE,
  ROUTE_FORM,
  MAIL_CARD_FORM,
  TEXT_ROLES,
  FONT_WEIGHTS,
  BANNER_PROVIDER_KEYS,
  INTERSTITIAL_PROVIDER_KEYS,
  DEVICE_FEATURES,
} = require('../src/config/formats');

const ERROR_PAGE = 'assets/flutter_sys_velmora_error_page.html';

// What a screen can show: no phone or tablet spans more logical pixels than this, and a
// dashboard of more columns would leave its cards too small to tap.
const MAX_LENGTH = 1000;
const MAX_COLUMNS = 12;
// Waits longer than ten years are a slip, and days far beyond it overflow a date.
const MAX_DAYS = 3650;
// The largest version code the app stores accept.
const MAX_VERSION_CODE = 2100000000;
// A configuration is a few hundred kilobytes at most; a bigger file is not one.
const MAX_CONFIG_BYTES = 5 * 1024 * 1024;

// ---------------------------------------------------------------------------
// Messages

function describe(value) {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  // JSON reads a number beyond the largest double (1e309) as infinity.
  if (typeof value === 'number' && !Number.isFinite(value)) return 'an infinite number (too large to hold)';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty list' : `a list of ${value.length}`;
  if (typeof value === 'object') return 'an object';
  const text = JSON.stringify(value);
  return text.length > 90 ? text.slice(0, 86) + '…"' : text;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function child(parent, key) {
  if (typeof key === 'number') return `${parent}[${key}]`;
  if (!IDENTIFIER.test(key)) return `${parent}[${JSON.stringify(key)}]`;
  return parent ? `${parent}.${key}` : key;
}

function formatProblem(p) {
  return `${p.path}: expected ${p.expected}, found ${p.found}`;
}

function quoted(values) {
  return values.map((v) => JSON.stringify(v)).join(', ');
}

// ---------------------------------------------------------------------------
// Checkers: (value, ctx, path) => void, reporting through ctx.report. They only look at
// one value; the cross-references (routes, button keys) are checked afterwards.

const isPlainObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

function is(expected, test) {
  return (value, ctx, at) => {
    if (!test(value, ctx)) ctx.report(at, expected, value);
  };
}

const text = is('a text', (v) => typeof v === 'string');
const nonEmptyText = is('a non-empty text', (v) => typeof v === 'string' && v.length > 0);

// Names and titles end up on one line of a screen, in HTML and in the phone projects.
const CONTROL = /[\p{Cc}\u2028\u2029]/u;
const isLabel = (v) => typeof v === 'string' && v.isWellFormed() && !CONTROL.test(v);
const label = is('a text on one line, without control characters', isLabel);
const nonEmptyLabel = is('a non-empty text on one line, without control characters', (v) => isLabel(v) && v.length > 0);
const boolean = is('true or false', (v) => typeof v === 'boolean');

function form(re, expected) {
  return is(expected, (v) => typeof v === 'string' && re.test(v));
}

function integer(min, max) {
  const range = max === undefined ? `of at least ${min}` : `from ${min} to ${max}`;
  return is(`a whole number ${range}`, (v) => Number.isSafeInteger(v) && v >= min && (max === undefined || v <= max));
}

function number(min, max) {
  const range = max === undefined ? `of at least ${min}` : `from ${min} to ${max}`;
  return is(`a number ${range}`, (v) => typeof v === 'number' && Number.isFinite(v) && v >= min && (max === undefined || v <= max));
}

/** A length in logical pixels. */
const length = number(0, MAX_LENGTH);
const size = is(
  `a number above 0, at most ${MAX_LENGTH}`,
  (v) => typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= MAX_LENGTH,
);

function oneOf(values) {
  const expected = values.length === 1 ? JSON.stringify(values[0]) : `one of ${quoted(values)}`;
  return is(expected, (v) => values.includes(v));
}

const color = form(/^0x[0-9A-Fa-f]{8}$/, 'a colour "0xAARRGGBB"');
const isRoute = (v) => typeof v === 'string' && (ROUTE_FORM.test(v) || v === ABOUT_ROUTE);
const route = is('a route name "/kind_<10 digits>_<10 hex>" or "/about"', isRoute);
const webAddress = is('an absolute "http://" or "https://" address', isWebAddress);

function isWebAddress(v) {
  if (typeof v !== 'string') return false;
  try {
    const url = new URL(v);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '';
  } catch {
    return false;
  }
}

/** A relative path below downloaded_assets/, with no way out of it. */
function isAssetPath(v) {
  if (typeof v !== 'string' || v.includes('\\')) return false;
  const parts = v.split('/');
  return (
    parts.length >= 2 &&
    parts[0] === DOWNLOADED_ASSETS &&
    parts.slice(1).every((p) => p !== '' && p !== '.' && p !== '..')
  );
}

const EXISTING_FILE = `the path of a file below "${DOWNLOADED_ASSETS}/" that exists in the app folder`;
const PACKAGED_FILE = `the path of a file below "${DOWNLOADED_ASSETS}/" that the build packages`;

/** Reports a path that names no packaged file, saying what is there instead if anything is. */
function reportUnpackaged(value, ctx, at, prefix = '') {
  const instead = isAssetPath(value) ? ctx.files.foundInstead(value) : undefined;
  if (instead === undefined) ctx.report(at, prefix + EXISTING_FILE, value);
  else ctx.reportFound(at, prefix + PACKAGED_FILE, `${describe(value)}, ${instead}`);
}

/** A packaged picture the app draws itself, which the bundler packages for it. */
const packagedPicture = (value, ctx, at) => {
  if (!(isAssetPath(value) && ctx.files.isPackaged(value))) return reportUnpackaged(value, ctx, at);
  const why = pictureProblem(value);
  if (why === undefined) ctx.pictures.push(value);
  else ctx.reportFound(at, 'a picture the app can draw', `${describe(value)}, ${why}`);
};

const websiteAddress = (value, ctx, at) => {
  if (isWebAddress(value) || (isAssetPath(value) && ctx.files.isPackaged(value))) return;
  reportUnpackaged(value, ctx, at, 'an absolute "http://" or "https://" address, or ');
};

const CODE_POINT_FORM = /^U\+[0-9A-F]{4,6}$/;
const isScalarValue = (cp) => cp <= 0x10ffff && (cp < 0xd800 || cp > 0xdfff);

const iconFields = object({
  codePoint: form(CODE_POINT_FORM, 'a code point "U+XXXX" (upper-case hex)'),
  fontFamily: oneOf(fontCatalogue.iconFamilies),
  fontPackage: optional(text),
  matchTextDirection: boolean,
});

/** A glyph the app can draw: a Unicode scalar value that the named icon font carries. */
const iconGlyph = (value, ctx, at) => {
  iconFields(value, ctx, at);
  if (!isPlainObject(value) || typeof value.codePoint !== 'string' || !CODE_POINT_FORM.test(value.codePoint)) return;
  const at2 = child(at, 'codePoint');
  const cp = parseInt(value.codePoint.slice(2), 16);
  if (!isScalarValue(cp)) {
    ctx.report(at2, 'a Unicode scalar value (at most U+10FFFF, not a surrogate U+D800 to U+DFFF)', value.codePoint);
    return;
  }
  const carried = carriedCodePoints(value.fontFamily);
  if (carried !== undefined && !carried.has(drawnCodePoint(value.fontFamily, cp))) {
    ctx.reportFound(
      at2,
      `a glyph of the icon font ${JSON.stringify(value.fontFamily)}`,
      `${describe(value.codePoint)}, which that font has no glyph for`,
    );
  }
};

const fontFamily = (value, ctx, at) => {
  if (typeof value === 'string' && fontCatalogue.families.includes(value)) return;
  const other = typeof value === 'string' && fontCatalogue.families.find((f) => f.toLowerCase() === value.toLowerCase());
  ctx.report(
    at,
    other
      ? `a font family of the catalogue, named exactly (the catalogue has ${JSON.stringify(other)})`
      : 'a font family of the catalogue (src/config/fontCatalogue.json)',
    value,
  );
};

function optional(check) {
  const wrapped = (value, ctx, at) => check(value, ctx, at);
  wrapped.optional = true;
  return wrapped;
}

function listOf(item, { length } = {}) {
  return (value, ctx, at) => {
    if (!Array.isArray(value) || (length !== undefined && value.length !== length)) {
      ctx.report(at, length === undefined ? 'a list' : `a list of ${length}`, value);
      return;
    }
    value.forEach((v, i) => item(v, ctx, child(at, i)));
  };
}

/** A list whose items may each appear only once (provider keys). */
function setOf(values) {
  const item = oneOf(values);
  return (value, ctx, at) => {
    listOf(item)(value, ctx, at);
    if (!Array.isArray(value)) return;
    value.forEach((v, i) => {
      if (values.includes(v) && value.indexOf(v) < i) ctx.report(child(at, i), 'each key at most once', v);
    });
  };
}

/** An object used as a map; `keys`, when given, are the only keys allowed. */
function mapOf(keys, item) {
  return (value, ctx, at) => {
    if (!isPlainObject(value)) {
      ctx.report(at, 'an object', value);
      return;
    }
    for (const [k, v] of Object.entries(value)) {
      if (keys && !keys.includes(k)) ctx.report(child(at, k), `one of the keys ${keys.join(', ')}`, k);
      else item(v, ctx, child(at, k));
    }
  };
}

function checkFields(fields, value, ctx, at) {
  for (const [name, check] of Object.entries(fields)) {
    if (value[name] === undefined && check.optional) continue;
    check(value[name], ctx, child(at, name));
  }
  for (const name of Object.keys(value)) {
    if (!Object.hasOwn(fields, name)) ctx.report(child(at, name), `no such field (known: ${Object.keys(fields).join(', ')})`, value[name]);
  }
}

function object(fields) {
  return (value, ctx, at) => {
    if (!isPlainObject(value)) ctx.report(at, 'an object', value);
    else checkFields(fields, value, ctx, at);
  };
}

/** An object whose `tag` field picks which further fields it has. */
function variants(tag, common, byTag) {
  const tags = Object.keys(byTag);
  return (value, ctx, at) => {
    if (!isPlainObject(value)) {
      ctx.report(at, 'an object', value);
      return;
    }
    if (!tags.includes(value[tag])) {
      oneOf(tags)(value[tag], ctx, child(at, tag));
      return;
    }
    checkFields({ [tag]: text, ...common, ...byTag[value[tag]] }, value, ctx, at);
  };
}

// ---------------------------------------------------------------------------
// The configuration

const textStyle = object({
  fontFamily,
  size,
  weight: oneOf(FONT_WEIGHTS),
  style: optional(oneOf(['normal', 'italic'])),
  inherit: optional(boolean),
  color: optional(color),
});

const textStyles = mapOf(TEXT_ROLES, textStyle);

const iconStyle = object({ color, opacity: number(0, 1), size });

const palette = object({
  brightness: oneOf(['light', 'dark']),
  primary: color,
  onPrimary: color,
  primaryVariant: optional(color),
  secondary: color,
  onSecondary: color,
  secondaryVariant: optional(color),
  error: color,
  onError: color,
  background: color,
  onBackground: color,
  surface: color,
  onSurface: color,
  primaryContainer: optional(color),
  secondaryContainer: optional(color),
});

const button = variants(
  'kind',
  {
    title: label,
    subtitle: optional(label),
    titleStyle: optional(textStyle),
    subtitleStyle: optional(textStyle),
    image: optional(packagedPicture),
    insets: object({ left: length, top: length, right: length, bottom: length }),
    shape: object({ radius: length, borderColor: color, borderWidth: length }),
    span: object({ columns: integer(1, MAX_COLUMNS), rows: integer(1, MAX_COLUMNS) }),
    iconStyle,
  },
  {
    activity: {},
    mailCard: { email: nonEmptyText },
  },
);

const activity = variants(
  'kind',
  {
    route,
    title: label,
    subtitle: optional(label),
    description: optional(text),
    icon: iconGlyph,
    navigationMode: text,
    showTitle: boolean,
    ownTheme: boolean,
    backgroundImage: optional(packagedPicture),
    showBanner: boolean,
    showInterstitial: boolean,
    bannerProviderKeys: setOf(BANNER_PROVIDER_KEYS),
    interstitialProviderKeys: setOf(INTERSTITIAL_PROVIDER_KEYS),
    buttons: optional(mapOf(undefined, button)),
  },
  {
    website: { address: websiteAddress },
    contact: {
      email: text,
      phones: listOf(object({ number: nonEmptyText, label })),
      strip: listOf(object({ title: label, link: text, image: optional(packagedPicture) })),
      headerLines: listOf(text, { length: 3 }),
      website: text,
      postalAddress: text,
    },
    dashboard: {
      buttonRefs: listOf(object({ ownerRoute: route, key: nonEmptyText })),
      appBarHeight: length,
      columnCount: integer(1, MAX_COLUMNS),
    },
    about: { aboutText: text, developerPageLink: webAddress },
  },
);

const adMobUnitId = form(/^ca-app-pub-\d{16}\/\d{10}$/, 'an AdMob ad unit id "ca-app-pub-<16 digits>/<10 digits>"');
const adMobAppId = form(/^ca-app-pub-\d{16}~\d{10}$/, 'an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"');

function providerList(adMobKey, startioKey) {
  const item = variants('key', {}, { [adMobKey]: { adUnitId: adMobUnitId }, [startioKey]: {} });
  return (value, ctx, at) => {
    listOf(item)(value, ctx, at);
    if (!Array.isArray(value)) return;
    const keys = value.map((p) => (isPlainObject(p) ? p.key : undefined));
    keys.forEach((k, i) => {
      if (typeof k === 'string' && keys.indexOf(k) < i) ctx.report(child(child(at, i), 'key'), 'each provider at most once', k);
    });
  };
}

const appConfig = object({
  appName: nonEmptyLabel,
  appVersion: nonEmptyLabel,
  versionCode: integer(1, MAX_VERSION_CODE),
  packageName: form(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'a package name like "com.example.app"'),
  builderVersion: nonEmptyLabel,
  projectNumber: text,
  admob: object({ androidAppId: adMobAppId, iosAppId: adMobAppId }),
  flurry: object({
    androidKey: form(/^([A-Z0-9]{20})?$/, 'empty, or a key of 20 upper-case letters and digits'),
    iosKey: form(/^([A-Z0-9]{20})?$/, 'empty, or a key of 20 upper-case letters and digits'),
  }),
  stats: object({
    endpoint: form(/^https:\/\/[A-Za-z0-9.-]+(:\d+)?$/, 'an "https://" address of scheme and host, without a path'),
    appKey: form(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'a key of the form "xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx" (lower-case hex)'),
    signingKey: nonEmptyText,
  }),
  crashReport: object({
    userId: text,
    dsn: form(/^https?:\/\/[0-9a-f]+@[A-Za-z0-9.-]+(:\d+)?\/\d+$/, 'a DSN "https://<public key>@<host>/<project id>"'),
  }),
  ratePrompt: object({
    enabled: boolean,
    minimumDays: integer(0, MAX_DAYS),
    remindDays: integer(0, MAX_DAYS),
    storeIdentifier: nonEmptyText,
    message: text,
  }),
  interstitialInterval: integer(0),
  adConsent: optional(boolean),
  initialRoute: route,
  theme: object({
    palette,
    textStyles,
    cardTheme: object({ color, radius: length, borderColor: color, borderWidth: length }),
  }),
  activities: listOf(activity),
  drawer: object({
    headerTitle: label,
    headerSubtitle: label,
    headerImage: optional(packagedPicture),
    entries: listOf(variants('type', {}, { entry: { route }, divider: {} })),
    textStyles,
    iconStyle,
  }),
  bannerProviders: providerList('adMobBanner', 'startioBanner'),
  interstitialProviders: providerList('adMobInterstitial', 'startioInterstitial'),
  // Absent: no permission declared, and the web view keeps geolocation on as it always had.
  deviceFeatures: optional(setOf(DEVICE_FEATURES)),
});

// ---------------------------------------------------------------------------
// Cross-references: run on whatever parts passed the checks above, so one broken
// activity does not hide the problems of the others.

function checkReferences(config, ctx) {
  const activities = Array.isArray(config.activities) ? config.activities : [];
  const byRoute = new Map();
  activities.forEach((a, i) => {
    if (!isPlainObject(a) || !isRoute(a.route)) return;
    const at = `activities[${i}].route`;
    if (byRoute.has(a.route)) {
      ctx.report(at, `a route no other activity has (activities[${byRoute.get(a.route).index}] has it)`, a.route);
      return;
    }
    byRoute.set(a.route, { index: i, activity: a });
    if (a.kind === 'about' && a.route !== ABOUT_ROUTE) ctx.report(at, '"/about" for the About activity', a.route);
    if (a.kind !== 'about' && a.route === ABOUT_ROUTE) {
      ctx.report(at, 'a route name "/kind_<10 digits>_<10 hex>" ("/about" is the About activity\'s)', a.route);
    }
  });

  // A value of the wrong form has been reported already.
  const namesActivity = (value, at) => {
    if (isRoute(value) && !byRoute.has(value)) ctx.report(at, 'the route of an activity of this app', value);
  };

  namesActivity(config.initialRoute, 'initialRoute');

  const entries = isPlainObject(config.drawer) && Array.isArray(config.drawer.entries) ? config.drawer.entries : [];
  entries.forEach((e, i) => {
    if (isPlainObject(e) && e.type === 'entry') namesActivity(e.route, `drawer.entries[${i}].route`);
  });

  activities.forEach((a, i) => {
    if (!isPlainObject(a)) return;
    if (isPlainObject(a.buttons)) {
      for (const [key, b] of Object.entries(a.buttons)) {
        if (!isPlainObject(b)) continue;
        const at = child(`activities[${i}].buttons`, key);
        if (b.kind === 'mailCard' && !MAIL_CARD_FORM.test(key)) {
          ctx.report(at, 'a mail card held under its identity "mailcard_<10 digits>_<10 hex>"', key);
        }
        const owner = byRoute.get(key);
        if (b.kind === 'activity' && (owner === undefined || owner.activity.kind !== 'dashboard')) {
          ctx.report(at, 'an activity button held under the route of a dashboard of this app', key);
        }
      }
    }
    if (a.kind !== 'dashboard' || !Array.isArray(a.buttonRefs)) return;
    a.buttonRefs.forEach((ref, j) => {
      if (!isPlainObject(ref) || !isRoute(ref.ownerRoute)) return;
      const at = `activities[${i}].buttonRefs[${j}]`;
      const owner = byRoute.get(ref.ownerRoute);
      if (owner === undefined) {
        namesActivity(ref.ownerRoute, `${at}.ownerRoute`);
      } else if (typeof ref.key === 'string' && !(isPlainObject(owner.activity.buttons) && Object.hasOwn(owner.activity.buttons, ref.key))) {
        ctx.report(`${at}.key`, `the key of a button that ${JSON.stringify(ref.ownerRoute)} holds`, ref.key);
      }
    });
  });
}

// ---------------------------------------------------------------------------
// Entry points

/**
 * Every problem of a parsed configuration. `files` is the app folder's listing
 * (`listAppFiles`); without it, no packaged file exists.
 */
function validateConfig(config, { files = NO_FILES, pictures = [] } = {}) {
  const problems = [];
  const ctx = {
    files,
    /** The pictures the configuration names, for the bundler. */
    pictures,
    report(at, expected, found) {
      problems.push({ path: at || CONFIG_FILE, expected, found: describe(found) });
    },
    /** Like report, with the finding already put in words. */
    reportFound(at, expected, found) {
      problems.push({ path: at || CONFIG_FILE, expected, found });
    },
  };
  appConfig(config, ctx, '');
  if (isPlainObject(config)) checkReferences(config, ctx);
  problems.push(...pictureSetProblems(pictures));
  return problems;
}

const NO_FILES = { isPackaged: () => false, foundInstead: () => undefined };

const shownFolder = (folder) => (CONTROL.test(folder) ? JSON.stringify(folder) : folder);

/** The configuration file's text, or the problem that keeps it from being read as one. */
function readConfigFile(folder) {
  const problem = (expected, found) => ({ problem: { path: CONFIG_FILE, expected, found } });
  const inFolder = `a configuration file in ${shownFolder(folder)}`;
  let folderStat;
  try {
    folderStat = fs.statSync(folder);
  } catch {
    return problem(inFolder, 'nothing: there is no such folder');
  }
  if (!folderStat.isDirectory()) return problem(inFolder, 'nothing: that is a file, not a folder');
  const file = path.join(folder, CONFIG_FILE);
  let stat;
  try {
    stat = fs.lstatSync(file);
  } catch {
    return problem(inFolder, 'nothing');
  }
  if (stat.isSymbolicLink()) return problem(`${inFolder} (links are not followed out of the app folder)`, 'a symbolic link');
  if (stat.isDirectory()) return problem(inFolder, 'a folder');
  if (!stat.isFile()) return problem(inFolder, 'a special file (a device, pipe or socket)');
  if (stat.size > MAX_CONFIG_BYTES) {
    return problem(`a configuration file of at most ${MAX_CONFIG_BYTES / 1024 / 1024} MB`, `one of ${(stat.size / 1024 / 1024).toFixed(1)} MB`);
  }
  const bytes = fs.readFileSync(file);
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return problem('JSON from the first byte on (remove the byte-order mark)', 'a byte-order mark before it');
  }
  try {
    return { source: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return problem('UTF-8 text', 'bytes that are not UTF-8 (save the file as UTF-8)');
  }
}

/**
 * Reads and checks an app folder: its configuration file and, through the same listing the
 * prepare step packages from, its files; `pictures` are the packaged files it names as pictures
 * the app draws, which the bundler packages too.
 */
function validateAppFolder(folder) {
  const read = readConfigFile(folder);
  if (read.problem) return { config: undefined, files: undefined, pictures: [], problems: [read.problem] };
  const files = listAppFiles(folder);
  let config;
  try {
    config = JSON.parse(read.source);
  } catch (e) {
    return { config: undefined, files, pictures: [], problems: [{ path: CONFIG_FILE, expected: 'valid JSON', found: e.message }, ...files.problems] };
  }
  const pictures = [];
  const problems = [...validateConfig(config, { files, pictures }), ...files.problems];
  return { config, files, pictures: [...new Set(pictures)].sort(), problems };
}

module.exports = {
  validateConfig,
  validateAppFolder,
  formatProblem,
  MAX_LENGTH,
  MAX_COLUMNS,
  MAX_DAYS,
  MAX_VERSION_CODE,
  MAX_CONFIG_BYTES,
  DOWNLOADED_ASSETS,
  ERROR_PAGE,
};
