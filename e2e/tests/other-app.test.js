// An app folder that shares none of the sample's values: its own routes, name, theme and
// fonts, a three-column dashboard, the drawer on every screen, a packaged first website,
// a contact with phones, no ad providers and no rate prompt.
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { sharedBrowser, openApp } = require('../harness');

const DASHBOARD = '/dashboard_1712340000_abcdef0123';
const PAGE = '/website_1712345678_0a1b2c3d4e';
const CONTACT = '/contact_1712345999_fedcba9876';
const APP_NAME = 'Café Ünter & Söhne';
const browser = sharedBrowser();

async function withApp(options, body) {
  const app = await openApp(browser(), 'other', options);
  try {
    await body(app.page, app);
    assert.deepEqual(app.pageErrors, []);
    // No providers: nothing of either network is ever drawn.
    assert.equal(await app.page.getByText('Test ad').count(), 0);
  } finally {
    await app.close();
  }
}

const boxOf = async (page, name) => page.getByRole('button', { name, exact: true }).boundingBox();
const onDashboard = (page) => page.getByRole('button', { name: 'Presse', exact: true }).waitFor();

test('it opens on its own dashboard: its title, its fonts, its cards in order on a three-column grid', () =>
  withApp({}, async (page) => {
    await onDashboard(page);
    await page.waitForURL((u) => u.pathname === DASHBOARD);
    // The page's title leads with the screen's own, which is not the app's name.
    assert.equal(await page.title(), `Startseite – ${APP_NAME}`);
    const title = page.getByText('Startseite', { exact: true });
    assert.match(await title.evaluate((e) => getComputedStyle(e).fontFamily), /Lato/);
    assert.match(await page.getByText('Presse').evaluate((e) => getComputedStyle(e).fontFamily), /Roboto_500Medium/);

    const width = page.viewportSize().width;
    const [welcome, menu, contact, mail, press] = await Promise.all(
      // A card is named by its title and subtitle, as shown.
      ['Willkommen', 'Speisekarte', 'Kontakt Telefon & Post', 'Post an uns', 'Presse'].map((name) => boxOf(page, name)),
    );
    // The first card spans all three columns; the next three share a row; the fifth starts the next.
    assert.ok(Math.abs(welcome.width + 8 - width) <= 1, `full width: ${JSON.stringify(welcome)}`);
    for (const [left, right] of [[menu, contact], [contact, mail]]) {
      assert.ok(Math.abs(left.y - right.y) <= 1 && left.x + left.width < right.x, 'side by side');
      assert.ok(Math.abs(left.width + 8 - width / 3) <= 1, `a third of the width: ${JSON.stringify(left)}`);
    }
    assert.ok(welcome.y + welcome.height <= menu.y && menu.y + menu.height <= press.y);
    assert.ok(Math.abs(press.x - menu.x) <= 1);
    await page.getByText('Telefon & Post').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
  }));

test('the packaged first website, its in-app link to the contact screen and the contact rows', () =>
  withApp({}, async (page) => {
    await onDashboard(page);
    await page.getByRole('button', { name: 'Willkommen', exact: true }).click();
    await page.waitForURL((u) => u.pathname === PAGE);
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: `Willkommen bei ${APP_NAME}` }).waitFor();
    // The banner slot is asked for, but there is no provider to fill it.
    const strip = page.getByTestId('banner-strip');
    if ((await strip.count()) > 0) assert.equal((await strip.innerText()).trim(), '');

    await frame.getByRole('link', { name: 'Kontakt' }).click();
    await page.waitForURL((u) => u.pathname === CONTACT);
    await page.getByText('Hauptstraße 5', { exact: true }).waitFor();
    await page.getByText('Café Ünter', { exact: true }).waitFor();
    const rows = ['+49 30 1234567, Laden', '+49 170 7654321, Mobil', 'hallo@example.org', 'https://cafe.example.org/', 'Hauptstraße 5, 10115 Berlin'];
    const boxes = [];
    for (const name of rows) boxes.push(await boxOf(page, name));
    boxes.reduce((above, box) => {
      assert.ok(above.y < box.y, 'rows in order: phones, e-mail, website, address');
      return box;
    });
    for (const label of ['Laden', 'Mobil']) await page.getByText(label, { exact: true }).waitFor();
  }));

// The preview carries the website screen in a bundle it loads after the first screen; an app
// that opens on a website waits for that bundle instead.
test('set to open on its packaged website, it opens there and reaches its dashboard through the drawer', async () => {
  const app = await openApp(browser(), 'websiteFirst');
  try {
    const { page } = app;
    await page.frameLocator('iframe').getByRole('heading', { name: `Willkommen bei ${APP_NAME}` }).waitFor();
    assert.equal(new URL(page.url()).pathname, PAGE);
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('drawer-panel').getByRole('button', { name: 'Startseite', exact: true }).click();
    await page.waitForURL((u) => u.pathname === DASHBOARD);
    await onDashboard(page);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('the drawer on every screen: its header, entries in order, the fixed About entry, About and home again', () =>
  withApp({}, async (page) => {
    await onDashboard(page);
    const openDrawer = () => page.getByRole('button', { name: 'Open navigation menu' }).click();
    await openDrawer();
    const drawer = page.getByTestId('drawer-panel');
    await drawer.getByText('seit 1921').waitFor();
    const entries = ['Startseite', 'Willkommen', 'Speisekarte', 'Kontakt', 'Über uns', 'About'];
    const ys = [];
    for (const name of entries) ys.push((await drawer.getByRole('button', { name, exact: true }).boundingBox()).y);
    assert.deepEqual([...ys].sort((a, b) => a - b), ys, `entries in order: ${ys}`);

    await drawer.getByRole('button', { name: 'Kontakt', exact: true }).click();
    await page.waitForURL((u) => u.pathname === CONTACT);
    await page.getByRole('button', { name: 'hallo@example.org' }).waitFor();

    await openDrawer();
    await page.getByTestId('drawer-panel').getByRole('button', { name: 'About', exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/about');
    await page.getByText('VERSION 3.1.0 / 1.2.3').waitFor();
    await page.getByText(APP_NAME, { exact: true }).waitFor();
    await page.getByText('Kaffee & Kuchen seit 1921.').first().waitFor();
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    // Without ad consent configured there is nothing to change in privacy settings.
    assert.equal(await page.getByRole('button', { name: 'PRIVACY SETTINGS' }).count(), 0);

    await openDrawer();
    await page.getByTestId('drawer-panel').getByRole('button', { name: 'Startseite', exact: true }).click();
    await page.waitForURL((u) => u.pathname === DASHBOARD);
    await onDashboard(page);
  }));

test('its statistics go to its own endpoint without the signing key, and its disabled rate prompt never opens', () => {
  const pings = [];
  return withApp(
    {
      onOutside: (route) => {
        if (route.request().url().startsWith('https://metrics.example.net:8443/')) pings.push(route.request().url());
        return false;
      },
      // A schedule long due: only the configuration's "enabled": false keeps the dialog shut.
      beforeLoad: (page) =>
        page.addInitScript(() => {
          localStorage.setItem('velmora.rateApp_minimumDate', '0');
          localStorage.setItem('velmora.rateApp_launches', '50');
          localStorage.setItem('velmora.rateApp_doNotOpenAgain', 'false');
        }),
    },
    async (page, app) => {
      await onDashboard(page);
      await page.getByRole('button', { name: 'Kontakt Telefon & Post', exact: true }).click();
      await page.waitForURL((u) => u.pathname === CONTACT);
      await page.getByRole('button', { name: 'hallo@example.org' }).waitFor();
      assert.ok(pings.some((url) => new URL(url).searchParams.get('a') === '11111111-2222-4333-8444-555555555555'), pings.join('\n'));
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.equal(await page.getByText('MAYBE LATER').count(), 0);
      assert.ok(!app.consoleLines.some((line) => line.includes('otherSecret42')), 'the signing key stays out of the logs');
    },
  );
});
