const { parse } = require('@babel/parser');
const { spawnSync } = require('child_process');
const fc = require('fast-check');
const fs = require('fs');
const path = require('path');
const vm = require('vm');

const { ERROR_PAGE } = require('./config-schema');
const { generate, main, prepareApp, withBridge } = require('./prepare-app');
const { ROOT, sampleCopy } = require('./test-fixtures');

/** How the prepare step names a folder in its messages. */
const shown = (folder) => {
  const rel = path.relative(ROOT, folder);
  return rel.startsWith('..') ? folder : rel;
};

/**
 * Runs a generated module as the bundler would, with nothing but `module` and `require`:
 * answers its exports with every require replaced by the absolute path it names, and
 * whatever else the module left behind in its scope.
 */
function evaluate(source, outDir) {
  const sandbox = { module: { exports: {} }, require: (p) => ({ required: path.resolve(outDir, p) }) };
  vm.runInNewContext(source, sandbox);
  const { module, require, ...leftBehind } = sandbox;
  return { exports: module.exports, leftBehind };
}

describe('the prepare step', () => {
  let app;
  let out;
  let served;
  let lines;
  const run = (options = {}) =>
    prepareApp({
      folder: app.folder,
      outDir: out,
      servedDir: served,
      root: ROOT,
      log: (l) => lines.push(l),
      error: (l) => lines.push(l),
      ...options,
    });

  beforeEach(() => {
    app = sampleCopy();
    out = path.join(app.tmp, 'generated');
    served = path.join(app.tmp, 'public', 'packaged');
    lines = [];
  });
  afterEach(() => app.remove());

  it('writes a manifest of the configuration and every packaged file, and bundles only the pictures the app draws', () => {
    const site = path.join(app.folder, 'downloaded_assets', 'website_1677443694_7f68256121');
    fs.mkdirSync(path.join(site, 'pages'));
    fs.writeFileSync(path.join(site, 'pages', 'index.html'), '<p>hi</p>');
    fs.writeFileSync(path.join(site, 'pages', 'game.js'), 'alert(1)');
    fs.writeFileSync(path.join(site, '.DS_Store'), '');

    expect(run()).toBe(0);
    const generated = require(path.join(out, 'app.js'));

    expect(generated.takeConfig()).toEqual(JSON.parse(fs.readFileSync(path.join(app.folder, 'velmora.json'), 'utf8')));
    // Once: its text is gone then.
    expect(() => generated.takeConfig()).toThrow('The configuration has been taken already');
    expect(generated.paths).toEqual([
      'assets/flutter_sys_velmora_error_page.html',
      'downloaded_assets/contact_1677474905_15cbae04db/file_1677475655987.jpg',
      'downloaded_assets/file_1677474682647.jpg',
      'downloaded_assets/file_1677484360000.png',
      'downloaded_assets/mailcard_1677475401_16e80ccbad/file_1677475607094.png',
      'downloaded_assets/website_1677443694_7f68256121/file_1677474772794.png',
      'downloaded_assets/website_1677443694_7f68256121/pages/game.js',
      'downloaded_assets/website_1677443694_7f68256121/pages/index.html',
    ]);
    expect(Object.keys(generated.pictures)).not.toContain('downloaded_assets/website_1677443694_7f68256121/pages/game.js');
    expect(Object.keys(generated.pictures)).toContain('downloaded_assets/file_1677474682647.jpg');
    expect(lines).toContain(`${shown(app.folder)}: not packaged (a dot file): downloaded_assets/website_1677443694_7f68256121/.DS_Store`);
    expect(fs.readFileSync(path.join(out, 'app.d.ts'), 'utf8')).toContain('export declare const paths');
  });

  it("lays the files out for the preview's server by page folder, as they are but for the bridge of each page", () => {
    const site = path.join(app.folder, 'downloaded_assets', 'website_1677443694_7f68256121');
    fs.mkdirSync(path.join(site, 'js'));
    fs.writeFileSync(path.join(site, 'js', 'game.js'), 'alert(1)');
    fs.writeFileSync(path.join(site, 'js', 'help.htm'), '<p>help</p>');
    fs.writeFileSync(path.join(site, 'index.html'), '<!DOCTYPE html><html lang="en"><p>hi</p>');
    fs.writeFileSync(path.join(app.folder, 'downloaded_assets', 'stale.txt'), 'old');
    expect(run()).toBe(0);
    fs.rmSync(path.join(app.folder, 'downloaded_assets', 'stale.txt'));
    expect(run()).toBe(0);
    const { servedFolders } = require(path.join(out, 'app.js'));
    const home = path.join(served, servedFolders['downloaded_assets/website_1677443694_7f68256121/']);
    expect(fs.readFileSync(path.join(home, 'js', 'game.js'), 'utf8')).toBe('alert(1)');
    const page = fs.readFileSync(path.join(home, 'index.html'), 'utf8');
    expect(page).toMatch(/^<!DOCTYPE html><script>\(function \(\) \{[^]*velmoraPage[^]*<\/script><html lang="en"><p>hi<\/p>$/);
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(fs.readFileSync(path.join(home, 'js', 'help.htm'), 'utf8')).toMatch(/^<script>[^]*up < 2;[^]*<\/script><p>help<\/p>$/);
    // Each folder apart: the website's "../file_….jpg" names nothing.
    expect(fs.existsSync(path.join(home, '..', 'file_1677474682647.jpg'))).toBe(false);
    expect(fs.readdirSync(path.join(served, servedFolders['downloaded_assets/']))).toEqual(['file_1677474682647.jpg', 'file_1677484360000.png']);
    expect(fs.existsSync(path.join(served, 'assets', 'flutter_sys_velmora_error_page.html'))).toBe(true);
  });

  it.each([
    ['after the doctype', '<!doctype html>\n<p>x</p>', '<!doctype html><script>b()</script>\n<p>x</p>'],
    ['after comments and the doctype', '\uFEFF<!-- a -->\n<!DOCTYPE html><p>x</p>', '\uFEFF<!-- a -->\n<!DOCTYPE html><script>b()</script><p>x</p>'],
    ['first, without a doctype', '\uFEFF<html><p>x</p>', '\uFEFF<script>b()</script><html><p>x</p>'],
    ['first, before a doctype that comes late', '<p>x</p><!DOCTYPE html>', '<script>b()</script><p>x</p><!DOCTYPE html>'],
  ])('puts the bridge %s', (_, html, expected) => {
    expect(withBridge(html, 'b()')).toBe(expected);
  });

  it('keeps the bridge one script, whatever it holds', () => {
    expect(withBridge('<p>x</p>', "'</script><script>alert(1)</script>'")).toBe("<script>'<\\/script><script>alert(1)<\\/script>'</script><p>x</p>");
  });

  it('writes nothing for an app folder with problems, and prints them', () => {
    app.edit((c) => delete c.initialRoute);
    fs.writeFileSync(path.join(app.folder, 'downloaded_assets', 'game?.js'), 'alert(1)');

    expect(run()).toBe(1);
    expect(fs.existsSync(out)).toBe(false);
    expect(fs.existsSync(served)).toBe(false);
    expect(lines).toEqual([
      `${shown(app.folder)}: 2 problems; nothing was prepared.`,
      '  initialRoute: expected a route name "/kind_<10 digits>_<10 hex>" or "/about", found nothing',
      '  downloaded_assets/game?.js: expected a file the build can package, found a name with #, ?, % or \\, which a page cannot address',
    ]);
  });

  it('prints the warnings, and prepares an app that has only those', () => {
    app.edit((c) => (c.activities[1].address = 'http://music.example.org/enthusiastic/'));
    expect(run()).toBe(0);
    expect(fs.existsSync(path.join(out, 'app.js'))).toBe(true);
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^${shown(app.folder)}: activities\\[1\\]\\.address: warning: "http://music\\.example\\.org/enthusiastic/" travels unencrypted`)),
      `${shown(app.folder)}: configuration OK, 6 packaged files.`,
    ]);
  });

  it('refuses an empty VELMORA_APP instead of building the sample', () => {
    expect(run({ folder: undefined, env: { VELMORA_APP: '' } })).toBe(1);
    expect(lines).toEqual(['no app folder given: VELMORA_APP is set but empty']);
    expect(fs.existsSync(out)).toBe(false);
  });

  it('stops the start, export and test scripts for the app VELMORA_APP names when it has problems', () => {
    app.edit((c) => (c.activities[3].buttonRefs[0].key = 'mailcard_1677475401_16e80ccbad'));
    const generated = path.join(ROOT, 'src', 'generated', 'app.js');
    const before = fs.existsSync(generated) ? fs.readFileSync(generated, 'utf8') : undefined;

    const run = spawnSync(process.execPath, [path.join(__dirname, 'prepare-app.js')], {
      env: { ...process.env, VELMORA_APP: app.folder },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toBe(
      `${shown(app.folder)}: 1 problem; nothing was prepared.\n` +
        '  activities[3].buttonRefs[0].key: expected the key of a button that "/website_1677443694_7f68256121" holds, found "mailcard_1677475401_16e80ccbad"\n',
    );
    expect(fs.existsSync(generated) ? fs.readFileSync(generated, 'utf8') : undefined).toBe(before);
  });

  it('prepares an app in a folder whose name would be code if it were written out as it is', () => {
    const hostile = sampleCopy('a\n*/ require("child_process");\u2028alert(1)//</script>"\'`${x}`');
    try {
      expect(run({ folder: hostile.folder })).toBe(0);
      const { exports, leftBehind } = evaluate(fs.readFileSync(path.join(out, 'app.js'), 'utf8'), out);
      expect(leftBehind).toEqual({});
      expect(exports.takeConfig()).toEqual(JSON.parse(fs.readFileSync(path.join(hostile.folder, 'velmora.json'), 'utf8')));
      expect(exports.pictures['downloaded_assets/file_1677474682647.jpg']).toEqual({
        required: path.join(hostile.folder, 'downloaded_assets', 'file_1677474682647.jpg'),
      });
    } finally {
      hostile.remove();
    }
  });
});

describe('a prepare step that fails after the check', () => {
  let app;
  let other;
  let out;
  beforeEach(() => {
    app = sampleCopy();
    other = sampleCopy('other');
    other.edit((c) => (c.appName = 'Another App'));
    out = path.join(app.tmp, 'generated');
  });
  afterEach(() => {
    app.remove();
    other.remove();
  });

  /** Every file below `dir`, by relative path, with its content. */
  const snapshot = (dir) =>
    Object.fromEntries(
      fs
        .readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((d) => d.isFile())
        .map((d) => path.join(d.parentPath ?? d.path, d.name))
        .map((file) => [path.relative(dir, file), fs.readFileSync(file, 'utf8')])
        .sort(([a], [b]) => (a < b ? -1 : 1)),
    );
  const prepare = (folder, fonts) =>
    main({ env: { VELMORA_APP: folder }, outDir: out, servedDir: path.join(path.dirname(out), 'served'), root: ROOT, log: () => {}, fonts });
  // A font step that writes its modules, one font and the stamps, and drops the fonts it had.
  const fontStep = (tag, { fail } = {}) =>
    async ({ config, output }) => {
      output.write('fonts.js', `module.exports = ${JSON.stringify(config.appName)};`);
      output.write(`fonts/${tag}.ttf`, tag);
      for (const name of output.listExisting('fonts')) if (name !== `${tag}.ttf`) output.remove(`fonts/${name}`);
      if (fail === 'step') throw new Error('the font step failed');
      if (fail === 'write') output.write('app.d.ts/inside', 'a file where a file is');
      return { written: [`${tag}.ttf`] };
    };

  it.each([
    ['a later step throws', 'step', 'the font step failed'],
    ['a file cannot be put in place', 'write', /ENOTDIR|EEXIST/],
  ])('leaves the last build’s files as they were when %s', async (_, fail, message) => {
    expect(await prepare(app.folder, fontStep('Old'))).toBe(0);
    const before = snapshot(out);
    expect(before['fonts.js']).toContain('Speedway');
    expect(Object.keys(before)).toEqual(['app.d.ts', 'app.js', 'fonts.js', path.join('fonts', 'Old.ttf'), 'nativeSdks.d.ts', 'nativeSdks.js', 'problems.d.ts', 'problems.js']);

    await expect(prepare(other.folder, fontStep('New', { fail }))).rejects.toThrow(message);
    expect(snapshot(out)).toEqual(before);

    expect(await prepare(other.folder, fontStep('New'))).toBe(0);
    const after = snapshot(out);
    expect(after['app.js']).toContain(other.folder);
    expect(after['fonts.js']).toContain('Another App');
    expect(Object.keys(after)).toEqual(['app.d.ts', 'app.js', 'fonts.js', path.join('fonts', 'New.ttf'), 'nativeSdks.d.ts', 'nativeSdks.js', 'problems.d.ts', 'problems.js']);
  });
});

describe('the generated module', () => {
  // Pieces of names that end a comment, a string or a script, or start a line.
  const piece = fc.oneof(
    fc.constantFrom('\n', '\r', '\u2028', '\u2029', '*/', '/*', '//', '</script>', '<!--', '"', "'", '`', '${x}', '\\', 'é', '😀', ' '),
    fc.string({ unit: 'grapheme', maxLength: 4 }),
  );
  const name = fc
    .array(piece, { minLength: 1, maxLength: 6 })
    .map((parts) => parts.join('').replace(/[/\0]/g, '_'))
    .filter((n) => n !== '' && n !== '.' && n !== '..');

  it('holds the names it is given only as data, whatever they are', () => {
    fc.assert(
      fc.property(name, fc.uniqueArray(fc.array(name, { minLength: 1, maxLength: 3 }), { maxLength: 4, selector: (p) => p.join('/') }), (folderName, paths) => {
        const folder = path.join('/apps', folderName);
        const outDir = path.join(ROOT, 'src', 'generated');
        const packaged = paths.map((parts) => ['downloaded_assets', ...parts].join('/'));
        // The configuration's texts come from the author too.
        const config = { appName: folderName, activities: paths.map((parts) => ({ title: parts.join('') })) };
        const { source } = generate({ folder, config, packaged, pictures: packaged, outDir, root: ROOT });

        // One statement, and the one comment is the header.
        const program = parse(source, { sourceType: 'script' });
        expect(program.program.body).toHaveLength(1);
        expect(program.program.body[0].expression.left).toMatchObject({ object: { name: 'module' }, property: { name: 'exports' } });
        expect(program.comments.map((c) => c.value)).toEqual([' Written by scripts/prepare-app.js; do not edit.']);

        const { exports, leftBehind } = evaluate(source, outDir);
        expect(leftBehind).toEqual({});
        expect(Object.keys(exports)).toEqual(['folder', 'takeConfig', 'paths', 'servedFolders', 'pictures']);
        expect(exports.takeConfig()).toEqual(config);
        expect(exports.paths).toEqual([ERROR_PAGE, ...packaged]);
        expect(Object.entries(exports.pictures)).toEqual(packaged.map((rel) => [rel, { required: path.join(folder, rel) }]));
      }),
      { numRuns: 200 },
    );
  });
});
