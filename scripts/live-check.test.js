/** @jest-environment node */
// The font tools run in plain Node, with Node's own TextDecoder (see font-subsets.test.js).
globalThis.TextDecoder = require('util').TextDecoder;

const fs = require('fs');
const path = require('path');
const vm = require('vm');

const { LiveCheck } = require('./live-check');
const { writeFontSubsets } = require('./font-subsets');
const { ROOT, sampleCopy } = require('./test-fixtures');

/** A generated module's exports, each require replaced by the path it names. */
function load(file) {
  // Nothing is really required: each call yields an object with the absolute path, resolved
  // against the folder of the loaded file, so entries for pictures need no bundler. The text is
  // read from disk and run anew on each call, so a test sees what the latest check wrote and not a
  // cached module.
  const sandbox = { module: { exports: {} }, require: (p) => ({ required: path.resolve(path.dirname(file), p) }) };
  vm.runInNewContext(fs.readFileSync(file, 'utf8'), sandbox);
  return sandbox.module.exports;
}

describe('the live check under the dev server', () => {
  let app;
  let out;
  let served;
  let lines;
  let live;
  const fontRuns = [];
  // Records which configuration reached the font step. The empty `written` list keeps check() from
  // logging a line about fonts, which the exact comparisons of `lines` rely on.
  const fonts = async (args) => {
    fontRuns.push(args.config.appName);
    return { written: [] };
  };
  beforeEach(() => {
    app = sampleCopy();
    out = path.join(app.tmp, 'generated');
    served = path.join(app.tmp, 'served');
    lines = [];
    fontRuns.length = 0;
    // Both outputs go into one list, so the tests can compare the order of normal and error lines
    // together.
    live = new LiveCheck({ folder: app.folder, outDir: out, servedDir: served, root: ROOT, fonts, log: (l) => lines.push(l), error: (l) => lines.push(l), settleMs: 20 });
  });
  afterEach(() => {
    // The timer and watcher stop before the folder they work on is removed.
    live.close();
    app.remove();
  });
  const manifest = () => load(path.join(out, 'app.js'));
  const snapshot = () => JSON.parse(fs.readFileSync(path.join(out, 'config.json'), 'utf8'));
  const problems = () => load(path.join(out, 'problems.js')).problems;

  it('prepares a sound folder for the preview to run on a copy of its configuration', async () => {
    expect(await live.check()).toBe(true);
    expect(manifest().takeConfig()).toEqual(JSON.parse(fs.readFileSync(path.join(app.folder, 'velmora.json'), 'utf8')));
    expect(snapshot()).toEqual(JSON.parse(fs.readFileSync(path.join(app.folder, 'velmora.json'), 'utf8')));
    expect(manifest().paths).toHaveLength(6);
    expect(Object.keys(manifest().pictures)).toHaveLength(5);
    // The preview's server has the pages, the bridge written into each.
    const page = path.join(served, 'assets', 'flutter_sys_velmora_error_page.html');
    expect(fs.readFileSync(page, 'utf8')).toContain('<script>');
    expect(problems()).toEqual([]);
    expect(fontRuns).toEqual(['Speedway Comet']);
    // A passing check without warnings or newly cut fonts prints just this closing line.
    expect(lines).toEqual([expect.stringMatching(/: configuration OK, 6 packaged files\.$/)]);
  });

  it('keeps the last configuration that passed while the folder has problems, shows them, and takes the mended one', async () => {
    await live.check();
    const goodManifest = fs.readFileSync(path.join(out, 'app.js'), 'utf8');
    lines.length = 0;

    app.edit((c) => (c.theme.palette.primary = 'green'));
    expect(await live.check()).toBe(false);
    // One inner list per problem, holding that problem's lines: the message first, then a hint
    // where there is one.
    expect(problems()).toEqual([['theme.palette.primary: expected a colour "0xAARRGGBB", found "green"']]);
    expect(snapshot().theme.palette.primary).toBe('0xFF206150');
    // hold() stages the manifest again only when a picture of the last good configuration is
    // missing, so here the text stays identical.
    expect(fs.readFileSync(path.join(out, 'app.js'), 'utf8')).toBe(goodManifest);
    // Still the run of the first check: a folder with problems returns before the fonts are cut.
    expect(fontRuns).toHaveLength(1);
    expect(lines).toEqual([
      expect.stringMatching(/: 1 problem; the preview keeps the app as it last passed\.$/),
      '  theme.palette.primary: expected a colour "0xAARRGGBB", found "green"',
    ]);

    // The name changes along with the colour so that `fontRuns` can show the second run received
    // the new configuration.
    app.edit((c) => {
      c.theme.palette.primary = '0xFF6A1B9A';
      c.appName = 'Speedway Comet Ω';
    });
    expect(await live.check()).toBe(true);
    expect(problems()).toEqual([]);
    expect(snapshot()).toMatchObject({ appName: 'Speedway Comet Ω', theme: { palette: { primary: '0xFF6A1B9A' } } });
    expect(manifest().takeConfig()).toMatchObject({ appName: 'Speedway Comet Ω', theme: { palette: { primary: '0xFF6A1B9A' } } });
    expect(fontRuns).toEqual(['Speedway Comet', 'Speedway Comet Ω']);
  });

  it('drops a picture that went away from the last good manifest, which the bundler could not hold, and shows the hint', async () => {
    await live.check();
    const gone = 'downloaded_assets/file_1677484360000.png';
    // A rename instead of a deletion leaves a file whose name differs in one digit, which gives
    // the hint something to suggest.
    fs.renameSync(path.join(app.folder, gone), path.join(app.folder, 'downloaded_assets', 'file_1677484360001.png'));
    expect(await live.check()).toBe(false);
    expect(Object.keys(manifest().pictures)).not.toContain(gone);
    // Five pictures less the missing one. The renamed file is not counted, because hold() filters
    // the last good list and does not scan the folder for new ones.
    expect(Object.keys(manifest().pictures)).toHaveLength(4);
    // Still the last good configuration, not the folder's.
    expect(manifest().takeConfig().drawer.headerImage).toBe(gone);
    expect(problems()).toEqual([
      [
        `drawer.headerImage: expected the path of a file below "downloaded_assets/" that exists in the app folder, found "${gone}"`,
        '  did you mean "downloaded_assets/file_1677484360001.png"?',
      ],
    ]);
  });

  it('prepares nothing from a folder that never passed', async () => {
    // With no earlier pass, hold() prints the problems and returns before staging anything, so the
    // output folder gets no manifest.
    app.edit((c) => delete c.initialRoute);
    expect(await live.check()).toBe(false);
    expect(fs.existsSync(path.join(out, 'app.js'))).toBe(false);
    expect(lines[0]).toMatch(/: 1 problem; nothing was prepared\.$/);
  });

  it('checks again on a change in the folder, a file in a folder added since included', async () => {
    // A first pass has to come before watching: hold() writes problems.js only once there is a
    // last good configuration, and problems() would throw on a file that does not exist.
    await live.check();
    live.watch();
    fs.mkdirSync(path.join(app.folder, 'downloaded_assets', 'later'));
    // The name holds a "%", which the folder check refuses. Making the folder and the file can
    // raise several events; each restarts the settle timer, and those arriving during a check lead
    // to one more check.
    fs.writeFileSync(path.join(app.folder, 'downloaded_assets', 'later', '50%.png'), '');
    await waitFor(() => problems().length === 1);
    expect(problems()[0][0]).toBe('downloaded_assets/later/50%.png: expected a file the build can package, found a name with #, ?, % or \\, which a page cannot address');
    fs.rmSync(path.join(app.folder, 'downloaded_assets', 'later'), { recursive: true });
    await waitFor(() => problems().length === 0);
  });

  it('cuts the fonts again for characters a change brings, and leaves them when it brings none', async () => {
    // Replaces the instance from beforeEach, which has neither watcher nor timer yet, with one
    // that runs the real font cutting. afterEach closes this one.
    live = new LiveCheck({ folder: app.folder, outDir: out, servedDir: served, root: ROOT, fonts: writeFontSubsets, log: () => {}, error: () => {} });
    await live.check();
    const face = path.join(out, 'fonts', 'Roboto_300Light.woff2');
    const before = fs.readFileSync(face);
    // Different text, but no character the cut font lacks, so the file must stay byte for byte the
    // same.
    app.edit((c) => (c.activities[1].title = 'Enthusiastic music'));
    await live.check();
    expect(fs.readFileSync(face).equals(before)).toBe(true);
    // Cyrillic letters and a note sign are new to the app, so the font file has to change.
    app.edit((c) => (c.activities[1].title = 'Музыка ♫'));
    await live.check();
    expect(fs.readFileSync(face).equals(before)).toBe(false);
  });
});

/**
 * Polls every 25 ms. The deadline is looked at only after the condition came out false, and an
 * error thrown by the condition ends the wait at once instead of counting as "not yet".
 */
async function waitFor(condition, ms = 10000) {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 25));
  }
}
