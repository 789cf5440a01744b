// Starts an app folder: npm run new-app -- <folder> [name]
// Writes a configuration that validates and previews at once: fresh routes, one activity of
// each kind (a dashboard opening a packaged page, a contact screen and About), a drawer, a
// mail card, Google's test ad units and placeholder identifiers on reserved example domains.
'use strict';

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { ROOT, CONFIG_FILE } = require('./app-folder');
const { validateAppFolder, problemLines, formatWarning, DOWNLOADED_ASSETS } = require('./config-schema');
const { isLabel } = require('./config-format');
const { version: runtimeVersion } = require('../package.json');

const SCHEMA = path.join(ROOT, 'docs', 'velmora.schema.json');

/** "my-shop" → "My Shop". */
function nameOfFolder(folder) {
  const words = path
    .basename(folder)
    .split(/[-_\s.]+/)
    .filter(Boolean);
  return words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ') || 'New App';
}

/** A package name's last part from the app's name: lower-case letters, digits and underscores, starting with a letter. */
function packagePart(name) {
  const part = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return /^[a-z]/.test(part) ? part : `app${part === '' ? '' : '_' + part}`;
}

const html = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const style = (fontFamily, size, weight, color) => ({ fontFamily, size, weight, style: 'normal', inherit: true, color });

function textStyles(color) {
  const sizes = {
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
  return Object.fromEntries(Object.entries(sizes).map(([role, size]) => [role, style('Roboto', size, 300, color)]));
}

const BLACK = '0xFF000000';
const glyph = (codePoint) => ({ codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });
const ADS = { bannerProviderKeys: ['adMobBanner', 'startioBanner'], interstitialProviderKeys: ['adMobInterstitial', 'startioInterstitial'] };
const NO_ADS = { bannerProviderKeys: [], interstitialProviderKeys: [] };

function card(kind, title, more = {}) {
  return {
    kind,
    title,
    ...more,
    titleStyle: style('Lato', 20, 700, BLACK),
    subtitleStyle: style('Lato', 16, 400, BLACK),
    insets: { left: 8, top: 8, right: 8, bottom: 8 },
    shape: { radius: 12, borderColor: '0xFF15473A', borderWidth: 2 },
    span: { columns: 2, rows: 1 },
    iconStyle: { color: BLACK, opacity: 1, size: 20 },
  };
}

/**
 * The new app's configuration and its packaged page. `now` (unix seconds) and `random(bytes)`
 * make the generated names; `schema` is where velmora.json points an editor to.
 */
function newApp({ name, schema, now = Math.floor(Date.now() / 1000), random = (n) => crypto.randomBytes(n) }) {
  const hex = (bytes) => random(bytes).toString('hex');
  const routeName = (kind) => `${kind}_${String(now).padStart(10, '0')}_${hex(5)}`;
  const website = routeName('website');
  const contact = routeName('contact');
  const dashboard = routeName('dashboard');
  const mailCard = routeName('mailcard');
  const packageName = `com.example.${packagePart(name)}`;
  const pageFolder = `${DOWNLOADED_ASSETS}/${website}`;
  const page = `${pageFolder}/index.html`;
  const email = 'hello@example.com';

  const common = (route, title, codePoint, more) => ({
    route: `/${route}`,
    title,
    icon: glyph(codePoint),
    navigationMode: 'backButton',
    showTitle: true,
    ownTheme: true,
    showBanner: true,
    showInterstitial: true,
    ...ADS,
    ...more,
  });

  const config = {
    $schema: schema,
    appName: name,
    appVersion: '1.0.0',
    versionCode: 1,
    packageName,
    builderVersion: runtimeVersion,
    projectNumber: '',
    // Google's published test application ids and ad units: they serve test ads only.
    admob: { androidAppId: 'ca-app-pub-3940256099942544~3347511713', iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
    flurry: { androidKey: '', iosKey: '' },
    stats: { endpoint: 'https://stats.example.com', appKey: crypto.randomUUID(), signingKey: hex(4) },
    crashReport: { userId: '', dsn: `https://${hex(16)}@o0.ingest.example.com/${parseInt(hex(3), 16)}` },
    ratePrompt: { enabled: true, minimumDays: 1, remindDays: 1, storeIdentifier: packageName, message: '' },
    interstitialInterval: 120000,
    adConsent: true,
    initialRoute: `/${dashboard}`,
    theme: {
      palette: {
        brightness: 'light',
        primary: '0xFF206150',
        onPrimary: '0xFFFFFFFF',
        primaryVariant: '0xFF15473A',
        secondary: '0xFF265795',
        onSecondary: BLACK,
        secondaryVariant: '0xFF1E4478',
        error: '0xFFB00020',
        onError: '0xFFFFFFFF',
        background: '0xFFF1F7F5',
        onBackground: BLACK,
        surface: '0xFFB5DAEA',
        onSurface: BLACK,
      },
      textStyles: textStyles(BLACK),
      cardTheme: { color: '0xFFB5DAEA', radius: 5, borderColor: '0xFF15473A', borderWidth: 1 },
    },
    activities: [
      {
        kind: 'website',
        ...common(website, 'Welcome', 'U+F0AC'),
        address: page,
        buttons: { [`/${dashboard}`]: card('activity', 'Welcome', { subtitle: 'A page of the app' }) },
      },
      {
        kind: 'contact',
        ...common(contact, 'Contact', 'U+F2BB'),
        subtitle: 'How to reach us',
        email,
        phones: [{ number: '+1 555 0100', label: 'Office' }],
        strip: [],
        headerLines: [name, 'How to reach us', ''],
        website: 'https://www.example.com/',
        postalAddress: '',
        buttons: { [`/${dashboard}`]: card('activity', 'Contact') },
      },
      {
        kind: 'dashboard',
        ...common(dashboard, name, 'U+F00A', { navigationMode: 'drawer', showBanner: false, showInterstitial: false, ...NO_ADS }),
        buttonRefs: [
          { ownerRoute: `/${website}`, key: `/${dashboard}` },
          { ownerRoute: `/${contact}`, key: `/${dashboard}` },
          { ownerRoute: `/${dashboard}`, key: mailCard },
        ],
        appBarHeight: 100,
        columnCount: 2,
        buttons: { [mailCard]: card('mailCard', 'E-mail', { email }) },
      },
      {
        kind: 'about',
        ...common('about', 'About', 'U+F129', { navigationMode: 'null', ownTheme: false, showBanner: false, showInterstitial: false, ...NO_ADS }),
        aboutText: '',
        developerPageLink: 'https://www.example.com/',
      },
    ],
    drawer: {
      headerTitle: name,
      headerSubtitle: '',
      entries: [
        { type: 'entry', route: `/${dashboard}` },
        { type: 'divider' },
        { type: 'entry', route: `/${website}` },
        { type: 'entry', route: `/${contact}` },
        // The drawer ends in an entry for About of its own.
      ],
      textStyles: textStyles(BLACK),
      iconStyle: { color: BLACK, opacity: 1, size: 20 },
    },
    bannerProviders: [{ key: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' }, { key: 'startioBanner' }],
    interstitialProviders: [{ key: 'adMobInterstitial', adUnitId: 'ca-app-pub-3940256099942544/1033173712' }, { key: 'startioInterstitial' }],
    // The pages may use nothing of the device until the author says what they need.
    deviceFeatures: [],
  };

  const pageHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(name)}</title>
<style>body { font-family: sans-serif; margin: 24px; line-height: 1.5; }</style>
</head>
<body>
<h1>Welcome to ${html(name)}</h1>
<p>This page is packaged with the app: ${html(page)} in the app folder. Pictures and pages beside it can be linked by their relative paths.</p>
<p>A link to another screen of the app: <a href="velmoraV3://${contact}">Contact</a>.</p>
</body>
</html>
`;
  return { config, files: new Map([[page, pageHtml]]) };
}

const posix = (p) => p.split(path.sep).join('/');

/** Writes a new app into `folder`, which must not exist or be empty. Answers the problems of the folder written (none). */
function writeNewApp(folder, { name = nameOfFolder(folder), ...options } = {}) {
  if (!isLabel(name) || name.trim() === '') throw new Error(`the app name must be a text on one line, without control characters: ${JSON.stringify(name)}`);
  if (fs.existsSync(folder) && (!fs.statSync(folder).isDirectory() || fs.readdirSync(folder).length > 0)) {
    throw new Error(`${folder} is there already and not an empty folder: choose a new one`);
  }
  const schema = posix(path.relative(folder, SCHEMA));
  const { config, files } = newApp({ name, schema, ...options });
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, CONFIG_FILE), JSON.stringify(config, null, 2) + '\n');
  for (const [rel, content] of files) {
    const file = path.join(folder, ...rel.split('/'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  return validateAppFolder(folder);
}

// npm runs scripts in the project folder; INIT_CWD is where the author typed the command.
function main(args, { cwd = process.env.INIT_CWD || process.cwd(), log = console.log, error = console.error } = {}) {
  if (args.length < 1 || args.length > 2 || args[0] === '') {
    error('usage: npm run new-app -- <folder> [name]');
    return 2;
  }
  const folder = path.resolve(cwd, args[0]);
  let checked;
  try {
    checked = writeNewApp(folder, { name: args[1] });
  } catch (e) {
    error(e.message);
    return 1;
  }
  // Written from the declaration, so never expected; said if it happens all the same.
  for (const p of checked.problems) for (const line of problemLines(p)) error(line);
  for (const w of checked.warnings) error(formatWarning(w));
  if (checked.problems.length > 0) return 1;
  // The commands below run in the project folder, where VELMORA_APP is read from.
  const rel = path.relative(ROOT, folder);
  const shown = rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel) && path.resolve(cwd) === ROOT ? posix(rel) : folder;
  log(`${shown}: a new app, ${JSON.stringify(checked.config.appName)}. Next:`);
  log(`  VELMORA_APP=${shown} npm start      # preview it; edits are checked as they are saved`);
  log(`  npm run validate -- ${shown}        # check it`);
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { newApp, writeNewApp, nameOfFolder, main };
