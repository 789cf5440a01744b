// Keyboard and screen-reader users on every screen and overlay: axe-core's WCAG 2.0–2.2 A/AA
// and best-practice rules find no serious or critical violation, on the sample and on an app
// that shares none of its values; every overlay is a modal dialog for the keyboard; names,
// landmarks, headings and the page's title say where the user is.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { AxeBuilder } = require('@axe-core/playwright');

const { sharedBrowser, openApp, settlesOn } = require('../harness');

/**
 * These routes must match the ones in the exported apps' configurations: the tests wait for them
 * in the address, so a renamed route shows up as a timeout.
 */
const SAMPLE = { dashboard: '/dashboard_1677443461_c62618b324', website: '/website_1677443694_7f68256121' };
const OTHER = { dashboard: '/dashboard_1712340000_abcdef0123', contact: '/contact_1712345999_fedcba9876', name: 'Café Ünter & Söhne' };
/**
 * A rule runs if it carries at least one of these tags, so the list is a union and not a filter
 * that narrows with each entry.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];
/**
 * This registers the hooks that start and close the browser and returns a getter. The browser
 * exists only once the first hook has run, so withApp calls the getter inside a test.
 */
const browser = sharedBrowser();

/**
 * Fails on any serious or critical violation, listing each. The frames' pages are the
 * author's (or the unreachable game's error page) and not the runtime's, so axe reads the
 * frame element but not into it.
 */
async function noSeriousViolations(page, where) {
  // Axe reads the page as it stands at this moment, so callers first wait for something that
  // belongs to the screen or overlay they want checked.
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).options({ iframes: false }).analyze();
  // Violations of moderate or minor impact are dropped here and do not fail a test.
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // One line for the rule, then one for each element that breaks it. Axe's summary spans several
  // lines, which are joined so that each element keeps to one.
  const lines = serious.map((v) => `  ${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').join(' ')}`).join('\n')}`);
  assert.equal(serious.length, 0, `${where}: ${serious.length} serious or critical axe violations\n${lines.join('\n')}`);
}

/**
 * Each call gets a new browser context and server, so storage, history and the count towards an
 * interstitial start afresh and tests do not depend on their order.
 */
async function withApp(name, options, body) {
  const app = await openApp(browser(), name, options);
  try {
    await body(app.page, app);
    // Checked only when the body has passed, so a failed step is reported as itself and not hidden
    // behind a page error.
    assert.deepEqual(app.pageErrors, []);
  } finally {
    // Closes the context and the server even after a failure; an open server would keep the test
    // process alive.
    await app.close();
  }
}

/** What has focus, as role and name (or tag and text where it has none). */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // The browser falls back to the body when the focused element is removed or nothing has focus.
    // Without this case the result would be the text of the whole page.
    if (el === null || el === document.body) return 'body';
    const name = el.getAttribute('aria-label') ?? el.textContent.trim();
    // Only an explicit role attribute counts: a native button still reads "button" from its tag,
    // but a native h1 would read "h1", not "heading".
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${name}`;
  });

/**
 * Polls until focus arrives, since overlays and screens move it some time after they appear. The
 * function runs inside the page and cannot call focused, so it repeats that description; change
 * both together.
 */
const waitForFocus = (page, expected) =>
  page.waitForFunction(
    (want) => {
      const el = document.activeElement;
      const name = el?.getAttribute('aria-label') ?? el?.textContent.trim();
      return `${el?.getAttribute('role') ?? el?.tagName.toLowerCase()}: ${name}` === want;
    },
    expected,
  );

/** Presses Tab `times` times and says where focus went each time. */
async function tabStops(page, times, key = 'Tab') {
  // The starting element is not in the list: the first entry is where the first press led. Going
  // once round n stops therefore takes n presses and ends on the element it began with.
  const stops = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
  }
  return stops;
}

/** Whether focus is inside the element with `testId` (or is it). */
const focusInside = (page, testId) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false, testId);

/** The rate prompt long due, so the dialog opens over the first screen. */
const dueRatePrompt = (page) =>
  page.addInitScript(() => {
    // Init scripts run in child frames as well, and only the top window's storage is the one the
    // app reads.
    if (window !== window.top) return;
    // Zero is a date long past, so the prompt is due at once. The script runs at every page load,
    // so a reload would put these values back over what the app had stored.
    localStorage.setItem('velmora.rateApp_minimumDate', '0');
    localStorage.setItem('velmora.rateApp_launches', '1');
    localStorage.setItem('velmora.rateApp_doNotOpenAgain', 'false');
  });

// The order matters: the consent form covers the first screen and has to be answered before the
// dashboard can be used, and the trips at the end have to start from the dashboard.
test('axe finds nothing serious on the sample: dashboard, website, About, and over them the rate dialog, the consent form and an interstitial', () =>
  withApp('sample', { path: '/?consentRegion=eea' }, async (page) => {
    const form = page.getByRole('dialog', { name: 'Test consent form', exact: true });
    await form.waitFor();
    await noSeriousViolations(page, 'consent form');
    await page.getByRole('button', { name: 'Consent', exact: true }).click();

    await page.getByRole('button', { name: 'start game' }).waitFor();
    await noSeriousViolations(page, 'dashboard');
    await page.getByRole('button', { name: 'start game' }).click();
    await page.waitForURL((u) => u.pathname === SAMPLE.website);
    // The harness aborts requests that leave loopback, so the website's frame ends on this
    // message. Waiting for it keeps axe from reading a screen that is still changing.
    await page.frameLocator('iframe').getByText('This page could not be loaded').waitFor();
    await noSeriousViolations(page, 'website');
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    await noSeriousViolations(page, 'About');

    // Trips until the pacer shows an interstitial (its threshold is 2 to 5 navigations).
    await page.getByRole('button', { name: 'Back' }).click();
    // The first Back left About for the website, this one leaves the website for the dashboard,
    // where the card is.
    await page.getByRole('button', { name: 'Back' }).click();
    const ad = page.getByTestId('simulated-interstitial');
    // The count is read again before each trip, so the loop ends as soon as an ad is up. Five
    // trips cover the highest threshold even if the earlier navigations had not counted.
    for (let trip = 0; trip < 5 && (await ad.count()) === 0; trip++) {
      await page.getByRole('button', { name: 'start game' }).click();
      await page.waitForTimeout(600);
      // Back is pressed only without an ad, because an open ad covers the screen and the button
      // could not be clicked.
      if ((await ad.count()) === 0) {
        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL((u) => u.pathname === SAMPLE.dashboard);
      }
    }
    // Returns at once when the loop found an ad, and fails by timeout when five trips brought
    // none.
    await ad.waitFor();
    await noSeriousViolations(page, 'interstitial');
  }));

// Kept apart from the test above because the prompt has to be made due in storage before the app
// loads.
test('axe finds nothing serious over the rate dialog', () =>
  withApp('sample', { beforeLoad: dueRatePrompt }, async (page) => {
    await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
    await noSeriousViolations(page, 'rate dialog');
  }));

test('axe finds nothing serious on the other app: its dashboard, website, drawer, contact screen with its message bar, and About', () =>
  withApp('other', {}, async (page) => {
    await page.getByRole('button', { name: 'Presse', exact: true }).waitFor();
    await noSeriousViolations(page, 'other dashboard');
    await page.getByRole('button', { name: /^Willkommen/ }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: `Willkommen bei ${OTHER.name}` }).waitFor();
    await noSeriousViolations(page, 'other website');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    // Looked up inside the drawer, since a button of the same name may exist on the screen behind
    // it.
    await drawer.getByRole('button', { name: 'Kontakt', exact: true }).waitFor();
    await noSeriousViolations(page, 'other drawer');
    await drawer.getByRole('button', { name: 'Kontakt', exact: true }).click();
    await page.waitForURL((u) => u.pathname === OTHER.contact);
    const row = page.getByRole('button', { name: 'hallo@example.org' });
    await row.waitFor();
    await noSeriousViolations(page, 'other contact');
    // A long press on the row copies its address. A click would release at once, so the mouse is
    // held down on the row's centre for 900 ms.
    const box = await row.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    // Filtered by its text so that another alert on the page cannot stand in for the message bar.
    await page.getByRole('alert').filter({ hasText: 'Copied to Clipboard' }).waitFor();
    await noSeriousViolations(page, 'other message bar');
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    await noSeriousViolations(page, 'other About');
  }));

test('the drawer as a modal dialog: focus moves in, Tab stays inside, Escape closes it and focus returns to its button', () =>
  withApp('other', {}, async (page) => {
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    // Opened from the keyboard, so that this button holds focus beforehand and is the one focus
    // must return to.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    // One dialog, and focus on its first entry.
    assert.equal(await page.getByRole('dialog').count(), 1);
    await waitForFocus(page, 'button: Startseite');
    // Six entries and the fixed About: Tab goes round them, and back the other way.
    const entries = ['Willkommen', 'Speisekarte', 'Kontakt', 'Über uns', 'About', 'Startseite', 'Willkommen'];
    // Focus starts on Startseite, so the first Tab reaches Willkommen, the fifth About, the sixth
    // wraps to Startseite and the seventh is on Willkommen again. From there two steps back cross
    // the wrap the other way.
    assert.deepEqual(await tabStops(page, entries.length), entries.map((n) => `button: ${n}`));
    assert.deepEqual(await tabStops(page, 2, 'Shift+Tab'), ['button: Startseite', 'button: About']);
    assert.ok(await focusInside(page, 'drawer'), 'focus stays in the drawer');

    await page.keyboard.press('Escape');
    // Detached means gone from the document; a drawer that was merely hidden would not pass.
    await drawer.waitFor({ state: 'detached' });
    await waitForFocus(page, 'button: Open navigation menu');
    // Escape must close the drawer without also going back or opening a screen.
    assert.equal(new URL(page.url()).pathname, OTHER.dashboard);
  }));

test("the drawer closes first on the browser's Back, on the first screen and on a pushed one, and a row's screen opens above the history as it was", () =>
  withApp('drawer', {}, async (page) => {
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await menuButton.click();
    await drawer.waitFor();
    await page.goBack();
    await drawer.waitFor({ state: 'detached' });
    // The address has to be right and still be right 700 ms later, which catches a Back that
    // closes the drawer but is then followed by a further navigation.
    await settlesOn(page, SAMPLE.dashboard);

    // Through a row to the website; there, Back closes its drawer and leaves the screen open.
    await menuButton.click();
    await drawer.getByRole('button', { name: 'start game', exact: true }).click();
    await page.waitForURL((u) => u.pathname === SAMPLE.website);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.waitFor();
    await page.goBack();
    await drawer.waitFor({ state: 'detached' });
    await settlesOn(page, SAMPLE.website);
    // And the next Back leaves the website for the dashboard, as without the drawer.
    await page.goBack();
    // One Back is enough only if neither drawer left an entry in the history: a leftover one would
    // keep the website open here.
    await settlesOn(page, SAMPLE.dashboard);
    await page.getByRole('button', { name: 'start game' }).waitFor();
  }));

test('the rate dialog: one named dialog, focus on its first button, Tab stays inside, Escape answers "later", focus returns', () =>
  withApp('sample', { beforeLoad: dueRatePrompt }, async (page) => {
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    assert.equal(await page.getByRole('dialog').count(), 1);
    // The dialog role does not match alertdialog, so the count above would miss a second overlay
    // of that role.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await waitForFocus(page, 'button: RATE');
    // Three buttons, so three presses make a full round from RATE back to RATE; one step backwards
    // from there wraps to the last button.
    assert.deepEqual(await tabStops(page, 3), ['button: MAYBE LATER', 'button: NO THANKS', 'button: RATE']);
    assert.deepEqual(await tabStops(page, 1, 'Shift+Tab'), ['button: NO THANKS']);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The stored date was 0, so one in the future shows that Escape was taken as "later" and
    // saved, not just that the dialog closed.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('velmora.rateApp_minimumDate')) > Date.now());
    // Rules out focus staying on the removed button, without fixing which element receives it.
    assert.notEqual(await focused(page), 'button: RATE');
  }));

// The setting is placed on the window by an init script, which runs before the page's own scripts,
// so it is in force when the app starts.
test('the interstitial: focus moves to "Close ad", Tab stays on it, Escape closes it, and focus goes to the screen it led to', () =>
  withApp('sample', { beforeLoad: (page) => page.addInitScript(() => (window.velmoraAdSimulation = { startio: { interstitial: 'fail' } })) }, async (page) => {
    const ad = page.getByRole('dialog', { name: 'Test ad', exact: true });
    const card = page.getByRole('button', { name: 'start game' });
    for (let trip = 0; trip < 5 && (await ad.count()) === 0; trip++) {
      // Focus and Enter instead of a click, so the ad opens over a screen whose focus is known and
      // has to be moved away from the card.
      await card.focus();
      await page.keyboard.press('Enter');
      await page.waitForTimeout(600);
      if ((await ad.count()) === 0) {
        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL((u) => u.pathname === SAMPLE.dashboard);
      }
    }
    await ad.waitFor();
    await waitForFocus(page, 'button: Close ad');
    // The ad has a single stop, so Tab in either direction has to land on the button it started
    // from.
    assert.deepEqual(await tabStops(page, 2), ['button: Close ad', 'button: Close ad']);
    assert.deepEqual(await tabStops(page, 1, 'Shift+Tab'), ['button: Close ad']);
    // The cards under it take no focus and no clicks.
    assert.equal(await page.evaluate(() => document.getElementById('root').inert), true);
    await page.keyboard.press('Escape');
    await ad.waitFor({ state: 'detached' });
    // The ad came up on the way to the website, so closing it must end there and not back on the
    // dashboard.
    await page.waitForURL((u) => u.pathname === SAMPLE.website);
    await waitForFocus(page, 'heading: start game');
  }));

test('the consent form: focus on its first answer, Tab goes round its answers, Escape does not close it', () =>
  withApp('sample', { path: '/?consentRegion=eea' }, async (page) => {
    const form = page.getByRole('dialog', { name: 'Test consent form', exact: true });
    await form.waitFor();
    await waitForFocus(page, 'button: Consent');
    // Two answers: the second press is back on Consent, and the Enter further down relies on that.
    assert.deepEqual(await tabStops(page, 2), ['button: Do not consent', 'button: Consent']);
    await page.keyboard.press('Escape');
    // That something does not happen cannot be waited for, so the form gets a fixed 200 ms in
    // which it could have closed.
    await page.waitForTimeout(200);
    assert.equal(await form.count(), 1);
    // Activates whatever has focus. The form closes only if Escape left focus on Consent, so this
    // checks that as well.
    await page.keyboard.press('Enter');
    await form.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'start game' }).waitFor();
  }));

test('each screen is a named main landmark with a heading, the page title follows it, and a navigation takes focus to the new heading', () =>
  withApp('other', {}, async (page) => {
    await page.getByRole('button', { name: 'Presse', exact: true }).waitFor();
    // Lookup by role skips hidden elements, so this counts the landmarks a screen reader would
    // meet.
    assert.equal(await page.getByRole('main').count(), 1);
    await page.getByRole('main', { name: 'Startseite' }).getByRole('heading', { name: 'Startseite', level: 1 }).waitFor();
    assert.equal(await page.title(), `Startseite – ${OTHER.name}`);

    // Matched by its beginning because the card's name goes on with its subtitle, "Telefon &
    // Post".
    const card = page.getByRole('button', { name: /^Kontakt/ });
    await card.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === OTHER.contact);
    await waitForFocus(page, 'heading: Kontakt');
    assert.equal(await page.title(), `Kontakt – ${OTHER.name}`);
    // The dashboard may stay in the document beneath the new screen, but then it has to be hidden
    // from assistive technology, or two landmarks would be counted.
    assert.equal(await page.getByRole('main').count(), 1);
    await page.getByRole('main', { name: 'Kontakt' }).waitFor();

    // Back again (its screens have the drawer, not a Back button): focus returns to the card that led away.
    await page.goBack();
    await page.waitForURL((u) => u.pathname === OTHER.dashboard);
    // Compared by its beginning, since the card's text includes the subtitle; waitForFocus would
    // need the role and the complete name.
    await page.waitForFunction(() => document.activeElement?.textContent.trim().startsWith('Kontakt'));
    assert.equal(await page.title(), `Startseite – ${OTHER.name}`);
  }));

test("the sample's dashboard, named after the app, keeps the app's name as the page title; other screens lead with theirs, and the web view's frame is titled", () =>
  withApp('sample', {}, async (page) => {
    await page.getByRole('button', { name: 'start game' }).click();
    await page.waitForURL((u) => u.pathname === SAMPLE.website);
    assert.equal(await page.title(), 'start game – Speedway Comet');
    // The page can hold more than one frame, so the last in document order is taken.
    assert.equal(await page.locator('iframe').last().getAttribute('title'), 'start game');
    await page.getByRole('button', { name: 'About' }).click();
    await page.waitForURL((u) => u.pathname === '/about');
    assert.equal(await page.title(), 'About – Speedway Comet');
    // Two steps, from About to the website and from there to the dashboard; settlesOn then
    // confirms the final address.
    await page.goBack();
    await page.goBack();
    await settlesOn(page, SAMPLE.dashboard);
    // Here the screen and the app have the same name, so it stands once instead of being repeated
    // on both sides of the dash.
    assert.equal(await page.title(), 'Speedway Comet');
  }));

test("names hold the visible texts in their order: a card's title and subtitle, a phone row's number and label", () =>
  withApp('other', {}, async (page) => {
    await page.getByRole('button', { name: 'Kontakt Telefon & Post', exact: true }).click();
    await page.waitForURL((u) => u.pathname === OTHER.contact);
    // The names are exact: the number first, then a comma and the label, in the order in which a
    // voice-control user reads them on the row.
    for (const name of ['+49 30 1234567, Laden', '+49 170 7654321, Mobil']) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
  }));

test('on a wide window the cards stop at a sensible width, centred; turned sideways, the first card shows its title', async () => {
  const wide = { width: 1280, height: 800 };
  const sideways = { width: 844, height: 390 };
  // Each case holds the app, the window size, the card to wait for and the check that measures it.
  const cases = [
    ['sample', wide, 'start game', async (page, card) => {
      const box = await card.boundingBox();
      assert.ok(box.width <= 560, `card width ${box.width}`);
      // The window's centre is at 640, so a card 560 wide has to start at 360. One pixel is
      // allowed for rounding.
      assert.ok(Math.abs(box.x + box.width / 2 - wide.width / 2) <= 1, `centred: ${JSON.stringify(box)}`);
    }],
    // Three columns: the grid is centred, and a row it does not fill still starts at its left.
    ['other', wide, 'Presse', async (page, card) => {
      // Speisekarte's card marks the grid's left edge and Willkommen's its middle, so the three
      // boxes together show both where the last row starts and that the grid is centred.
      const [press, menu, welcome] = await Promise.all([card, page.getByRole('button', { name: 'Speisekarte', exact: true }), page.getByRole('button', { name: 'Willkommen', exact: true })].map((c) => c.boundingBox()));
      assert.ok(Math.abs(press.x - menu.x) <= 1, `the last row starts at the grid's left: ${press.x} ${menu.x}`);
      assert.ok(Math.abs(welcome.x + welcome.width / 2 - wide.width / 2) <= 1, `centred: ${JSON.stringify(welcome)}`);
    }],
    ['sample', sideways, 'start game', async (page, card) => {
      // The title is measured, not the card: the card may run past the window's lower edge at 390
      // as long as its title ends above it.
      const title = await card.getByText('start game').boundingBox();
      assert.ok(title.y + title.height <= sideways.height, `title on screen: ${JSON.stringify(title)}`);
    }],
  ];
  for (const [name, viewport, cardName, check] of cases) {
    // The size is set before the app loads, so its first layout already uses it and the check does
    // not depend on how the app handles a later resize.
    await withApp(name, { beforeLoad: (page) => page.setViewportSize(viewport) }, async (page) => {
      const card = page.getByRole('button', { name: cardName, exact: true });
      await card.waitFor();
      await check(page, card);
    });
  }
});
