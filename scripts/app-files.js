// The files of an app folder that a build packages. An app folder comes from an author, so
// it is a closed world: nothing it links to outside itself is read, and a file the bundler
// would drop or mangle stops the build instead of going missing from the app. The checker
// and the prepare step both take their files from `listAppFiles`, so they cannot disagree.
'use strict';

const fs = require('fs');
const path = require('path');

const { CONFIG_FILE } = require('./app-folder');

const DOWNLOADED_ASSETS = 'downloaded_assets';

/** The extensions the bundler packages as files; anything else it would try to run as code. */
function metroAssetExts() {
  return require(path.join(__dirname, '..', 'metro.config.js')).resolver.assetExts;
}

// Line breaks the bundler's asset names cannot hold, and other control characters.
const CONTROL = /[\p{Cc}\u2028\u2029]/u;
// The web preview addresses a file by its path unencoded: these would end or garble it.
const URL_BREAKING = /[#?%\\]/;
// The bundler reads "name@2x.png" as a screen-density variant of "name.png".
const SCALE_SUFFIX = /@[\d.]+x$/;
// ...and "name.ios.png" as the iOS variant of "name.png".
const PLATFORM_INFIX = /\.(ios|android|native|web)$/;
// Android's drawable types; every other packaged file is a raw resource.
const DRAWABLE_EXTS = new Set(['gif', 'heic', 'heif', 'jpeg', 'jpg', 'ktx', 'png', 'webp', 'xml']);

const extensionOf = (name) => {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/** What keeps the bundler from packaging the file at `rel`, or undefined when nothing does. */
function packagingProblem(rel, assetExts) {
  const name = rel.slice(rel.lastIndexOf('/') + 1);
  const ext = extensionOf(name);
  if (ext === '') return 'a file without an extension, which the bundler does not package';
  if (!assetExts.includes(ext)) return `a ".${ext}" file, a type the bundler does not package`;
  if (CONTROL.test(rel)) return 'a name with a control character or line break, which the bundler cannot package';
  if (URL_BREAKING.test(rel)) return 'a name with #, ?, % or \\, which the web preview cannot address';
  const base = name.slice(0, name.length - ext.length - 1);
  const scale = base.match(SCALE_SUFFIX);
  if (scale) return `a name ending in "${scale[0]}", which the bundler reads as a screen-density variant`;
  const platform = base.match(PLATFORM_INFIX);
  if (platform) return `a name ending in "${platform[0]}", which the bundler reads as a platform variant`;
  return undefined;
}

/**
 * The resource name Android gives a packaged file, without the prefix every file of the
 * folder shares: letter case, punctuation and the extension are lost.
 */
function androidResourceName(rel) {
  const ext = extensionOf(rel);
  const stem = rel.slice(0, rel.length - ext.length - 1);
  const kind = DRAWABLE_EXTS.has(ext) ? 'drawable' : 'raw';
  return `${kind}/${stem.toLowerCase().replace(/\//g, '_').replace(/[^a-z0-9_]/g, '')}`;
}

const byName = (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** A path as messages show it: quoted when it holds characters a terminal would act on. */
function shownPath(rel) {
  return CONTROL.test(rel) ? JSON.stringify(rel) : rel;
}

/**
 * Walks `downloaded_assets/` of `folder` without following links. Answers the packaged
 * files ("downloaded_assets/…" paths, sorted), the dot files left out (platform litter such
 * as .DS_Store; the checker refuses the configuration naming one), how every other path
 * was found, and the problems: links, special files and files the bundler cannot package.
 */
function listAppFiles(folder, { assetExts = metroAssetExts() } = {}) {
  const packaged = [];
  const hidden = [];
  /** Path → what it is, for the paths found that are not packaged files. */
  const others = new Map();
  const problems = [];
  const problem = (rel, expected, found) => problems.push({ path: shownPath(rel), expected, found });

  const walk = (rel) => {
    let entries;
    try {
      entries = fs.readdirSync(path.join(folder, ...rel.split('/')), { withFileTypes: true });
    } catch (e) {
      problem(rel, 'a folder the build can read', `one it cannot (${e.code ?? e.message})`);
      return;
    }
    for (const e of entries.sort(byName)) {
      const child = `${rel}/${e.name}`;
      if (e.name.startsWith('.')) {
        hidden.push(child);
        others.set(child, 'a dot file, which is never packaged');
      } else if (e.isSymbolicLink()) {
        others.set(child, 'a symbolic link, which is not followed');
        problem(child, 'a file or a folder of the app (links are not followed out of the app folder)', 'a symbolic link');
      } else if (e.isDirectory()) {
        others.set(child, 'a folder');
        walk(child);
      } else if (!e.isFile()) {
        others.set(child, 'a special file');
        problem(child, 'a file or a folder', 'a special file (a device, pipe or socket)');
      } else {
        const why = packagingProblem(child, assetExts);
        if (why === undefined) {
          packaged.push(child);
        } else {
          others.set(child, why);
          problem(child, 'a file the build can package', why);
        }
      }
    }
  };

  // Beside the configuration the build reads more files from the folder (Firebase's); a
  // link among them would lead out of it.
  let beside = [];
  try {
    beside = fs.readdirSync(folder, { withFileTypes: true }).sort(byName);
  } catch {
    // The checker reports the folder itself.
  }
  for (const e of beside) {
    if (e.isSymbolicLink() && e.name !== CONFIG_FILE && e.name !== DOWNLOADED_ASSETS) {
      problem(e.name, 'a file or a folder of the app (links are not followed out of the app folder)', 'a symbolic link');
    }
  }

  let top;
  try {
    top = fs.lstatSync(path.join(folder, DOWNLOADED_ASSETS));
  } catch {
    top = undefined; // An app without files of its own.
  }
  if (top?.isSymbolicLink()) {
    others.set(DOWNLOADED_ASSETS, 'a symbolic link, which is not followed');
    problem(DOWNLOADED_ASSETS, 'a folder of the app (links are not followed out of the app folder)', 'a symbolic link');
  } else if (top?.isDirectory()) {
    walk(DOWNLOADED_ASSETS);
  } else if (top !== undefined) {
    others.set(DOWNLOADED_ASSETS, top.isFile() ? 'a file, not a folder' : 'a special file');
    problem(DOWNLOADED_ASSETS, 'a folder', top.isFile() ? 'a file' : 'a special file');
  }

  const owners = new Map();
  for (const rel of packaged) {
    const name = androidResourceName(rel);
    const first = owners.get(name);
    if (first === undefined) owners.set(name, rel);
    else {
      problem(
        rel,
        `a name Android can tell from "${shownPath(first)}"`,
        'one that differs from it only in letter case, punctuation or extension (Android packages both under one name)',
      );
    }
  }

  const packagedSet = new Set(packaged);
  return {
    packaged,
    hidden,
    problems,
    isPackaged: (rel) => packagedSet.has(rel),
    /** What was found at `rel` when it is not a packaged file; undefined when nothing was. */
    foundInstead(rel) {
      if (packagedSet.has(rel)) return undefined;
      if (others.has(rel)) return others.get(rel);
      const parts = rel.split('/');
      for (let n = parts.length - 1; n >= 1; n--) {
        const above = parts.slice(0, n).join('/');
        const found = others.get(above);
        if (found !== undefined && found !== 'a folder') return `inside ${shownPath(above)}: ${found}`;
      }
      return undefined;
    },
  };
}

module.exports = { listAppFiles, packagingProblem, metroAssetExts, shownPath, DOWNLOADED_ASSETS };
