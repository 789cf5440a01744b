/**
 * Checks the rate prompt against its stored schedule: what a first start writes, and what a start
 * after the due date shows and rewrites. The state is three `velmora.rateApp_` entries in
 * localStorage, read back through `storedSchedule`. The first test lets the app write them; the
 * second seeds them, and the page's clock, before the app loads, so that the dialog is due at
 * once.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { sharedBrowser, openApp } = require('../harness');

const DASHBOARD = '/dashboard_1677443461_c62618b324';
const DAY = 86_400_000;
const HOUR = 3_600_000;
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
const browser = sharedBrowser();

/**
 * The entries hold JSON text, so parsing gives numbers and a boolean to compare; an entry not yet
 * written comes back as null.
 */
const storedSchedule = (page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['minimumDate', 'launches', 'doNotOpenAgain'].map((k) => [k, JSON.parse(localStorage.getItem('velmora.rateApp_' + k))]),
    ),
  );

test('a first start stores its schedule and shows no rate dialog', async () => {
  const app = await openApp(browser(), 'sample');
  try {
    const { page } = app;
    const started = Date.now();
    await page.getByRole('button', { name: 'start game' }).waitFor();
    // The schedule may be written after the cards are drawn; read too early, its entries would be
    // null.
    await page.waitForFunction(() => localStorage.getItem('velmora.rateApp_launches') !== null);
    const stored = await storedSchedule(page);
    assert.equal(stored.launches, 1);
    assert.equal(stored.doNotOpenAgain, false);
    // A day from the start, give or take the time the page took to load.
    assert.ok(Math.abs(stored.minimumDate - (started + DAY)) < 60_000, `minimum date ${stored.minimumDate}`);
    assert.equal(await page.getByText(MESSAGE).count(), 0);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('a day later the dialog opens over the dashboard; "MAYBE LATER" closes it and moves the date', async () => {
  const firstStart = Date.now();
  const later = firstStart + DAY + HOUR;
  const app = await openApp(browser(), 'sample', {
    async beforeLoad(page) {
      await page.clock.install({ time: later });
      await page.addInitScript((minimumDate) => {
        // Init scripts run in every frame: an iframe sharing this storage, opened after the
        // answer, would put the old schedule back.
        if (window !== window.top) return;
        localStorage.setItem('velmora.rateApp_minimumDate', String(minimumDate));
        localStorage.setItem('velmora.rateApp_launches', '1');
        localStorage.setItem('velmora.rateApp_doNotOpenAgain', 'false');
      }, firstStart + DAY);
    },
  });
  try {
    const { page } = app;
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    await page.waitForURL((u) => u.pathname === DASHBOARD);
    await dialog.getByText(MESSAGE).waitFor();
    const buttons = await dialog.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    assert.deepEqual(buttons, ['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Drawn over the dashboard, which is still there beneath it.
    assert.equal(await page.getByText('start game').count() > 0, true);

    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog can be gone before the new date is stored, so wait for the value itself to
    // change.
    await page.waitForFunction((previous) => JSON.parse(localStorage.getItem('velmora.rateApp_minimumDate')) !== previous, firstStart + DAY);
    const stored = await storedSchedule(page);
    // The new date counts from the press, on the page's clock: 24 + 1 + 24 = 49 hours after
    // `firstStart`, plus under five minutes for the clock running on.
    assert.ok(stored.minimumDate >= later + DAY && stored.minimumDate < later + DAY + 5 * 60_000, `minimum date ${stored.minimumDate}`);
    // The seeded 1 plus this start; the answer itself does not count as a launch.
    assert.equal(stored.launches, 2);
    assert.equal(stored.doNotOpenAgain, false);

    // Screens built after the answer do not bring it back.
    await page.getByRole('button', { name: 'start game' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'start game' }).waitFor();
    assert.equal(await page.getByRole('dialog', { name: 'Rate app' }).count(), 0);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
