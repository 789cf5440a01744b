/**
 * Drives the sample app in a browser to check how the answer to the ad consent form, or the lack
 * of a need for one, decides whether ads appear. Each test goes through withApp, which opens the
 * app on a route, runs the test's steps and closes it. A refusal is checked by walking between
 * dashboard and website with no ad in sight, a consent by waiting for a banner. The choice lives
 * in the page's localStorage, so tests that load the page a second time rely on staying in the
 * same browser page and origin.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');

const fs = require('fs');
const path = require('path');

const { sharedBrowser, openApp } = require('../harness');

const SAMPLE = JSON.parse(fs.readFileSync(path.join(__dirname, '../../apps/speedway-comet/velmora.json'), 'utf8'));

const DASHBOARD = '/dashboard_1677443461_c62618b324';
const WEBSITE = '/website_1677443694_7f68256121';
const IN_EEA = '/?consentRegion=eea';
const browser = sharedBrowser();

/** The statistics endpoint with its ads switch on, so only the consent can keep ads away. */
async function answerStats(route) {
  // False tells the caller that the request was not answered here; true, below, that it was.
  if (new URL(route.request().url()).host !== new URL(SAMPLE.stats.endpoint).host) return false;
  await route.fulfill({
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
    body: JSON.stringify({ isEnabled: true }),
  });
  return true;
}

/**
 * The page-error check runs only when the body has passed, so it cannot hide the body's own
 * failure; the app is closed either way.
 */
async function withApp(route, body) {
  const app = await openApp(browser(), 'sample', { path: route, onOutside: answerStats });
  try {
    await body(app.page, app);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
}

const consentForm = (page) => page.getByRole('dialog', { name: 'Test consent form', exact: true });
const pathOf = (page) => new URL(page.url()).pathname;

/** Dashboard to website and back, `trips` times, checking that no ad ever shows. */
async function tripsWithoutAds(page, trips) {
  // Must start on the dashboard and ends there again, so calls can follow one another.
  for (let trip = 1; trip <= trips; trip++) {
    await page.getByRole('button', { name: 'start game' }).click();
    await page.waitForURL((u) => u.pathname === WEBSITE);
    // Well past the simulated networks' answers.
    await page.waitForTimeout(400);
    // count() reads the page as it is and does not wait, so without the pause above a late ad
    // would go unnoticed.
    assert.equal(await page.getByTestId('simulated-banner').count(), 0, `banner on trip ${trip}`);
    assert.equal(await page.getByTestId('simulated-interstitial').count(), 0, `interstitial on trip ${trip}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((u) => u.pathname === DASHBOARD);
  }
}

test('opened as in the EEA, the consent form comes before the dashboard; "Do not consent" leaves the app without ads, also after a reload', () =>
  withApp(IN_EEA, async (page) => {
    await consentForm(page).waitFor();
    assert.match(await consentForm(page).innerText(), /Test consent form[\s\S]*Simulated in the browser preview/);
    // The first screen waits for the answer.
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: 'start game' }).count(), 0);

    await page.getByRole('button', { name: 'Do not consent' }).click();
    await page.getByRole('button', { name: 'start game' }).waitFor();
    assert.equal(await consentForm(page).count(), 0);
    await tripsWithoutAds(page, 4);
    // A missing key would read as null, so this tells a stored refusal from a choice never
    // written.
    assert.equal(await page.evaluate(() => localStorage.getItem('velmora.adConsent_granted')), 'false');

    // The choice is kept: no form again, and still no ads.
    await page.goto(new URL(IN_EEA, page.url()).href);
    // Once the first screen is up, a count of zero forms means none was shown, not that none has
    // come yet.
    await page.getByRole('button', { name: 'start game' }).waitFor();
    assert.equal(await consentForm(page).count(), 0);
    await tripsWithoutAds(page, 1);
  }));

test('"Consent" gives ads, and the About screen\'s "PRIVACY SETTINGS" opens the form again to change the choice', () =>
  withApp(IN_EEA, async (page) => {
    // Without exact, the name would also match "Do not consent", and a click on two matches fails.
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await page.getByRole('button', { name: 'start game' }).click();
    await page.waitForURL((u) => u.pathname === WEBSITE);
    await page.getByTestId('simulated-banner').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'About' }).click();
    await page.waitForURL((u) => u.pathname === '/about');
    await page.getByRole('button', { name: 'PRIVACY SETTINGS' }).click();
    await page.getByRole('button', { name: 'Do not consent' }).click();
    assert.equal(await consentForm(page).count(), 0);
    // Polled, since the write may land after the form has gone.
    await page.waitForFunction(() => localStorage.getItem('velmora.adConsent_granted') === 'false');
    // The About screen is still there under the closed form.
    assert.equal(pathOf(page), '/about');
  }));

test('opened as anywhere else, no form is shown and the About screen offers no privacy settings', () =>
  withApp('/', async (page) => {
    await page.getByRole('button', { name: 'start game' }).waitFor();
    assert.equal(await consentForm(page).count(), 0);
    await page.getByRole('button', { name: 'About' }).click();
    await page.waitForURL((u) => u.pathname === '/about');
    // Waiting for this button shows the screen is built, so the zero count below is not just an
    // early look.
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'PRIVACY SETTINGS' }).count(), 0);
  }));

/** Lines of the page's console from now on, each with when it came. */
function stampedConsole(page) {
  const lines = [];
  page.on('console', (message) => lines.push({ text: message.text(), at: Date.now() }));
  return lines;
}

// The launch's hold: from the set-up's first step (the statistics ping it starts) to the first
// screen. Both waits hang, so the bound holds it for 3 s; 6 s would mean one bound each.
const BOUND_MS = 3000;
/**
 * Together they allow 4500 ms: a single 3 s bound passes with room for a slow machine, two in a
 * row (6 s) fail.
 */
const SLACK_MS = 1500;

for (const [earlier, route, answer, adsCome] of [
  ['a consent given in the EEA', IN_EEA, 'Consent', true],
  ['no consent needed where the user was', '/', undefined, true],
  ['a consent refused in the EEA', IN_EEA, 'Do not consent', false],
]) {
  test(`with the consent information and the AdMob start hanging, the first screen comes within the 3 s bound, and ${earlier} in an earlier run decides: ads ${adsCome ? 'come' : 'stay away'}`, () =>
    withApp(route, async (page) => {
      // An undefined answer means no form is expected on this route.
      if (answer !== undefined) await page.getByRole('button', { name: answer, exact: true }).click();
      await page.getByRole('button', { name: 'start game' }).waitFor();

      // The next run: neither the consent platform nor the AdMob start answers.
      await page.addInitScript(() => {
        // An init script acts only on later loads, so the first run above is untouched and the
        // hang starts with the goto below.
        window.velmoraAdSimulation = { consent: { info: 'hang' }, admob: { start: 'hang' } };
      });
      // Listening starts before the load, so the ping found below belongs to this second run.
      const lines = stampedConsole(page);
      await page.goto(new URL(route, page.url()).href);
      await page.getByRole('button', { name: 'start game' }).waitFor();
      const shown = Date.now();
      const ping = lines.find((l) => l.text.startsWith('Ping url -> '));
      assert.ok(ping !== undefined, 'no ping line');
      const held = shown - ping.at;
      assert.ok(held < BOUND_MS + SLACK_MS, `the first screen was held ${held} ms`);
      // The limit above would also pass if nothing had hung; this line shows the wait really ran
      // out.
      assert.ok(lines.some((l) => l.text === ':::Admob consent info timeout:::'));
      assert.equal(await consentForm(page).count(), 0);

      if (adsCome) {
        await page.getByRole('button', { name: 'start game' }).click();
        await page.waitForURL((u) => u.pathname === WEBSITE);
        await page.getByTestId('simulated-banner').waitFor({ timeout: 5000 });
      } else {
        await tripsWithoutAds(page, 1);
      }
    }));
}
