// Under the development server (`npm start`), packaged pages, links between them and the
// error page behave as in the export.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { execFileSync, spawn } = require('child_process');
const net = require('net');
const path = require('path');

const { sharedBrowser } = require('../harness');

const ROOT = path.resolve(__dirname, '..', '..');
// Derived by e2e/run.js for the website screen's tests.
const CONTENT_APP = 'dist/e2e-apps/content-demo';
const browser = sharedBrowser();

/** A port nothing listens on now, as the system hands one out. */
function freePort() {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      // The port is handed on only once the probe has closed, so the development server can bind
      // it.
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Polls every half second until a response is ok. A refused connection and an error status both
 * count as not up yet. `deadline` is a point in time in milliseconds, not a duration.
 */
async function answers(url, deadline) {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('the development server did not answer at ' + url);
}

test("under npm start a packaged page's link opens a sibling file, and a missing one the error page", { timeout: 300_000 }, async () => {
  const env = { ...process.env, VELMORA_APP: CONTENT_APP, CI: '1' };
  execFileSync('node', ['scripts/prepare-app.js'], { cwd: ROOT, env, stdio: 'ignore' });
  const port = await freePort();
  // `detached` makes npx the leader of its own process group, so the cleanup can stop it together
  // with the processes it starts.
  const server = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], { cwd: ROOT, env, stdio: 'ignore', detached: true });
  const context = await browser().newContext({ viewport: { width: 412, height: 860 } });
  try {
    const url = `http://127.0.0.1:${port}`;
    await answers(url + '/packaged/assets/flutter_sys_velmora_error_page.html', Date.now() + 120_000);
    const page = await context.newPage();
    await page.route((u) => u.hostname !== '127.0.0.1', (r) => r.abort());
    await page.goto(url + '/');
    await page.getByRole('button', { name: 'start game' }).click({ timeout: 180_000 });
    // Picks the last iframe in the document, looked up again at each use, so it follows the moves
    // between pages.
    const web = () => page.frameLocator('iframe >> nth=-1');
    await web().getByRole('heading', { name: 'Speedway links' }).waitFor({ timeout: 60_000 });
    await web().getByRole('link', { name: 'Missing level' }).click();
    // This is the address of the app's own window, not of the iframe.
    await page.waitForURL((u) => u.pathname === '/page');
    await web().getByText('This page could not be loaded').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await web().getByRole('heading', { name: 'Speedway links' }).waitFor();
    // Without `exact`, the name would match any link whose text contains "rules".
    await web().getByRole('link', { name: 'Rules', exact: true }).click();
    await web().getByRole('heading', { name: 'Rules' }).waitFor();
    assert.equal(new URL(page.url()).origin, url);
  } finally {
    await context.close();
    // The negative pid signals the whole group; npx's pid alone could leave the server running.
    process.kill(-server.pid, 'SIGTERM');
    // Runs without `env`, so the checkout does not stay prepared for CONTENT_APP.
    execFileSync('node', ['scripts/prepare-app.js'], { cwd: ROOT, stdio: 'ignore' });
  }
});
