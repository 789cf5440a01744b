// Checks a generated app's configuration (velmora.json) before anything is bundled from it.
// The format is declared in config-format.js; this runs it and the checks it cannot state
// (files that must be in the folder, glyphs the chosen font must have, routes that must name
// activities). Every problem is reported, not just the first, as { path, expected, found };
// `formatProblem` renders one as a line.
'use strict';

const fs = require('fs');
const path = require('path');

const { CONFIG_FILE } = require('./app-folder');
const { listAppFiles, pictureProblem, pictureSetProblems } = require('./app-files');
const {
  appConfig,
  marks,
  ASSET_PATH,
  CODE_POINT_FORM,
  CONTROL,
  DOWNLOADED_ASSETS,
  EXISTING_FILE,
  PACKAGED_FILE,
  MAX_LENGTH,
  MAX_COLUMNS,
  MAX_DAYS,
  MAX_VERSION_CODE,
  NAVIGATION_MODES,
} = require('./config-format');
const { carriedCodePoints } = require('./icon-glyphs');
const { nearest, placeOf, syntaxProblemOf } = require('./json-text');
const { drawnCodePoint } = require('../src/config/iconFonts');
const { ABOUT_ROUTE, ROUTE_FORM, MAIL_CARD_FORM } = require('../src/config/formats');

const ERROR_PAGE = 'assets/flutter_sys_velmora_error_page.html';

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

const pathText = (keys) => keys.reduce(child, '');

function formatProblem(p) {
  return `${p.path}: expected ${p.expected}, found ${p.found}`;
}

/** A problem as printed: its line, and under it what helps find or mend it (a hint, the line of the file). */
function problemLines(p) {
  return [formatProblem(p), ...(p.detail ?? []).map((line) => '  ' + line)];
}

const didYouMean = (name) => (name === undefined ? {} : { detail: [`did you mean ${JSON.stringify(name)}?`] });

const isPlainObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

const valueAt = (value, keys) => keys.reduce((v, k) => (v === null || typeof v !== 'object' ? undefined : v[k]), value);

/**
 * The declaration's findings as problems, one per path: a value that breaks two of its
 * rules is told the one expectation its field has.
 */
function schemaProblems(config) {
  const result = appConfig.safeParse(config, { reportInput: true });
  if (result.success) return [];
  const problems = [];
  const seen = new Set();
  const add = (keys, expected, found, more) => {
    const at = pathText(keys) || CONFIG_FILE;
    if (seen.has(at)) return;
    seen.add(at);
    problems.push({ path: at, expected, found: describe(found), ...more });
  };
  let objects;
  for (const issue of result.error.issues) {
    if (issue.code === 'unrecognized_keys') {
      objects ??= objectsOf(config);
      const known = Object.keys(objects.get(pathText(issue.path))?.shape ?? {});
      for (const key of issue.keys) add([...issue.path, key], issue.message, valueAt(config, [...issue.path, key]), didYouMean(nearest(key, known)));
    } else if (issue.code === 'invalid_union' && issue.discriminator !== undefined) {
      // The tag that picks none of the variants, at its own path.
      add(issue.path, issue.message, valueAt(config, issue.path));
    } else {
      // What the check looked at: the value, or for a key of a map the key.
      add(issue.path, issue.message, Object.hasOwn(issue, 'input') ? issue.input : valueAt(config, issue.path));
    }
  }
  return problems;
}

/** The objects of the configuration by path, with their schemas' definitions. */
function objectsOf(config) {
  const out = new Map();
  visit(appConfig, config, (schema, value, keys) => {
    if (schema._zod.def.type === 'object') out.set(pathText(keys), schema._zod.def);
  });
  return out;
}

/**
 * Shows `see` every value of the configuration with the schema it was checked against, in
 * document order, and where it is (`keys`, which changes as the walk goes on: copy it to keep
 * it). A value whose variant cannot be told apart is not entered.
 */
function visit(schema, value, see, keys = []) {
  see(schema, value, keys);
  const def = schema._zod.def;
  const enter = (inner, key, v) => {
    keys.push(key);
    visit(inner, v, see, keys);
    keys.pop();
  };
  switch (def.type) {
    case 'optional':
      if (value !== undefined) visit(def.innerType, value, see, keys);
      break;
    case 'object':
      if (!isPlainObject(value)) break;
      for (const name in def.shape) if (Object.hasOwn(value, name)) enter(def.shape[name], name, value[name]);
      break;
    case 'record':
      if (isPlainObject(value)) for (const key in value) if (Object.hasOwn(value, key)) enter(def.valueType, key, value[key]);
      break;
    case 'array':
      if (Array.isArray(value)) for (let i = 0; i < value.length; i++) enter(def.element, i, value[i]);
      break;
    case 'tuple':
      if (Array.isArray(value)) for (let i = 0; i < def.items.length && i < value.length; i++) enter(def.items[i], i, value[i]);
      break;
    case 'union': {
      const option = def.discriminator
        ? isPlainObject(value) && def.options.find((o) => o._zod.def.shape[def.discriminator]._zod.def.values.includes(value[def.discriminator]))
        : def.options.find((o) => o.safeParse(value).success);
      if (option) visit(option, value, see, keys);
      break;
    }
  }
}

/** A path of the right form that names no packaged file, saying what is there instead if anything is. */
function reportUnpackaged(value, ctx, at, alternative) {
  const instead = ctx.files.foundInstead(value);
  if (instead === undefined) ctx.report(at, alternative + EXISTING_FILE, value, didYouMean(nearest(value, ctx.files.packaged)));
  else ctx.reportFound(at, alternative + PACKAGED_FILE, `${describe(value)}, ${instead}`);
}

/** What the declaration leaves to code: files that must be there, glyphs the font must have. */
function checkInFolder(config, ctx) {
  visit(appConfig, config, (schema, value, keys) => {
    const def = schema._zod.def;
    if (marks.packagedFile.has(def)) {
      if (typeof value !== 'string' || !ASSET_PATH.test(value)) return;
      if (!ctx.files.isPackaged(value)) reportUnpackaged(value, ctx, pathText(keys), marks.packagedFile.get(def));
      else if (marks.picture.has(def)) checkPicture(value, ctx, pathText(keys));
    } else if (marks.iconGlyph.has(def) && isPlainObject(value)) {
      checkGlyph(value, ctx, pathText(keys));
    }
  });
}

/** A picture the app draws goes through the bundler, which takes only some files. */
function checkPicture(value, ctx, at) {
  const why = pictureProblem(value);
  if (why === undefined) ctx.pictures.push(value);
  else ctx.reportFound(at, 'a picture the app can draw', `${describe(value)}, ${why}`);
}

function checkGlyph(icon, ctx, at) {
  if (typeof icon.codePoint !== 'string' || !CODE_POINT_FORM.test(icon.codePoint)) return;
  const cp = parseInt(icon.codePoint.slice(2), 16);
  const carried = carriedCodePoints(icon.fontFamily);
  // A code point outside Unicode has been reported already.
  if (carried === undefined || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return;
  if (!carried.has(drawnCodePoint(icon.fontFamily, cp))) {
    ctx.reportFound(
      child(at, 'codePoint'),
      `a glyph of the icon font ${JSON.stringify(icon.fontFamily)}`,
      `${describe(icon.codePoint)}, which that font has no glyph for`,
    );
  }
}

// ---------------------------------------------------------------------------
// Warnings: what the app will do with a value it takes but the author may not want.

/**
 * The configuration's warnings, as { path, message }; they never stop a build. Only values of
 * the right form are looked at: the others are problems already.
 */
function configWarnings(config) {
  const warnings = [];
  const activities = isPlainObject(config) && Array.isArray(config.activities) ? config.activities : [];
  activities.forEach((a, i) => {
    const mode = isPlainObject(a) ? a.navigationMode : undefined;
    const meant = typeof mode === 'string' && !NAVIGATION_MODES.includes(mode) && NAVIGATION_MODES.find((m) => m.toLowerCase() === mode.toLowerCase());
    if (meant) {
      warnings.push({
        path: `activities[${i}].navigationMode`,
        message: `${describe(mode)} is not ${JSON.stringify(meant)}: the letter case counts, and the screen gets a back button as for any other text`,
      });
    }
  });
  visit(appConfig, config, (schema, value, keys) => {
    if (marks.loadedInWebView.has(schema._zod.def) && schema.safeParse(value).success && new URL(value).protocol === 'http:') {
      warnings.push({
        path: pathText(keys),
        message: `${describe(value)} travels unencrypted: anyone on the network between the phone and the site can read or change the page. The app loads it as it is, and its phone builds allow unencrypted traffic for it (on Android for the whole app); use an "https://" address where the site has one`,
      });
    }
  });
  return warnings;
}

function formatWarning(w) {
  return `${w.path}: warning: ${w.message}`;
}

const isRoute = (v) => typeof v === 'string' && (ROUTE_FORM.test(v) || v === ABOUT_ROUTE);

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
  // The first screen leads on to the rest of the app: a dashboard's cards, or a drawer.
  const first = byRoute.get(config.initialRoute)?.activity;
  if (first !== undefined && first.kind !== 'dashboard' && first.navigationMode !== 'drawer') {
    ctx.reportFound(
      'initialRoute',
      'the route of a dashboard, or of a screen with the drawer (navigationMode "drawer"): from any other first screen the rest of the app cannot be reached',
      `${describe(config.initialRoute)}, a ${first.kind} screen without the drawer`,
    );
  }
  // Every screen's About button and the drawer's About entry open it.
  if (Array.isArray(config.activities) && !activities.some((a) => isPlainObject(a) && a.kind === 'about')) {
    ctx.reportFound('activities', 'an About activity (kind "about", route "/about"), which every screen\'s About button and the drawer\'s About entry open', 'none');
  }
  const adMobProviders = [config.bannerProviders, config.interstitialProviders]
    .filter(Array.isArray)
    .flat()
    .filter((p) => isPlainObject(p) && (p.key === 'adMobBanner' || p.key === 'adMobInterstitial'));
  if (adMobProviders.length > 0 && config.admob === undefined) {
    ctx.report('admob', `an object with the fields androidAppId and iosAppId: ${adMobProviders[0].key} is an AdMob provider`, undefined);
  }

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
      } else if (typeof ref.key === 'string' && Number.isSafeInteger(a.columnCount)) {
        const columns = owner.activity.buttons[ref.key]?.span?.columns;
        if (Number.isSafeInteger(columns) && columns > a.columnCount) {
          const where = child(`activities[${owner.index}].buttons`, ref.key);
          ctx.report(`${where}.span.columns`, `at most the ${a.columnCount} column${a.columnCount === 1 ? '' : 's'} of the dashboard that shows it (${at})`, columns);
        }
      }
    });
  });
}

// ---------------------------------------------------------------------------
// Entry points

/**
 * Every problem of a parsed configuration. `files` is the app folder's listing
 * (`listAppFiles`); without it, no packaged file exists. The pictures it names go into
 * `pictures`, for the bundler.
 */
function validateConfig(config, { files = NO_FILES, pictures = [] } = {}) {
  const problems = [];
  const ctx = {
    files,
    pictures,
    report(at, expected, found, more) {
      problems.push({ path: at || CONFIG_FILE, expected, found: describe(found), ...more });
    },
    /** Like report, with the finding already put in words. */
    reportFound(at, expected, found) {
      problems.push({ path: at || CONFIG_FILE, expected, found });
    },
  };
  problems.push(...schemaProblems(config));
  if (isPlainObject(config)) {
    checkInFolder(config, ctx);
    checkReferences(config, ctx);
  }
  problems.push(...pictureSetProblems(pictures));
  return problems;
}

const NO_FILES = { packaged: [], isPackaged: () => false, foundInstead: () => undefined };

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
  if (read.problem) return { config: undefined, files: undefined, pictures: [], problems: [read.problem], warnings: [] };
  const files = listAppFiles(folder);
  let config;
  try {
    config = JSON.parse(read.source);
  } catch (e) {
    return { config: undefined, files, pictures: [], problems: [jsonProblem(read.source, e), ...files.problems], warnings: [] };
  }
  const pictures = [];
  const problems = [...validateConfig(config, { files, pictures }), ...files.problems];
  return { config, files, pictures: [...new Set(pictures)].sort(), problems, warnings: configWarnings(config) };
}

/** Where the file stops being JSON, by line and column, with the line itself. */
function jsonProblem(source, error) {
  let found;
  try {
    found = syntaxProblemOf(source);
  } catch {
    // Nested too deep to follow: the parser's own words.
  }
  if (found === undefined) return { path: CONFIG_FILE, expected: 'valid JSON', found: error.message };
  const place = placeOf(source, found.at);
  return {
    path: CONFIG_FILE,
    expected: 'valid JSON',
    found: `${found.found} at line ${place.line}, column ${place.column}, ${found.where}`,
    detail: place.excerpt,
  };
}

module.exports = {
  validateConfig,
  validateAppFolder,
  formatProblem,
  problemLines,
  configWarnings,
  formatWarning,
  MAX_LENGTH,
  MAX_COLUMNS,
  MAX_DAYS,
  MAX_VERSION_CODE,
  MAX_CONFIG_BYTES,
  DOWNLOADED_ASSETS,
  ERROR_PAGE,
};
