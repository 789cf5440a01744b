// npm start on a copy of the sample: an edit that breaks the configuration shows the checker's
// message in the page over the app as it was, mending it brings the app back, and a picture
// added to the folder and named shows without a restart.
const { execFileSync, spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { after, before, test } = require('node:test');
const assert = require('node:assert/strict');

const { sharedBrowser } = require('../harness');

const ROOT = path.resolve(__dirname, '..', '..');
const SAMPLE = path.join(ROOT, 'apps', 'speedway-comet');
// The first bundle of a dev server is built from scratch when its cache is cold.
const STARTUP_MS = 240000;
const browser = sharedBrowser();

let tmp;
let folder;
let server;
let url;
const output = [];

const configFile = () => path.join(folder, 'velmora.json');
const edit = (change) => {
  const config = JSON.parse(fs.readFileSync(configFile(), 'utf8'));
  change(config);
  fs.writeFileSync(configFile(), JSON.stringify(config, null, 2) + '\n');
};

/** Resolves when the server's output has printed a line matching `pattern`. */
function printed(pattern, ms = STARTUP_MS) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not printed in ${ms} ms: ${pattern}\n${output.join('')}`)), ms);
    const look = () => {
      const match = output.join('').match(pattern);
      if (!match) return false;
      clearTimeout(timer);
      resolve(match);
      return true;
    };
    if (look()) return;
    const poll = setInterval(() => look() && clearInterval(poll), 100);
  });
}

before(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-live-'));
  folder = path.join(tmp, 'app');
  fs.cpSync(SAMPLE, folder, { recursive: true });
  // As an author runs it in a terminal without a desktop: no CI mode (which stops the bundler
  // watching files), no display, no browser chosen.
  const env = { ...process.env, VELMORA_APP: folder };
  for (const name of ['CI', 'DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER']) delete env[name];
  server = spawn(process.execPath, [path.join(ROOT, 'scripts', 'start.js'), '--port', '0'], { cwd: ROOT, env, detached: true });
  for (const stream of [server.stdout, server.stderr]) stream.on('data', (chunk) => output.push(chunk.toString()));
  const [, address] = await printed(/No browser is opened here \(no display\): open (http:\/\/localhost:\d+) in one/);
  url = address;
  await printed(/Waiting on http:\/\/localhost:\d+/);
});

after(() => {
  if (server && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
  fs.rmSync(tmp, { recursive: true, force: true });
  // The dev server prepared the copy; the checkout goes back to the sample.
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'prepare-app.js')], { cwd: ROOT, stdio: 'ignore' });
});

test('a broken edit shows the checker in the page over the app, the mend brings the app back, and an added picture shows', async () => {
  const page = await browser().newPage({ viewport: { width: 412, height: 860 } });
  const pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  try {
    await page.goto(url, { timeout: STARTUP_MS });
    const card = page.getByRole('button', { name: 'start game', exact: true });
    await card.waitFor({ timeout: STARTUP_MS });

    edit((c) => (c.theme.palette.primary = 'green'));
    const message = 'theme.palette.primary: expected a colour "0xAARRGGBB", found "green"';
    const shown = page.getByTestId('live-problems');
    await shown.getByText(message, { exact: true }).waitFor({ timeout: 60000 });
    await shown.getByText('The app folder has 1 problem').waitFor();
    await printed(new RegExp(`1 problem; the preview keeps the app as it last passed\\.\\n {2}${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\n`), 30000);
    // The app under it is the last one that passed, not one drawn from the broken file; so
    // it is after a reload, which the dev server answers from that one too.
    const barColour = () => page.getByTestId('app-bar').first().evaluate((e) => getComputedStyle(e).backgroundColor);
    assert.equal(await barColour(), 'rgb(32, 97, 80)');
    await page.reload();
    await shown.getByText(message, { exact: true }).waitFor({ timeout: 60000 });
    await card.waitFor({ state: 'attached' });
    assert.equal(await barColour(), 'rgb(32, 97, 80)');

    edit((c) => (c.theme.palette.primary = '0xFF6A1B9A'));
    await shown.waitFor({ state: 'detached', timeout: 60000 });
    await card.waitFor({ timeout: 60000 });
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="app-bar"]')).backgroundColor === 'rgb(106, 27, 154)', null, {
      timeout: 60000,
    });

    // A picture the folder did not have when the server started, in a folder it did not have either.
    const picture = 'downloaded_assets/added/cover_added.png';
    fs.mkdirSync(path.join(folder, 'downloaded_assets', 'added'));
    fs.copyFileSync(path.join(folder, 'downloaded_assets', 'file_1677484360000.png'), path.join(folder, picture));
    edit((c) => (c.activities[0].buttons['/dashboard_1677443461_c62618b324'].image = picture));
    // The preview reloads on the new configuration: the card is looked up afresh each time.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('button')].some((button) => {
          const img = button.textContent.includes('start game') && button.querySelector('img');
          return img && decodeURIComponent(img.src).includes('cover_added') && img.complete && img.naturalWidth > 0;
        }),
      null,
      { timeout: 60000 },
    );
    assert.deepEqual(pageErrors, []);
    // No stack trace: what Expo reads of the app while it has problems is the last good one.
    assert.doesNotMatch(output.join(''), /Error reading Expo config|^\s+at /m);
  } catch (e) {
    e.message += `\nThe server printed:\n${output.join('')}`;
    throw e;
  } finally {
    await page.close();
  }
});
