/** @jest-environment node */
// The toolkit's test set-up puts a UTF-8-only TextDecoder in place; the font tools run in
// plain Node, with Node's own, so they get it back before they load.
globalThis.TextDecoder = require('util').TextDecoder;

const { execFileSync } = require('child_process');
const fs = require('fs');
const fontverter = require('fontverter');
const os = require('os');
const path = require('path');
const vm = require('vm');

const { RUNTIME_GLYPHS, drawnCodePoint } = require('../src/config/iconFonts');
const { TEXT_FLOOR, glyphsInUse, runtimeTexts, textCharacters, writeFontSubsets } = require('./font-subsets');
const { ROOT, SAMPLE } = require('./test-fixtures');

const sample = () => JSON.parse(fs.readFileSync(path.join(SAMPLE, 'velmora.json'), 'utf8'));
/**
 * The family is dropped here and the expectations below put the whole list under MaterialIcons, so
 * a runtime glyph from another icon font would need an expected entry of its own.
 */
const runtimeMaterial = Object.values(RUNTIME_GLYPHS).map((g) => drawnCodePoint(g.fontFamily, g.codePoint));

/** The code points a font file maps, read by HarfBuzz itself (an ES module, so in a child). */
async function cmapOf(file) {
  // Both formats are converted to plain sfnt, so one reader serves them. The suffix goes after the
  // full file name, which keeps the copies of a .ttf and a .woff2 of the same font apart.
  const sfnt = path.join(path.dirname(file), path.basename(file) + '.sfnt');
  fs.writeFileSync(sfnt, await fontverter.convert(fs.readFileSync(file), 'sfnt'));
  const script = `import { Blob, Face } from 'harfbuzzjs'; import fs from 'fs';
    const face = new Face(new Blob(fs.readFileSync(process.argv[1])));
    process.stdout.write(JSON.stringify([...face.collectUnicodes()]));`;
  // With -e there is no script path, so the font's path is process.argv[1] in the child. Running
  // in ROOT lets the bare import of harfbuzzjs resolve from the project's own packages.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script, sfnt], { cwd: ROOT, encoding: 'utf8' });
  fs.rmSync(sfnt);
  return new Set(JSON.parse(out));
}

/** A generated fonts module's exports, each require replaced by the file it names. */
function load(file) {
  // The sandbox offers only module and require, so a generated module that reached for anything
  // else of Node would throw here.
  const sandbox = { module: { exports: {} }, require: (p) => path.resolve(path.dirname(file), p) };
  vm.runInNewContext(fs.readFileSync(file, 'utf8'), sandbox);
  return sandbox.module.exports;
}

/** 160,000 distinct characters: every private-use one, then CJK ideographs of plane 2. */
function hugeText() {
  // The count runs 6,400 from U+E000 to U+F8FF, then 65,534 from each of two planes, whose last
  // two code points are noncharacters and left out. That makes 137,468, and the remaining 22,532
  // run from U+20000 to U+25803.
  const codePoints = [];
  for (let cp = 0xe000; cp <= 0xf8ff; cp++) codePoints.push(cp);
  for (const plane of [0xf0000, 0x100000]) for (let cp = plane; cp <= plane + 0xfffd; cp++) codePoints.push(cp);
  for (let cp = 0x20000; codePoints.length < 160000; cp++) codePoints.push(cp);
  return codePoints.map((cp) => String.fromCodePoint(cp)).join('');
}

/** Whether a set of characters or of code points holds every character of `text`. */
const has = (set, text) => [...text].every((c) => set.has(c) || set.has(c.codePointAt(0)));

let tmp;
// A new folder for each test means no stamps carry over, so the first run in a test cuts every
// font.
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-fonts-'));
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

describe("the runtime's own texts", () => {
  it('come from every literal and JSX text of the runtime, not from tests, fixtures or generated code', () => {
    const src = path.join(tmp, 'src');
    const write = (rel, text) => {
      fs.mkdirSync(path.dirname(path.join(src, rel)), { recursive: true });
      fs.writeFileSync(path.join(src, rel), text);
    };
    write('screens/Card.tsx', "export const Card = () => <Text label={'Ωmega'}>Café · {n} naïve</Text>;\n");
    // The template splits into three pieces, "Grüße ", " — Ende " and "!", each a node of its own.
    // The Ю stands in a comment, which is no node of the syntax tree, so it must not turn up.
    write('rate/prompt.ts', 'export const t = (n: number) => `Grüße ${n} — Ende ${n}!`;\n// a comment: Ю\n');
    // The doubled backslash puts the escape itself into the file, so ¿ is found only if the text
    // is taken as parsed and not as written.
    write('config/formats.js', "module.exports = { mark: '\\u00bf' };\n");
    // Each file to be skipped holds a Cyrillic letter of its own, so a letter that slips through
    // tells which file it came from.
    write('screens/Card.test.tsx', "it('Ж', () => {});\n");
    write('testing/fixtures.ts', "export const x = 'Щ';\n");
    write('generated/app.js', "module.exports = 'Я';\n");
    write('platform/fonts.d.ts', "export declare const y: 'Ы';\n");

    const texts = runtimeTexts(src).join(' ');
    expect(texts).toContain('Café · ');
    expect(texts).toContain(' naïve');
    expect(texts).toContain('Ωmega');
    expect(texts).toContain('Grüße ');
    expect(texts).toContain(' — Ende ');
    expect(texts).toContain('¿');
    expect(texts).not.toMatch(/[ЮЖЩЯЫ]/);
  });

  it('take any text the checker accepts: 160,000 distinct characters, every private-use one among them', () => {
    const text = hugeText();
    const chars = new Set(textCharacters([text]));
    expect(has(chars, text)).toBe(true);
  });

  it('are carried in both letter cases, above a Latin-1 floor, without control characters', () => {
    const chars = textCharacters(['Łódź\nœuvre\t', 'STRASSE ß']);
    // Ÿ is in neither text nor in the floor: it comes from upper-casing the floor's ÿ, U+00FF to
    // U+0178.
    for (const c of ['Ł', 'ł', 'ó', 'Ó', 'ź', 'Ź', 'œ', 'Œ', 'ß', 'Ÿ', '…']) expect(chars).toContain(c);
    // The first 95 characters are printable ASCII, 0x20 to 0x7e. They must lead the result because
    // it is sorted by code point and holds nothing below 0x20.
    expect(chars.startsWith(TEXT_FLOOR.slice(0, 95))).toBe(true);
    expect(chars).not.toMatch(/[\n\t\u0080-\u009f]/);
    expect(new Set(chars).size).toBe([...chars].length);
  });
});

describe('the glyphs in use', () => {
  it("are named in one list wherever the runtime draws them, so the build keeps them all", () => {
    // Icon fonts keep their glyphs in the Private Use Area: a code point of it written
    // anywhere but the list would be a glyph the cut font lacks.
    const privateUse = /0x(e[0-9a-f]{3}|f[0-8][0-9a-f]{2})\b|\\u\{?(e[0-9a-f]{3}|f[0-8][0-9a-f]{2})\b/i;
    const src = path.join(ROOT, 'src');
    // iconFonts.js is skipped because it is the list itself. The pattern takes four-digit values
    // from e000 to f8ff, so 0xf8ff counts while 0xf900 and 0xe0001 do not.
    const offenders = fs
      .readdirSync(src, { recursive: true })
      .filter((rel) => /\.[jt]sx?$/.test(rel) && !/\.test\.|\.d\.ts$|^(generated|testing)\/|iconFonts\.js$/.test(rel))
      .filter((rel) => privateUse.test(fs.readFileSync(path.join(src, rel), 'utf8')));
    expect(offenders).toEqual([]);
  });

  // In the first case U+E33D adds nothing to the expected MaterialIcons list, so what it is drawn
  // as must already be among the runtime's glyphs. In the second, one glyph names a family that is
  // no icon font and the other lacks the U+ prefix, so both are passed over.
  it.each([
    ['the configured glyphs and the runtime’s', { icon: { codePoint: 'U+F0AC', fontFamily: 'FontAwesome5_Solid' }, about: { codePoint: 'U+E33D', fontFamily: 'MaterialIcons' } }, { FontAwesome5_Solid: [0xf0ac], MaterialIcons: runtimeMaterial }],
    ['no icon font the app draws nothing from', { title: 'x', items: [{ codePoint: 'U+E88F', fontFamily: 'Roboto' }, { codePoint: 'f0ac', fontFamily: 'FontAwesome5_Solid' }] }, { MaterialIcons: runtimeMaterial }],
  ])('are %s', (_name, config, expected) => {
    const sorted = Object.fromEntries(Object.entries(expected).map(([f, cps]) => [f, [...new Set(cps)].sort((a, b) => a - b)]));
    expect(Object.fromEntries(glyphsInUse(config))).toEqual(sorted);
  });
});

describe('the cut fonts', () => {
  // Without an output the function commits to tmp itself, and without a srcDir it reads the
  // project's real src, so the runtime's own texts and glyphs count in every run.
  const run = (config) => writeFontSubsets({ config, outDir: tmp, root: ROOT });

  it('keep what the app draws and drop the rest, as TrueType for phones and WOFF2 for the preview', async () => {
    const config = sample();
    // Of these letters only Œ lies beyond the Latin-1 floor. The œ expected below is not in the
    // name and comes from its lower-case form.
    config.appName = 'Œuvre Ærø';
    await run(config);

    const phones = load(path.join(tmp, 'fonts.js'));
    const preview = load(path.join(tmp, 'fonts.web.js'));
    expect(Object.keys(phones.faces)).toEqual(['Lato_700Bold', 'Roboto_300Light']);
    expect(Object.keys(phones.icons)).toEqual(['FontAwesome5_Solid', 'MaterialIcons']);
    expect(phones.faces.Roboto_300Light).toBe(path.join(tmp, 'fonts', 'Roboto_300Light.ttf'));
    expect(preview.icons.MaterialIcons).toBe(path.join(tmp, 'fonts', 'MaterialIcons.woff2'));
    // A WOFF2 file begins with this four-byte signature, so the check covers the content and not
    // just the extension.
    expect(fs.readFileSync(path.join(tmp, 'fonts', 'Roboto_300Light.woff2')).subarray(0, 4).toString()).toBe('wOF2');

    for (const ext of ['ttf', 'woff2']) {
      const roboto = await cmapOf(path.join(tmp, 'fonts', `Roboto_300Light.${ext}`));
      expect(has(roboto, TEXT_FLOOR + 'ŒœÆ')).toBe(true);
      // Roboto has Cyrillic and Greek; nothing here shows them.
      expect(has(roboto, 'Ж')).toBe(false);
      expect(has(roboto, 'Ω')).toBe(false);
      const material = await cmapOf(path.join(tmp, 'fonts', `MaterialIcons.${ext}`));
      // Equality is exact here because icon fonts get no text floor: one glyph too many fails as
      // surely as one missing.
      expect([...material].sort((a, b) => a - b)).toEqual(glyphsInUse(config).get('MaterialIcons'));
      const awesome = await cmapOf(path.join(tmp, 'fonts', `FontAwesome5_Solid.${ext}`));
      expect([...awesome].sort((a, b) => a - b)).toEqual(glyphsInUse(config).get('FontAwesome5_Solid'));
    }
  });

  it('are cut for an about text of 160,000 distinct characters', async () => {
    const config = sample();
    config.activities.find((a) => a.kind === 'about').aboutText = hugeText();
    const { written } = await run(config);
    // Two faces and two icon fonts, each in two formats, make eight files.
    expect(written).toHaveLength(8);
    // Only the floor is checked, since a cut font can map no character that its source font lacks.
    expect(has(await cmapOf(path.join(tmp, 'fonts', 'Roboto_300Light.ttf')), TEXT_FLOOR)).toBe(true);
  });

  it('cut a face of any catalogue family, at the nearest face it has', async () => {
    const config = sample();
    // The title belongs to another activity than the restyled buttons, yet Ĳ and its lower-case ĳ
    // are expected in their Playfair face, because every face is cut to the same text.
    config.activities[0].title = 'Ĳssel';
    for (const button of Object.values(config.activities[1].buttons)) {
      button.titleStyle = { ...button.titleStyle, fontFamily: 'Playfair Display', weight: 700, style: 'italic' };
      // Weight 900 italic is asked for on purpose: the expected face is AbrilFatface_400Regular,
      // the nearest one.
      button.subtitleStyle = { ...button.subtitleStyle, fontFamily: 'Abril Fatface', weight: 900, style: 'italic' };
    }
    await run(config);
    const faces = Object.keys(load(path.join(tmp, 'fonts.js')).faces);
    expect(faces).toEqual(expect.arrayContaining(['AbrilFatface_400Regular', 'PlayfairDisplay_700Bold_Italic']));
    const source = require.resolve('@expo-google-fonts/playfair-display/700Bold_Italic/PlayfairDisplay_700Bold_Italic.ttf');
    for (const ext of ['ttf', 'woff2']) {
      const file = path.join(tmp, 'fonts', `PlayfairDisplay_700Bold_Italic.${ext}`);
      expect(has(await cmapOf(file), 'Ĳĳ AZaz09éÉ…')).toBe(true);
      expect(fs.statSync(file).size).toBeLessThan(fs.statSync(source).size / 2);
    }
  });

  it('cut again only what changed, and leave out the faces the app stopped using', async () => {
    const config = sample();
    expect((await run(config)).written).toHaveLength(8);
    expect(await run(config)).toEqual({ written: [], kept: expect.arrayContaining(['MaterialIcons.ttf']) });

    config.appName = 'Журнал';
    // The name enters the text of the faces only. The icon fonts' stamps hash their glyphs, which
    // have not changed, so four of the eight files are cut again.
    expect((await run(config)).written.sort()).toEqual([
      'Lato_700Bold.ttf',
      'Lato_700Bold.woff2',
      'Roboto_300Light.ttf',
      'Roboto_300Light.woff2',
    ]);
    // Журнал holds Ж and у, so ж and У are there only through the other letter case.
    expect(has(await cmapOf(path.join(tmp, 'fonts', 'Roboto_300Light.ttf')), 'ЖжУ')).toBe(true);

    // The quotes in the search text confine the replacement to whole strings that equal Lato. The
    // weight stays, which is why Roboto_700Bold takes the place of Lato_700Bold.
    const noLato = JSON.parse(JSON.stringify(config).replaceAll('"Lato"', '"Roboto"'));
    await run(noLato);
    expect(fs.readdirSync(path.join(tmp, 'fonts')).filter((f) => f.startsWith('Lato'))).toEqual([]);
    expect(Object.keys(load(path.join(tmp, 'fonts.js')).faces)).toEqual(['Roboto_300Light', 'Roboto_700Bold']);
  });
});
