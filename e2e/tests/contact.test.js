const { test } = require('node:test');
const assert = require('node:assert/strict');

const { sharedBrowser, openApp } = require('../harness');

const CONTACT = '/contact_1677474905_15cbae04db';
const browser = sharedBrowser();

test("a long press on the contact screen's e-mail row copies the address and says so", async () => {
  // The sample's dashboard has no contact card; the drawer app's drawer leads there.
  const app = await openApp(browser(), 'drawer', { permissions: ['clipboard-read', 'clipboard-write'] });
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Example Games Team', exact: true }).last().click();
    await page.waitForURL((u) => u.pathname === CONTACT);
    const row = page.getByRole('button', { name: 'team@example.com' });
    await row.waitFor();
    // Start from something else, so the test sees the copy happen.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    const box = await row.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByRole('alert').filter({ hasText: 'Copied to Clipboard' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'team@example.com');
    // A long press is not a tap: nothing was handed to another app.
    assert.equal(new URL(page.url()).pathname, CONTACT);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
