/**
 * Drives the sample app's preview in a browser and checks what leaves the page: the statistics
 * ping, the launch event and the request for the signing script. Each test opens its own app and
 * closes it in a finally block, so a failed assertion leaves no page behind. The fake endpoint and
 * the harness fill arrays of pings and console lines while the page runs, and the tests poll those
 * arrays.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const path = require('path');

const { sharedBrowser, openApp } = require('../harness');

const SAMPLE = JSON.parse(fs.readFileSync(path.join(__dirname, '../../apps/speedway-comet/velmora.json'), 'utf8'));
/**
 * Taken from the sample's own settings, so the fake answers the very host the app is configured to
 * ping.
 */
const ENDPOINT_HOST = new URL(SAMPLE.stats.endpoint).host;
const browser = sharedBrowser();

/** The statistics endpoint, answered here: records each ping and replies with `reply`. */
function statsEndpoint(reply) {
  // Tests hold this same array, so its length grows under them as pings arrive.
  const pings = [];
  return {
    pings,
    async onOutside(route) {
      const url = new URL(route.request().url());
      if (url.host !== ENDPOINT_HOST || url.pathname !== '/v3/ping/') return false;
      pings.push(url);
      // The preview runs on another origin, so the endpoint must allow it to read the reply.
      await route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
        body: JSON.stringify(reply),
      });
      return true;
    },
  };
}

/**
 * Tests the condition before the deadline, so one already true returns at once. The condition must
 * be synchronous: a promise counts as true and would end the wait immediately.
 */
async function until(condition, what, ms = 10000) {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function setVisibility(page, state) {
  await page.evaluate((visibility) => {
    // These own properties shadow the browser's getters. They must stay configurable, or the
    // second call, from hidden back to visible, would throw. The event goes out last so that
    // listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the preview pings the statistics endpoint at start and on return, and applies the reply', async () => {
  const endpoint = statsEndpoint({ isEnabled: false });
  const app = await openApp(browser(), 'sample', { onOutside: endpoint.onOutside });
  const lines = app.consoleLines;
  try {
    const { page } = app;
    await page.getByText('start game').first().waitFor();
    // An exact count: two pings before the first poll would time out here.
    await until(() => endpoint.pings.length === 1, 'the first ping');

    const [first] = endpoint.pings;
    // The array comparison also fixes the order of the query parameters.
    assert.deepEqual([...first.searchParams.keys()], ['_v', 'a', 'l', 'f', '_cb']);
    assert.equal(first.searchParams.get('_v'), '3');
    assert.equal(first.searchParams.get('a'), SAMPLE.stats.appKey);
    assert.equal(first.searchParams.get('l'), '1');
    assert.equal(first.searchParams.get('f'), '0');
    assert.match(first.searchParams.get('_cb'), /^\d{13}$/);

    // Waited for first, because the two checks below read the console lines as they stand at that
    // moment.
    await until(() => lines.includes('{"isEnabled":false}'), 'the reply on the debug console');
    assert.ok(lines.includes('Ping url -> ' + first.href), lines.join('\n'));
    assert.ok(!lines.some((l) => l.startsWith('Ping failed')), lines.join('\n'));

    await setVisibility(page, 'hidden');
    // An absent ping cannot be polled for, so a fixed pause gives a wrong one time to show up.
    await page.waitForTimeout(200);
    assert.equal(endpoint.pings.length, 1, 'no ping while hidden');
    await setVisibility(page, 'visible');
    await until(() => endpoint.pings.length === 2, 'the ping on return');
    // Between start and return, l goes from 1 to 0 and f from 0 to 1.
    assert.equal(endpoint.pings[1].searchParams.get('l'), '0');
    assert.equal(endpoint.pings[1].searchParams.get('f'), '1');

    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('the preview starts no Firebase, says so in two entries, and sends the launch event', async () => {
  // Opened without an onOutside handler, so nothing here answers the ping, which must fail below.
  const app = await openApp(browser(), 'sample');
  const lines = app.consoleLines;
  try {
    await app.page.getByText('start game').first().waitFor();
    // Compared as a whole line, so the key order matters too.
    const launchEvent = `Analytics event v3-app-launch ${JSON.stringify({
      builderVersion: SAMPLE.builderVersion,
      packageName: SAMPLE.packageName,
      projectId: SAMPLE.projectNumber,
    })}`;
    await until(() => lines.includes(launchEvent), 'the launch event');
    // Filtering keeps the logged order, so the comparison fails on a third entry or a swapped
    // pair.
    const firebase = lines.filter((l) => l.startsWith('[developer] Firebase') || l.includes('Firebase has no platform'));
    assert.deepEqual(firebase, [
      '[developer] Firebase init(analytics) failed',
      '[developer] Error: Firebase has no platform configuration in the browser preview',
    ]);
    // A statistics endpoint that cannot be reached costs nothing but a console line.
    await until(() => lines.some((l) => l.startsWith('Ping failed: ')), 'the failed ping');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('the signing code loads in its own bundle after the first screen and the first ping, and a failed load of it harms nothing', async () => {
  const endpoint = statsEndpoint({});
  const held = [];
  const app = await openApp(browser(), 'sample', {
    onOutside: endpoint.onOutside,
    // Held unanswered until the first screen and the first ping are checked, then failed.
    beforeLoad: (page) => page.route(/\/sha1-[0-9a-f]+\.js$/, (route) => held.push(route)),
  });
  try {
    const { page } = app;
    await page.getByText('start game').first().waitFor();
    await until(() => endpoint.pings.length === 1, 'the first ping');
    await until(() => held.length === 1, 'the signing code requested once the page is idle');
    await held[0].abort();
    // Leaves time for an unhandled rejection from the aborted load to reach pageErrors.
    await page.waitForTimeout(300);
    assert.deepEqual(app.pageErrors, []);
    // Opening the game and finding its Back button shows that the page still responds.
    await page.getByRole('button', { name: 'start game' }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
  } finally {
    await app.close();
  }
});
