// Runs Expo's own steps over the texts an app folder supplies and reads the files back as
// the browser, Gradle, Android and iOS would.
const path = require('path');
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');
const XML = require('@expo/config-plugins/build/utils/XML');
const plist = require('@expo/plist').default;

const { applyAndroidName, applyIosName } = require('../plugins/with-app-name');
const { compileStrings, resourceCompiler } = require('./android-resources');
const { expoName, gradleString, htmlText, plistText } = require('./native-text');
const { ROOT } = require('./test-fixtures');

// Android's resource compiler where one is installed (CI installs Debian's aapt).
const AAPT = resourceCompiler();

const expoCli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }));
const { createTemplateHtmlAsync } = require(path.join(expoCli, 'build/src/start/server/webTemplate'));

/**
 * Each text strains some reader: String.replace patterns, Xcode build settings, Groovy code,
 * Android escapes and references, folded spaces, or markup. Every test below runs once for each.
 */
const TEXTS = [
  'Speedway Comet',
  '</title><script>alert(1)</script>',
  'Tom\'s "Bar" & <Grill> & more',
  "$' $& $` $$ $1",
  '$(PRODUCT_NAME) ${HOME} $$(X)',
  '${"id".execute().text}',
  'C:\\new\\u0041\\',
  '?attr/colorPrimary',
  '@string/other',
  ' padded ',
  'Ünïcødé 😀',
  '50% off, 20% extra',
  "it's  three   spaces",
];

/**
 * One pass, so nothing is decoded twice: "&#38;lt;" gives "&lt;" and not "<".
 */
const decodeHtml = (s) =>
  s.replace(/&(#\d+|amp|lt|gt|quot|apos);/g, (_, e) => (e[0] === '#' ? String.fromCharCode(Number(e.slice(1))) : { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }[e]));

/** A string resource's text as Android reads it; a leading "@" or "?" would be a reference. */
function readAndroidString(raw) {
  const text = decodeHtml(raw);
  // Tested before the escapes are undone: "\?attr" begins with a backslash and passes, a bare
  // "?attr" throws.
  if (/^[@?]/.test(text)) throw new Error('read as a reference: ' + text);
  const unquoted = /^".*"$/s.test(text) ? text.slice(1, -1) : text;
  return unquoted.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, e) =>
    e.length === 5 ? String.fromCharCode(parseInt(e.slice(1), 16)) : ({ n: '\n', t: '\t' }[e] ?? e),
  );
}

/** An Info.plist value on screen: Xcode has put build settings in, the word joiner is invisible. */
const asXcodeShows = (value) => value.replace(/\$[({][A-Za-z0-9_]*[)}]/g, '').replace(/\u2060/g, '');

describe.each(TEXTS)('the text %j', (text) => {
  it('is the page title of the web preview, and nothing else', async () => {
    const html = await createTemplateHtmlAsync(ROOT, { scripts: [], title: htmlText(text), langIsoCode: 'en' });
    // All titles are collected: a text that closed the element early would leave a shortened first
    // entry, and one that opened another would add a second.
    const titles = [...html.matchAll(/<title>(.*?)<\/title>/gs)].map((m) => m[1]);
    expect(titles.map(decodeHtml)).toEqual([text]);
    expect(html).not.toMatch(/<script/);
  });

  it('is the app name on Android and iOS', () => {
    const xml = XML.format(applyAndroidName({ resources: {} }, text));
    const [, raw] = /<string name="app_name"[^>]*>(.*)<\/string>/s.exec(xml);
    expect(readAndroidString(raw)).toBe(text);
    // Without the word joiner, asXcodeShows would drop "$(PRODUCT_NAME)" from the text as a build
    // setting; with it, only the joiner goes.
    expect(asXcodeShows(plist.parse(plist.build(applyIosName({}, text))).CFBundleDisplayName)).toBe(text);
  });

  // Holds the same strings.xml against the real compiler, where readAndroidString above only
  // models Android's reading.
  (AAPT ? it : it.skip)(`is the app name Android's resource compiler makes of strings.xml${AAPT ? '' : ' (no aapt installed)'}`, () => {
    const xml = XML.format(applyAndroidName({ resources: {} }, text));
    expect(compileStrings(`${xml}\n`, AAPT).get('app_name')).toBe(text);
  });

  it('is the iOS version and build number as Xcode shows them', () => {
    // The outer version differs on purpose: the test passes only if the one under `ios` is
    // preferred.
    const config = { version: 'ignored', ios: { version: plistText(text), buildNumber: plistText(text) } };
    const info = plist.parse(plist.build(IOSConfig.Version.setBuildNumber(config, IOSConfig.Version.setVersion(config, {}))));
    expect(asXcodeShows(info.CFBundleShortVersionString)).toBe(text);
    expect(asXcodeShows(info.CFBundleVersion)).toBe(text);
  });

  it('reaches iOS usage texts without a build setting in it', () => {
    expect(asXcodeShows(plistText(`${text} uses this.`))).toBe(`${text} uses this.`);
  });

  it('leaves settings.gradle one well-formed line where Expo puts its name', () => {
    const before = "rootProject.name = 'HelloWorld'\ninclude ':app'\n";
    // expoName drops what could end or escape the quoted name: "$' $& $` $$ $1" becomes "1", once
    // the spaces left over are trimmed.
    const after = AndroidConfig.Name.applyNameSettingsGradle({ name: expoName(text) }, before).split('\n');
    expect(after.slice(1)).toEqual(before.split('\n').slice(1));
    expect(after[0]).toMatch(/^rootProject\.name = '(?:[^'\\]|\\.)*'$/);
  });

  it('is the version name in build.gradle, as text and never as code', () => {
    const before = 'android {\n    versionCode 1\n    versionName "1.0"\n}\n';
    // "$1" leaves gradleString as "\$$1"; String.replace turns "$$" into "$", so the file holds
    // "\$1", which Groovy reads as "$1". The unescaped outer version must lose to the one under
    // `android`.
    const after = AndroidConfig.Version.setVersionName({ version: text, android: { version: gradleString(text) } }, before).split('\n');
    expect([after[0], after[1], ...after.slice(3)]).toEqual(['android {', '    versionCode 1', '}', '']);
    // A double-quoted Groovy string: every "$" and quote escaped, so nothing in it runs.
    const [, literal] = /^ {4}versionName "((?:[^"\\$]|\\.)*)"$/.exec(after[2]);
    // Dropping the backslashes is enough while no entry of TEXTS holds a line break, whose escape
    // "\n" would come back as "n".
    expect(literal.replace(/\\(.)/g, '$1')).toBe(text);
  });
});
