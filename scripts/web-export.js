// The preview's export, as `npm run export:web`, the benchmark and the browser tests make it.
const { execFileSync } = require('child_process');
const path = require('path');

const { addCompileHints } = require('./compile-hints');
const { SWITCH: PHONE_TWINS } = require('./phone-twins');
const { addFontPreloads } = require('./preload-fonts');
const { splitMainBundle } = require('./split-bundle');

const ROOT = path.resolve(__dirname, '..');

// The bundler leaves out what the app never imports (the toolkit's list views, text input,
// most of its animations, unused navigation and crash-client helpers). Expo's production graph
// pass does it, for these exports only: phone builds, the baseline and the development server
// keep the default bundling. The pass drops an export nothing imports together with its
// initializer, and a module none of whose imports are used: code that must run for its effect
// belongs in a function the launch calls, or behind a bare `import './x'`.
const WEB_EXPORT_ENV = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

/**
 * Exports the web preview of the current app folder into `outDir`, serves its main script in
 * parts, names its fonts in the page and heads the later screens' bundle with the compile hint.
 * With `phoneTwins` the widgets are drawn by their phone twins (scripts/phone-twins.js), for the
 * browser tests' reference; no other export is, whatever the environment says.
 */
function exportWeb(outDir, { env = process.env, sourceMaps = false, phoneTwins = false, stdio = ['ignore', 'ignore', 'inherit'] } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(ROOT, path.resolve(ROOT, outDir))];
  if (sourceMaps) args.push('--source-maps', 'true');
  const twins = { [PHONE_TWINS]: phoneTwins ? '1' : '' };
  execFileSync('npx', args, { cwd: ROOT, env: { ...env, ...WEB_EXPORT_ENV, ...twins }, stdio });
  splitMainBundle(path.resolve(ROOT, outDir));
  addFontPreloads(path.resolve(ROOT, outDir));
  addCompileHints(path.resolve(ROOT, outDir));
}

if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist', { stdio: 'inherit' });
}

module.exports = { WEB_EXPORT_ENV, exportWeb };
