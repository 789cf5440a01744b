const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/, bottom first: a folder imports only folders of lower layers (and the
// logger, from anywhere). Services share a layer and meet only through interfaces they
// declare themselves, wired together in runtime.
const LAYERS = [['config'], ['platform'], ['ui'], ['shell'], ['screens'], ['ads', 'stats', 'analytics', 'rate'], ['runtime']];
const DIRECTION = LAYERS.map((layer) => layer.join(', ')).join(' ← ');
const SEAM = 'reach it through a seam this folder declares (an interface, a context or a prop) that runtime fills';

// Written by the prepare step; read by the packaged files and fonts ports and by runtime.
const GENERATED_READERS = ['platform', 'runtime'];
// Test doubles and fixtures, for test files only.
const TEST_ONLY = ['testing'];

function layerOf(folder) {
  return LAYERS.findIndex((layer) => layer.includes(folder));
}

function zone(target, from, message, except) {
  return { target: `./src/${target}`, from: `./src/${from}`, message, ...(except && { except }) };
}

/** What each folder may not import, with a message that names the layers involved. */
function layerZones({ tests }) {
  const zones = [];
  for (const [level, layer] of LAYERS.entries()) {
    for (const target of layer) {
      for (const above of LAYERS.slice(level + 1).flat()) {
        zones.push(zone(target, above, `${target} may not import ${above}, a higher layer (${DIRECTION}): ${SEAM}.`));
      }
      if (level === LAYERS.length - 2) {
        for (const sibling of layer.filter((s) => s !== target)) {
          zones.push(
            zone(target, sibling, `${target} may not import ${sibling}: services meet only through interfaces they declare themselves, wired together in runtime.`),
          );
        }
      }
      if (!GENERATED_READERS.includes(target)) {
        zones.push(zone(target, 'generated', `${target} may not import generated: only ${GENERATED_READERS.join(' and ')} read the prepare step's output.`));
      }
      if (!tests) {
        for (const only of TEST_ONLY) {
          if (!only.startsWith(target + '/')) {
            zones.push(zone(target, only, `${target} may not import ${only} outside its tests: fakes and fixtures are for test files.`));
          }
        }
      }
    }
  }
  // The logger is beside the bottom layer: anyone imports it, it imports nothing of ours.
  for (const folder of [...LAYERS.flat(), 'testing', 'generated']) {
    zones.push(zone('logger', folder, `logger may not import ${folder}: anything may import the logger, so it imports nothing of ours.`));
  }
  // Fixtures serve tests of every layer below runtime.
  zones.push(zone('testing', 'runtime', `testing may not import runtime: fixtures serve the layers below it (${DIRECTION}).`));
  return zones;
}

if (layerOf('runtime') !== LAYERS.length - 1) throw new Error('runtime must be the top layer');

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];
// Run by jest's web project, which resolves a module as the preview does: `./x` is x.web.tsx or
// x.tsx, never x.native.tsx, so a test can import a widget's preview variant beside its twin.
const WEB_TEST_FILES = ['src/**/*.web.test.ts', 'src/**/*.web.test.tsx'];
const WEB_EXTENSIONS = ['.web', ''].flatMap((platform) => ['.js', '.jsx', '.ts', '.tsx', '.d.ts'].map((ext) => platform + ext));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'src/generated/*', 'android/*', 'ios/*', 'bench/baseline/*', 'bench/out/*', 'test-results/*', '.tmp/*', 'public/packaged/*', 'e2e/fixtures/game-2048/*'],
  },
  {
    files: ['scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', 'plugins/**/*.js', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**'],
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ tests: false }) }] },
  },
  {
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }] },
  },
  {
    files: WEB_TEST_FILES,
    settings: { 'import/resolver': { node: { extensions: WEB_EXTENSIONS } } },
  },
]);
