// Bundles the selected app for Android and iOS as a phone build does (`expo export`, into a
// scratch folder) and reads which modules each bundle carries from its source map: none that
// only a browser runs (the preview's DOM code, the crash client's browser session replay and
// feedback, react-dom), and a native SDK's JavaScript exactly when the build links that SDK.
// A copy of the app that uses no native SDK is bundled for Android too, so the SDKs are
// checked both ways. Nor may a bundle carry the library code phones leave out (LEFT_OUT).
// Prints each bundle's size; the prepare step is left on the selected app.
'use strict';

const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { ROOT, appFolder } = require('./app-folder');
const { appVariant } = require('./app-variants');
const { LIBRARIES, appNativeSdks } = require('./native-sdks');
const { PHONE_STUBS } = require('./phone-stubs');

const SRC = path.join(ROOT, 'src');

/** Packages no phone runs: the browser's renderer and the crash client's browser-only parts. */
const BROWSER_PACKAGES = ['react-dom', 'react-native-web', '@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback'];

/**
 * Our modules that only the preview runs, beyond the browser twins of phone bindings (below):
 * its engines (the ad and consent simulations, the iframe web view), the browser bindings
 * beside a port's (clipboard, link launcher), the plain elements and screen stack, and the
 * preview's fonts.
 */
const BROWSER_MODULES = [
  /^src\/platform\/preview\//,
  /^src\/platform\/[^/]+\/browser\.tsx?$/,
  /^src\/ui\/plainElements\.ts$/,
  /^src\/ui\/screenStack\/plainStack\.tsx$/,
  /^src\/generated\/fonts\.web\.js$/,
  /\.woff2$/,
];

/**
 * Library code that phones leave out although they run the library: the modules our stand-ins
 * replace (scripts/phone-stubs.js), and modules that only the phones' tree shaking leaves out
 * (scripts/phone-shaking.js): the crash client's feedback widget, which only taking the client
 * as free of side effects does, and its core's tracing of AI clients, which only shaking to the
 * end does. A bundle that carries one lost its stand-in or its shaking.
 */
const LEFT_OUT = [
  ...PHONE_STUBS.map(({ library }) => (/\.[cm]?js$/.test(library) ? library : `${library}/`)),
  '@sentry/react-native/dist/js/feedback/',
  '@sentry/core/build/esm/tracing/openai/',
];

/** The browser twins of our phone bindings: `x.ts(x)` beside each `x.native.ts(x)` (`index.ts` beside `index.native.ts`). */
function browserTwins(dir = SRC) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return browserTwins(file);
    const base = /^(.*)\.native\.(tsx?|js)$/.exec(entry.name)?.[1];
    if (base === undefined || /\.test$/.test(base)) return [];
    return ['ts', 'tsx', 'js', 'web.ts', 'web.tsx', 'web.js'].map((ext) => path.relative(ROOT, path.join(dir, `${base}.${ext}`)));
  });
}

const packageOf = (module) => /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(module)?.[1];

/** The project-relative module paths of an export's bundles for `platform`, from their source maps. */
function bundledModules(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const maps = fs.readdirSync(dir).filter((f) => f.endsWith('.map'));
  if (maps.length === 0) throw new Error(`${platform}: the export wrote no source map`);
  const modules = new Set();
  for (const map of maps) {
    const { sources = [], sourceRoot = '' } = JSON.parse(fs.readFileSync(path.join(dir, map), 'utf8'));
    for (const source of sources) modules.add(path.relative(ROOT, path.resolve(ROOT, sourceRoot, source.replace(/^\//, ''))));
  }
  const bytes = fs
    .readdirSync(dir)
    .filter((f) => !f.endsWith('.map'))
    .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
  return { modules, bytes };
}

/** What a phone bundle of an app whose build links `sdks` carries that it must not, and lacks that it must have. */
function bundleProblems(modules, platform, sdks) {
  const problems = [];
  const twins = new Set(browserTwins());
  const packages = new Set([...modules].map(packageOf).filter(Boolean));
  const browserOnly = [...modules].filter(
    (m) => twins.has(m) || BROWSER_MODULES.some((pattern) => pattern.test(m)) || BROWSER_PACKAGES.includes(packageOf(m)),
  );
  if (browserOnly.length > 0) problems.push(`browser-only modules: ${browserOnly.join(', ')}`);
  const leftOut = [...modules].filter((m) => LEFT_OUT.some((entry) => m.includes(`node_modules/${entry}`)));
  if (leftOut.length > 0) problems.push(`modules phones leave out: ${leftOut.join(', ')}`);
  for (const [sdk, { name }] of Object.entries(LIBRARIES)) {
    if (sdks[sdk][platform] && !packages.has(name)) problems.push(`lacks ${name}, which the build links`);
    if (!sdks[sdk][platform] && packages.has(name)) problems.push(`carries ${name}, which the build does not link`);
  }
  // A map that names none of our phone bindings would pass everything above.
  if (![...modules].some((m) => /^src\/.*\.native\.tsx?$/.test(m))) problems.push('none of the phone bindings of src/ is in the bundle');
  return problems;
}

function exportPhone(folder, platform, outDir) {
  const env = { ...process.env, VELMORA_APP: folder, CI: '1' };
  execFileSync(process.execPath, ['scripts/prepare-app.js'], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps'], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
}

function main() {
  const folder = appFolder();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-phone-bundles-'));
  const none = appVariant(folder, 'noSdk');
  const problems = [];
  try {
    const builds = [
      ['the app', folder, 'android'],
      ['the app', folder, 'ios'],
      ['with no native SDK', none.folder, 'android'],
    ];
    for (const [label, app, platform] of builds) {
      const out = path.join(scratch, `${label.replace(/\W+/g, '-')}-${platform}`);
      exportPhone(app, platform, out);
      const { modules, bytes } = bundledModules(out, platform);
      problems.push(...bundleProblems(modules, platform, appNativeSdks(app)).map((p) => `${label}, ${platform}: ${p}`));
      console.log(`${label}, ${platform}: ${bytes} bytes of bundle, ${modules.size} modules`);
    }
  } finally {
    none.remove();
    fs.rmSync(scratch, { recursive: true, force: true });
    execFileSync(process.execPath, ['scripts/prepare-app.js'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  for (const p of problems) console.error(p);
  if (problems.length > 0) process.exitCode = 1;
  else console.log('phone bundles ok: no browser-only or left-out module, and the native SDKs’ code exactly where linked');
}

if (require.main === module) main();

module.exports = { bundleProblems, browserTwins };
