// After a web export: the page's head asks for the fonts the first screen waits for, so they
// download beside the script. Asked for by the app only once its bundle has run, they would
// arrive after it: the page handles a finished download only between tasks, and running the
// bundle is one long task.
'use strict';

const fs = require('fs');
const path = require('path');
const vm = require('vm');

const { DEFERRED_ICON_FONTS } = require('../src/config/iconFonts');

const ROOT = path.resolve(__dirname, '..');
const FONTS_MODULE = path.join(ROOT, 'src', 'generated', 'fonts.web.js');

/** The preview's font files the first screen waits for, as the prepare step listed them. */
function startupFontFiles(fontsModule = FONTS_MODULE) {
  const sandbox = { module: { exports: {} }, require: (file) => path.basename(file) };
  vm.runInNewContext(fs.readFileSync(fontsModule, 'utf8'), sandbox);
  const { faces, icons } = sandbox.module.exports;
  const iconFiles = Object.entries(icons).filter(([name]) => !DEFERRED_ICON_FONTS.includes(name));
  return [...Object.values(faces), ...iconFiles.map(([, file]) => file)];
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => path.join(d.parentPath ?? d.path, d.name));
}

/**
 * Adds a preload link for each of `files` (names as the app carries them, "Lato_700Bold.woff2")
 * to the export's index.html; the export names each asset with its hash ("Lato_700Bold.<hash>.woff2").
 * Links already there are kept, not repeated. Answers the addresses it links.
 */
function addFontPreloads(exportDir, files = startupFontFiles()) {
  const page = path.join(exportDir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  // Assets are served from where the bundle is, below the app's base address.
  const script = html.match(/<script src="([^"]*?)_expo\/static\/js\//);
  if (!script) throw new Error(`${page}: no bundle script to find the app's base address by`);
  const base = script[1];
  const exported = filesUnder(path.join(exportDir, 'assets'));
  const hrefs = [];
  for (const file of files) {
    const ext = path.extname(file);
    const stem = path.basename(file, ext);
    const found = exported.find((f) => {
      const name = path.basename(f);
      return name.startsWith(stem + '.') && name.endsWith(ext) && /^\.[0-9a-f]+$/.test(name.slice(stem.length, -ext.length));
    });
    if (!found) throw new Error(`${exportDir}: the export has no file for the font ${file}`);
    hrefs.push(base + path.relative(exportDir, found).split(path.sep).join('/'));
  }
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/${path.extname(href).slice(1)}" crossorigin>`);
  if (links.length > 0) {
    if (!html.includes('</head>')) throw new Error(`${page}: no </head> to add the font links to`);
    html = html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
    fs.writeFileSync(page, html);
  }
  return hrefs;
}

module.exports = { addFontPreloads, startupFontFiles };
