// Browser-test support: serve an exported preview on loopback and drive Debian's Chromium.
const fs = require('fs');
const http = require('http');
const path = require('path');
const { execFileSync } = require('child_process');
const { after, before } = require('node:test');
const { chromium } = require('playwright-core');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.md': 'text/markdown; charset=utf-8',
  '.scss': 'text/x-scss; charset=utf-8',
};

const typeOf = (file) => TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * Serves `root` as a static host does; unknown paths get index.html so deep links reach the
 * app. With `corsPackaged`, the packaged files also answer pages of any origin, as the README
 * asks of a host whose pages should load their fonts and data from an opaque origin.
 */
function serve(root, { corsPackaged = false } = {}) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://localhost');
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const headers = { 'content-type': typeOf(file), 'x-content-type-options': 'nosniff' };
    if (corsPackaged && url.pathname.startsWith('/packaged/')) headers['access-control-allow-origin'] = '*';
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}

/** Where the exports built for it serve their packaged files: an origin of their own (reserved, never resolved). */
const PACKAGED_ORIGIN = 'http://packaged.velmora.test';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

async function launchBrowser({ refuseOutside = false } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      // No name but loopback resolves, so a request that would leave the machine fails at
      // once, in the browser itself, with no round trip to this process.
      ...(refuseOutside ? ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** One browser for a test file's tests, started before them and closed after them; call the result for it. */
function sharedBrowser() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

/** Where run.js exported the preview of a named app. */
function exportedApp(name) {
  const dir = path.resolve(__dirname, '..', 'dist', 'e2e', name);
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`no export of "${name}" in ${dir}: run the browser tests through e2e/run.js`);
  }
  return dir;
}

/**
 * Opens an exported app in a fresh page. Blocks every request that leaves loopback (the
 * machine has no network, and a test must not depend on one); `onOutside` sees them first.
 * `permissions` are granted to the app's origin (e.g. "clipboard-read"); `beforeLoad(page)` runs
 * before the app is loaded (to set the clock or seed storage).
 */
async function openApp(browser, name, { path: route = '/', onOutside, permissions = [], beforeLoad, corsPackaged = false } = {}) {
  const root = exportedApp(name);
  const server = await serve(root, { corsPackaged });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (permissions.length > 0) await context.grantPermissions(permissions, { origin: server.url });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  // The debug console and the developer log, from the first line on.
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // An export whose packaged files have an origin of their own finds them there.
  await page.route(
    (url) => url.origin === PACKAGED_ORIGIN,
    async (r) => {
      const file = path.normalize(path.join(root, decodeURIComponent(new URL(r.request().url()).pathname)));
      if (!file.startsWith(path.join(root, 'packaged') + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
        await r.fulfill({ status: 404, body: '' });
        return;
      }
      await r.fulfill({ body: fs.readFileSync(file), headers: { 'content-type': typeOf(file), 'access-control-allow-origin': '*' } });
    },
  );
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.origin !== PACKAGED_ORIGIN,
    async (r) => {
      if (onOutside) {
        const handled = await onOutside(r);
        if (handled) return;
      }
      await r.abort();
    },
  );
  await beforeLoad?.(page);
  await page.goto(server.url + route);
  return {
    page,
    pageErrors,
    consoleLines,
    async close() {
      await context.close();
      await server.close();
    },
  };
}

/**
 * Waits for the address to show `pathname`, then checks it still does a moment later: a
 * back that the app undoes shows the right address only briefly.
 */
async function settlesOn(page, pathname, ms = 700) {
  await page.waitForURL((u) => u.pathname === pathname);
  await page.waitForTimeout(ms);
  const now = new URL(page.url()).pathname;
  if (now !== pathname) throw new Error(`left ${pathname} for ${now}`);
}

module.exports = { serve, launchBrowser, sharedBrowser, openApp, exportedApp, settlesOn, PACKAGED_ORIGIN };
