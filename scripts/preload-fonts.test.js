/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { addFontPreloads, startupFontFiles } = require('./preload-fonts');

/**
 * Any hex digits would do: addFontPreloads accepts a file only when a dot and hex digits are all
 * that stands between the font's stem and its extension.
 */
const HASH = '0bdf4c53e07ec318577a7178dc7c0ff7';

/** An export as the bundler writes one, below `base`, with the named font files. */
function exportWith(fonts, base = '/') {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  const fontDir = path.join(dir, 'assets', 'src', 'generated', 'fonts');
  fs.mkdirSync(fontDir, { recursive: true });
  // Empty files are enough, since fonts are matched by name and their content is not read.
  for (const f of fonts) fs.writeFileSync(path.join(fontDir, f), '');
  // The script address carries the base: for '/app/', the text before "_expo/static/js/" is
  // "/app/", which then starts each link.
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html>\n  <head>\n    <title>App</title>\n  </head>\n  <body><script src="${base}_expo/static/js/web/index-1.js" defer></script></body>\n</html>\n`,
  );
  return dir;
}

const preloads = (dir) => [...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g)].map((m) => m[1]);

describe('font preloads in the exported page', () => {
  it('links the exported file of each font once, in the head, below the base address', () => {
    // The italic is a decoy: its name begins with "Lato_700Bold", but an underscore follows where
    // the match needs a dot.
    const dir = exportWith([`Lato_700Bold.${HASH}.woff2`, `Lato_700Bold_Italic.${HASH}.woff2`, `MaterialIcons.${HASH}.woff2`], '/app/');
    addFontPreloads(dir, ['Lato_700Bold.woff2', 'MaterialIcons.woff2']);
    // The second run finds both addresses in the page and adds nothing; otherwise four links would
    // be listed below.
    addFontPreloads(dir, ['Lato_700Bold.woff2', 'MaterialIcons.woff2']);
    expect(preloads(dir)).toEqual([
      `/app/assets/src/generated/fonts/Lato_700Bold.${HASH}.woff2`,
      `/app/assets/src/generated/fonts/MaterialIcons.${HASH}.woff2`,
    ]);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8').indexOf('<link')).toBeLessThan(
      fs.readFileSync(path.join(dir, 'index.html'), 'utf8').indexOf('</head>'),
    );
  });

  it('fails the build when the export lacks a font the first screen waits for', () => {
    const dir = exportWith([`Lato_700Bold_Italic.${HASH}.woff2`]);
    expect(() => addFontPreloads(dir, ['Lato_700Bold.woff2'])).toThrow(/no file for the font Lato_700Bold\.woff2/);
  });

  it('lists the text faces and the icon fonts of the first screen, not the drawer-only one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fonts-'));
    const module = path.join(dir, 'fonts.web.js');
    // The requires are answered with base names by startupFontFiles' sandbox, so the fonts named
    // here need not exist.
    fs.writeFileSync(
      module,
      `module.exports = {\n  faces: {\n    "Roboto_300Light": require("./fonts/Roboto_300Light.woff2"),\n  },\n  icons: {\n` +
        `    "FontAwesome5_Solid": require("./fonts/FontAwesome5_Solid.woff2"),\n    "MaterialIcons": require("./fonts/MaterialIcons.woff2"),\n  },\n};\n`,
    );
    // Faces come before icons, and FontAwesome5_Solid drops out through DEFERRED_ICON_FONTS.
    expect(startupFontFiles(module)).toEqual(['Roboto_300Light.woff2', 'MaterialIcons.woff2']);
  });
});
