// One measured run of one app in a fresh browser context (empty cache, new renderer).
const { launchBrowser } = require('../e2e/harness');
const { installProbe } = require('./probe');

const VIEWPORT = { width: 412, height: 860 };
const WAIT_MS = 30000;
const BACK_TRIES = 6;
const BACK_WAIT_MS = 600;

function within(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms: ${what}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The browser the runs are made in. It refuses every request that would leave loopback by
 * itself: routing them through this process instead would hold up every request of the page,
 * the app's own included, for a round trip that no user's browser makes.
 */
function launchBenchBrowser() {
  return launchBrowser({ refuseOutside: true });
}

/**
 * Opens `app` (see targets.js) with the probe installed, in a browser from launchBenchBrowser.
 * Where `app.onOutside` is given, requests that leave loopback go to it first and are refused
 * if it leaves them alone.
 */
async function openPage(browser, app, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(installProbe, app.firstText);
  if (app.pageGlobals) await context.addInitScript((globals) => Object.assign(window, globals), app.pageGlobals);
  if (app.onOutside) {
    await context.route(
      (u) => u.hostname !== '127.0.0.1',
      async (route) => {
        if (await app.onOutside(route)) return;
        await route.abort();
      },
    );
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // A slow phone's CPU: the renderer's main thread runs this many times slower.
  if (app.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: app.cpuRate });
  if (app.throttle) {
    const bytesPerSecond = (app.throttle.mbits * 1e6) / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: app.throttle.rttMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  return { context, page, cdp, errors, url };
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
}

async function heapBytes(cdp) {
  // Twice: the first pass can leave garbage that only becomes collectable after it.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Waits until the page has fetched nothing for half a second and its main thread is idle: a
 * person's first tap comes no sooner, and the tap should time the tap, not the tail of the
 * start-up (what an app loads once its first screen is up).
 */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
}

/** { paintedMs, timerMs } of the first screen (see probe.js); paintedMs is undefined when the browser gave no paint time. */
async function firstScreenTimes(s) {
  await s.page.goto(s.url + '/', { waitUntil: 'commit' });
  const r = await within(s.page.evaluate(() => window.__bench.firstScreen), WAIT_MS, 'first screen');
  return { paintedMs: r.paintedAt ?? undefined, timerMs: r.timerAt };
}

/** When the first screen was painted, in ms from the start of the navigation. */
async function firstScreen(s) {
  const { paintedMs, timerMs } = await firstScreenTimes(s);
  return paintedMs ?? timerMs;
}

/** Bytes the page had received by `by` (ms), in all, in font files and in scripts. */
function fetchedBy(s, by) {
  return s.page.evaluate((t) => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    const done = entries.filter((e) => e.responseEnd <= t);
    const bytes = (pattern) =>
      done.filter((e) => pattern.test(new URL(e.name).pathname)).reduce((a, e) => a + e.encodedBodySize, 0);
    return { bytes: bytes(/./), fontBytes: bytes(/\.(ttf|otf|woff2?)$/), scriptBytes: bytes(/\.js$/) };
  }, by);
}

/** Taps the element labelled `app.tapLabel`; resolves with the figures of the push. */
async function tapToNext(s, app) {
  const at = await s.page.evaluate((l) => window.__bench.buttonAt(l), app.tapLabel);
  if (!at) throw new Error(`nothing labelled "${app.tapLabel}" on screen`);
  await s.page.evaluate((p) => window.__bench.armNext(p), app.nextPath);
  const scriptBefore = await scriptSeconds(s.cdp);
  await s.page.mouse.click(at.x, at.y);
  const r = await within(s.page.evaluate(() => window.__bench.next), WAIT_MS, `screen ${app.nextPath}`);
  const scriptAfter = await scriptSeconds(s.cdp);
  return {
    tapMs: (r.paintedAt ?? r.timerAt) - r.tapAt,
    tapTimerMs: r.timerAt - r.tapAt,
    painted: r.paintedAt !== null && r.paintedAt !== undefined,
    navigateMs: r.navigate.reduce((a, b) => a + b, 0),
    scriptMs: (scriptAfter - scriptBefore) * 1000,
  };
}

/**
 * Back to the first screen: the frame's back button where the screen has one, otherwise
 * the browser's back. A screen that first goes back in its own history gets more presses.
 */
async function goBack(s, app) {
  const atHome = () => s.page.evaluate((p) => location.pathname === p, app.homePath);
  for (let i = 0; i < BACK_TRIES; i++) {
    const home = s.page.evaluate(([p, t]) => window.__bench.back(p, t), [app.homePath, app.firstText]);
    if (app.backLabel) {
      // No button on screen: the last press is still under way, so press nothing.
      const button = await s.page.evaluate((l) => window.__bench.buttonAt(l), app.backLabel);
      if (button) await s.page.mouse.click(button.x, button.y);
    } else {
      await s.page.evaluate(() => history.back());
    }
    try {
      await within(home, BACK_WAIT_MS, 'back');
      return;
    } catch {
      if (await atHome()) return within(home, WAIT_MS, 'first screen after back');
    }
  }
  throw new Error(`no way back to ${app.homePath} after ${BACK_TRIES} presses`);
}

/**
 * A full run: first screen, the heap at rest once the page has settled, a first tap and
 * back, the heap after it, `trips - 1` more round trips, the heap after all of them.
 */
async function measureRun(browser, app, url, { trips }) {
  const s = await openPage(browser, app, url);
  try {
    const times = await firstScreenTimes(s);
    const firstScreenMs = times.paintedMs ?? times.timerMs;
    const startupScriptMs = (await scriptSeconds(s.cdp)) * 1000;
    const fetched = await fetchedBy(s, firstScreenMs);
    await settle(s.page);
    // Collected as for the figures after the trips, so the first tap follows a collection too.
    const heapAtRest = await heapBytes(s.cdp);
    const first = await tapToNext(s, app);
    await goBack(s, app);
    const heapAfter1 = await heapBytes(s.cdp);
    const warmTaps = [];
    const warmTimerTaps = [];
    let unpainted = (times.paintedMs === undefined ? 1 : 0) + (first.painted ? 0 : 1);
    for (let i = 1; i < trips; i++) {
      const tap = await tapToNext(s, app);
      warmTaps.push(tap.tapMs);
      warmTimerTaps.push(tap.tapTimerMs);
      if (!tap.painted) unpainted++;
      await goBack(s, app);
    }
    const heapAfterN = await heapBytes(s.cdp);
    return {
      firstScreenMs,
      firstScreenTimerMs: times.timerMs,
      startupScriptMs,
      fetchedBytes: fetched.bytes,
      fetchedFontBytes: fetched.fontBytes,
      fetchedScriptBytes: fetched.scriptBytes,
      tapMs: first.tapMs,
      tapTimerMs: first.tapTimerMs,
      tapNavigateMs: first.navigateMs,
      tapScriptMs: first.scriptMs,
      warmTaps,
      warmTimerTaps,
      unpainted,
      heapAtRest,
      heapAfter1,
      heapAfterN,
      errors: s.errors,
    };
  } finally {
    await s.context.close();
  }
}

module.exports = { launchBenchBrowser, openPage, firstScreen, firstScreenTimes, settle, tapToNext, goBack, measureRun, within, heapBytes };
