// The other app on two columns with cards of mixed spans, its texts in catalogue families
// other than Roboto and Lato (e2e/run.js derives it).
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { sharedBrowser, openApp } = require('../harness');

const browser = sharedBrowser();

const boxOf = async (page, name) => page.getByRole('button', { name, exact: true }).boundingBox();

test('its texts draw in the families it names, at the nearest face each has, loaded before they show', async () => {
  const app = await openApp(browser(), 'mixed');
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Presse', exact: true }).waitFor();
    const family = (locator) => locator.evaluate((e) => getComputedStyle(e).fontFamily.replace(/"/g, ''));
    const faces = {
      Startseite: 'OpenSans_400Regular',
      Willkommen: 'PlayfairDisplay_700Bold_Italic',
      Speisekarte: 'Montserrat_600SemiBold',
      Kontakt: 'AbrilFatface_400Regular',
    };
    for (const [text, face] of Object.entries(faces)) {
      assert.equal((await family(page.getByText(text, { exact: true }).first())).split(',')[0].trim(), face, text);
    }
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    });
    for (const face of Object.values(faces)) assert.ok(loaded.includes(face), `${face} loaded: ${loaded}`);
    // Drawn in the face, not over a system font: the face's own glyphs are wider than the fallback's.
    const widths = await page.evaluate(() => {
      const measure = (font) => {
        const context = document.createElement('canvas').getContext('2d');
        context.font = font;
        return context.measureText('Willkommen').width;
      };
      return { face: measure('40px PlayfairDisplay_700Bold_Italic, monospace'), fallback: measure('40px monospace') };
    });
    assert.notEqual(Math.round(widths.face), Math.round(widths.fallback));
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('its cards of mixed spans fill the grid without a hole: the third beside the tall first, the wide one below', async () => {
  const app = await openApp(browser(), 'mixed');
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Presse', exact: true }).waitFor();
    const cell = page.viewportSize().width / 2;
    const [tall, right, beside, wide, last] = await Promise.all(
      // A card is named by its title and subtitle, as shown.
      ['Willkommen', 'Speisekarte', 'Kontakt Telefon & Post', 'Post an uns', 'Presse'].map((name) => boxOf(page, name)),
    );
    const near = (a, b, what) => assert.ok(Math.abs(a - b) <= 1, `${what}: ${a} vs ${b}`);
    // Each card is its cell box less its insets of 4 on every side.
    const at = (box, column, row, columns, rows, what) => {
      near(box.x, column * cell + 4, `${what} x`);
      near(box.width, columns * cell - 8, `${what} width`);
      near(box.height, rows * cell - 8, `${what} height`);
      near(box.y - tall.y, row * cell, `${what} y`);
    };
    at(tall, 0, 0, 1, 2, 'the tall card');
    at(right, 1, 0, 1, 1, 'the second card');
    at(beside, 1, 1, 1, 1, 'the third card');
    at(wide, 0, 2, 2, 1, 'the wide card');
    at(last, 0, 3, 1, 1, 'the last card');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
