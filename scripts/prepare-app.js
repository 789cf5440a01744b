// Prepares the selected app (VELMORA_APP, default the sample) for bundling: checks its
// configuration and writes src/generated/app.js, which requires the configuration and every
// packaged file statically, because Metro bundles only what it can see required, and
// src/generated/nativeSdks.js, which native SDKs the build links (native-sdks.js), then the
// fonts cut down to what the app draws (font-subsets.js). Nothing is written when the
// configuration has problems (they are printed and the exit code is 1), nor when a later step
// fails: every step writes into staged files that are put in place once all have succeeded.
'use strict';

const fs = require('fs');
const path = require('path');

const { ROOT, CONFIG_FILE, appFolder, NoAppFolderError } = require('./app-folder');
const { shownPath } = require('./app-files');
const { validateAppFolder, formatProblem, ERROR_PAGE } = require('./config-schema');
const { writeFontSubsets } = require('./font-subsets');
const { flagsModule, nativeSdks } = require('./native-sdks');
const { StagedFiles } = require('./staged-files');
const { firebaseFiles } = require('../plugins/with-firebase');

const OUT_DIR = path.join(ROOT, 'src', 'generated');

const posix = (rel) => rel.split(path.sep).join('/');

/**
 * A JavaScript literal of `value` in plain ASCII. Folder and file names come from the app's
 * author: escaping everything beyond ASCII also covers the line separators U+2028 and
 * U+2029, which JSON leaves as they are.
 */
function literal(value) {
  return JSON.stringify(value).replace(/[^\x20-\x7e]|[<>&]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

/** A folder relative to the project when inside it. */
function folderName(root, folder) {
  const rel = path.relative(root, folder);
  return rel === '' ? '.' : rel.startsWith('..') || path.isAbsolute(rel) ? folder : posix(rel);
}

function requirePath(from, file) {
  const rel = posix(path.relative(from, file));
  return rel.startsWith('.') ? rel : `./${rel}`;
}

/**
 * The generated module's source for an app folder: its configuration, the runtime's error
 * page and the packaged files of the app's listing, keyed by relative path. Every name in it
 * is a literal. (Its fonts are the font step's: see font-subsets.js.)
 */
function generate({ folder, packaged, outDir = OUT_DIR, root = ROOT }) {
  const files = [
    [ERROR_PAGE, path.join(root, ...ERROR_PAGE.split('/'))],
    ...packaged.map((rel) => [rel, path.join(folder, ...rel.split('/'))]),
  ];
  const entry = (key, file) => `    ${literal(key)}: require(${literal(requirePath(outDir, file))}),`;
  const source = [
    `// Written by scripts/prepare-app.js; do not edit.`,
    `module.exports = {`,
    `  folder: ${literal(folderName(root, folder))},`,
    `  config: require(${literal(requirePath(outDir, path.join(folder, CONFIG_FILE)))}),`,
    `  files: {`,
    ...files.map(([key, file]) => entry(key, file)),
    `  },`,
    `};`,
    ``,
  ].join('\n');
  return { source, declaration: DECLARATION, packaged: files.map(([key]) => key) };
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
`;

/**
 * Checks and writes the manifest; answers the exit code. With `output` (staged files over
 * `outDir`) the manifest joins what the caller commits; without, it is written at once.
 */
function prepareApp({
  folder: chosen,
  outDir = OUT_DIR,
  root = ROOT,
  assetExts,
  env = process.env,
  log = console.log,
  error = console.error,
  output,
} = {}) {
  let folder = chosen;
  if (folder === undefined) {
    try {
      folder = appFolder(env);
    } catch (e) {
      if (!(e instanceof NoAppFolderError)) throw e;
      error(e.message);
      return 1;
    }
  }
  const shown = shownPath(folderName(root, folder));
  const { config, files, problems } = validateAppFolder(folder, { assetExts });
  if (!fs.existsSync(path.join(root, ...ERROR_PAGE.split('/')))) {
    problems.push({ path: ERROR_PAGE, expected: "the runtime's error page", found: 'nothing' });
  }
  if (problems.length > 0) {
    error(`${shown}: ${problems.length} problem${problems.length === 1 ? '' : 's'}; nothing was prepared.`);
    for (const p of problems) error('  ' + formatProblem(p));
    return 1;
  }
  const { source, declaration, packaged } = generate({ folder, packaged: files.packaged, outDir, root });
  for (const rel of files.hidden) log(`${shown}: not packaged (a dot file): ${shownPath(rel)}`);
  const staged = output ?? new StagedFiles(outDir);
  staged.write('app.js', source);
  staged.write('app.d.ts', declaration);
  const flags = flagsModule(nativeSdks(config, firebaseFiles(folder)));
  staged.write('nativeSdks.js', flags.source);
  staged.write('nativeSdks.d.ts', flags.declaration);
  if (output === undefined) staged.commit();
  log(`${shown}: configuration OK, ${packaged.length} packaged files.`);
  return 0;
}

/**
 * The prepare step as the scripts run it: the check and the manifest, then the fonts, put in
 * place together. A step that throws leaves `outDir` as it was.
 */
async function main({ env = process.env, outDir = OUT_DIR, root = ROOT, assetExts, log = console.log, fonts = writeFontSubsets } = {}) {
  const output = new StagedFiles(outDir);
  const code = prepareApp({ env, outDir, root, assetExts, log, output });
  if (code !== 0) return code;
  const config = JSON.parse(fs.readFileSync(path.join(appFolder(env), CONFIG_FILE), 'utf8'));
  const { written } = await fonts({ config, output, root });
  output.commit();
  if (written.length > 0) log(`fonts cut down to what the app draws: ${written.join(', ')}`);
  return 0;
}

if (require.main === module) {
  main().then(
    (code) => (process.exitCode = code),
    (e) => {
      console.error(`The prepare step failed; ${path.relative(ROOT, OUT_DIR)}/ is as it was before.`);
      console.error(e);
      process.exitCode = 1;
    },
  );
}

module.exports = { prepareApp, main, generate, literal };
