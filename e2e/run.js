// Exports the web preview of each app the browser tests use, then runs the tests.
const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { deriveScaleApp } = require('../bench/scale');
const { writeNewApp } = require('../scripts/new-app');
const { exportWeb } = require('../scripts/web-export');
const { PACKAGED_ORIGIN } = require('./harness');

const ROOT = path.resolve(__dirname, '..');
const SAMPLE = 'apps/speedway-comet';
const APPS = {
  sample: { folder: SAMPLE },
  drawer: { folder: 'dist/e2e-apps/drawer-demo', derive: drawerDemo },
  content: { folder: 'dist/e2e-apps/content-demo', derive: contentDemo },
  // The same app with its packaged files on an origin of their own (harness.js serves it).
  contentOwnOrigin: { folder: 'dist/e2e-apps/content-demo', env: { EXPO_PUBLIC_VELMORA_PACKAGED_URL: `${PACKAGED_ORIGIN}/packaged/` } },
  // A real HTML5 game as a packaged website, as published (e2e/fixtures/game-2048).
  game: { folder: 'dist/e2e-apps/game-demo', derive: gameDemo },
  // Shares nothing with the sample: its own routes, names, theme, fonts and layout, no ad providers.
  other: { folder: 'e2e/fixtures/other-app' },
  websiteFirst: { folder: 'dist/e2e-apps/website-first', derive: websiteFirst },
  // The content demo again, every widget drawn by its phone twin: what the screenshot
  // comparison holds the preview's plain elements to.
  contentTwins: { folder: 'dist/e2e-apps/content-demo', phoneTwins: true },
  mixed: { folder: 'dist/e2e-apps/mixed-grid', derive: mixedGrid },
  // A dashboard long enough to be built as it scrolls: the sample with 40 cards.
  longGrid: { folder: 'dist/e2e-apps/long-grid', derive: (folder) => deriveScaleApp(path.join(ROOT, SAMPLE), folder, { activities: 40, cards: 40, drawerEntries: 0 }) },
  // What npm run new-app writes, exported as it comes.
  newApp: { folder: 'dist/e2e-apps/new-app', derive: newApp },
};

function newApp(folder) {
  fs.rmSync(folder, { recursive: true, force: true });
  writeNewApp(folder, { name: 'Neue Würze' });
}

/** A copy of the app folder `from` in `folder` whose configuration `edit` changes. */
function fromFolder(from, folder, edit) {
  fs.rmSync(folder, { recursive: true, force: true });
  fs.cpSync(path.join(ROOT, from), folder, { recursive: true });
  const file = path.join(folder, 'velmora.json');
  const app = JSON.parse(fs.readFileSync(file, 'utf8'));
  edit(app, folder);
  fs.writeFileSync(file, JSON.stringify(app, null, 2) + '\n');
}

/** A copy of the sample in `folder` whose configuration `edit` changes (it may add files). */
function fromSample(folder, edit) {
  fromFolder(SAMPLE, folder, edit);
}

/**
 * The other app opening on its packaged website rather than its dashboard: a first screen
 * whose code the preview does not carry in its main bundle.
 */
function websiteFirst(folder) {
  fromFolder('e2e/fixtures/other-app', folder, (app) => {
    app.initialRoute = app.activities.find((activity) => activity.kind === 'website' && !/^https?:/.test(activity.address)).route;
  });
}

/**
 * The other app on two columns with cards of mixed spans (1×2, 1×1, 1×1, 2×1, 1×1), its texts
 * in catalogue families other than its own: Open Sans for the theme, and card titles in
 * Playfair Display bold italic, Montserrat semi-bold and Abril Fatface bold, which has only
 * its regular face.
 */
function mixedGrid(folder) {
  fromFolder('e2e/fixtures/other-app', folder, (app) => {
    const dashboard = app.activities.find((activity) => activity.kind === 'dashboard');
    dashboard.columnCount = 2;
    for (const style of Object.values(app.theme.textStyles)) style.fontFamily = 'Open Sans';
    const looks = {
      Willkommen: [{ columns: 1, rows: 2 }, { fontFamily: 'Playfair Display', weight: 700, style: 'italic' }],
      Speisekarte: [{ columns: 1, rows: 1 }, { fontFamily: 'Montserrat', weight: 600 }],
      Kontakt: [{ columns: 1, rows: 1 }, { fontFamily: 'Abril Fatface', weight: 700 }],
      'Post an uns': [{ columns: 2, rows: 1 }, {}],
      Presse: [{ columns: 1, rows: 1 }, {}],
    };
    for (const ref of dashboard.buttonRefs) {
      const button = app.activities.find((activity) => activity.route === ref.ownerRoute).buttons[ref.key];
      const [span, titleStyle] = looks[button.title];
      button.span = span;
      button.titleStyle = { ...button.titleStyle, ...titleStyle };
    }
  });
}

/** The sample with the drawer on its dashboard and websites: the drawer's browser test. */
function drawerDemo(folder) {
  fromSample(folder, (app) => {
    app.appName = 'Drawer Demo';
    for (const activity of app.activities) {
      if (activity.kind === 'dashboard' || activity.kind === 'website') activity.navigationMode = 'drawer';
    }
  });
}

/**
 * The sample whose first website is a packaged page of links (e2e/fixtures/content-pages),
 * for the website screen's browser tests. No interstitials, so every link opens at once.
 */
function contentDemo(folder) {
  fromSample(folder, (app) => {
    app.appName = 'Content Demo';
    const website = app.activities.find((activity) => activity.kind === 'website');
    const pages = `downloaded_assets/${website.route.slice(1)}`;
    fs.cpSync(path.join(__dirname, 'fixtures', 'content-pages'), path.join(folder, ...pages.split('/')), { recursive: true });
    // Beside them, a hostile page and files that are not pages (e2e/tests/isolation.test.js).
    fs.cpSync(path.join(__dirname, 'fixtures', 'hostile-pages'), path.join(folder, ...pages.split('/')), { recursive: true });
    website.address = `${pages}/links.html`;
    for (const activity of app.activities) activity.showInterstitial = false;
  });
}

/**
 * The sample whose first website is the game 2048 as its npm package publishes it
 * (e2e/fixtures/game-2048, MIT), every file of it, scripts, styles, fonts and all.
 */
function gameDemo(folder) {
  fromSample(folder, (app) => {
    app.appName = 'Game Demo';
    const website = app.activities.find((activity) => activity.kind === 'website');
    const game = `downloaded_assets/${website.route.slice(1)}/game`;
    fs.cpSync(path.join(__dirname, 'fixtures', 'game-2048'), path.join(folder, ...game.split('/')), { recursive: true });
    website.address = `${game}/index.html`;
    for (const activity of app.activities) activity.showInterstitial = false;
  });
}

function exportApp(name, { folder, derive, phoneTwins = false, env: extra = {} }) {
  derive?.(path.join(ROOT, folder));
  const out = path.join(ROOT, 'dist', 'e2e', name);
  fs.rmSync(out, { recursive: true, force: true });
  // Every crash event is kept in the tests' builds, so a test can see one arrive.
  const env = { ...process.env, VELMORA_APP: folder, EXPO_PUBLIC_VELMORA_CRASH_SAMPLE_RATE: '1', CI: '1', ...extra };
  execFileSync('node', ['scripts/prepare-app.js'], { cwd: ROOT, env, stdio: 'inherit' });
  exportWeb(out, { env, phoneTwins });
  console.log(`exported ${name} (${folder})`);
}

const only = process.argv.slice(2);
for (const [name, app] of Object.entries(APPS)) exportApp(name, app);
// Leave the generated module pointing at the default app again.
execFileSync('node', ['scripts/prepare-app.js'], { cwd: ROOT, stdio: 'inherit' });

const tests = only.length > 0 ? only : fs.readdirSync(path.join(__dirname, 'tests')).filter((f) => f.endsWith('.test.js')).map((f) => path.join('e2e', 'tests', f));
const result = spawnSync('node', ['--test', '--test-concurrency=1', ...tests], { cwd: ROOT, stdio: 'inherit' });
process.exit(result.status ?? 1);
