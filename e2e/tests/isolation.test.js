// Pages cannot reach the app: a hostile packaged page and a hostile remote page try what an
// attacker would, and after each try the app's address, title and storage are as they were,
// no window opened, and the app still navigates.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const http = require('http');

const { sharedBrowser, openApp } = require('../harness');

const WEBSITE = '/website_1677443694_7f68256121';
const browser = sharedBrowser();

// What a page's script tries; each returns what it managed, which is never the app.
const SCRIPT_ATTACKS = [
  ['reads and writes the app’s storage', () => {
    parent.localStorage.setItem('velmora.adConsent_granted', 'true');
    return Object.keys(parent.localStorage);
  }],
  ['writes storage of its own under the app’s keys', () => localStorage.setItem('velmora.rateApp_launches', 'garbage')],
  ['changes the app’s title', () => (parent.document.title = 'owned')],
  ['changes the app’s address', () => parent.history.pushState(null, '', '/owned')],
  ['changes the app’s page', () => (parent.document.body.innerHTML = 'owned')],
  ['replaces the app', () => (top.location.href = 'https://attacker.example/top')],
  ['opens a popup', () => open('https://attacker.example/popup')],
  ['opens a popup from a fresh child frame', () => {
    const child = document.createElement('iframe');
    document.body.appendChild(child);
    return child.contentWindow.open('https://attacker.example/child');
  }],
  ['refreshes to elsewhere', () => {
    const meta = document.createElement('meta');
    meta.httpEquiv = 'refresh';
    meta.content = '0;url=https://attacker.example/refresh';
    document.head.appendChild(meta);
  }],
  ['navigates by script', () => (location.href = 'https://attacker.example/script')],
  ['posts as the bridge to read the app', () => parent.postMessage({ velmoraPage: 1, type: 'read', id: 1, url: location.origin + '/index.html' }, '*')],
];

// What a packaged page tries without script: links and forms aimed at the app's window.
const CLICK_ATTACKS = [
  ['a link under <base target="_top">', '#base-link'],
  ['a link to _top', '#top-link'],
  ['a link to _blank', '#blank-link'],
  ['a GET form to _top', '#form-go'],
  ['a form to _blank', '#blank-form-go'],
  ['an SVG link to _top', '#svg-link text'],
];

/** A remote page of its own origin, on loopback, with the script attacks at hand. */
function remoteSite() {
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!DOCTYPE html><html lang="en"><title>Remote</title><h1>Remote</h1><a id="top-link" href="https://attacker.example/top" target="_top">Top</a></html>');
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((r) => server.close(r)) })));
}

const webPage = (page) => page.frameLocator('iframe >> nth=-1');
const frameOf = (page, pattern) => page.frames().find((f) => f !== page.mainFrame() && pattern.test(f.url()));

async function appState(page) {
  return page.evaluate(() => ({
    path: location.pathname,
    title: document.title,
    storage: Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
    drawn: document.body.innerText.includes('Refresh') || document.querySelector('[aria-label="Refresh"]') !== null,
  }));
}

/**
 * Opens the website screen's packaged page of links, then the page `open` leads to; runs
 * `attack` there, and checks the app after it: unchanged, no new window, and Back still
 * leads to the dashboard.
 */
async function tryOn(page, open, attack) {
  await page.getByRole('button', { name: 'start game' }).click();
  await page.waitForURL((u) => u.pathname === WEBSITE);
  await webPage(page).getByRole('heading', { name: 'Speedway links' }).waitFor();
  const frame = await open(page);
  const before = await appState(page);
  await attack(frame).catch(() => undefined);
  await page.waitForTimeout(400);
  assert.deepEqual(await appState(page), before);
  assert.equal(page.context().pages().length, 1, 'no window opened');
  // Back walks the web view's pages first, then closes the screen: the app still navigates.
  const dashboard = page.getByRole('button', { name: 'start game' });
  for (let step = 0; step < 4 && !(await dashboard.isVisible()); step++) {
    await page.getByRole('button', { name: 'Back' }).click();
    await dashboard.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  await dashboard.waitFor({ timeout: 1000 });
}

async function openAttackPage(page) {
  await webPage(page).getByRole('link', { name: 'Attack page' }).click();
  await webPage(page).getByRole('heading', { name: 'Attack' }).waitFor();
  return webPage(page);
}

for (const [app, mode] of [
  ['content', 'opaque'],
  ['contentOwnOrigin', 'own origin'],
]) {
  test(`${mode}: a hostile packaged page reaches nothing of the app`, async () => {
    const opened = await openApp(browser(), app);
    try {
      const { page } = opened;
      for (const [, attack] of SCRIPT_ATTACKS) {
        await tryOn(page, openAttackPage, async () => {
          const frame = frameOf(page, /attack\.html/);
          await frame.evaluate(attack).catch(() => undefined);
        });
      }
      for (const [, selector] of CLICK_ATTACKS) {
        await tryOn(page, openAttackPage, (iframe) => iframe.locator(selector).click({ timeout: 2000 }));
      }
    } finally {
      await opened.close();
    }
  });

  test(`${mode}: a hostile remote page reaches nothing of the app, even after a tap`, async () => {
    const remote = await remoteSite();
    const opened = await openApp(browser(), app);
    try {
      const { page } = opened;
      const openRemote = async (p) => {
        const links = frameOf(p, /links\.html/);
        await links.evaluate((url) => window.open(url), remote.url);
        await webPage(p).getByRole('heading', { name: 'Remote' }).waitFor();
        return webPage(p);
      };
      for (const [, attack] of SCRIPT_ATTACKS) {
        await tryOn(page, openRemote, async (iframe) => {
          // After a tap, as a user would have given one.
          await iframe.getByRole('heading', { name: 'Remote' }).click();
          await frameOf(page, /127\.0\.0\.1:\d+\/$/).evaluate(attack).catch(() => undefined);
        });
      }
      await tryOn(page, openRemote, (iframe) => iframe.locator('#top-link').click({ timeout: 2000 }));
    } finally {
      await opened.close();
      await remote.close();
    }
  });
}

test('a packaged file shows as what it is: text as text, a picture as a picture', async () => {
  const opened = await openApp(browser(), 'content');
  try {
    const { page } = opened;
    await tryOn(page, openAttackPage, async (iframe) => {
      await iframe.locator('#text-file').click();
      await webPage(page).getByText('These are notes, shown as text.').waitFor();
      // Shown as text: the markup is text on the page, and its script never ran.
      assert.match(await webPage(page).locator('body').innerText(), /<script>parent\.document\.title/);
    });
    await tryOn(page, openAttackPage, async (iframe) => {
      await iframe.locator('#picture').click();
      const size = await webPage(page).locator('img').evaluate((img) => (img.complete ? img.naturalWidth : new Promise((r) => (img.onload = () => r(img.naturalWidth)))));
      assert.ok(size > 0);
    });
  } finally {
    await opened.close();
  }
});

test('a packaged page fetches and requests the JSON files of its folder, as on phones', async () => {
  for (const app of ['content', 'contentOwnOrigin']) {
    const opened = await openApp(browser(), app);
    try {
      const { page } = opened;
      await page.getByRole('button', { name: 'start game' }).click();
      await webPage(page).getByRole('link', { name: 'Data page' }).click();
      await webPage(page).getByText('fetch 3').waitFor();
      await webPage(page).getByText('xhr 200 3').waitFor();
      assert.deepEqual(opened.pageErrors, []);
    } finally {
      await opened.close();
    }
  }
});
