// The files of an app folder that a build packages. An app folder comes from an author, so
// it is a closed world: nothing it links to outside itself is read, and a file a build would
// drop or mangle stops it instead of going missing from the app. Every file of
// downloaded_assets/ is packaged as it is, whatever its type; the pictures the app draws
// itself also go through the bundler (pictureProblem). The checker
// and the prepare step both take their files from `listAppFiles`, so they cannot disagree.
'use strict';

const fs = require('fs');
const path = require('path');

const { CONFIG_FILE } = require('./app-folder');

const DOWNLOADED_ASSETS = 'downloaded_assets';

// Line breaks no file layer on the way (native projects, the preview's server) holds well, and
// other control characters.
const CONTROL = /[\p{Cc}\u2028\u2029]/u;
// A page addresses its files by relative URL, and the preview serves them by path: these would
// end or garble the address.
const URL_BREAKING = /[#?%\\]/;
// The pictures the app draws itself go through the bundler, which reads "name@2x.png" as a
// screen-density variant of "name.png"...
const SCALE_SUFFIX = /@[\d.]+x$/;
// ...and "name.ios.png" as the iOS variant of "name.png".
const PLATFORM_INFIX = /\.(ios|android|native|web)$/;
// Android's drawable types; every other bundled file is a raw resource.
const DRAWABLE_EXTS = new Set(['gif', 'heic', 'heif', 'jpeg', 'jpg', 'ktx', 'png', 'webp', 'xml']);
/** Pictures the app draws (dashboard, drawer, buttons): types the bundler packages as images and the image views take. */
const PICTURE_EXTS = ['bmp', 'gif', 'jpeg', 'jpg', 'png', 'webp'];

const extensionOf = (name) => {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/**
 * What keeps the file at `rel` from reaching the phone and the preview under its own name, or
 * undefined when nothing does. Its type does not matter: the folder is copied as it is.
 */
function packagingProblem(rel) {
  if (CONTROL.test(rel)) return 'a name with a control character or line break, which the build cannot package';
  if (URL_BREAKING.test(rel)) return 'a name with #, ?, % or \\, which a page cannot address';
  return undefined;
}

/**
 * What keeps the bundler from packaging the file at `rel` as a picture the app draws, or
 * undefined when nothing does.
 */
function pictureProblem(rel) {
  const name = rel.slice(rel.lastIndexOf('/') + 1);
  const ext = extensionOf(name);
  if (!PICTURE_EXTS.includes(ext)) {
    return `${ext === '' ? 'a file without an extension' : `a ".${ext}" file`}, not a picture (${PICTURE_EXTS.map((e) => '.' + e).join(', ')})`;
  }
  const base = name.slice(0, name.length - ext.length - 1);
  const scale = base.match(SCALE_SUFFIX);
  if (scale) return `a picture whose name ends in "${scale[0]}", which the bundler reads as a screen-density variant`;
  const platform = base.match(PLATFORM_INFIX);
  if (platform) return `a picture whose name ends in "${platform[0]}", which the bundler reads as a platform variant`;
  return undefined;
}

/**
 * The resource name Android gives a bundled file, without the prefix every file of the folder
 * shares: letter case, punctuation and the extension are lost.
 */
function androidResourceName(rel) {
  const ext = extensionOf(rel);
  const stem = rel.slice(0, rel.length - ext.length - 1);
  const kind = DRAWABLE_EXTS.has(ext) ? 'drawable' : 'raw';
  return `${kind}/${stem.toLowerCase().replace(/\//g, '_').replace(/[^a-z0-9_]/g, '')}`;
}

/**
 * The problems of the pictures the app draws, as one set: two that Android would package under
 * one resource name.
 */
function pictureSetProblems(rels) {
  const problems = [];
  const owners = new Map();
  for (const rel of [...new Set(rels)].sort()) {
    const name = androidResourceName(rel);
    const first = owners.get(name);
    if (first === undefined) owners.set(name, rel);
    else {
      problems.push({
        path: shownPath(rel),
        expected: `a picture name Android can tell from "${shownPath(first)}"`,
        found: 'one that differs from it only in letter case, punctuation or extension (Android packages both under one name)',
      });
    }
  }
  return problems;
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
 * was found, and the problems: links, special files and names a build cannot keep.
 */
function listAppFiles(folder) {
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
        const why = packagingProblem(child);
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

  // Copied into the native projects, and on a Mac or Windows built there, on a file system
  // that does not tell letter case apart: one of two such names would overwrite the other.
  const folded = new Map();
  for (const rel of packaged) {
    const key = rel.toLowerCase();
    const first = folded.get(key);
    if (first === undefined) folded.set(key, rel);
    else problem(rel, `a name that differs from "${shownPath(first)}" in more than letter case`, 'one that differs from it only in letter case');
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

module.exports = {
  listAppFiles,
  packagingProblem,
  pictureProblem,
  pictureSetProblems,
  shownPath,
  DOWNLOADED_ASSETS,
  PICTURE_EXTS,
};
