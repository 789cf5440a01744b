const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { prepareApp } = require('./prepare-app');

const ROOT = path.resolve(__dirname, '..');
const SAMPLE = path.join(ROOT, 'apps', 'speedway-comet');

// Messages name a folder inside the project relatively; the temporary folder may be either.
const shown = (folder) => (path.relative(ROOT, folder).startsWith('..') ? folder : path.relative(ROOT, folder));

describe('the prepare step', () => {
  let app;
  let out;
  let lines;
  const run = () =>
    prepareApp({
      folder: app,
      outDir: out,
      root: ROOT,
      // Metro's own list needs Metro, which does not load under jest; these are among its entries.
      assetExts: ['png', 'jpg', 'html'],
      log: (l) => lines.push(l),
      error: (l) => lines.push(l),
    });

  beforeEach(() => {
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prepare-'));
    app = path.join(tmp, 'app');
    out = path.join(tmp, 'generated');
    fs.cpSync(SAMPLE, app, { recursive: true });
    lines = [];
  });
  afterEach(() => fs.rmSync(path.dirname(app), { recursive: true, force: true }));

  it('writes a manifest of the configuration and every packaged file, nested ones included', () => {
    const site = path.join(app, 'downloaded_assets', 'website_1677443694_7f68256121');
    fs.mkdirSync(path.join(site, 'pages'));
    fs.writeFileSync(path.join(site, 'pages', 'index.html'), '<p>hi</p>');
    fs.writeFileSync(path.join(site, '.DS_Store'), '');
    fs.writeFileSync(path.join(site, 'game.js'), 'alert(1)');

    expect(run()).toBe(0);
    const generated = require(path.join(out, 'app.js'));

    expect(generated.config).toEqual(JSON.parse(fs.readFileSync(path.join(app, 'velmora.json'), 'utf8')));
    expect(Object.keys(generated.files)).toEqual([
      'assets/flutter_sys_velmora_error_page.html',
      'downloaded_assets/contact_1677474905_15cbae04db/file_1677475655987.jpg',
      'downloaded_assets/file_1677474682647.jpg',
      'downloaded_assets/file_1677484360000.png',
      'downloaded_assets/mailcard_1677475401_16e80ccbad/file_1677475607094.png',
      'downloaded_assets/website_1677443694_7f68256121/file_1677474772794.png',
      'downloaded_assets/website_1677443694_7f68256121/pages/index.html',
    ]);
    // Of the text faces, only those the app's styles use are carried.
    expect(Object.keys(generated.fonts)).toEqual(['Lato_700Bold', 'Roboto_300Light']);
    // A script would be bundled as code of the app, so it is left out, and said so.
    expect(lines).toContain(`${shown(app)}: not packaged (no bundler asset type): downloaded_assets/website_1677443694_7f68256121/game.js`);
    expect(fs.readFileSync(path.join(out, 'app.d.ts'), 'utf8')).toContain('export declare const files');
  });

  it('writes nothing for a configuration with problems, and prints them', () => {
    const file = path.join(app, 'velmora.json');
    const config = JSON.parse(fs.readFileSync(file, 'utf8'));
    delete config.initialRoute;
    fs.writeFileSync(file, JSON.stringify(config));

    expect(run()).toBe(1);
    expect(fs.existsSync(out)).toBe(false);
    expect(lines).toEqual([
      `${shown(app)}: 1 problem; nothing was prepared.`,
      '  initialRoute: expected a route name "/kind_<10 digits>_<10 hex>" or "/about", found nothing',
    ]);
  });

  it('stops the start, export and test scripts for the app VELMORA_APP names when it has problems', () => {
    const file = path.join(app, 'velmora.json');
    const config = JSON.parse(fs.readFileSync(file, 'utf8'));
    config.activities[3].buttonRefs[0].key = 'mailcard_1677475401_16e80ccbad';
    fs.writeFileSync(file, JSON.stringify(config));
    const generated = path.join(ROOT, 'src', 'generated', 'app.js');
    const before = fs.existsSync(generated) ? fs.readFileSync(generated, 'utf8') : undefined;

    const run = spawnSync(process.execPath, [path.join(__dirname, 'prepare-app.js')], {
      env: { ...process.env, VELMORA_APP: app },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toBe(
      `${shown(app)}: 1 problem; nothing was prepared.\n` +
        '  activities[3].buttonRefs[0].key: expected the key of a button that "/website_1677443694_7f68256121" holds, found "mailcard_1677475401_16e80ccbad"\n',
    );
    expect(fs.existsSync(generated) ? fs.readFileSync(generated, 'utf8') : undefined).toBe(before);
  });
});
