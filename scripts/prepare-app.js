// Prepares the selected app (VELMORA_APP, default the sample) for bundling: checks its
// configuration and writes src/generated/app.js, which holds the configuration and requires the
// pictures the app draws statically, because Metro bundles only what it can see required, and
// lists every packaged file, and src/generated/nativeSdks.js, which native SDKs the build links
// (native-sdks.js); lays the packaged files out for the preview's server (public/packaged/,
// which Expo serves under `npm start` and copies into a web export; phones get them from
// plugins/with-packaged-files.js); then the fonts cut down to what the app draws
// (font-subsets.js). Nothing is written when the configuration has problems (they are printed
// and the exit code is 1), nor when a later step fails: every step writes into staged files
// that are put in place once all have succeeded, and the packaged files are laid out after that.
'use strict';

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { ROOT, CONFIG_FILE, appFolder, NoAppFolderError } = require('./app-folder');
const { shownPath, DOWNLOADED_ASSETS } = require('./app-files');
const { previewBridge } = require('../src/platform/webView/pageScripts');
const { validateAppFolder, problemLines, formatWarning, ERROR_PAGE } = require('./config-schema');
const { writeFontSubsets } = require('./font-subsets');
const { flagsModule, nativeSdks } = require('./native-sdks');
const { StagedFiles } = require('./staged-files');
const { firebaseFiles } = require('../plugins/with-firebase');

const OUT_DIR = path.join(ROOT, 'src', 'generated');
const HEADER = '// Written by scripts/prepare-app.js; do not edit.';
/** Where the preview's server finds the packaged files: Expo's public folder. */
const SERVED_DIR = path.join(ROOT, 'public', 'packaged');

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
 * The folder a packaged file belongs to, as a page sees it: an activity's own folder
 * ("downloaded_assets/<key>/", subfolders included), or the folder of a file directly below
 * "downloaded_assets/" or of the runtime's error page (that folder's files alone).
 */
function pageFolder(rel) {
  const parts = rel.split('/');
  if (parts[0] === DOWNLOADED_ASSETS && parts.length >= 3) return `${parts[0]}/${parts[1]}/`;
  return parts.slice(0, -1).join('/') + '/';
}

/**
 * Where the preview serves a page folder, below public/packaged/: each folder under a name of
 * its own, so that a page's "../<other activity>/…" finds nothing there, as on phones.
 */
function servedFolder(folder) {
  if (folder === 'assets/') return 'assets/';
  const name = folder === `${DOWNLOADED_ASSETS}/` ? 'files' : folder.split('/')[1];
  const mark = crypto.createHash('sha256').update(folder).digest('hex').slice(0, 10);
  return `${name}.${mark}/`;
}

/**
 * The generated module's source for an app folder: its configuration (`config`, the checked
 * velmora.json), the packaged files of the app's listing after the runtime's error page (by
 * relative path), where the preview serves each page folder, and the pictures the app draws,
 * required through the bundler. Every name in it is a literal. (Its fonts are the font step's:
 * see font-subsets.js.)
 *
 * The configuration is JSON text that `takeConfig()` parses once and then lets go of: the app
 * keeps the records it builds from it, and a configuration bundled as a module of its own would
 * stay in memory beside them for the whole run.
 */
function generate({ folder, config, packaged, pictures = [], outDir = OUT_DIR, root = ROOT }) {
  const paths = [ERROR_PAGE, ...packaged];
  const folders = [...new Set(paths.map(pageFolder))];
  const picture = (rel) => `    ${literal(rel)}: require(${literal(requirePath(outDir, path.join(folder, ...rel.split('/'))))}),`;
  const source = [
    HEADER,
    `module.exports = {`,
    `  folder: ${literal(folderName(root, folder))},`,
    `  takeConfig: (function (text) {`,
    `    return function takeConfig() {`,
    `      if (text === undefined) throw new Error("The configuration has been taken already");`,
    `      var config = JSON.parse(text);`,
    `      text = undefined;`,
    `      return config;`,
    `    };`,
    `  })(${literal(JSON.stringify(config))}),`,
    `  paths: [`,
    ...paths.map((rel) => `    ${literal(rel)},`),
    `  ],`,
    `  servedFolders: {`,
    ...folders.map((f) => `    ${literal(f)}: ${literal(servedFolder(f))},`),
    `  },`,
    `  pictures: {`,
    ...pictures.map(picture),
    `  },`,
    `};`,
    ``,
  ].join('\n');
  return { source, declaration: DECLARATION, packaged: paths };
}

/**
 * A packaged HTML page as the preview serves it: the bridge (pageScripts.js) first, after the
 * doctype (before it, the page would be drawn in quirks mode). Nothing else of the page changes.
 */
function withBridge(html, bridge) {
  // Nothing in the bridge may end the script element early.
  const tag = `<script>${bridge.replace(/<\//g, '<\\/')}</script>`;
  const doctype = html.match(/^\uFEFF?\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i);
  if (doctype) return html.slice(0, doctype[0].length) + tag + html.slice(doctype[0].length);
  const bom = html.startsWith('\uFEFF') ? 1 : 0;
  return html.slice(0, bom) + tag + html.slice(bom);
}

const isPage = (rel) => /\.html?$/i.test(rel);

/**
 * Lays the packaged files out for the preview's server in `servedDir`, afresh: each page
 * folder under its served name, every file as it is but the HTML pages, which get the bridge.
 */
function writeServedFiles({ folder, packaged, root = ROOT, servedDir = SERVED_DIR }) {
  fs.rmSync(servedDir, { recursive: true, force: true });
  fs.mkdirSync(servedDir, { recursive: true });
  for (const rel of [ERROR_PAGE, ...packaged]) {
    const from = rel === ERROR_PAGE ? path.join(root, ...rel.split('/')) : path.join(folder, ...rel.split('/'));
    const home = pageFolder(rel);
    const inside = rel.slice(home.length);
    const to = path.join(servedDir, ...servedFolder(home).split('/'), ...inside.split('/'));
    fs.mkdirSync(path.dirname(to), { recursive: true });
    if (isPage(rel)) {
      fs.writeFileSync(to, withBridge(fs.readFileSync(from, 'latin1'), previewBridge(inside.split('/').length)), 'latin1');
    } else {
      fs.copyFileSync(from, to);
    }
  }
}

const DECLARATION = `${HEADER}
import type { AppJson } from '../../scripts/config-format';

/** The app folder this build is for, relative to the project. */
export declare const folder: string;
/**
 * The app's velmora.json, checked by the prepare step, parsed. Its text is let go once it has
 * been taken, so it can be taken once: a second call throws.
 */
export declare function takeConfig(): AppJson;
/** Every packaged file by its relative path, the runtime's error page first. */
export declare const paths: readonly string[];
/** Each page folder ("downloaded_assets/<key>/") by where the preview serves it, below packaged/. */
export declare const servedFolders: Readonly<Record<string, string>>;
/**
 * The pictures the app draws, by relative path: the module the bundler made of each (an asset
 * id on phones; on the web an address with the size).
 */
export declare const pictures: Readonly<Record<string, number | { uri: string; width: number; height: number }>>;
`;

/**
 * The checker's findings the dev server shows over the preview, each problem as its lines:
 * none but while a live check holds a folder with problems (see live-check.js). Staged with
 * the rest of what a step writes.
 */
function writeProblems(staged, problems) {
  staged.write('problems.js', `${HEADER}\nmodule.exports = { problems: ${literal(problems)} };\n`);
  staged.write('problems.d.ts', PROBLEMS_DECLARATION);
}

const PROBLEMS_DECLARATION = `${HEADER}

/** The app folder's problems while the dev server's live check finds any, each as the lines it prints. */
export declare const problems: readonly (readonly string[])[];
`;

/** Which native SDKs the app links, for the runtime to know what it may start. */
function writeNativeSdks(staged, config, folder) {
  const flags = flagsModule(nativeSdks(config, firebaseFiles(folder)));
  staged.write('nativeSdks.js', flags.source);
  staged.write('nativeSdks.d.ts', flags.declaration);
}

/** Where a live check keeps the last configuration that passed, for the preview to run on. */
const SNAPSHOT = 'config.json';

/**
 * Checks and writes the manifest; answers the exit code. With `output` (staged files over
 * `outDir`) the manifest joins what the caller commits; without, it is written at once.
 */
function prepareApp({
  folder: chosen,
  outDir = OUT_DIR,
  servedDir = SERVED_DIR,
  root = ROOT,
  env = process.env,
  log = console.log,
  error = console.error,
  output,
  afterCommit = [],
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
  const { config, files, pictures, problems, warnings } = validateAppFolder(folder);
  if (!fs.existsSync(path.join(root, ...ERROR_PAGE.split('/')))) {
    problems.push({ path: ERROR_PAGE, expected: "the runtime's error page", found: 'nothing' });
  }
  if (problems.length > 0) {
    error(`${shown}: ${problems.length} problem${problems.length === 1 ? '' : 's'}; nothing was prepared.`);
    for (const p of problems) for (const line of problemLines(p)) error('  ' + line);
    for (const w of warnings) error('  ' + formatWarning(w));
    return 1;
  }
  for (const w of warnings) error(`${shown}: ${formatWarning(w)}`);
  const { source, declaration, packaged } = generate({ folder, config, packaged: files.packaged, pictures, outDir, root });
  for (const rel of files.hidden) log(`${shown}: not packaged (a dot file): ${shownPath(rel)}`);
  const staged = output ?? new StagedFiles(outDir);
  staged.write('app.js', source);
  staged.write('app.d.ts', declaration);
  writeNativeSdks(staged, config, folder);
  writeProblems(staged, []);
  // A build reads the folder's own file; a live check's copy is not left to be taken for it.
  staged.remove(SNAPSHOT);
  const serve = () => writeServedFiles({ folder, packaged: files.packaged, root, servedDir });
  if (output === undefined) {
    staged.commit();
    serve();
  } else {
    afterCommit.push(serve);
  }
  log(`${shown}: configuration OK, ${packaged.length} packaged files.`);
  return 0;
}

/**
 * The prepare step as the scripts run it: the check and the manifest, then the fonts, put in
 * place together. A step that throws leaves `outDir` as it was.
 */
async function main({ env = process.env, outDir = OUT_DIR, servedDir = SERVED_DIR, root = ROOT, log = console.log, fonts = writeFontSubsets } = {}) {
  const output = new StagedFiles(outDir);
  const afterCommit = [];
  const code = prepareApp({ env, outDir, servedDir, root, log, output, afterCommit });
  if (code !== 0) return code;
  const config = JSON.parse(fs.readFileSync(path.join(appFolder(env), CONFIG_FILE), 'utf8'));
  const { written } = await fonts({ config, output, root });
  output.commit();
  for (const step of afterCommit) step();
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

module.exports = {
  prepareApp,
  main,
  generate,
  literal,
  pageFolder,
  servedFolder,
  withBridge,
  writeServedFiles,
  writeProblems,
  writeNativeSdks,
  folderName,
  OUT_DIR,
  SERVED_DIR,
  SNAPSHOT,
};
