/**
 * Walks through the app's shell in a browser: the dashboard's cards, the scrolling app bar, ways
 * back, the About screen and the drawer. Each test opens an app of its own on the shared browser
 * and ends by checking that the page raised no errors. `withApp` does this for the tests that need
 * no set-up; the two that hold back the later screens' bundle call `openApp` themselves, to route
 * it before the page loads. The path can change before its screen is drawn, so tests often wait
 * for something on the screen as well.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { sharedBrowser, openApp, settlesOn } = require('../harness');

const DASHBOARD = '/dashboard_1677443461_c62618b324';
const WEBSITE = '/website_1677443694_7f68256121';
const browser = sharedBrowser();

/** A page set-up that holds each load of the later screens' bundle in `held` until the test lets it go. */
const holdLaterScreens = (held) => (page) => page.route(/\/afterFirstScreen-[0-9a-f]+\.js$/, (route) => held.push(route));

/**
 * Page errors are checked only once the body has passed, so a failing step is reported first; the
 * app is closed either way.
 */
async function withApp(name, body) {
  const app = await openApp(browser(), name);
  try {
    await body(app.page);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
}

test('the dashboard shows two full-width square cards, "start game" above "E-mail"', () =>
  withApp('sample', async (page) => {
    const game = page.getByRole('button', { name: 'start game' });
    const mail = page.getByRole('button', { name: 'E-mail' });
    await game.waitFor();
    const width = page.viewportSize().width;
    const a = await game.boundingBox();
    const b = await mail.boundingBox();
    assert.ok(a.y + a.height <= b.y, 'start game above E-mail');
    // Each card sits in a square cell as wide as the screen, inside insets 10, 15, 10, 15.
    for (const box of [a, b]) {
      // On a page 412 wide the card measures 392 by 382: 392 + 20 and 382 + 30 both give the
      // cell's 412. The tolerance of 1 allows for rounding.
      assert.ok(Math.abs(box.width + 20 - width) <= 1, `card spans the width: ${JSON.stringify(box)}`);
      assert.ok(Math.abs(box.height + 30 - width) <= 1, `cell is square: ${JSON.stringify(box)}`);
    }
    // The background and both card pictures are packaged and load.
    await page.waitForFunction(() => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= 3);
    const images = await page.evaluate(() => [...document.images].map((i) => new URL(i.src).pathname.split('/').pop()));
    for (const file of ['file_1677474682647', 'file_1677474772794', 'file_1677475607094']) {
      // Only the start of the name is compared, so an extension or anything else the served file
      // name adds does not matter.
      assert.ok(images.some((name) => name.startsWith(file)), `${file} shown: ${images.join(', ')}`);
    }
    // Neither the second website's nor the contact's dashboard button is shown.
    assert.equal(await page.getByRole('button', { name: 'Enthusiastic music mp3' }).count(), 0);
  }));

test('a card is one button holding its title: pressed it dims, and Enter on it opens its activity', () =>
  withApp('sample', async (page) => {
    const game = page.getByRole('button', { name: 'start game' });
    await game.waitFor();
    assert.equal((await game.innerText()).trim(), 'start game');
    // A function rather than a value, because the style has to be read afresh during the press and
    // after it.
    const opacity = () => game.evaluate((el) => getComputedStyle(el).opacity);
    const box = await game.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Read once, without waiting, so the card has to dim at once: a slow fade would still be on
    // its way here.
    assert.equal(await opacity(), '0.85');
    // Released elsewhere, the press is no tap.
    await page.mouse.move(1, 1);
    await page.mouse.up();
    assert.equal(await opacity(), '1');
    assert.equal(new URL(page.url()).pathname, DASHBOARD);

    await game.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === WEBSITE);
  }));

test('the app bar scrolls with the cards: its row holds while the bar shrinks, then fades; back at the top all is as it was', () =>
  withApp('sample', async (page) => {
    const title = page.getByRole('heading', { name: 'Speedway Comet' });
    await title.waitFor();
    const bar = page.getByTestId('app-bar');
    // Depends on the nesting of the elements: the title's parent is the row that fades, and the
    // row's parent carries the shadow. A wrapper put between them would make this read the wrong
    // element.
    const look = () =>
      title.evaluate((el) => {
        const row = el.parentElement;
        const shadow = getComputedStyle(row.parentElement).boxShadow;
        return { top: Math.round(el.getBoundingClientRect().top), opacity: Number(getComputedStyle(row).opacity), shadow: shadow !== 'none' };
      });
    // `y` must be within reach of the list: the browser clamps a larger offset, and the wait for
    // exactly `y` would then time out.
    const scrollTo = async (y) => {
      await page.getByTestId('dashboard-list').evaluate((el, to) => (el.scrollTop = to), y);
      await page.waitForFunction((to) => document.querySelector('[data-testid=dashboard-list]').scrollTop === to, y);
      // The offset reaches the bar with the scroll event, drawn in the next paint.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    };
    const rest = await look();
    assert.deepEqual({ opacity: rest.opacity, shadow: rest.shadow }, { opacity: 1, shadow: false });
    assert.equal((await bar.boundingBox()).height, 100);

    // The 100-high bar shrinks to its 56-high row, which stays where it was.
    await scrollTo(20);
    assert.deepEqual(await look(), { top: rest.top, opacity: 1, shadow: true });
    // Then the row leaves with the cards, fading over its own height.
    // (The two cards and the bar are 924 high in an 860-high page: 64 is as far as it goes.)
    await scrollTo(58);
    const leaving = await look();
    // The bar takes up the first 100 - 56 = 44 of the scroll by shrinking. The other 14 move the
    // row up, and 14 of its 56 is the quarter it has faded.
    assert.equal(leaving.top, rest.top - (58 - 44));
    assert.ok(Math.abs(leaving.opacity - 0.75) < 0.01, `a quarter faded: ${leaving.opacity}`);

    await scrollTo(0);
    assert.deepEqual(await look(), rest);
  }));

test('a screen returned to is as it was left: a long dashboard keeps its place under the screen a card opened', () =>
  withApp('longGrid', async (page) => {
    const card = page.getByRole('button', { name: 'Page 30', exact: true });
    const list = page.getByTestId('dashboard-list');
    await list.waitFor();
    // Scrolled into view as a user would, band by band.
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) await list.evaluate((el) => el.scrollBy(0, 600));
    // Comes before the offset is read, because a click also scrolls its target into view and could
    // move the list after the reading.
    await card.scrollIntoViewIfNeeded();
    const left = await list.evaluate((el) => el.scrollTop);
    // Without this, a list that had never moved would pass the comparison below with 0 on both
    // sides.
    assert.ok(left > 1000, `scrolled down: ${left}`);
    await card.click();
    await page.waitForURL((u) => u.pathname === '/website_1700000029_000000001d');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((u) => u.pathname === DASHBOARD);
    await card.waitFor();
    assert.equal(await list.evaluate((el) => el.scrollTop), left);
    assert.ok(await card.isVisible());
  }));

test('"start game" opens the first website, the About action the About screen, back returns', () =>
  withApp('sample', async (page) => {
    await page.getByRole('button', { name: 'start game' }).click();
    await page.waitForURL((u) => u.pathname === WEBSITE);
    await page.getByRole('button', { name: 'Back' }).waitFor();

    await page.getByRole('button', { name: 'About' }).click();
    await page.waitForURL((u) => u.pathname === '/about');
    await page.getByText('VERSION 2.44.10 / 4.0.0').waitFor();
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    // The About screen's app bar has a back button and no actions.
    assert.equal(await page.getByRole('button', { name: 'About' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'More options' }).count(), 0);

    // About was opened over the website, so the first back returns there and only the second
    // reaches the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((u) => u.pathname === WEBSITE);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((u) => u.pathname === DASHBOARD);
    await page.getByRole('button', { name: 'start game' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
  }));

test('a tap before the bundle of the later screens has arrived opens its screen once it is there', async () => {
  // Filled by the route handler. A request that is neither continued nor answered stays pending,
  // which is what keeps the bundle away.
  const held = [];
  const app = await openApp(browser(), 'sample', { beforeLoad: holdLaterScreens(held) });
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'start game' }).click();
    await page.waitForURL((u) => u.pathname === WEBSITE);
    // The path changes without the bundle, so its request may still be to come: allow it up to 100
    // × 50 ms, about five seconds.
    for (let i = 0; held.length === 0 && i < 100; i++) await page.waitForTimeout(50);
    assert.equal(held.length, 1, 'one load of the bundle, held');
    // The website screen has a Back button and the dashboard has none, so a count of 0 shows that
    // the screen is not drawn yet.
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
    await held[0].continue();
    // The click waits for the button to appear, so it also proves that the tapped screen opened
    // without a second tap.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((u) => u.pathname === DASHBOARD);
    // The route is still in place: if this needed another load of the bundle, that would be held
    // too and the version text would never show.
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('VERSION 2.44.10 / 4.0.0').waitFor();
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test("the browser's back from a website screen that has no page to step back to returns to the dashboard, once", () =>
  withApp('sample', async (page) => {
    await page.getByRole('button', { name: 'start game' }).click();
    await page.waitForURL((u) => u.pathname === WEBSITE);
    // The remote game is out of reach here: the error page stands in, and there is nothing before it.
    await page.frameLocator('iframe >> nth=-1').getByText('This page could not be loaded').waitFor();
    await page.goBack();
    // Waiting for the URL alone would pass at the first match, even if a second step back then
    // left the dashboard.
    await settlesOn(page, DASHBOARD);
    await page.getByRole('button', { name: 'start game' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
  }));

test('a drawer opened before the bundle of the later screens has arrived shows its entries, and a row opens its screen once that bundle is there', async () => {
  const held = [];
  const app = await openApp(browser(), 'drawer', { beforeLoad: holdLaterScreens(held) });
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    for (const name of ['Speedway Comet', 'start game', 'Enthusiastic music mp3', 'About']) {
      // A name such as "start game" can belong to a card and to a drawer row. `last()` takes the
      // later one in the document, where two matches would otherwise fail the strict locator.
      await page.getByRole('button', { name, exact: true }).last().waitFor();
    }
    // At most one, not exactly one: at this point the load may not have started. The exact count
    // is checked after the row is pressed.
    assert.ok(held.length <= 1, 'the bundle is loaded at most once');
    await page.getByRole('button', { name: 'Enthusiastic music mp3', exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/website_1677443854_21d58f35bb');
    for (let i = 0; held.length === 0 && i < 100; i++) await page.waitForTimeout(50);
    assert.equal(held.length, 1, 'one load of the bundle, held');
    // The website screen shows its page in an iframe, so none at all means that the screen is
    // still waiting for its bundle.
    assert.equal(await page.locator('iframe').count(), 0);
    await held[0].continue();
    await page.locator('iframe').last().waitFor();
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('an app whose screens ask for the drawer shows it with its entries and About entry', () =>
  withApp('drawer', async (page) => {
    await page.getByRole('button', { name: 'start game' }).waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    for (const name of ['Speedway Comet', 'start game', 'Enthusiastic music mp3', 'Example Games Team']) {
      await page.getByRole('button', { name, exact: true }).last().waitFor();
    }
    const about = page.getByRole('button', { name: 'About', exact: true }).last();
    await about.waitFor();

    // A row closes the drawer and opens its activity.
    await page.getByRole('button', { name: 'Enthusiastic music mp3', exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/website_1677443854_21d58f35bb');

    // The fixed About entry opens the About screen from any screen with the drawer.
    await page.goBack();
    // The dashboard has to be back before the menu is opened, or the press could land on the
    // screen that is leaving.
    await settlesOn(page, DASHBOARD);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer row is meant; `last()` keeps the locator to one button should the screen beneath
    // have an About button too.
    await page.getByRole('button', { name: 'About', exact: true }).last().click();
    await page.waitForURL((u) => u.pathname === '/about');
    await page.getByText('VERSION 2.44.10 / 4.0.0').waitFor();
  }));
