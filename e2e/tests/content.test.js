const { test: testOf } = require('node:test');
const test = testOf;
const assert = require('node:assert/strict');
const fs = require('fs');

const { sharedBrowser, openApp, settlesOn } = require('../harness');

const DASHBOARD = '/dashboard_1677443461_c62618b324';
const WEBSITE = '/website_1677443694_7f68256121';
const CONTACT = '/contact_1677474905_15cbae04db';
const ERROR_TEXT = 'This page could not be loaded';
const browser = sharedBrowser();

/**
 * Records what the preview's link launcher hands to the browser (an anchor it clicks, or a
 * new window) instead of letting the browser try the system's handlers.
 */
function recordLaunches() {
  if (window.top !== window) return;
  window.__launched = [];
  HTMLAnchorElement.prototype.click = function click() {
    window.__launched.push(this.getAttribute('href'));
  };
  window.open = (url) => {
    window.__launched.push(String(url));
    return null;
  };
}

/** A browser without the Navigation API, as far as the web view's pages can tell. */
function withoutNavigationApi() {
  if (window.top !== window) Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
}

// Each test runs on the default export, whose pages have no origin of their own, and on the
// one whose packaged files have their own origin (the Navigation API then sees every navigation).
const MODES = [
  { app: 'content', opaque: true, name: 'opaque' },
  { app: 'contentOwnOrigin', opaque: false, name: 'own origin' },
];
let mode = MODES[0];

async function withContentApp(body, { scripts = [] } = {}) {
  const app = await openApp(browser(), mode.app, {
    beforeLoad: async (page) => {
      for (const script of [recordLaunches, ...scripts]) await page.addInitScript(script);
    },
  });
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'start game' }).click();
    await page.waitForURL((u) => u.pathname === WEBSITE);
    await body(page, webPage(page));
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
}

/** The web view of the screen on top. */
const webPage = (page) => page.frameLocator('iframe >> nth=-1');

const heading = (iframe, name) => iframe.getByRole('heading', { name, exact: true }).waitFor();
const launched = (page) => page.evaluate(() => window.__launched);

for (const m of MODES) {
  const test = (name, fn) => testOf(`${m.name}: ${name}`, () => ((mode = m), fn()));

test('the first website shows its packaged page of links, with the picture beside it', () =>
  withContentApp(async (page, iframe) => {
    await heading(iframe, 'Speedway links');
    await iframe.locator('#picture').evaluate((img) =>
      img.complete && img.naturalWidth > 0 ? undefined : new Promise((resolve, reject) => {
        img.onload = resolve;
        img.onerror = () => reject(new Error('picture did not load: ' + img.src));
      }),
    );
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
  }));

test('a packaged-file link opens a new screen and back returns; a missing file opens the error page and back closes it', () =>
  withContentApp(async (page, iframe) => {
    await iframe.getByRole('link', { name: 'Level one' }).click();
    await page.waitForURL((u) => u.pathname === '/page');
    await heading(webPage(page), 'Level one');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((u) => u.pathname === WEBSITE);
    await heading(webPage(page), 'Speedway links');

    for (const link of ['Missing level', 'Outside the folder']) {
      await webPage(page).getByRole('link', { name: link }).click();
      await page.waitForURL((u) => u.pathname === '/page');
      await webPage(page).getByText(ERROR_TEXT).waitFor();
      // The error page alone in its web view: back has no two steps to take and closes it.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((u) => u.pathname === WEBSITE);
      await heading(webPage(page), 'Speedway links');
    }
  }));

test('mail, phone and message links reach the launcher exactly as written, and the page stays', () =>
  withContentApp(async (page, iframe) => {
    await iframe.getByRole('link', { name: 'Write to us' }).click();
    await iframe.getByRole('link', { name: 'Call us' }).click();
    // A script's navigation (seen by the Navigation API only where the page has an origin)
    // and a script's new window are put to the same policy.
    await iframe.getByRole('button', { name: 'Text us' }).click();
    await iframe.getByRole('button', { name: 'Write to the shop' }).click();
    const expected = [
      'mailto:team@example.com?subject=Hello%20there',
      'TEL:+1-555-0100',
      ...(mode.opaque ? [] : ['sms:+15550100']),
      'mailto:shop@example.com',
    ];
    await page.waitForFunction((n) => window.__launched.length >= n, expected.length);
    assert.deepEqual(await launched(page), expected);
    await heading(iframe, 'Speedway links');
    assert.equal(new URL(page.url()).pathname, WEBSITE);
    assert.equal(await page.locator('iframe').count(), 1);
  }));

test('internal links open the dashboard and the contact activity through the navigation step', () =>
  withContentApp(async (page, iframe) => {
    await iframe.getByRole('link', { name: 'Home' }).click();
    await page.waitForURL((u) => u.pathname === DASHBOARD);
    await page.getByRole('button', { name: 'start game' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((u) => u.pathname === WEBSITE);

    await webPage(page).getByRole('link', { name: 'Contact' }).click();
    await page.waitForURL((u) => u.pathname === CONTACT);
    await page.getByText('Example Games Team').first().waitFor();
  }));

test('an unreachable site shows the error page in place, refresh keeps it, back steps over the failed page', () =>
  withContentApp(async (page, iframe) => {
    await heading(iframe, 'Speedway links');
    await iframe.getByRole('link', { name: 'Unreachable site' }).click();
    await webPage(page).getByText(ERROR_TEXT).waitFor();
    assert.equal(new URL(page.url()).pathname, WEBSITE);

    await page.getByRole('button', { name: 'Refresh' }).click();
    await webPage(page).getByText(ERROR_TEXT).waitFor();
    await page.getByRole('button', { name: 'Refresh' }).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await heading(webPage(page), 'Speedway links');
    assert.equal(new URL(page.url()).pathname, WEBSITE);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((u) => u.pathname === DASHBOARD);
  }));

test('a script navigation is put to the policy: before it leaves the page, or where it lands', () =>
  withContentApp(async (page, iframe) => {
    await heading(iframe, 'Speedway links');
    const requests = [];
    page.on('request', (request) => requests.push(request.url()));
    await iframe.getByRole('button', { name: 'Rules by script' }).click();
    await heading(webPage(page), 'Rules');
    const rules = requests.filter((url) => url.endsWith('/rules.html'));
    // Where the page has an origin the Navigation API stops it and the app shows the file in
    // a new frame; without one the page went there itself, was checked there, and the app
    // showed it anew in its own frame.
    assert.equal(rules.length, mode.opaque ? 2 : 1);
    assert.equal(await page.locator('iframe').count(), 1);
  }));

test('without the Navigation API, links are still put to the policy', () =>
  withContentApp(
    async (page, iframe) => {
      await iframe.getByRole('link', { name: 'Call us' }).click();
      await page.waitForFunction(() => window.__launched.length >= 1);
      assert.deepEqual(await launched(page), ['TEL:+1-555-0100']);
      await iframe.getByRole('link', { name: 'Rules', exact: true }).click();
      await heading(webPage(page), 'Rules');
      await page.getByRole('button', { name: 'Back' }).click();
      await heading(webPage(page), 'Speedway links');
      await webPage(page).getByRole('link', { name: 'Level one' }).click();
      await page.waitForURL((u) => u.pathname === '/page');
      await heading(webPage(page), 'Level one');
    },
    { scripts: [withoutNavigationApi] },
  ));

test("the page's own links load in the same web view, and the browser's back walks its history first", () =>
  withContentApp(async (page, iframe) => {
    await heading(iframe, 'Speedway links');
    const entries = await page.evaluate(() => history.length);
    await iframe.getByRole('link', { name: 'Rules', exact: true }).click();
    await heading(webPage(page), 'Rules');
    await page.goBack();
    await heading(webPage(page), 'Speedway links');
    assert.equal(new URL(page.url()).pathname, WEBSITE);

    // A link for a new window opens in this one too.
    await webPage(page).getByRole('link', { name: 'Rules in a new window' }).click();
    await heading(webPage(page), 'Rules');
    assert.equal(page.context().pages().length, 1);
    // The web view's pages are its own history, not the browser's.
    assert.equal(await page.evaluate(() => history.length), entries);

    await page.goBack();
    await heading(webPage(page), 'Speedway links');
    await settlesOn(page, WEBSITE);
    await page.goBack();
    await settlesOn(page, DASHBOARD);
  }));

test("a packaged page's file input opens the chooser, its download link downloads, and it may ask for location only", () =>
  withContentApp(async (page, iframe) => {
    await heading(iframe, 'Speedway links');
    // The app chose location, uploads and downloads.
    assert.equal(await page.locator('iframe').last().getAttribute('allow'), "geolocation *; camera 'none'; microphone 'none'");

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), iframe.getByLabel('Photo of your lap').click()]);
    await chooser.setFiles({ name: 'lap.png', mimeType: 'image/png', buffer: Buffer.from('not really a picture') });
    assert.equal(await iframe.getByLabel('Photo of your lap').evaluate((input) => input.files[0]?.name), 'lap.png');

    const [download] = await Promise.all([page.waitForEvent('download'), iframe.getByRole('link', { name: 'Download the guide' }).click()]);
    assert.equal(download.suggestedFilename(), 'guide.txt');
    // (The test browser cancels a download whose answer the test itself gave, as it gives the
    // packaged origin's: there only the name is seen.)
    if (mode.opaque) assert.equal(fs.readFileSync(await download.path(), 'utf8'), 'Speedway guide: three laps, no shortcuts.\n');

    // (The tests' packaged origin is plain http off loopback, where no browser gives a position.)
    if (!mode.opaque) return;
    await page.context().grantPermissions(['geolocation'], { origin: new URL(page.url()).origin });
    await page.context().setGeolocation({ latitude: 51.5, longitude: -0.12 });
    await iframe.getByRole('button', { name: 'Where am I' }).click();
    await iframe.getByText('51.5, -0.12').waitFor();
    // Still the same screen, with nothing to tell the user.
    assert.equal(new URL(page.url()).pathname, WEBSITE);
    assert.equal(await page.getByTestId('message-bar').count(), 0);
  }));

}

test("the sample's first website, unreachable here, shows the error page", async () => {
  const app = await openApp(browser(), 'sample');
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'start game' }).click();
    await page.waitForURL((u) => u.pathname === WEBSITE);
    await webPage(page).getByText(ERROR_TEXT).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((u) => u.pathname === DASHBOARD);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
