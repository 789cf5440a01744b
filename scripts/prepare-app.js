// Prepares the selected app (VELMORA_APP, default the sample) for bundling: checks its
// configuration and writes src/generated/app.js, which requires the configuration and every
// packaged file statically, because Metro bundles only what it can see required. Nothing is
// written when the configuration has problems; they are printed and the exit code is 1.
'use strict';

const fs = require('fs');
const path = require('path');

const { ROOT, CONFIG_FILE, appFolder } = require('./app-folder');
const { validateAppFolder, formatProblem, DOWNLOADED_ASSETS, ERROR_PAGE } = require('./config-schema');
const { faceFile, facesOfConfig } = require('../src/config/fontFaces');

const OUT_DIR = path.join(ROOT, 'src', 'generated');

/** Files below `dir`, as "/"-joined paths relative to `base`, sorted; dot files are left out. */
function listFiles(base, dir) {
  const found = [];
  const walk = (rel) => {
    const entries = fs.readdirSync(path.join(base, ...rel.split('/')), { withFileTypes: true });
    for (const e of entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
      if (e.name.startsWith('.')) continue;
      const child = `${rel}/${e.name}`;
      if (e.isDirectory()) walk(child);
      else if (e.isFile()) found.push(child);
    }
  };
  if (fs.existsSync(path.join(base, dir))) walk(dir);
  return found;
}

/** The extensions Metro bundles as files; anything else it would try to run as code. */
function metroAssetExts() {
  return require(path.join(ROOT, 'metro.config.js')).resolver.assetExts;
}

const posix = (rel) => rel.split(path.sep).join('/');

/** A folder as messages name it: relative to the project when inside it. */
function shownFolder(root, folder) {
  const rel = path.relative(root, folder);
  return rel === '' ? '.' : rel.startsWith('..') || path.isAbsolute(rel) ? folder : posix(rel);
}

function requirePath(from, file) {
  const rel = posix(path.relative(from, file));
  return rel.startsWith('.') ? rel : `./${rel}`;
}

/**
 * The generated module's source for an app folder: its configuration, the runtime's error
 * page and everything below the app's downloaded_assets/, keyed by relative path, and the
 * text faces its styles use (an app carries those and no others).
 */
function generate({ folder, outDir = OUT_DIR, root = ROOT, assetExts = metroAssetExts() }) {
  const packaged = [];
  const skipped = [];
  for (const rel of listFiles(folder, DOWNLOADED_ASSETS)) {
    const ext = path.extname(rel).slice(1).toLowerCase();
    (assetExts.includes(ext) ? packaged : skipped).push(rel);
  }
  const files = [
    [ERROR_PAGE, path.join(root, ...ERROR_PAGE.split('/'))],
    ...packaged.map((rel) => [rel, path.join(folder, ...rel.split('/'))]),
  ];
  const lines = files.map(([key, file]) => `    ${JSON.stringify(key)}: require(${JSON.stringify(requirePath(outDir, file))}),`);
  const config = JSON.parse(fs.readFileSync(path.join(folder, CONFIG_FILE), 'utf8'));
  const fonts = facesOfConfig(config).map(
    (face) => `    ${face}: require(${JSON.stringify(requirePath(outDir, require.resolve(faceFile(face), { paths: [root] })))}),`,
  );
  const source = [
    `// Written by scripts/prepare-app.js for ${shownFolder(root, folder)}; do not edit.`,
    `module.exports = {`,
    `  folder: ${JSON.stringify(shownFolder(root, folder))},`,
    `  config: require(${JSON.stringify(requirePath(outDir, path.join(folder, CONFIG_FILE)))}),`,
    `  files: {`,
    ...lines,
    `  },`,
    `  fonts: {`,
    ...fonts,
    `  },`,
    `};`,
    ``,
  ].join('\n');
  return { source, declaration: DECLARATION, packaged: files.map(([key]) => key), skipped };
}

const DECLARATION = `// Written by scripts/prepare-app.js; do not edit.
import type { AppJson } from '../../scripts/config-schema';

/** The app folder this build is for, relative to the project. */
export declare const folder: string;
/** The app's velmora.json, checked by the prepare step. */
export declare const config: AppJson;
/**
 * Every packaged file by its relative path: the module the bundler made of it (an asset id
 * on phones; on the web an address, with the size for images).
 */
export declare const files: Readonly<Record<string, number | string | { uri: string; width: number; height: number }>>;
/** The text faces the app's styles use, by the family name they load under ("Lato_700Bold"). */
export declare const fonts: Readonly<Record<string, number>>;
`;

function writeIfChanged(file, content) {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === content) return;
  fs.writeFileSync(file, content);
}

/** Checks and writes; answers the exit code. */
function prepareApp({
  folder = appFolder(),
  outDir = OUT_DIR,
  root = ROOT,
  assetExts,
  log = console.log,
  error = console.error,
} = {}) {
  const shown = shownFolder(root, folder);
  const { problems } = validateAppFolder(folder);
  if (!fs.existsSync(path.join(root, ...ERROR_PAGE.split('/')))) {
    problems.push({ path: ERROR_PAGE, expected: "the runtime's error page", found: 'nothing' });
  }
  if (problems.length > 0) {
    error(`${shown}: ${problems.length} problem${problems.length === 1 ? '' : 's'}; nothing was prepared.`);
    for (const p of problems) error('  ' + formatProblem(p));
    return 1;
  }
  const { source, declaration, packaged, skipped } = generate({ folder, outDir, root, assetExts });
  for (const rel of skipped) log(`${shown}: not packaged (no bundler asset type): ${rel}`);
  fs.mkdirSync(outDir, { recursive: true });
  writeIfChanged(path.join(outDir, 'app.js'), source);
  writeIfChanged(path.join(outDir, 'app.d.ts'), declaration);
  log(`${shown}: configuration OK, ${packaged.length} packaged files.`);
  return 0;
}

if (require.main === module) process.exitCode = prepareApp();

module.exports = { prepareApp, generate, listFiles };
