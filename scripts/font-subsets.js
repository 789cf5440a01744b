// The fonts a build carries, cut down to what the app can draw with them: each icon font to
// the glyphs in use (the configured ones and the runtime's own), each text face to every
// character the configuration and the runtime's own texts hold, in both letter cases, with
// Latin-1 as a floor so that an edited text stays drawable. Phones get TrueType, the browser
// preview WOFF2. The cutting is HarfBuzz's subsetter (subset-font); a font whose inputs have
// not changed since the last run is left as it is.
'use strict';

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const { faceFile, facesOfConfig } = require('../src/config/fontFaces');
const { StagedFiles } = require('./staged-files');
const { ICON_FONT_FILES, RUNTIME_GLYPHS, drawnCodePoint } = require('../src/config/iconFonts');
const { iconFamilies } = require('../src/config/fontCatalogue.json');

const HEADER = '// Written by scripts/prepare-app.js; do not edit.';

/** Where each kind of build takes its fonts from; Metro picks `.web.js` for the preview. */
const FORMATS = [
  { ext: 'ttf', target: 'sfnt', module: 'fonts.js' },
  { ext: 'woff2', target: 'woff2', module: 'fonts.web.js' },
];

// One call per character: spreading as many code points as an accepted text holds into one
// call overflows the stack.
const textOf = (codePoints) => Array.from(codePoints, (cp) => String.fromCodePoint(cp)).join('');

const range = (from, to) => textOf(Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** Printable ASCII and Latin-1, and the ellipsis the toolkit draws at the end of a cut line. */
const TEXT_FLOOR = range(0x20, 0x7e) + range(0xa0, 0xff) + '\u2026';

// Line breaks, tabs and other control characters are never drawn as glyphs.
const isDrawn = (cp) => cp >= 0x20 && !(cp >= 0x7f && cp < 0xa0);

/** Every string value of the configuration (names, titles, texts; the rest is ASCII anyway). */
function stringsOfConfig(json) {
  const out = [];
  const walk = (value) => {
    if (typeof value === 'string') out.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(json);
  return out;
}

const NOT_SHOWN = /(^|\/)(generated|testing)\/|\.test\.[jt]sx?$|\.d\.ts$/;

/**
 * Every string literal, template piece and JSX text in the runtime's own source: whatever
 * it can show is among them, wherever a component keeps it.
 */
function runtimeTexts(srcDir) {
  const texts = [];
  const files = fs
    .readdirSync(srcDir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && /\.[jt]sx?$/.test(d.name))
    .map((d) => path.join(d.parentPath ?? d.path, d.name))
    .filter((file) => !NOT_SHOWN.test(path.relative(srcDir, file).split(path.sep).join('/')))
    .sort();
  for (const file of files) {
    const kind = /x$/.test(file) ? ts.ScriptKind.TSX : file.endsWith('.js') ? ts.ScriptKind.JS : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
    const visit = (node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) texts.push(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}

/** The characters a text face must carry for `texts`: each in both letter cases, above the floor. */
function textCharacters(texts) {
  const all = new Set();
  for (const text of [TEXT_FLOOR, ...texts]) {
    for (const form of [text, text.toUpperCase(), text.toLowerCase()]) {
      for (const c of form) if (isDrawn(c.codePointAt(0))) all.add(c.codePointAt(0));
    }
  }
  return textOf([...all].sort((a, b) => a - b));
}

/** The code points drawn from each icon font: the runtime's own glyphs and every configured one. */
function glyphsInUse(json) {
  const byFamily = new Map();
  const add = (family, codePoint) => {
    if (!byFamily.has(family)) byFamily.set(family, new Set());
    byFamily.get(family).add(drawnCodePoint(family, codePoint));
  };
  for (const glyph of Object.values(RUNTIME_GLYPHS)) add(glyph.fontFamily, glyph.codePoint);
  const walk = (value) => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (value === null || typeof value !== 'object') return;
    const { codePoint, fontFamily } = value;
    if (typeof codePoint === 'string' && /^U\+[0-9A-F]{4,6}$/.test(codePoint) && iconFamilies.includes(fontFamily)) {
      add(fontFamily, parseInt(codePoint.slice(2), 16));
    }
    Object.values(value).forEach(walk);
  };
  walk(json);
  return new Map([...byFamily].sort(([a], [b]) => (a < b ? -1 : 1)).map(([f, cps]) => [f, [...cps].sort((a, b) => a - b)]));
}

/** The fonts to cut for a configuration: name, source file and the characters to keep. */
function fontJobs(config, { root, srcDir }) {
  const text = textCharacters([...stringsOfConfig(config), ...runtimeTexts(srcDir)]);
  const resolve = (file) => require.resolve(file, { paths: [root] });
  return {
    faces: facesOfConfig(config).map((face) => ({ name: face, source: resolve(faceFile(face)), text })),
    icons: [...glyphsInUse(config)].map(([family, codePoints]) => ({
      name: family,
      source: resolve(ICON_FONT_FILES[family]),
      text: textOf(codePoints),
    })),
  };
}

const sha256 = (...parts) => {
  const hash = crypto.createHash('sha256');
  for (const part of parts) hash.update(part).update('\0');
  return hash.digest('hex');
};

/** What decides the subsetter's output besides the font and the text: its own code. */
function toolStamp() {
  const pkg = JSON.parse(fs.readFileSync(require.resolve('subset-font/package.json'), 'utf8'));
  return sha256(pkg.version, fs.readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')));
}

function moduleSource(jobs, ext) {
  const entries = (list) => list.map((j) => `    ${JSON.stringify(j.name)}: require(${JSON.stringify(`./fonts/${j.name}.${ext}`)}),`);
  return [HEADER, 'module.exports = {', '  faces: {', ...entries(jobs.faces), '  },', '  icons: {', ...entries(jobs.icons), '  },', '};', ''].join('\n');
}

const DECLARATION = `${HEADER}
/** The text faces the app's styles use, by the family name they load under ("Lato_700Bold"). */
export declare const faces: Readonly<Record<string, number>>;
/** The icon fonts the app draws glyphs from, by family name. */
export declare const icons: Readonly<Record<string, number>>;
`;

/**
 * Writes the cut fonts to `fonts/` and the modules that require them into `output` (staged
 * files over the generated folder, which the caller commits), or straight into `outDir` when
 * no output is given. Answers the font files cut anew and those kept as they were.
 */
async function writeFontSubsets({ config, outDir, output, root, srcDir = path.join(root, 'src') }) {
  const subsetFont = require('subset-font');
  const staged = output ?? new StagedFiles(outDir);
  const stampsFile = 'fonts/stamps.json';
  const oldStampsText = staged.readExisting(stampsFile);
  const oldStamps = oldStampsText === undefined ? {} : JSON.parse(oldStampsText.toString('utf8'));
  const stamps = {};
  const written = [];
  const kept = [];
  const jobs = fontJobs(config, { root, srcDir });
  const tool = toolStamp();

  for (const job of [...jobs.faces, ...jobs.icons]) {
    const font = fs.readFileSync(job.source);
    for (const { ext, target } of FORMATS) {
      const file = `${job.name}.${ext}`;
      stamps[file] = sha256(tool, font, job.text, target);
      if (oldStamps[file] === stamps[file] && staged.existsNow(`fonts/${file}`)) {
        kept.push(file);
        continue;
      }
      staged.write(`fonts/${file}`, await subsetFont(font, job.text, { targetFormat: target }));
      written.push(file);
    }
  }
  // Faces an earlier configuration used go, so a build carries only its own.
  for (const name of staged.listExisting('fonts')) {
    if (name !== 'stamps.json' && !(name in stamps)) staged.remove(`fonts/${name}`);
  }
  staged.write(stampsFile, JSON.stringify(stamps, null, 2) + '\n');
  for (const { ext, module } of FORMATS) staged.write(module, moduleSource(jobs, ext));
  staged.write('fonts.d.ts', DECLARATION);
  if (output === undefined) staged.commit();
  return { written, kept };
}

module.exports = { TEXT_FLOOR, writeFontSubsets, fontJobs, glyphsInUse, runtimeTexts, stringsOfConfig, textCharacters };
