/**
 * Checks which native SDKs an app folder gets linked, first by calling nativeSdks and
 * autolinkingOverrides on small hand-made configurations, then by running Expo's autolinking and
 * loading metro.config.js in child processes. Those processes learn the app folder from
 * VELMORA_APP, so each test there edits a folder from sampleCopy and removes it afterwards.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { autolinkingOverrides, nativeSdks } = require('./native-sdks');
const { ROOT, sampleCopy } = require('./test-fixtures');

const admobBanner = { key: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' };
const keys = { androidKey: 'ANDROIDEXAMPLEKEY001', iosKey: 'IOSEXAMPLEFLURRYK002' };
/**
 * The base the cases spread and override. The autolinking test also assigns it over the sample's
 * configuration, to clear the providers set there.
 */
const none = { bannerProviders: [], interstitialProviders: [], flurry: { androidKey: '', iosKey: '' } };
const both = (linked) => ({ android: linked, ios: linked });

describe('the native SDKs an app uses', () => {
  it.each([
    ['nothing', none, {}, { admob: false, tracking: false, flurry: false }],
    ['an AdMob banner', { ...none, bannerProviders: [admobBanner] }, {}, { admob: true, tracking: true, flurry: false }],
    // Start.io has no native SDK of ours yet, but its network may track: the question stays.
    ['Start.io interstitials only', { ...none, interstitialProviders: [{ key: 'startioInterstitial' }] }, {}, { admob: false, tracking: true, flurry: false }],
    ['both Flurry keys', { ...none, flurry: keys }, {}, { admob: false, tracking: false, flurry: true }],
    // Flurry is never set up with one key missing.
    ['one Flurry key', { ...none, flurry: { ...keys, iosKey: '' } }, {}, { admob: false, tracking: false, flurry: false }],
  ])('%s', (_, config, files, uses) => {
    const sdks = nativeSdks(config, files);
    // Only the SDKs a row names are compared. Firebase depends on `files`, empty in every row, and
    // has its own test below.
    for (const [sdk, linked] of Object.entries(uses)) expect(sdks[sdk]).toEqual(both(linked));
  });

  it('Firebase on the platforms whose file the folder has, and autolinking off on the others', () => {
    const sdks = nativeSdks({ ...none, bannerProviders: [admobBanner] }, { ios: '/app/GoogleService-Info.plist' });
    expect(sdks.firebase).toEqual({ android: false, ios: true });
    // A null platform turns autolinking off there, and a platform left out keeps it. AdMob, linked
    // on both by the banner above, gets no entry at all.
    expect(autolinkingOverrides(sdks)).toEqual({
      '@react-native-firebase/app': { platforms: { android: null } },
      'react-native-flurry-sdk': { platforms: { android: null, ios: null } },
    });
  });
});

describe("react-native.config.js, as Expo's autolinking reads it", () => {
  let app;
  beforeEach(() => (app = sampleCopy()));
  afterEach(() => app.remove());

  const linked = (platform) => {
    // The JSON can be long: 64 << 20 allows 67,108,864 bytes, where spawnSync would otherwise stop
    // the child at its much smaller default.
    const run = spawnSync(process.execPath, [require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'), 'react-native-config', '--json', '--platform', platform], {
      cwd: ROOT,
      env: { ...process.env, VELMORA_APP: app.folder },
      encoding: 'utf8',
      maxBuffer: 64 << 20,
    });
    // Checked before parsing, so that a failed run shows its own message and not a JSON syntax
    // error.
    expect(run.stderr).toBe('');
    return Object.keys(JSON.parse(run.stdout).dependencies);
  };

  it('links the selected app’s SDKs and no others', () => {
    // Later sources win in Object.assign: the real keys must come after `none`, whose Flurry keys
    // are blank.
    app.edit((c) => Object.assign(c, none, { flurry: keys }));
    fs.writeFileSync(path.join(app.folder, 'google-services.json'), '{}');
    const android = linked('android');
    expect(android).toEqual(expect.arrayContaining(['@react-native-firebase/app', 'react-native-flurry-sdk', 'react-native-webview']));
    expect(android).not.toContain('react-native-google-mobile-ads');
    expect(linked('ios')).not.toContain('@react-native-firebase/app');
  });
});

describe('metro.config.js', () => {
  it('loads for an app folder whose configuration the checker will refuse, which reads it for its asset extensions', () => {
    const app = sampleCopy();
    try {
      // Cut off after the colon, so JSON.parse throws on it.
      fs.writeFileSync(path.join(app.folder, 'velmora.json'), '{ "appName": ');
      const run = spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], { cwd: ROOT, env: { ...process.env, VELMORA_APP: app.folder }, encoding: 'utf8' });
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
    } finally {
      app.remove();
    }
  });
});
