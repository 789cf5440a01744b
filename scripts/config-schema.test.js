const fs = require('fs');
const path = require('path');

const { validateConfig, validateAppFolder, formatProblem, ROUTE_FORM, MAIL_CARD_FORM, TEXT_ROLES } = require('./config-schema');

const SAMPLE = path.resolve(__dirname, '..', 'apps', 'speedway-comet');
const sample = () => JSON.parse(fs.readFileSync(path.join(SAMPLE, 'velmora.json'), 'utf8'));
const messages = (config) => validateConfig(config, { folder: SAMPLE }).map(formatProblem);

const WEBSITE = 0;
const CONTACT = 2;
const DASHBOARD = 3;
const ABOUT = 4;

describe('the sample app', () => {
  it('validates clean', () => {
    expect(validateAppFolder(SAMPLE).problems.map(formatProblem)).toEqual([]);
  });
});

describe('a broken configuration is reported by path, expectation and finding', () => {
  it.each([
    [
      'wrong type',
      (c) => (c.versionCode = '1005'),
      'versionCode: expected a whole number of at least 1, found "1005"',
    ],
    [
      'fraction where a whole number is meant',
      (c) => (c.activities[DASHBOARD].columnCount = 2.5),
      'activities[3].columnCount: expected a whole number of at least 1, found 2.5',
    ],
    [
      'missing field',
      (c) => delete c.activities[WEBSITE].title,
      'activities[0].title: expected a text, found nothing',
    ],
    [
      'misspelt field',
      (c) => (c.activities[WEBSITE].showBaner = true),
      expect.stringMatching(/^activities\[0\]\.showBaner: expected no such field \(known: kind, route, .*\), found true$/),
    ],
    [
      'bad route',
      (c) => (c.activities[CONTACT].route = 'contact'),
      'activities[2].route: expected a route name "/kind_<10 digits>_<10 hex>" or "/about", found "contact"',
    ],
    [
      'route used twice',
      (c) => (c.activities[1].route = c.activities[WEBSITE].route),
      'activities[1].route: expected a route no other activity has (activities[0] has it), found "/website_1677443694_7f68256121"',
    ],
    [
      'About activity on another route',
      (c) => (c.activities[ABOUT].route = '/about_1677443461_c62618b324'),
      'activities[4].route: expected "/about" for the About activity, found "/about_1677443461_c62618b324"',
    ],
    [
      'unknown banner key on an activity',
      (c) => (c.activities[WEBSITE].bannerProviderKeys[1] = 'startioInterstitial'),
      'activities[0].bannerProviderKeys[1]: expected one of "adMobBanner", "startioBanner", found "startioInterstitial"',
    ],
    [
      'unknown provider key in a provider list',
      (c) => (c.interstitialProviders[1].key = 'startio'),
      'interstitialProviders[1].key: expected one of "adMobInterstitial", "startioInterstitial", found "startio"',
    ],
    [
      'AdMob provider without its ad unit id',
      (c) => delete c.bannerProviders[0].adUnitId,
      'bannerProviders[0].adUnitId: expected an AdMob ad unit id "ca-app-pub-<16 digits>/<10 digits>", found nothing',
    ],
    [
      'font family in another case',
      (c) => (c.theme.textStyles.titleLarge.fontFamily = 'roboto'),
      'theme.textStyles.titleLarge.fontFamily: expected a font family of the catalogue, named exactly (the catalogue has "Roboto"), found "roboto"',
    ],
    [
      'font family not in the catalogue',
      (c) => (c.activities[WEBSITE].buttons['/dashboard_1677443461_c62618b324'].titleStyle.fontFamily = 'Comic Sans MS'),
      'activities[0].buttons["/dashboard_1677443461_c62618b324"].titleStyle.fontFamily: expected a font family of the catalogue (src/config/fontCatalogue.json), found "Comic Sans MS"',
    ],
    [
      'button reference to a key the owner does not hold',
      (c) => (c.activities[DASHBOARD].buttonRefs[1].key = 'mailcard_1677475401_000000000a'),
      'activities[3].buttonRefs[1].key: expected the key of a button that "/dashboard_1677443461_c62618b324" holds, found "mailcard_1677475401_000000000a"',
    ],
    [
      'button reference to an owner that is not an activity',
      (c) => (c.activities[DASHBOARD].buttonRefs[0].ownerRoute = '/website_1677443694_0000000000'),
      'activities[3].buttonRefs[0].ownerRoute: expected the route of an activity of this app, found "/website_1677443694_0000000000"',
    ],
    [
      'drawer entry naming no activity',
      (c) => (c.drawer.entries[2].route = '/website_1677443694_0000000000'),
      'drawer.entries[2].route: expected the route of an activity of this app, found "/website_1677443694_0000000000"',
    ],
    [
      'initial route naming no activity',
      (c) => (c.initialRoute = '/dashboard_1677443461_0000000000'),
      'initialRoute: expected the route of an activity of this app, found "/dashboard_1677443461_0000000000"',
    ],
    [
      'packaged image missing from the app folder',
      (c) => (c.drawer.headerImage = 'downloaded_assets/file_1677484360001.png'),
      'drawer.headerImage: expected the path of a file below "downloaded_assets/" that exists in the app folder, found "downloaded_assets/file_1677484360001.png"',
    ],
    [
      'packaged path leaving the asset folder',
      (c) => (c.activities[DASHBOARD].backgroundImage = 'downloaded_assets/../velmora.json'),
      'activities[3].backgroundImage: expected the path of a file below "downloaded_assets/" that exists in the app folder, found "downloaded_assets/../velmora.json"',
    ],
    [
      'website address neither a web address nor a packaged file',
      (c) => (c.activities[WEBSITE].address = 'javascript:alert(1)'),
      'activities[0].address: expected an absolute "http://" or "https://" address, or the path of a file below "downloaded_assets/" that exists in the app folder, found "javascript:alert(1)"',
    ],
    [
      'colour in another notation',
      (c) => (c.theme.palette.primary = '#206150'),
      'theme.palette.primary: expected a colour "0xAARRGGBB", found "#206150"',
    ],
    [
      'mail card under a route instead of its identity',
      (c) => {
        const buttons = c.activities[DASHBOARD].buttons;
        buttons['/mailcard_1677475401_16e80ccbad'] = buttons['mailcard_1677475401_16e80ccbad'];
      },
      'activities[3].buttons["/mailcard_1677475401_16e80ccbad"]: expected a mail card held under its identity "mailcard_<10 digits>_<10 hex>", found "/mailcard_1677475401_16e80ccbad"',
    ],
    [
      'unknown activity kind',
      (c) => (c.activities[WEBSITE].kind = 'webpage'),
      'activities[0].kind: expected one of "website", "contact", "dashboard", "about", found "webpage"',
    ],
    [
      'text role that does not exist',
      (c) => (c.drawer.textStyles.headline = c.drawer.textStyles.headlineSmall),
      expect.stringMatching(/^drawer\.textStyles\.headline: expected one of the keys displayLarge, .*, labelSmall, found "headline"$/),
    ],
  ])('%s', (_, breakIt, message) => {
    const config = sample();
    breakIt(config);
    expect(messages(config)).toContainEqual(message);
  });

  it('reports every problem, not only the first, and each once', () => {
    const config = sample();
    config.appName = 7;
    config.activities[WEBSITE].showTitle = 'no';
    config.drawer.entries[0].route = 'dashboard';
    expect(messages(config)).toEqual([
      'appName: expected a non-empty text, found 7',
      'activities[0].showTitle: expected true or false, found "no"',
      'drawer.entries[0].route: expected a route name "/kind_<10 digits>_<10 hex>" or "/about", found "dashboard"',
    ]);
  });

  it('checks the other activities when one is not even an object', () => {
    const config = sample();
    config.activities[WEBSITE] = 'website';
    config.activities[1].title = null;
    expect(messages(config)).toEqual(
      expect.arrayContaining([
        'activities[0]: expected an object, found "website"',
        'activities[1].title: expected a text, found null',
      ]),
    );
  });

  it.each([
    ['not JSON', '{"appName": ', /^velmora\.json: expected valid JSON, found /],
    ['not an object', '[]', /^velmora\.json: expected an object, found an empty list$/],
  ])('a configuration file that is %s', (_, source, message) => {
    const dir = fs.mkdtempSync(path.join(require('os').tmpdir(), 'velmora-'));
    fs.writeFileSync(path.join(dir, 'velmora.json'), source);
    expect(validateAppFolder(dir).problems.map(formatProblem)).toEqual([expect.stringMatching(message)]);
    fs.rmSync(dir, { recursive: true });
  });
});

describe('the checker agrees with the runtime', () => {
  const { RouteName } = require('../src/config/records');
  const { TEXT_ROLES: runtimeRoles } = require('../src/config/themeTypes');

  it.each([
    '/website_1677443694_7f68256121',
    '/radio_1677443694_7f68256121',
    '/about',
    '/website_1677443694_7F68256121',
    '/website_167744369_7f68256121',
    'website_1677443694_7f68256121',
    '/website_1677443694_7f68256121/',
  ])('on the route %s', (name) => {
    expect(ROUTE_FORM.test(name) || name === '/about').toBe(RouteName.isValid(name));
  });

  it.each(['mailcard_1677475401_16e80ccbad', '/mailcard_1677475401_16e80ccbad', 'mailcard_1677475401_16E80CCBAD'])(
    'on the mail card identity %s',
    (id) => {
      expect(MAIL_CARD_FORM.test(id)).toBe(RouteName.isMailCardId(id));
    },
  );

  it('on the text roles', () => {
    expect(TEXT_ROLES).toEqual([...runtimeRoles]);
  });
});
