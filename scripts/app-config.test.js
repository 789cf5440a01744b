// Expo reads app.config.js on its own (prebuild, cloud builds), without the prepare step.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { plistText } = require('./native-text');
const { ROOT, sampleCopy } = require('./test-fixtures');

/**
 * Each call starts a fresh Node process in the project root, so app.config.js and what it requires
 * are loaded anew under that call's environment, with nothing cached from an earlier one. A
 * configuration that throws shows up as a non-zero status and a message on stderr, not as an
 * exception here.
 */
function expoSettings(env) {
  return spawnSync(process.execPath, ['-e', "console.log(JSON.stringify(require('./app.config.js')()))"], {
    cwd: ROOT,
    // The builder's crash-service settings are the test's to give.
    env: { ...process.env, SENTRY_AUTH_TOKEN: '', SENTRY_ORG: '', SENTRY_PROJECT: '', SENTRY_URL: '', ...env },
    encoding: 'utf8',
  });
}

describe("Expo's build settings", () => {
  let app;
  // A fresh copy for each test, because the tests edit its configuration and add files and links
  // to it.
  beforeEach(() => (app = sampleCopy()));
  afterEach(() => app.remove());

  it('come from a sound app folder, with the page title escaped', () => {
    app.edit((c) => (c.appName = 'Fish & <Chips>'));
    const run = expoSettings({ VELMORA_APP: app.folder });
    expect(run.status).toBe(0);
    const settings = JSON.parse(run.stdout);
    // The web name carries decimal character references (& is 38, < is 60, > is 62), while the
    // plugin below must get the name unescaped.
    expect(settings.web.name).toBe('Fish &#38; &#60;Chips&#62;');
    expect(settings.plugins).toContainEqual(['./plugins/with-app-name', { name: 'Fish & <Chips>' }]);
  });

  it('set Firebase up for the platforms whose file the folder has', () => {
    fs.writeFileSync(path.join(app.folder, 'google-services.json'), '{}');
    const run = expoSettings({ VELMORA_APP: app.folder });
    expect(run.status).toBe(0);
    // The options are compared whole, so an iOS path given without its file would fail this too.
    expect(JSON.parse(run.stdout).plugins).toContainEqual(['./plugins/with-firebase', { android: path.join(app.folder, 'google-services.json') }]);
  });

  it('give iOS the version and build number escaped against Xcode’s build settings', () => {
    // A failed run prints no settings, so JSON.parse throws and the test still fails without a
    // status check.
    const settings = JSON.parse(expoSettings({ VELMORA_APP: app.folder }).stdout);
    expect(settings.ios).toMatchObject({ version: plistText('4.0.0'), buildNumber: plistText('1005') });
  });

  it('add the ads and tracking set-up only for an app with ad providers', () => {
    // An entry is a bare name or a [name, options] pair; wrapping and flattening gives the name
    // first either way: 'a' becomes ['a'], and ['a', {}] stays ['a', {}].
    const plugins = (env) => JSON.parse(expoSettings({ VELMORA_APP: app.folder, ...env }).stdout).plugins.map((p) => [p].flat()[0]);
    expect(plugins()).toEqual(expect.arrayContaining(['react-native-google-mobile-ads', 'expo-tracking-transparency']));
    app.edit((c) => Object.assign(c, { bannerProviders: [], interstitialProviders: [] }));
    expect(plugins()).not.toEqual(expect.arrayContaining(['react-native-google-mobile-ads']));
    expect(plugins()).not.toContain('expo-tracking-transparency');
  });

  it('upload source maps to the crash service only with the builder’s token, which they never hold', () => {
    const token = 'sntrys_secret-token-value';
    const withToken = expoSettings({ VELMORA_APP: app.folder, SENTRY_AUTH_TOKEN: token, SENTRY_ORG: 'acme', SENTRY_PROJECT: 'comet' });
    expect(withToken.status).toBe(0);
    // Matching the whole options object also rules out an extra key that would hold the token.
    expect(JSON.parse(withToken.stdout).plugins).toContainEqual(['@sentry/react-native/expo', { organization: 'acme', project: 'comet' }]);
    expect(withToken.stdout + withToken.stderr).not.toContain(token);

    const without = JSON.parse(expoSettings({ VELMORA_APP: app.folder, SENTRY_AUTH_TOKEN: '' }).stdout);
    expect(without.plugins.map((p) => [p].flat()[0])).not.toContain('@sentry/react-native/expo');

    // A token without an organization stops the build instead of dropping the upload, and the
    // message names the variable, not its value.
    const unnamed = expoSettings({ VELMORA_APP: app.folder, SENTRY_AUTH_TOKEN: token, SENTRY_ORG: '', SENTRY_PROJECT: 'comet' });
    expect(unnamed.status).not.toBe(0);
    expect(unnamed.stderr).toContain('SENTRY_AUTH_TOKEN is set but SENTRY_ORG is not');
    expect(unnamed.stderr).not.toContain(token);
  });

  it('under the dev server, come from the configuration that last passed while the folder has problems', () => {
    const lastGood = path.join(app.tmp, 'last-good.json');
    const config = JSON.parse(fs.readFileSync(path.join(app.folder, 'velmora.json'), 'utf8'));
    // The saved configuration differs in its name, so the output tells which of the two was used.
    fs.writeFileSync(lastGood, JSON.stringify({ ...config, appName: 'Last Good' }));
    app.edit((c) => (c.theme.palette.primary = 'green'));
    const run = expoSettings({ VELMORA_APP: app.folder, VELMORA_LIVE_CHECK: lastGood });
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout).web.name).toBe('Last Good');
    // Before any configuration has passed there is none to fall back on.
    fs.rmSync(lastGood);
    // With the saved file gone, the same run reports the folder's own problem.
    expect(expoSettings({ VELMORA_APP: app.folder, VELMORA_LIVE_CHECK: lastGood }).stderr).toContain('theme.palette.primary: expected a colour');
  });

  // Environments are functions because this table is built before beforeEach has made the copy.
  // The first uses a comma expression to create the link and then answer the folder. An empty
  // VELMORA_APP counts as given, so it must fail and not select the sample.
  it.each([
    ['an app folder with problems', () => ({ VELMORA_APP: (fs.symlinkSync(ROOT, path.join(app.folder, 'downloaded_assets', 'up')), app.folder) }), 'downloaded_assets/up: expected a file or a folder of the app'],
    [
      'a Firebase file linked out of the folder',
      () => {
        // The link's target exists, so the refusal is for being a link, not for a missing file.
        fs.writeFileSync(path.join(app.tmp, 'GoogleService-Info.plist'), '<plist/>');
        fs.symlinkSync(path.join(app.tmp, 'GoogleService-Info.plist'), path.join(app.folder, 'GoogleService-Info.plist'));
        return { VELMORA_APP: app.folder };
      },
      'GoogleService-Info.plist: expected a file or a folder of the app (links are not followed out of the app folder), found a symbolic link',
    ],
    ['an empty VELMORA_APP', () => ({ VELMORA_APP: '' }), 'no app folder given'],
  ])('are refused for %s', (_, env, message) => {
    const run = expoSettings(env());
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(message);
  });
});
