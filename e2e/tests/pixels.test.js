// The preview's plain elements against the toolkit they stand in for: each scene is drawn by
// the content demo as exported ("content", the plain elements) and as exported with every widget
// of src/ui/ drawn by its phone twin through react-native-web ("contentTwins", see
// scripts/phone-twins.js), and the two screenshots must be the same pixels.
const { before, test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const { sharedBrowser, openApp } = require('../harness');

const WEBSITE = '/website_1677443694_7f68256121';
const OUT = path.resolve(__dirname, '..', '..', 'dist', 'e2e', 'screenshots');
// How far apart two pixels' colours may be and still count as the same (pixelmatch's
// threshold: 0 to 1 in its perceptual colour distance; 0.1 is its default). Pixels it takes for
// anti-aliasing (an edge drawn a shade off) are not counted either. Beyond that, none may differ.
const THRESHOLD = 0.1;

const browser = sharedBrowser();
let pixelmatch;
before(async () => {
  ({ default: pixelmatch } = await import('pixelmatch'));
  fs.mkdirSync(OUT, { recursive: true });
});

/**
 * The same draws in both pages: a seeded random source (which banner network a screen shows is
 * drawn at random), and ad networks that answer at once with a fixed Start.io banner.
 */
function sameDraws() {
  let seed = 0x2545f491;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  window.velmoraAdSimulation = { delayMs: 0, startio: { bannerData: { id: 1, width: 320, height: 50 } } };
}

/** A screenshot once the page has stopped changing (fonts, pictures and banners have arrived). */
async function settledShot(page) {
  await page.evaluate(() => document.fonts.ready);
  let last;
  for (let i = 0; i < 40; i++) {
    const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (last !== undefined && shot.equals(last)) return shot;
    last = shot;
    await page.waitForTimeout(100);
  }
  throw new Error('the page kept changing');
}

/** Scrolls the dashboard's cards up by `y`, or as far as they go. */
async function scrollDashboard(page, y) {
  const list = page.getByTestId('dashboard-list');
  const to = await list.evaluate((el, by) => Math.min(by, el.scrollHeight - el.clientHeight), y);
  assert.ok(to > 0, 'the cards can scroll');
  await list.evaluate((el, top) => (el.scrollTop = top), to);
  await page.waitForFunction((top) => document.querySelector('[data-testid="dashboard-list"]').scrollTop === top, to);
}

const SCENES = [
  { name: 'dashboard-at-rest', go: async () => {} },
  // The app bar (100 high over a 56-high row) shrinks over the first 44, then its row fades.
  { name: 'dashboard-bar-shrinking', go: (page) => scrollDashboard(page, 30) },
  { name: 'dashboard-scrolled-to-the-end', go: (page) => scrollDashboard(page, Infinity) },
  {
    name: 'website-with-app-bar-and-banner',
    go: async (page) => {
      await page.getByRole('button', { name: 'start game' }).click();
      await page.waitForURL((u) => u.pathname === WEBSITE);
      await page.frameLocator('iframe >> nth=-1').getByRole('heading', { name: 'Speedway links' }).waitFor();
      await page.getByTestId('simulated-banner').waitFor();
    },
  },
  {
    name: 'about',
    go: async (page) => {
      await page.getByRole('button', { name: 'About' }).click();
      await page.waitForURL((u) => u.pathname === '/about');
    },
  },
];

async function sceneShot(name, scene) {
  const app = await openApp(browser(), name, { beforeLoad: (page) => page.addInitScript(sameDraws) });
  try {
    await app.page.getByRole('button', { name: 'start game' }).waitFor();
    // Guards the comparison: a reference drawn with the plain elements would match anything.
    const plainElements = await app.page.locator('.velmora-view').count();
    assert.equal(plainElements > 0, name === 'content', `${name} draws ${plainElements} plain elements`);
    await scene.go(app.page);
    const shot = await settledShot(app.page);
    assert.deepEqual(app.pageErrors, []);
    return PNG.sync.read(shot);
  } finally {
    await app.close();
  }
}

for (const scene of SCENES) {
  test(`${scene.name}: the plain elements draw the pixels the phone twins draw`, async () => {
    const plain = await sceneShot('content', scene);
    const twin = await sceneShot('contentTwins', scene);
    assert.deepEqual([plain.width, plain.height], [twin.width, twin.height]);
    const diff = new PNG({ width: plain.width, height: plain.height });
    const differing = pixelmatch(plain.data, twin.data, diff.data, plain.width, plain.height, { threshold: THRESHOLD });
    const files = { plain, twin, diff };
    for (const [kind, image] of Object.entries(files)) fs.writeFileSync(path.join(OUT, `${scene.name}.${kind}.png`), PNG.sync.write(image));
    assert.equal(differing, 0, `${differing} pixels differ: see ${path.join(OUT, scene.name)}.{plain,twin,diff}.png`);
  });
}
