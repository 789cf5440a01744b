const { test } = require('node:test');
const assert = require('node:assert/strict');

const fs = require('fs');
const path = require('path');

const { exportedApp, sharedBrowser, openApp } = require('../harness');

const DASHBOARD = '/dashboard_1677443461_c62618b324';
const browser = sharedBrowser();

/** Collects crash-report envelopes the app sends to its ingest host. */
function crashIngest() {
  const envelopes = [];
  return {
    envelopes,
    async onOutside(route) {
      const url = new URL(route.request().url());
      if (!url.pathname.includes('/envelope/')) return false;
      envelopes.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      return true;
    },
  };
}

test('the sample opens on its dashboard with its title and fonts', async () => {
  const app = await openApp(browser(), 'sample');
  try {
    const { page } = app;
    await page.getByText('start game').first().waitFor();
    assert.equal(await page.title(), 'Speedway Comet');
    // The address bar follows the stack from the paint after the first screen.
    await page.waitForURL((u) => u.pathname === DASHBOARD);
    // The drawer's icon font comes once the first screen is up.
    await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'FontAwesome5_Solid'));
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((f) => ({ family: f.family.replace(/"/g, ''), status: f.status }));
    });
    const has = (prefix, status) => faces.some((f) => f.family.startsWith(prefix) && (!status || f.status === status));
    // The first screen draws its text in these, so they must have loaded before it.
    for (const family of ['Roboto', 'Lato']) assert.ok(has(family, 'loaded'), `${family} loaded: ${JSON.stringify(faces)}`);
    // Icon fonts load on first use; they must at least be registered.
    for (const family of ['FontAwesome5_Solid', 'MaterialIcons']) assert.ok(has(family), `${family} registered`);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('an error thrown from a tap handler reaches crash reporting and the app keeps running', async () => {
  const ingest = crashIngest();
  const app = await openApp(browser(), 'sample', { onOutside: ingest.onOutside });
  try {
    const { page } = app;
    await page.getByText('start game').first().waitFor();
    // A few moves first, so the report carries the trail that led to it.
    await page.getByRole('button', { name: 'start game' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'start game' }).waitFor();
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.id = 'probe';
      b.textContent = 'probe';
      b.style.position = 'fixed';
      b.style.top = '0';
      b.onclick = () => {
        throw new Error('tap handler failed');
      };
      document.body.appendChild(b);
    });
    await page.click('#probe');
    await page.evaluate(() => {
      Promise.reject(new Error('nobody awaited this'));
    });
    const deadline = Date.now() + 10000;
    const seen = () => ingest.envelopes.join('\n');
    while (!(seen().includes('tap handler failed') && seen().includes('nobody awaited this')) && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    assert.match(seen(), /tap handler failed/);
    assert.match(seen(), /nobody awaited this/);
    assert.match(seen(), /com\.tesselink\.dev\d{6}\.app\d{7}\+4\.0\.0\+1005@2\.44\.10/);
    assert.match(seen(), /"message":"Navigation to \/website_1677443694_7f68256121"/);
    assert.match(seen(), /"builderVersion":"2\.44\.10"/);

    // Still alive: the About action opens the About screen.
    await page.getByRole('button', { name: 'About' }).first().click();
    await page.getByText('VERSION 2.44.10 / 4.0.0').waitFor();
  } finally {
    await app.close();
  }
});

/**
 * Holds back every script the page asks for beyond the one its HTML names and the later
 * screens' bundle (the bundles loaded later, among them the crash client's) until `release()`.
 */
function holdLaterScripts(name) {
  const html = fs.readFileSync(path.join(exportedApp(name), 'index.html'), 'utf8');
  const entry = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
  const held = [];
  let release;
  const released = new Promise((resolve) => (release = resolve));
  return {
    held,
    release,
    async beforeLoad(page) {
      await page.route(
        // The later screens' bundle goes through: the taps of the test open them.
        (url) =>
          url.hostname === '127.0.0.1' &&
          url.pathname.endsWith('.js') &&
          !entry.has(url.pathname) &&
          !/\/afterFirstScreen-[0-9a-f]+\.js$/.test(url.pathname),
        async (route) => {
          held.push(new URL(route.request().url()).pathname);
          await released;
          await route.continue();
        },
      );
    },
  };
}

test('an error thrown before the crash client has loaded is reported once it is there', async () => {
  const ingest = crashIngest();
  const scripts = holdLaterScripts('sample');
  const app = await openApp(browser(), 'sample', { onOutside: ingest.onOutside, beforeLoad: scripts.beforeLoad });
  try {
    const { page } = app;
    await page.getByText('start game').first().waitFor();
    // The client is asked for after the first screen, not before it.
    while (scripts.held.length === 0) await page.waitForTimeout(50);
    await page.getByRole('button', { name: 'start game' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'start game' }).waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('failed while the client was away');
      }, 0);
      Promise.reject(new Error('rejected while the client was away'));
    });
    await page.waitForTimeout(300);
    assert.deepEqual(ingest.envelopes, []);

    scripts.release();
    const seen = () => ingest.envelopes.join('\n');
    const deadline = Date.now() + 10000;
    while (!(seen().includes('failed while') && seen().includes('rejected while')) && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    assert.match(seen(), /failed while the client was away/);
    assert.match(seen(), /rejected while the client was away/);
    // Each carries the scope and the trail it would have had with the client there.
    assert.match(seen(), /com\.tesselink\.dev\d{6}\.app\d{7}\+4\.0\.0\+1005@2\.44\.10/);
    assert.match(seen(), /"builderVersion":"2\.44\.10"/);
    assert.match(seen(), /"user":\{"id":"\d+"\}/);
    assert.match(seen(), /"message":"Navigation to \/website_1677443694_7f68256121"/);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
