const { test } = require('node:test');
const assert = require('node:assert/strict');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { sharedBrowser, openApp } = require('../harness');

const SAMPLE = JSON.parse(fs.readFileSync(path.join(__dirname, '../../apps/speedway-comet/velmora.json'), 'utf8'));

const DASHBOARD = '/dashboard_1677443461_c62618b324';
const WEBSITE = '/website_1677443694_7f68256121';
const browser = sharedBrowser();

/** The statistics endpoint, answered here: the ads switch is on, and each event is kept. */
function statsEndpoint(reply) {
  const host = new URL(SAMPLE.stats.endpoint).host;
  const events = [];
  return {
    events,
    async onOutside(route) {
      const url = new URL(route.request().url());
      if (url.host !== host) return false;
      if (url.pathname === '/v3/event/') events.push(url);
      await route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
        body: url.pathname === '/v3/ping/' ? JSON.stringify(reply) : '{}',
      });
      return true;
    },
  };
}

/**
 * Opens the sample with the statistics endpoint's `reply` and the ad networks set as
 * `simulation` says; `site` may answer the other requests that leave the page.
 */
async function withApp(body, { reply = { isEnabled: true }, simulation = undefined, site = undefined } = {}) {
  const endpoint = statsEndpoint(reply);
  const app = await openApp(browser(), 'sample', {
    onOutside: async (route) => (await endpoint.onOutside(route)) || (site !== undefined && (await site(route))),
    beforeLoad: (page) =>
      simulation === undefined ? undefined : page.addInitScript((s) => (window.velmoraAdSimulation = s), simulation),
  });
  const navigations = () => app.consoleLines.filter((l) => l.startsWith('Analytics event v3-navigation'));
  try {
    await body(app.page, { navigations, endpoint, lines: app.consoleLines });
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
}

const pathOf = (page) => new URL(page.url()).pathname;

async function waitUntil(condition, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('the website screen shows the labelled 320 × 50 test banner at its bottom', () =>
  withApp(async (page) => {
    await page.getByRole('button', { name: 'start game' }).click();
    await page.waitForURL((u) => u.pathname === WEBSITE);
    const banner = page.getByTestId('simulated-banner');
    await banner.waitFor();
    assert.match(await banner.innerText(), /Test ad/);
    const box = await banner.boundingBox();
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [320, 50]);
    const { width, height } = page.viewportSize();
    assert.ok(Math.abs(box.x + box.width / 2 - width / 2) <= 1, `centred: ${JSON.stringify(box)}`);
    assert.ok(height - (box.y + box.height) <= 12, `at the bottom: ${JSON.stringify(box)}`);
    // The dashboard asks for no banner.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((u) => u.pathname === DASHBOARD);
    assert.equal(await page.getByTestId('simulated-banner').count(), 0);
  }));

test('after a few round trips an interstitial covers the screen, its impression reaches the statistics endpoint signed, and the website is open once it is closed', () =>
  withApp(async (page, { navigations, endpoint }) => {
    const interstitial = page.getByTestId('simulated-interstitial');
    // The pacer's threshold is drawn from 2 to 5 navigations, each trip counting two (the
    // step and the route tracker), so by the fourth trip an ad has shown.
    let heldOnDashboard;
    for (let trip = 1; trip <= 4 && heldOnDashboard === undefined; trip++) {
      await page.getByRole('button', { name: 'start game' }).click();
      // Either an ad comes up, or both asks of this trip have let the navigation through.
      await waitUntil(async () => (await interstitial.count()) > 0 || (pathOf(page) === WEBSITE && navigations().length >= 2 * trip));
      if (await interstitial.count()) {
        heldOnDashboard = pathOf(page) === DASHBOARD;
        break;
      }
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((u) => u.pathname === DASHBOARD);
    }
    assert.notEqual(heldOnDashboard, undefined, `no interstitial after 4 trips (${navigations().length} navigations)`);

    const box = await interstitial.boundingBox();
    const { width, height } = page.viewportSize();
    assert.deepEqual([box.x, box.y, box.width, box.height], [0, 0, width, height]);
    const text = await interstitial.innerText();
    assert.match(text, /Test ad/);
    const network = text.includes('AdMob') ? 'admob' : 'startio';
    // An AdMob ad shown on the way holds the navigation until it is closed.
    if (heldOnDashboard) {
      await page.waitForTimeout(300);
      assert.equal(pathOf(page), DASHBOARD);
    }
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.waitForURL((u) => u.pathname === WEBSITE);
    assert.equal(await interstitial.count(), 0);
    await page.getByTestId('simulated-banner').waitFor();

    // One signed impression event, whose signature is recomputed here.
    await waitUntil(async () => endpoint.events.length > 0);
    assert.equal(endpoint.events.length, 1);
    const event = endpoint.events[0].searchParams;
    assert.deepEqual([...event.keys()], ['_v', 'a', 'n', 'e', 't', '_s']);
    assert.deepEqual([event.get('_v'), event.get('a'), event.get('n'), event.get('e')], ['3', SAMPLE.stats.appKey, network, 'i']);
    assert.match(event.get('t'), /^\d{13}$/);
    const signature = crypto
      .createHmac('sha1', SAMPLE.stats.signingKey)
      .update(`${SAMPLE.stats.appKey}:${event.get('t')}:${network}:i`)
      .digest('base64url')
      .toLowerCase();
    assert.equal(event.get('_s'), signature);
  }));

test('with the ads switch off no interstitial shows however many trips, while banners still do', () =>
  withApp(
    async (page, { navigations, endpoint, lines }) => {
      await waitUntil(async () => lines.includes('{"isEnabled":false}'));
      for (let trip = 1; trip <= 4; trip++) {
        await page.getByRole('button', { name: 'start game' }).click();
        await waitUntil(async () => pathOf(page) === WEBSITE && navigations().length >= 2 * trip);
        assert.equal(await page.getByTestId('simulated-interstitial').count(), 0, `trip ${trip}`);
        await page.getByTestId('simulated-banner').waitFor();
        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL((u) => u.pathname === DASHBOARD);
      }
      assert.deepEqual(endpoint.events, []);
    },
    { reply: { isEnabled: false } },
  ));

for (const [unavailable, serving] of [
  ['startio', 'AdMob'],
  ['admob', 'Start.io'],
]) {
  test(`with ${unavailable} reporting itself unavailable, every website visit shows a banner from ${serving}`, () =>
    withApp(
      async (page, { lines }) => {
        // The ads switch is off, so no interstitial comes between the visits.
        await waitUntil(async () => lines.includes('{"isEnabled":false}'));
        for (let visit = 1; visit <= 8; visit++) {
          await page.getByRole('button', { name: 'start game' }).click();
          await page.waitForURL((u) => u.pathname === WEBSITE);
          const banner = page.getByTestId('simulated-banner');
          await banner.waitFor();
          assert.match(await banner.innerText(), new RegExp(serving.replace('.', '\\.')), `visit ${visit}`);
          await page.getByRole('button', { name: 'Back' }).click();
          await page.waitForURL((u) => u.pathname === DASHBOARD);
        }
        // Nothing was asked of the network that cannot serve.
        assert.deepEqual(
          lines.filter((l) => /error loading start ?io/i.test(l)),
          [],
        );
      },
      { reply: { isEnabled: false }, simulation: { [unavailable]: { available: false } } },
    ));
}

test("a website visit keeps its banner's network and its one impression through the page's loads", () => {
  const site = new URL(SAMPLE.activities.find((a) => a.route === WEBSITE).address);
  let pageLoads = 0;
  return withApp(
    async (page, { lines }) => {
      await waitUntil(async () => lines.includes('{"isEnabled":false}'));
      const impressions = () => lines.filter((l) => l.startsWith('Analytics event v3-imp-banner-ad'));
      for (let visit = 1; visit <= 4; visit++) {
        const before = impressions().length;
        const loadsBefore = pageLoads;
        await page.getByRole('button', { name: 'start game' }).click();
        await page.waitForURL((u) => u.pathname === WEBSITE);
        const banner = page.getByTestId('simulated-banner');
        await banner.waitFor();
        const network = (await banner.innerText()).includes('AdMob') ? 'AdMob' : 'Start.io';
        const key = network === 'AdMob' ? 'adMobBanner' : 'startioBanner';
        // Each reload passes through loading and loaded, and the screen is rebuilt at each.
        for (let reload = 0; reload < 3; reload++) {
          await page.getByRole('button', { name: 'Refresh' }).click();
          await page.getByRole('button', { name: 'Refresh' }).waitFor();
          await page.waitForTimeout(200);
          assert.equal(await banner.count(), 1, `visit ${visit}, reload ${reload}`);
          assert.match(await banner.innerText(), new RegExp(network.replace('.', '\\.')), `visit ${visit}, reload ${reload}`);
        }
        assert.ok(pageLoads - loadsBefore >= 4, `the page loaded ${pageLoads - loadsBefore} times`);
        assert.deepEqual(impressions().slice(before), [`Analytics event v3-imp-banner-ad {"name":"${key}"}`], `visit ${visit}`);
        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL((u) => u.pathname === DASHBOARD);
      }
    },
    {
      reply: { isEnabled: false },
      site: async (route) => {
        if (new URL(route.request().url()).host !== site.host) return false;
        pageLoads++;
        await route.fulfill({ status: 200, headers: { 'content-type': 'text/html' }, body: '<h1>Speedway Comet</h1>' });
        return true;
      },
    },
  );
});

test('with a short "interstitialDelay" and an AdMob ad held open past it, closing the ad leads straight to the page', () => {
  const reply = { isEnabled: true, interstitialDelay: 1000 };
  return withApp(
    async (page, { navigations, lines }) => {
      await waitUntil(async () => lines.includes(JSON.stringify(reply)));
      const setStartio = (settings) => page.evaluate((s) => (window.velmoraAdSimulation = { startio: s }), settings);
      const interstitial = page.getByTestId('simulated-interstitial');
      const closeAd = async () => {
        await page.getByRole('button', { name: 'Close ad' }).click();
        await waitUntil(async () => (await interstitial.count()) === 0);
      };
      // Start.io has its first ad loaded; left out of the rotation for a while, it keeps it, so
      // the AdMob ad below is one the route tracker's ask could follow with a Start.io one.
      await waitUntil(async () => lines.includes('loaded startio interstitial'));
      await setStartio({ available: false });
      let held = false;
      for (let trip = 1; trip <= 4 && !held; trip++) {
        const before = navigations().length;
        await page.getByRole('button', { name: 'start game' }).click();
        await waitUntil(async () => (await interstitial.count()) > 0 || (pathOf(page) === WEBSITE && navigations().length >= before + 2));
        held = (await interstitial.count()) > 0 && pathOf(page) === DASHBOARD;
        if (held) {
          assert.match(await interstitial.innerText(), /AdMob/);
          await setStartio({});
          // Open past the interval: counted from when the ad started, it would be over by the close.
          await page.waitForTimeout(1500);
          await closeAd();
          await page.waitForURL((u) => u.pathname === WEBSITE);
          // The route tracker's ask of this navigation has come, and brought no second ad.
          await waitUntil(async () => navigations().length >= before + 2);
          await page.waitForTimeout(500);
          assert.equal(await interstitial.count(), 0);
        } else {
          // An ad over the page (at the route tracker's ask, which it holds) or none: close it
          // and wait out the interval.
          await page.waitForURL((u) => u.pathname === WEBSITE);
          if ((await interstitial.count()) > 0) await closeAd();
          await waitUntil(async () => navigations().length >= before + 2);
          await page.waitForTimeout(1200);
        }
        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL((u) => u.pathname === DASHBOARD);
      }
      assert.ok(held, `no AdMob ad held the navigation in 4 trips (${navigations().length} navigations)`);

      // Start.io was ready all along: past the interval, the next trip shows it at once.
      await page.waitForTimeout(1200);
      await page.getByRole('button', { name: 'start game' }).click();
      await interstitial.waitFor();
      assert.match(await interstitial.innerText(), /Start\.io/);
    },
    { reply },
  );
});
