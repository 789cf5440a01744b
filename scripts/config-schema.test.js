/**
 * Exercises the configuration checker from both of its entrances: an in-memory config measured
 * against the sample's own file list, and a whole app folder read from disk. Most cases take a
 * fresh copy of the working sample, spoil one thing and compare the formatted problem text, so the
 * wording of messages is pinned along with the rules. Configs are parsed anew for each case and
 * folders are copied before each test, which lets cases alter them freely. Warnings go through a
 * separate call and leave the list of problems untouched. Towards the end the file listing, the
 * web folders and the icon fonts are checked against what the build and the runtime use.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { listAppFiles } = require('./app-files');
const { carriedCodePoints } = require('./icon-glyphs');
const { validateConfig, validateAppFolder, formatProblem, problemLines, configWarnings, formatWarning } = require('./config-schema');
const { SAMPLE, bundlerAssetExts, sampleCopy } = require('./test-fixtures');

/**
 * Worked out once and handed to both the file listing and the folder check, so that the two judge
 * file types by the same list of extensions.
 */
const assetExts = bundlerAssetExts();
/**
 * A function rather than a constant: it parses the file again on each call, so a case can delete
 * or overwrite fields without the next case seeing it.
 */
const sample = () => JSON.parse(fs.readFileSync(path.join(SAMPLE, 'velmora.json'), 'utf8'));
/**
 * Checks an object in memory against the files of the untouched sample folder. A case that changes
 * only the config therefore needs no temporary folder, and a path such as
 * "downloaded_assets/file_1677484360001.png" fails because the sample has no such file.
 */
const messages = (config, files = listAppFiles(SAMPLE, { assetExts })) => validateConfig(config, { files }).map(formatProblem);
/**
 * Goes the whole way from disk: the configuration is read out of the folder, so its list can also
 * hold problems of the file itself and of the assets, which the in-memory variant cannot meet.
 */
const folderMessages = (folder) => validateAppFolder(folder, { assetExts }).problems.map(formatProblem);

/**
 * Positions in the sample's activities list. The expected messages spell the same numbers out, as
 * in "activities[3].columnCount" for DASHBOARD, so reordering velmora.json means changing both.
 * Index 1 is a further activity that the cases address by its bare number.
 */
const WEBSITE = 0;
const CONTACT = 2;
const DASHBOARD = 3;
const ABOUT = 4;

// The baseline for the rest: cases that expect exactly one message hold only while the unchanged
// sample yields none.
describe('the sample app', () => {
  it('validates clean', () => {
    expect(folderMessages(SAMPLE)).toEqual([]);
  });

  // Leaving the switch out is accepted, but a value that is present must be a boolean: the table
  // below has "yes" refused at the same field.
  it('validates clean without the optional ad consent switch, as apps generated before it do', () => {
    const config = sample();
    delete config.adConsent;
    expect(messages(config)).toEqual([]);
  });
});

describe('a broken configuration is reported by path, expectation and finding', () => {
  // Each row is a title, a change made in place and the message expected; the value the change
  // returns is ignored. Repeats are reported at the later position: with camera, uploads, camera
  // it is deviceFeatures[2], and a shared route is reported at activities[1], naming activities[0]
  // as its holder. A font family wrong only in letter case is told the catalogue's spelling,
  // "Roboto" for "roboto", while a family with no such match is pointed to the catalogue file.
  it.each([
    [
      'wrong type',
      (c) => (c.versionCode = '1005'),
      'versionCode: expected a whole number from 1 to 2100000000, found "1005"',
    ],
    [
      'fraction where a whole number is meant',
      (c) => (c.activities[DASHBOARD].columnCount = 2.5),
      'activities[3].columnCount: expected a whole number from 1 to 12, found 2.5',
    ],
    [
      'missing field',
      (c) => delete c.activities[WEBSITE].title,
      'activities[0].title: expected a text on one line, without control characters, found nothing',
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
      'device feature the app does not know',
      (c) => (c.deviceFeatures = ['location', 'gps']),
      'deviceFeatures[1]: expected one of "location", "uploads", "camera", "microphone", "downloads", found "gps"',
    ],
    [
      'device feature listed twice',
      (c) => (c.deviceFeatures = ['camera', 'uploads', 'camera']),
      'deviceFeatures[2]: expected each key at most once, found "camera"',
    ],
    [
      'device features as one text',
      (c) => (c.deviceFeatures = 'location,uploads'),
      'deviceFeatures: expected a list, found "location,uploads"',
    ],
    [
      'AdMob provider without its ad unit id',
      (c) => delete c.bannerProviders[0].adUnitId,
      'bannerProviders[0].adUnitId: expected an AdMob ad unit id "ca-app-pub-<16 digits>/<10 digits>", found nothing',
    ],
    [
      'ad consent switch that is not a boolean',
      (c) => (c.adConsent = 'yes'),
      'adConsent: expected true or false, found "yes"',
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
        // The card is added under a second key and stays under its own, so references to the
        // proper key still resolve and the wrong key is the only thing changed.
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
      'missing object, which names the fields it needs',
      (c) => delete c.stats,
      'stats: expected an object with the fields endpoint, appKey and signingKey, found nothing',
    ],
    [
      'phone entry written as its number',
      (c) => (c.activities[CONTACT].phones = ['+49 30 1234567']),
      'activities[2].phones[0]: expected an object with the fields number and label, found "+49 30 1234567"',
    ],
    [
      'text role that does not exist',
      (c) => (c.drawer.textStyles.headline = c.drawer.textStyles.headlineSmall),
      expect.stringMatching(/^drawer\.textStyles\.headline: expected one of the keys displayLarge, .*, labelSmall, found "headline"$/),
    ],
  ])('%s', (_, breakIt, message) => {
    const config = sample();
    breakIt(config);
    // Asks only that the message be among those found, because one change can upset more than one
    // rule: a new route, for instance, also leaves behind the references to the old one. The
    // equality used here also accepts the stringMatching patterns of some rows.
    expect(messages(config)).toContainEqual(message);
  });

  it('reports every problem, not only the first, and each once', () => {
    const config = sample();
    config.appName = 7;
    config.activities[WEBSITE].showTitle = 'no';
    config.drawer.entries[0].route = 'dashboard';
    // Compares the whole list, which settles three things at once: the check goes on after the
    // first problem, reports none twice, and keeps the order app fields, activities, drawer.
    expect(messages(config)).toEqual([
      'appName: expected a non-empty text on one line, without control characters, found 7',
      'activities[0].showTitle: expected true or false, found "no"',
      'drawer.entries[0].route: expected a route name "/kind_<10 digits>_<10 hex>" or "/about", found "dashboard"',
    ]);
  });

  // A text in place of an activity has no fields to look into, so the check must report it and
  // move on to its neighbours. The list may hold more than these two, since the dashboard's first
  // button reference names a route that vanished with the activity.
  it('checks the other activities when one is not even an object', () => {
    const config = sample();
    config.activities[WEBSITE] = 'website';
    config.activities[1].title = null;
    expect(messages(config)).toEqual(
      expect.arrayContaining([
        'activities[0]: expected an object, found "website"',
        'activities[1].title: expected a text on one line, without control characters, found null',
      ]),
    );
  });

});

/**
 * The path of one card as messages print it. Its key starts with a slash and so appears quoted in
 * brackets, whereas a key that is a plain identifier follows a dot, as in
 * "buttons.mailcard_1677475401_16e80ccbad".
 */
const BUTTON = 'activities[0].buttons["/dashboard_1677443461_c62618b324"]';
/**
 * Returns the card object inside the given config, not a copy, so a row can change the card in
 * place; BUTTON is the matching path in the messages.
 */
const button = (c) => c.activities[WEBSITE].buttons['/dashboard_1677443461_c62618b324'];

describe('values the app cannot use or show are refused, naming the field', () => {
  // Several values sit just past a limit: 2100000001 against 2100000000, 13 columns against 12.
  // Found values are printed as JSON.stringify would: 1e9 comes out as 1000000000 but 1e308 as
  // 1e+308, a line break and a lone surrogate are escaped, and U+2028 stays as it is. The code
  // points fail at successive stages: "U+f129" by its notation, U+FFFFFF and U+D800 by their
  // range, U+E000 because the font has no such glyph. The list of versions expands into a row for
  // each, quoted in the title so that an empty or space-led one can be seen.
  it.each([
    ['version code above what the stores take', (c) => (c.versionCode = 2100000001), 'versionCode: expected a whole number from 1 to 2100000000, found 2100000001'],
    ['more columns than a screen holds', (c) => (c.activities[DASHBOARD].columnCount = 13), 'activities[3].columnCount: expected a whole number from 1 to 12, found 13'],
    ['a card spanning endless rows', (c) => (button(c).span.rows = 1e9), `${BUTTON}.span.rows: expected a whole number from 1 to 12, found 1000000000`],
    ['a text size beyond any screen', (c) => (c.theme.textStyles.titleLarge.size = 1e6), 'theme.textStyles.titleLarge.size: expected a number above 0, at most 1000, found 1000000'],
    ['an icon of no size', (c) => (c.drawer.iconStyle.size = 0), 'drawer.iconStyle.size: expected a number above 0, at most 1000, found 0'],
    ['an inset wider than a screen', (c) => (button(c).insets.left = 5000), `${BUTTON}.insets.left: expected a number from 0 to 1000, found 5000`],
    ['an app bar taller than a screen', (c) => (c.activities[DASHBOARD].appBarHeight = 1e308), 'activities[3].appBarHeight: expected a number from 0 to 1000, found 1e+308'],
    ['a wait of a million days', (c) => (c.ratePrompt.minimumDays = 1e6), 'ratePrompt.minimumDays: expected a whole number from 0 to 3650, found 1000000'],
    ['a line break in the app name', (c) => (c.appName = 'Speedway\nComet'), 'appName: expected a non-empty text on one line, without control characters, found "Speedway\\nComet"'],
    ['a control character in an activity title', (c) => (c.activities[1].title = 'music\u0007'), 'activities[1].title: expected a text on one line, without control characters, found "music\\u0007"'],
    ['a line separator in a button title', (c) => (button(c).title = 'start\u2028game'), `${BUTTON}.title: expected a text on one line, without control characters, found "start\u2028game"`],
    ['half a surrogate pair in the drawer title', (c) => (c.drawer.headerTitle = 'x\ud800'), 'drawer.headerTitle: expected a text on one line, without control characters, found "x\\ud800"'],
    ['a code point beyond Unicode', (c) => (c.activities[ABOUT].icon.codePoint = 'U+FFFFFF'), 'activities[4].icon.codePoint: expected a Unicode scalar value (at most U+10FFFF, not a surrogate U+D800 to U+DFFF), found "U+FFFFFF"'],
    ['a surrogate code point', (c) => (c.activities[ABOUT].icon.codePoint = 'U+D800'), 'activities[4].icon.codePoint: expected a Unicode scalar value (at most U+10FFFF, not a surrogate U+D800 to U+DFFF), found "U+D800"'],
    ['a code point the icon font has no glyph for', (c) => (c.activities[ABOUT].icon.codePoint = 'U+E000'), 'activities[4].icon.codePoint: expected a glyph of the icon font "FontAwesome5_Solid", found "U+E000", which that font has no glyph for'],
    ['a code point in lower-case hex', (c) => (c.activities[ABOUT].icon.codePoint = 'U+f129'), 'activities[4].icon.codePoint: expected a code point "U+XXXX" (upper-case hex), found "U+f129"'],
    ...['4.0.0-beta', '4.0.0.1', 'v4', '4.', '4..0', '', ' 4.0'].map((version) => [
      `a version the App Store refuses: ${JSON.stringify(version)}`,
      (c) => (c.appVersion = version),
      `appVersion: expected a version of one to three whole numbers joined by dots, e.g. "4", "4.1" or "4.1.2" (the App Store takes no other form), found ${JSON.stringify(version)}`,
    ]),
  ])('%s', (_, breakIt, message) => {
    const config = sample();
    breakIt(config);
    expect(messages(config)).toContainEqual(message);
  });

  // The expectation shared by the rows whose text is made of characters but would look blank, such
  // as three spaces, U+200B or U+2060. An empty title is a different matter and is accepted
  // further down.
  const SHOWS = 'a text that shows: not only spaces or invisible characters (leave it empty for none)';
  // Shared by the two rows with an override, which is refused at the start of a text as well as in
  // the middle. Ordinary right-to-left writing needs no override, and the next table has an Arabic
  // name accepted.
  const UNREORDERED = 'a text without the direction overrides U+202D and U+202E, which draw what follows them reversed';
  // These rows state the complete outcome, one message and no follow-on. The card of 3 columns is
  // refused because the dashboard that shows it has 2, so the problem is put at the card while the
  // message names the reference that shows it. Taking out the About activity at index 4 leaves the
  // positions of the activities before it unchanged.
  it.each([
    ['an app name of spaces alone', (c) => (c.appName = '   '), `appName: expected ${SHOWS}, found "   "`],
    ['an app name of a zero-width space', (c) => (c.appName = '\u200b'), `appName: expected ${SHOWS}, found "\u200b"`],
    ['an activity title of no-break and ideographic spaces', (c) => (c.activities[1].title = '\u00a0\u3000'), `activities[1].title: expected ${SHOWS}, found "\u00a0\u3000"`],
    ['a drawer title of a word joiner', (c) => (c.drawer.headerTitle = '\u2060'), `drawer.headerTitle: expected ${SHOWS}, found "\u2060"`],
    ['an app name that starts with a right-to-left override', (c) => (c.appName = '\u202eSpeedway'), `appName: expected ${UNREORDERED}, found "\u202eSpeedway"`],
    ['a card title with a left-to-right override inside', (c) => (button(c).title = 'start \u202dgame'), `${BUTTON}.title: expected ${UNREORDERED}, found "start \u202dgame"`],
    ['a contact e-mail without "@"', (c) => (c.activities[CONTACT].email = 'team.example.com'), 'activities[2].email: expected an e-mail address "name@domain", or empty, found "team.example.com"'],
    ['a contact e-mail with a space', (c) => (c.activities[CONTACT].email = 'team @example.com'), 'activities[2].email: expected an e-mail address "name@domain", or empty, found "team @example.com"'],
    [
      "a mail card's address with nothing before the \"@\"",
      (c) => (c.activities[DASHBOARD].buttons.mailcard_1677475401_16e80ccbad.email = '@example.com'),
      'activities[3].buttons.mailcard_1677475401_16e80ccbad.email: expected an e-mail address "name@domain", found "@example.com"',
    ],
    ['a card wider than its dashboard', (c) => (button(c).span.columns = 3), `${BUTTON}.span.columns: expected at most the 2 columns of the dashboard that shows it (activities[3].buttonRefs[0]), found 3`],
    [
      'no About activity, which every screen\'s About button opens',
      (c) => c.activities.splice(ABOUT, 1),
      'activities: expected an About activity (kind "about", route "/about"), which every screen\'s About button and the drawer\'s About entry open, found none',
    ],
    [
      'a first screen from which nothing leads on',
      (c) => (c.initialRoute = c.activities[CONTACT].route),
      'initialRoute: expected the route of a dashboard, or of a screen with the drawer (navigationMode "drawer"): from any other first screen the rest of the app cannot be reached, found "/contact_1677474905_15cbae04db", a contact screen without the drawer',
    ],
    ['AdMob providers without the AdMob ids', (c) => delete c.admob, 'admob: expected an object with the fields androidAppId and iosAppId: adMobBanner is an AdMob provider, found nothing'],
  ])('refuses %s', (_, breakIt, message) => {
    const config = sample();
    breakIt(config);
    // Stricter than the tables above: a rule that starts to report a second problem for the same
    // slip fails here, even if the expected message is still among them.
    expect(messages(config)).toEqual([message]);
  });

  // The counterparts of the refusals above, to keep those rules from growing too strict. In the
  // drawer row Object.assign returns the activity, which is truthy, so the && goes on to set
  // initialRoute; both changes are needed, because a first screen without the drawer would be
  // refused unless it were a dashboard.
  it.each([
    ['empty titles, which show none', (c) => (c.activities[1].title = c.drawer.headerSubtitle = '')],
    ['a right-to-left name without overrides', (c) => (c.appName = 'سباق المذنب')],
    ['a first screen with the drawer', (c) => Object.assign(c.activities[WEBSITE], { navigationMode: 'drawer' }) && (c.initialRoute = c.activities[WEBSITE].route)],
    ['an app without AdMob providers nor ids', (c) => {
      // The ids may be missing only when no AdMob provider is left to need them, so both provider
      // lists are filtered as well; deleting admob alone is the refused case of the table above.
      delete c.admob;
      c.bannerProviders = c.bannerProviders.filter((p) => p.key !== 'adMobBanner');
      c.interstitialProviders = c.interstitialProviders.filter((p) => p.key !== 'adMobInterstitial');
      // The activities hold provider keys of their own, and these go too, so that no screen refers
      // to a provider that has just been taken out.
      for (const a of c.activities) {
        a.bannerProviderKeys = a.bannerProviderKeys.filter((k) => k !== 'adMobBanner');
        a.interstitialProviderKeys = a.interstitialProviderKeys.filter((k) => k !== 'adMobInterstitial');
      }
    }],
  ])('takes %s', (_, change) => {
    const config = sample();
    change(config);
    expect(messages(config)).toEqual([]);
  });

  it.each(['4', '4.1', '10.20.30', '0.0.1'])('takes the version %s', (version) => {
    const config = sample();
    config.appVersion = version;
    expect(messages(config)).toEqual([]);
  });

  // Replaces the whole icon rather than its code point alone, because the About icon of the sample
  // belongs to FontAwesome5_Solid and a code point is judged against the glyphs of the family
  // named beside it.
  it('takes a Material glyph by the code point the generator numbers it with', () => {
    const config = sample();
    // The info outline, which the font we carry numbers U+E88F.
    config.activities[ABOUT].icon = { codePoint: 'U+E33D', fontFamily: 'MaterialIcons', matchTextDirection: false };
    expect(messages(config)).toEqual([]);
  });
});

describe('a slip gets a hint of what was meant, on a line of its own', () => {
  // Returns the problem objects instead of text, because the hint is added by problemLines and is
  // not part of what formatProblem gives. That is why the tables above can compare single lines
  // even where a hint exists.
  const problemsOf = (config) => validateConfig(config, { files: listAppFiles(SAMPLE, { assetExts }) });
  // Each row adds the path of the problem and the value the hint should offer. The slips are
  // small: a last digit of 1 for 0, "ccbda" for "ccbad" in a folder name, jpeg for jpg, a dropped
  // letter, or a different letter case. In the last row appName itself stays, so AppName is merely
  // an unknown field beside it.
  it.each([
    ['a file name one digit off', (c) => (c.drawer.headerImage = 'downloaded_assets/file_1677484360001.png'), 'drawer.headerImage', 'downloaded_assets/file_1677484360000.png'],
    ['a file name in another letter case', (c) => (c.drawer.headerImage = 'downloaded_assets/File_1677484360000.PNG'), 'drawer.headerImage', 'downloaded_assets/file_1677484360000.png'],
    [
      'a misspelt folder',
      (c) => (c.activities[DASHBOARD].buttons.mailcard_1677475401_16e80ccbad.image = 'downloaded_assets/mailcard_1677475401_16e80ccbda/file_1677475607094.png'),
      'activities[3].buttons.mailcard_1677475401_16e80ccbad.image',
      'downloaded_assets/mailcard_1677475401_16e80ccbad/file_1677475607094.png',
    ],
    ['a website page with the wrong extension', (c) => (c.activities[WEBSITE].address = 'downloaded_assets/file_1677474682647.jpeg'), 'activities[0].address', 'downloaded_assets/file_1677474682647.jpg'],
    ['a misspelt field', (c) => (c.activities[WEBSITE].showBaner = true), 'activities[0].showBaner', 'showBanner'],
    ['a field in another letter case', (c) => (c.AppName = c.appName), 'AppName', 'appName'],
  ])('%s', (_, breakIt, at, meant) => {
    const config = sample();
    breakIt(config);
    // Picks the problem by its path, so the case does not depend on where in the list it stands or
    // on what else the change brings up.
    const problem = problemsOf(config).find((p) => p.path === at);
    // Two lines exactly: the problem as it reads elsewhere, then the hint, indented by two spaces
    // and quoted as JSON.
    expect(problemLines(problem)).toEqual([formatProblem(problem), `  did you mean ${JSON.stringify(meant)}?`]);
  });

  // A hint is offered only for a near match: "header.png" resembles none of the numbered file
  // names and "color" none of the known fields, so the single line of the problem remains.
  it.each([
    ['a file name nothing like any there', (c) => (c.drawer.headerImage = 'downloaded_assets/header.png'), 'drawer.headerImage'],
    ['a field nothing like any known', (c) => (c.activities[WEBSITE].color = '0xFF000000'), 'activities[0].color'],
  ])('none for %s', (_, breakIt, at) => {
    const config = sample();
    breakIt(config);
    expect(problemLines(problemsOf(config).find((p) => p.path === at))).toHaveLength(1);
  });
});

describe('warnings say what the app will do with a value it takes', () => {
  // Takes the config alone, with no file list, as the warnings concern values and not what lies in
  // the folder.
  const warningsOf = (config) => configWarnings(config).map(formatWarning);

  it('for a website loaded unencrypted, at its field, and take nothing away from the check', () => {
    const config = sample();
    config.activities[1].address = 'http://music.example.org/enthusiastic/';
    config.activities[WEBSITE].address = 'HTTP://games.example.com/';
    expect(messages(config)).toEqual([]);
    expect(warningsOf(config)).toEqual([
      'activities[0].address: warning: "HTTP://games.example.com/" travels unencrypted: anyone on the network between the phone and the site can read or change the page. The app loads it as it is, and its phone builds allow unencrypted traffic for it (on Android for the whole app); use an "https://" address where the site has one',
      'activities[1].address: warning: "http://music.example.org/enthusiastic/" travels unencrypted: anyone on the network between the phone and the site can read or change the page. The app loads it as it is, and its phone builds allow unencrypted traffic for it (on Android for the whole app); use an "https://" address where the site has one',
    ]);
  });

  // Each mode differs from a known one in letter case alone. It passes the check, because any text
  // is taken as a mode, and the warning tells what the screen will really get.
  it.each([
    ['Drawer', 'drawer'],
    ['NONE', 'none'],
    ['backbutton', 'backButton'],
  ])('for a navigation mode %j in the wrong letter case: the screen gets a back button', (mode, meant) => {
    const config = sample();
    config.activities[CONTACT].navigationMode = mode;
    expect(messages(config)).toEqual([]);
    expect(warningsOf(config)).toEqual([
      `activities[2].navigationMode: warning: "${mode}" is not "${meant}": the letter case counts, and the screen gets a back button as for any other text`,
    ]);
  });

  // The other side of both warnings. A mode such as "menu" is no near miss of a known one. An http
  // link that the phone's browser opens is not loaded by the app. An address that is already a
  // problem, or that sits in an unknown field, is left to the check so that it is not reported
  // twice.
  it.each([
    ['the sample, whose pages are https', () => {}],
    ['a navigation mode of another word', (c) => (c.activities[CONTACT].navigationMode = 'menu')],
    ['a packaged page', (c) => (c.activities[WEBSITE].address = 'downloaded_assets/file_1677484360000.png')],
    ['an http address the phone\'s browser opens', (c) => (c.activities[ABOUT].developerPageLink = 'http://hub.example.com/')],
    ['an http address that is a problem already', (c) => (c.activities[WEBSITE].address = 'http://')],
    ['an http address in an unknown field', (c) => (c.activities[WEBSITE].mirror = 'http://games.example.com/')],
  ])('not for %s', (_, change) => {
    const config = sample();
    change(config);
    expect(warningsOf(config)).toEqual([]);
  });
});

describe('the configuration file', () => {
  let app;
  // A fresh copy of the sample for each test, since the cases delete, move and overwrite files on
  // disk; removing it afterwards keeps one test's damage from the next.
  beforeEach(() => (app = sampleCopy()));
  afterEach(() => app.remove());
  // A function because app is set only by beforeEach, while the tables below are built earlier, as
  // the describe body runs. Working out the path at that moment would fail on an undefined app.
  const file = () => path.join(app.folder, 'velmora.json');

  // The steps in a row run in order: the real file has to be moved away first, since neither a
  // folder nor a link can be created under a name still in use. 6 * 1024 * 1024 spaces give the
  // 6.0 MB reported against the limit of 5 MB. In Latin-1 the é is the single byte E9, which in
  // UTF-8 opens a longer sequence, and the quote after it cannot continue one.
  it.each([
    ['missing', () => fs.rmSync(file()), /^velmora\.json: expected a configuration file in .*, found nothing$/],
    ['a folder', () => (fs.rmSync(file()), fs.mkdirSync(file())), /^velmora\.json: expected a configuration file in .*, found a folder$/],
    [
      'a link to a file elsewhere',
      () => (fs.renameSync(file(), path.join(app.tmp, 'real.json')), fs.symlinkSync(path.join(app.tmp, 'real.json'), file())),
      /^velmora\.json: expected a configuration file in .* \(links are not followed out of the app folder\), found a symbolic link$/,
    ],
    ['too large', () => fs.writeFileSync(file(), ' '.repeat(6 * 1024 * 1024)), /^velmora\.json: expected a configuration file of at most 5 MB, found one of 6\.0 MB$/],
    [
      'preceded by a byte-order mark',
      () => fs.writeFileSync(file(), '\ufeff' + fs.readFileSync(file(), 'utf8')),
      /^velmora\.json: expected JSON from the first byte on \(remove the byte-order mark\), found a byte-order mark before it$/,
    ],
    ['in another encoding', () => fs.writeFileSync(file(), Buffer.from('{"appName": "Caf\xe9"}', 'latin1')), /^velmora\.json: expected UTF-8 text, found bytes that are not UTF-8/],
    ['not JSON', () => fs.writeFileSync(file(), '{"appName": '), /^velmora\.json: expected valid JSON, found /],
    ['not an object', () => fs.writeFileSync(file(), '[]'), /^velmora\.json: expected an object, found an empty list$/],
  ])('%s is reported as such', (_, breakIt, message) => {
    breakIt();
    // One problem and no more: when the configuration cannot be read, nothing is reported about
    // the fields it might have held.
    expect(folderMessages(app.folder)).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    [
      'a comma after the last field',
      (text) => text.replace('"deviceFeatures": ["location", "uploads", "downloads"]', '"deviceFeatures": ["location", "uploads", "downloads"],'),
      'velmora.json: expected valid JSON, found "}" at line 251, column 1, where a field name in double quotes belongs',
      ['  251 | }', '      | ^'],
    ],
    [
      'a missing comma between fields',
      (text) => text.replace('"versionCode": 1005,', '"versionCode": 1005'),
      'velmora.json: expected valid JSON, found a double quote at line 6, column 3, where a "," or the closing "}" belongs',
      ['  6 |   "packageName": "com.tesselink.dev123456.app1234567",', '    |   ^'],
    ],
    [
      'single quotes',
      (text) => text.replace('"appName": "Speedway Comet"', "'appName': 'Speedway Comet'"),
      'velmora.json: expected valid JSON, found a single quote (JSON quotes with double ones) at line 3, column 3, where a field name in double quotes belongs',
      ["  3 |   'appName': 'Speedway Comet',", '    |   ^'],
    ],
    [
      'a line break inside a text, after a tab',
      (text) => text.replace('  "appName": "Speedway Comet"', '\t"appName": "Speedway\nComet"'),
      'velmora.json: expected valid JSON, found a line break at line 3, column 22, inside a text, which holds no control characters (write \\n for a line break, \\t for a tab)',
      ['  3 | \t"appName": "Speedway', `    | \t${' '.repeat(20)}^`],
    ],
    [
      'a slip far along a file on one line',
      (text) => JSON.stringify(JSON.parse(text)).replace('"interstitialInterval":120000', '"interstitialInterval":12O000'),
      expect.stringMatching(/^velmora\.json: expected valid JSON, found "O000" at line 1, column \d+, where a "," or the closing "}" belongs$/),
      [expect.stringMatching(/^ {2}1 \| ….{25}"interstitialInterval":12O000.{46}…$/u), `    | ${' '.repeat(51)}^`],
    ],
  ])('that is not JSON because of %s names the line and column and shows the line', (_, breakIt, message, excerpt) => {
    fs.writeFileSync(file(), breakIt(fs.readFileSync(file(), 'utf8')));
    const [problem, ...rest] = validateAppFolder(app.folder, { assetExts }).problems;
    // A syntax slip ends the check with a single problem, so no complaint about fields follows
    // from a half-read file.
    expect(rest).toEqual([]);
    expect(problemLines(problem)).toEqual([message, ...excerpt]);
  });

  // JSON.parse turns 1e309 into Infinity, as it exceeds the largest double of about 1.8e308, and
  // JSON.stringify would print that as null. The number is put in as text for the same reason:
  // writing the parsed object back would store null instead.
  it('with a number too large to hold names it, not the null it reads as', () => {
    fs.writeFileSync(file(), fs.readFileSync(file(), 'utf8').replace('"interstitialInterval": 120000', '"interstitialInterval": 1e309'));
    expect(folderMessages(app.folder)).toEqual(['interstitialInterval: expected a whole number of at least 0, found an infinite number (too large to hold)']);
  });

  // The folder is given as a function because app does not exist yet when the table is built; it
  // is called inside the test, after beforeEach has made the copy.
  it.each([
    ['does not exist', () => path.join(app.tmp, 'nothing-here'), /found nothing: there is no such folder$/],
    ['is a file', () => file(), /found nothing: that is a file, not a folder$/],
  ])('in a folder that %s', (_, folder, message) => {
    expect(folderMessages(folder())).toEqual([expect.stringMatching(message)]);
  });
});

describe('the app folder is a closed world', () => {
  let app;
  beforeEach(() => (app = sampleCopy()));
  afterEach(() => app.remove());
  const assets = (...parts) => path.join(app.folder, 'downloaded_assets', ...parts);
  // Makes a real folder with a real file away from the app folder and returns its path. The links
  // to it therefore lead somewhere, and a refusal is about the link itself and not about a missing
  // target.
  const outside = () => {
    const dir = path.join(app.tmp, 'elsewhere');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'secret.png'), 'not the app’s');
    return dir;
  };

  // The change may touch the disk, the config passed to it, or both, and the last column is the
  // full result unless it is an arrayContaining. That looser form serves the rows that take
  // downloaded_assets away as a whole, where the packaged paths in the config fail along with it.
  it.each([
    [
      'downloaded_assets linked to a folder elsewhere',
      () => (fs.renameSync(assets(), path.join(app.tmp, 'real')), fs.symlinkSync(path.join(app.tmp, 'real'), assets())),
      expect.arrayContaining([
        'downloaded_assets: expected a folder of the app (links are not followed out of the app folder), found a symbolic link',
        'activities[3].backgroundImage: expected the path of a file below "downloaded_assets/" that the build packages, found "downloaded_assets/file_1677474682647.jpg", inside downloaded_assets: a symbolic link, which is not followed',
      ]),
    ],
    [
      'a Firebase file linked elsewhere',
      () => fs.symlinkSync(path.join(outside(), 'secret.png'), path.join(app.folder, 'google-services.json')),
      ['google-services.json: expected a file or a folder of the app (links are not followed out of the app folder), found a symbolic link'],
    ],
    [
      'a folder inside linked elsewhere',
      () => fs.symlinkSync(outside(), assets('linked')),
      ['downloaded_assets/linked: expected a file or a folder of the app (links are not followed out of the app folder), found a symbolic link'],
    ],
    [
      'a file linked elsewhere, and named by the configuration',
      (c) => {
        // One link brings two problems here: the field that names it is refused, and so is the
        // file, which would be reported even if no field named it.
        fs.symlinkSync(path.join(outside(), 'secret.png'), assets('file_1.png'));
        c.drawer.headerImage = 'downloaded_assets/file_1.png';
      },
      [
        'drawer.headerImage: expected the path of a file below "downloaded_assets/" that the build packages, found "downloaded_assets/file_1.png", a symbolic link, which is not followed',
        'downloaded_assets/file_1.png: expected a file or a folder of the app (links are not followed out of the app folder), found a symbolic link',
      ],
    ],
    [
      'downloaded_assets a plain file',
      () => (fs.rmSync(assets(), { recursive: true }), fs.writeFileSync(assets(), '')),
      expect.arrayContaining(['downloaded_assets: expected a folder, found a file']),
    ],
    [
      'a dot file named by the configuration',
      (c) => {
        // A dot file becomes a problem only through being named. Left alone it is quietly kept out
        // of the package, as a later test shows.
        fs.writeFileSync(assets('.header.png'), '');
        c.drawer.headerImage = 'downloaded_assets/.header.png';
      },
      ['drawer.headerImage: expected the path of a file below "downloaded_assets/" that the build packages, found "downloaded_assets/.header.png", a dot file, which is never packaged'],
    ],
    [
      'a picture of a type the app cannot draw',
      (c) => {
        // The same kind of script is welcome as part of a web folder; it is refused here because
        // the drawer needs a picture at this field, and the decision goes by the extension.
        fs.writeFileSync(assets('website_1677443694_7f68256121', 'game.js'), 'alert(1)');
        c.drawer.headerImage = 'downloaded_assets/website_1677443694_7f68256121/game.js';
      },
      ['drawer.headerImage: expected a picture the app can draw, found "downloaded_assets/website_1677443694_7f68256121/game.js", a ".js" file, not a picture (.bmp, .gif, .jpeg, .jpg, .png, .webp)'],
    ],
    [
      'a picture with a density suffix',
      (c) => {
        fs.writeFileSync(assets('logo@2x.png'), '');
        c.drawer.headerImage = 'downloaded_assets/logo@2x.png';
      },
      ['drawer.headerImage: expected a picture the app can draw, found "downloaded_assets/logo@2x.png", a picture whose name ends in "@2x", which the bundler reads as a screen-density variant'],
    ],
    [
      'a picture with a platform suffix',
      (c) => {
        fs.writeFileSync(assets('logo.ios.png'), '');
        c.drawer.headerImage = 'downloaded_assets/logo.ios.png';
      },
      ['drawer.headerImage: expected a picture the app can draw, found "downloaded_assets/logo.ios.png", a picture whose name ends in ".ios", which the bundler reads as a platform variant'],
    ],
    [
      'two pictures Android cannot tell apart',
      (c) => {
        // Without extension and letter case both names come down to "logo", the one name Android
        // would give them. Both have to be named by the config for the clash to arise, because
        // only such pictures pass through the bundler; unnamed ones in a web folder may share a
        // name.
        fs.writeFileSync(assets('Logo.png'), '');
        fs.writeFileSync(assets('logo.jpg'), '');
        c.drawer.headerImage = 'downloaded_assets/Logo.png';
        c.activities[0].backgroundImage = 'downloaded_assets/logo.jpg';
      },
      [
        'downloaded_assets/logo.jpg: expected a picture name Android can tell from "downloaded_assets/Logo.png", found one that differs from it only in letter case, punctuation or extension (Android packages both under one name)',
      ],
    ],
    [
      'a name a page cannot address',
      () => fs.writeFileSync(assets('50%.png'), ''),
      ['downloaded_assets/50%.png: expected a file the build can package, found a name with #, ?, % or \\, which a page cannot address'],
    ],
    [
      'a line break in a name',
      () => fs.writeFileSync(assets('a\nb.png'), ''),
      ['"downloaded_assets/a\\nb.png": expected a file the build can package, found a name with a control character or line break, which the build cannot package'],
    ],
    [
      'two names that differ in letter case alone',
      () => (fs.writeFileSync(assets('Logo.png'), ''), fs.writeFileSync(assets('logo.png'), '')),
      ['downloaded_assets/logo.png: expected a name that differs from "downloaded_assets/Logo.png" in more than letter case, found one that differs from it only in letter case'],
    ],
  ])('%s', (_, breakIt, expected) => {
    // The change runs within the edit so that disk and config are altered together, and the config
    // must be back in velmora.json before the next line, which reads everything from the folder.
    app.edit((c) => breakIt(c));
    expect(folderMessages(app.folder)).toEqual(expected);
  });

  it('packages a web folder whatever its files are, under their paths', () => {
    const game = ['index.html', 'js/game_manager.js', 'style/main.scss', 'style/fonts/ClearSans-Bold-webfont.woff', 'package.json', 'Rakefile', 'README.md', '_next/static/app.js', 'backup~', 'Logo.png', 'logo.jpg', 'sound.ogg', 'app.wasm', 'logo@2x.png', 'logo.ios.png'];
    for (const rel of game) {
      // Split and joined again so that the disk path uses the platform's separator, while the
      // packaged list is compared with forward slashes.
      const file = assets('website_1677443694_7f68256121', 'game', ...rel.split('/'));
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, rel);
    }
    const { problems, files, pictures } = validateAppFolder(app.folder);
    expect(problems).toEqual([]);
    for (const rel of game) expect(files.packaged).toContain(`downloaded_assets/website_1677443694_7f68256121/game/${rel}`);
    // Only the pictures the configuration names go through the bundler.
    expect(pictures).toEqual(expect.arrayContaining(['downloaded_assets/file_1677474682647.jpg']));
    // The pictures of the game are packaged as plain files but stay out of the list for the
    // bundler, which is why their suffixes and clashing names cause no problem here.
    expect(pictures.filter((p) => p.includes('/game/'))).toEqual([]);
  });

  // Opening a named pipe for reading waits until something opens it for writing, so the type has
  // to be found out before any read. The pipe is made with the mkfifo command because Node's fs
  // module has no call for it.
  it('refuses a special file, which reading would hang on', () => {
    const made = spawnSync('mkfifo', [assets('pipe.png')]);
    // The status is null when the command could not be started, so this also covers a system
    // without mkfifo; the test then passes without checking anything.
    if (made.status !== 0) return; // no mkfifo here
    expect(folderMessages(app.folder)).toEqual(['downloaded_assets/pipe.png: expected a file or a folder, found a special file (a device, pipe or socket)']);
  });

  it('leaves out dot files nobody names, and lists the rest once for checker and prepare step alike', () => {
    fs.writeFileSync(assets('.DS_Store'), '');
    fs.mkdirSync(assets('.git'));
    fs.writeFileSync(assets('.git', 'HEAD.txt'), '');
    const { problems, files } = validateAppFolder(app.folder, { assetExts });
    expect(problems).toEqual([]);
    // The hidden folder is listed once under its own name, and HEAD.txt within it does not appear:
    // the walk does not go into dot folders.
    expect(files.hidden).toEqual(['downloaded_assets/.DS_Store', 'downloaded_assets/.git']);
    // Compares with a listing of the untouched sample, so it shows both that the dot files add
    // nothing to the package and that the checker hands on the same list that listAppFiles gives.
    expect(files.packaged).toEqual(listAppFiles(SAMPLE, { assetExts }).packaged);
  });
});

describe('the checker agrees with the runtime', () => {
  it('on the icon fonts: every one a glyph may name has its glyphs known', () => {
    const { iconFamilies } = require('../src/config/fontCatalogue.json');
    // A family without known glyphs gives undefined through the ?. and so fails the comparison
    // instead of slipping by. The floor of 100 also catches a font whose glyph table was read only
    // in part or came out empty.
    for (const family of iconFamilies) expect(carriedCodePoints(family)?.size).toBeGreaterThan(100);
  });
});
