// Copies of an app folder that use every native SDK, or none, for the checks of what a phone
// build links and declares (check-prebuild.js, check-phone-bundles.js). Both stay apps the
// checker accepts: they change only what decides the SDKs, the web pages' scheme, the
// device features and the name.
'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');
const plist = require('@expo/plist').default;

const { CONFIG_FILE } = require('./app-folder');
const { DEVICE_FEATURES } = require('../src/config/formats');

// Google's published test ids: real ids of a sample app that serve only test ads.
const TEST_PROVIDERS = {
  bannerProviders: [{ key: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' }, { key: 'startioBanner' }],
  interstitialProviders: [{ key: 'adMobInterstitial', adUnitId: 'ca-app-pub-3940256099942544/1033173712' }, { key: 'startioInterstitial' }],
};
const TEST_ADMOB_APP_IDS = { androidAppId: 'ca-app-pub-3940256099942544~3347511713', iosAppId: 'ca-app-pub-3940256099942544~1458002511' };
const FIREBASE_FILES = {
  'google-services.json': () => JSON.stringify({ project_info: { project_id: 'placeholder' } }),
  'GoogleService-Info.plist': () => plist.build({ PROJECT_ID: 'placeholder' }),
};

const websites = (app) => (app.activities ?? []).filter((a) => a.kind === 'website');
const isWebAddress = (address) => /^https?:\/\//i.test(address);

/** Every native SDK: AdMob and Start.io providers, Flurry keys, both Firebase files; an "http:" page. */
function everySdk(app, folder) {
  for (const [list, providers] of Object.entries(TEST_PROVIDERS)) {
    const have = new Set((app[list] ?? []).map((p) => p.key));
    app[list] = [...(app[list] ?? []), ...providers.filter((p) => !have.has(p.key))];
  }
  app.admob = { ...TEST_ADMOB_APP_IDS, ...app.admob };
  app.flurry = { androidKey: app.flurry?.androidKey || 'VELMORACHECKANDROID1', iosKey: app.flurry?.iosKey || 'VELMORACHECKIOSKEY02' };
  for (const [name, content] of Object.entries(FIREBASE_FILES)) {
    if (!fs.existsSync(path.join(folder, name))) fs.writeFileSync(path.join(folder, name), content());
  }
  const page = websites(app).find((a) => isWebAddress(a.address)) ?? websites(app)[0];
  if (page) page.address = 'http://' + (isWebAddress(page.address) ? page.address.replace(/^https?:\/\//i, '') : 'example.com/');
  app.appName = '@50% off, 20% extra: "it\'s"  Ünïcødé';
  app.deviceFeatures = (app.deviceFeatures ?? []).length > 0 ? [] : [...DEVICE_FEATURES];
}

/** No native SDK: no ad providers, no Flurry keys, no Firebase files; every page over "https:". */
function noSdk(app, folder) {
  app.bannerProviders = [];
  app.interstitialProviders = [];
  app.flurry = { androidKey: '', iosKey: '' };
  for (const name of Object.keys(FIREBASE_FILES)) fs.rmSync(path.join(folder, name), { force: true });
  for (const page of websites(app)) page.address = page.address.replace(/^http:\/\//i, 'https://');
  app.appName = "?50%  Café's \\ menu";
  app.deviceFeatures = [];
}

const VARIANTS = { everySdk, noSdk };

/** A copy of the app folder `from`, changed into the variant `name`; `remove()` deletes it. */
function appVariant(from, name) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-${name}-`));
  const folder = path.join(tmp, 'app');
  fs.cpSync(from, folder, { recursive: true });
  const file = path.join(folder, CONFIG_FILE);
  const app = JSON.parse(fs.readFileSync(file, 'utf8'));
  VARIANTS[name](app, folder);
  fs.writeFileSync(file, JSON.stringify(app, null, 2) + '\n');
  return { folder, app, remove: () => fs.rmSync(tmp, { recursive: true, force: true }) };
}

module.exports = { appVariant, VARIANT_NAMES: Object.keys(VARIANTS) };
