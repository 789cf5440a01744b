// What npm run new-app writes previews at once: its dashboard, its packaged page, its drawer.
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { sharedBrowser, openApp } = require('../harness');

const NAME = 'Neue Würze';
const browser = sharedBrowser();

test('a new app opens on its dashboard, its first card shows its packaged page, and its drawer lists its screens', async () => {
  // Its screens ask for interstitials; none loads here, so no ad holds a navigation back.
  const noInterstitials = (page) =>
    page.addInitScript(() => {
      window.velmoraAdSimulation = { admob: { interstitial: 'hang' }, startio: { interstitial: 'hang' } };
    });
  const app = await openApp(browser(), 'newApp', { beforeLoad: noInterstitials });
  try {
    const { page } = app;
    // A card is named by its texts in order: the first has a second line.
    const welcome = page.getByRole('button', { name: 'Welcome A page of the app', exact: true });
    for (const card of [welcome, page.getByRole('button', { name: 'Contact', exact: true }), page.getByRole('button', { name: 'E-mail', exact: true })]) await card.waitFor();
    assert.equal(await page.title(), NAME);
    await page.getByText(NAME, { exact: true }).first().waitFor();
    const dashboard = new URL(page.url()).pathname;
    assert.match(dashboard, /^\/dashboard_\d{10}_[0-9a-f]{10}$/);

    await welcome.click();
    await page.waitForURL((u) => /^\/website_\d{10}_[0-9a-f]{10}$/.test(u.pathname));
    await page.frameLocator('iframe').getByRole('heading', { name: `Welcome to ${NAME}` }).waitFor();
    await page.frameLocator('iframe').getByRole('link', { name: 'Contact' }).click();
    await page.waitForURL((u) => /^\/contact_\d{10}_[0-9a-f]{10}$/.test(u.pathname));
    await page.getByRole('button', { name: 'hello@example.com' }).waitFor();

    await page.goto(new URL(dashboard, page.url()).href);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByTestId('drawer-panel');
    for (const entry of [NAME, 'Welcome', 'Contact', 'About']) await drawer.getByRole('button', { name: entry, exact: true }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
