// A real HTML5 game, as its npm package publishes it, as a packaged website: it runs in the
// preview with its scripts, stylesheets and web font.
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { sharedBrowser, openApp } = require('../harness');

const browser = sharedBrowser();
const webPage = (page) => page.frameLocator('iframe >> nth=-1');

test('the packaged 2048 runs: its script has drawn, its web font is loaded, a key press moves the tiles', async () => {
  // A host that lets the packaged files answer pages of any origin, as the README asks.
  const app = await openApp(browser(), 'game', { corsPackaged: true });
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'start game' }).click();
    const game = webPage(page);
    // The game starts with two tiles, drawn by its scripts from js/.
    await game.locator('.tile').nth(1).waitFor();
    const frame = page.frames().find((f) => /\/game\/index\.html$/.test(f.url()));
    const font = await frame.evaluate(async () => {
      await document.fonts.ready;
      await document.fonts.load('bold 55px "Clear Sans"');
      return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Clear Sans' && f.status === 'loaded').length;
    });
    assert.ok(font > 0, 'the stylesheet’s web font loaded');
    const tiles = () => game.locator('.tile-container').evaluate((c) => c.innerHTML);
    const before = await tiles();
    await game.locator('.game-container').click();
    for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(200);
      if ((await tiles()) !== before) break;
    }
    assert.notEqual(await tiles(), before, 'a key press changed the board');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
