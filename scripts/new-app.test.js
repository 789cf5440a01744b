/**
 * Checks the new-app script on real folders, first through writeNewApp and nameOfFolder and then
 * as a command in a child process. What was written is read back from disk and held against the
 * project's own validator and name forms. Each test has a temporary directory of its own, because
 * the script refuses a folder that already holds something.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { ROUTE_FORM, MAIL_CARD_FORM } = require('../src/config/formats');
const { validateAppFolder } = require('./config-schema');
const { nameOfFolder, writeNewApp } = require('./new-app');
const { ROOT } = require('./test-fixtures');

describe('npm run new-app -- <folder> [name]', () => {
  let tmp;
  beforeEach(() => (tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-new-'))));
  afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));
  const configOf = (folder) => JSON.parse(fs.readFileSync(path.join(folder, 'velmora.json'), 'utf8'));

  it('writes a folder that validates clean: an activity of each kind, the drawer, a packaged first page', () => {
    const folder = path.join(tmp, 'shop');
    // `now` is fixed to make the time in the routes known. `random` is not, so the parts made from
    // it can only be matched by their form.
    writeNewApp(folder, { name: 'Café <Ünter> & "Söhne"', now: 1712345678 });
    expect(validateAppFolder(folder)).toMatchObject({ problems: [], warnings: [] });

    const config = configOf(folder);
    expect(config.appName).toBe('Café <Ünter> & "Söhne"');
    // NFKD splits "é" into "e" and an accent, which is dropped; each run of other characters
    // becomes one underscore, and the one left at the end by the closing quote is trimmed.
    expect(config.packageName).toBe('com.example.cafe_unter_sohne');
    expect(config.activities.map((a) => a.kind)).toEqual(['website', 'contact', 'dashboard', 'about']);
    for (const a of config.activities) {
      // Five random bytes make the ten hex digits. About is left out because its route is the same
      // in every app.
      if (a.kind !== 'about') expect(a.route).toMatch(new RegExp(`^/${a.kind}_1712345678_[0-9a-f]{10}$`));
    }
    // The order counts: the dashboard comes first, then the website and the contact screen as they
    // stand in `activities`.
    expect(config.drawer.entries.filter((e) => e.type === 'entry').map((e) => e.route)).toEqual([
      config.initialRoute,
      ...config.activities.filter((a) => a.kind === 'website' || a.kind === 'contact').map((a) => a.route),
    ]);
    const dashboard = config.activities.find((a) => a.kind === 'dashboard');
    expect(dashboard.route).toBe(config.initialRoute);
    expect(dashboard.navigationMode).toBe('drawer');
    // One reference each to the website's card, the contact screen's card and the dashboard's own
    // mail card.
    expect(dashboard.buttonRefs).toHaveLength(3);
    expect(Object.keys(dashboard.buttons)).toEqual([expect.stringMatching(MAIL_CARD_FORM)]);

    const website = config.activities[0];
    // The page's folder is named after the route without its leading slash.
    expect(website.address).toBe(`downloaded_assets/${website.route.slice(1)}/index.html`);
    const page = fs.readFileSync(path.join(folder, website.address), 'utf8');
    // Only markup characters become numeric references. The accented letters stay composed, as
    // normalizing is done for the package name alone.
    expect(page).toContain('<h1>Welcome to Caf\u00e9 &#60;Ünter&#62; &#38; &#34;Söhne&#34;</h1>');
    expect(page).toContain(`<a href="velmoraV3://${config.activities[1].route.slice(1)}">`);
    // An editor finds the schema from wherever the folder is.
    expect(path.resolve(folder, config.$schema)).toBe(path.join(ROOT, 'docs', 'velmora.schema.json'));
  });

  it('makes fresh names each time', () => {
    // Neither `now` nor `random` is given, and both folders may be written within the same second,
    // so the names differ by their random bytes.
    writeNewApp(path.join(tmp, 'a'));
    writeNewApp(path.join(tmp, 'b'));
    const [a, b] = ['a', 'b'].map((f) => configOf(path.join(tmp, f)));
    const names = (c) => [...c.activities.map((x) => x.route), c.stats.appKey, c.stats.signingKey, c.crashReport.dsn];
    for (const [x, y] of names(a).map((x, i) => [x, names(b)[i]])) if (x !== '/about') expect(x).not.toBe(y);
    for (const route of a.activities.map((x) => x.route)) if (route !== '/about') expect(route).toMatch(ROUTE_FORM);
  });

  it.each([
    ['my-shop', 'My Shop'],
    ['summer_sale.2025', 'Summer Sale 2025'],
    ['---', 'New App'],
  ])('names the app after its folder %s when given no name', (folder, name) => {
    // Empty parts are dropped after splitting at separators, so "---" leaves no word and falls
    // back to "New App".
    expect(nameOfFolder(path.join(tmp, folder))).toBe(name);
  });

  it('runs from the command line, and refuses a folder that holds anything, a name on two lines and no folder', () => {
    // As npm runs it: in the project folder, told where the command was typed.
    const run = (...args) =>
      spawnSync(process.execPath, [path.join(__dirname, 'new-app.js'), ...args], { cwd: ROOT, env: { ...process.env, INIT_CWD: tmp }, encoding: 'utf8' });
    // The relative name is resolved against INIT_CWD, not the working directory, so the folder
    // lands in `tmp` and the output shows its full path.
    const made = run('my-shop');
    expect(made.status).toBe(0);
    expect(made.stdout).toContain(`${path.join(tmp, 'my-shop')}: a new app, "My Shop".`);
    expect(configOf(path.join(tmp, 'my-shop')).appName).toBe('My Shop');

    // Relies on the run above having filled the folder. Status 1 means a refused app, 2 a wrong
    // call.
    expect(run('my-shop')).toMatchObject({ status: 1, stderr: `${path.join(tmp, 'my-shop')} is there already and not an empty folder: choose a new one\n` });
    expect(run('two', 'New\nApp')).toMatchObject({ status: 1, stderr: expect.stringContaining('the app name must be a text on one line') });
    // The name is checked before anything is created, so a refusal leaves no folder behind.
    expect(fs.existsSync(path.join(tmp, 'two'))).toBe(false);
    expect(run().status).toBe(2);
  });
});
