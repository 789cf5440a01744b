// Expo's build settings come from the selected generated app, so a builder changes
// nothing here per app.
const fs = require('fs');
const path = require('path');
const { appFolder, CONFIG_FILE } = require('./scripts/app-folder');

function readApp() {
  const file = path.join(appFolder(), CONFIG_FILE);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

module.exports = () => {
  const app = readApp();
  return {
    name: app.appName,
    slug: app.packageName.replace(/[^a-z0-9-]/gi, '-').toLowerCase(),
    version: app.appVersion,
    orientation: 'default',
    android: { package: app.packageName, versionCode: app.versionCode },
    ios: { bundleIdentifier: app.packageName, buildNumber: String(app.versionCode) },
    web: { name: app.appName, shortName: app.appName, bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-screen-orientation',
      // The launch screen in the app's background colour, shown until the first screen is ready.
      ['expo-splash-screen', { backgroundColor: '#' + app.theme.palette.background.slice(4) }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: app.admob.androidAppId,
          iosAppId: app.admob.iosAppId,
          skAdNetworkItems: require('./plugins/skadnetwork-ids'),
        },
      ],
      // The text under iOS's question whether the app may track the user, asked before ads start.
      [
        'expo-tracking-transparency',
        { userTrackingPermission: `${app.appName} uses this to show you ads that are more relevant to you.` },
      ],
      './plugins/with-link-queries',
    ],
  };
};
