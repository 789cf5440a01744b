// Expo's build settings come from the selected generated app, so a builder changes
// nothing here per app. The app folder is checked first: nothing is built from one with
// problems, and its texts are escaped where Expo splices them into a file unescaped.
const fs = require('fs');

const { appFolder, easProjectId } = require('./scripts/app-folder');
const { validateAppFolder, problemLines } = require('./scripts/config-schema');
const { crashUploads } = require('./scripts/crash-uploads');
const { nativeSdks } = require('./scripts/native-sdks');
const { expoName, gradleString, htmlText, plistText } = require('./scripts/native-text');
const { pagesOverHttp } = require('./plugins/with-cleartext');
const { firebaseFiles } = require('./plugins/with-firebase');

function readApp(folder) {
  const { config, problems } = validateAppFolder(folder);
  // Under npm start the live check has told the problems, and the preview runs on the
  // configuration that last passed, which it names here; the dev server serves that one too.
  const lastGood = process.env.VELMORA_LIVE_CHECK;
  if (problems.length > 0 && lastGood && fs.existsSync(lastGood)) return JSON.parse(fs.readFileSync(lastGood, 'utf8'));
  if (problems.length > 0) {
    throw new Error(`${folder}: ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n` + problems.flatMap((p) => problemLines(p).map((line) => '  ' + line)).join('\n'));
  }
  return config;
}

module.exports = () => {
  const folder = appFolder();
  const app = readApp(folder);
  const files = firebaseFiles(folder);
  // Only the native SDKs the app uses are linked and declared (see react-native.config.js).
  const sdks = nativeSdks(app, files);
  const uploads = crashUploads();
  const projectId = easProjectId();
  return {
    name: expoName(app.appName),
    slug: app.packageName.replace(/[^a-z0-9-]/gi, '-').toLowerCase(),
    version: app.appVersion,
    orientation: 'default',
    // Each generated app is a project of its own on Expo's build service.
    ...(projectId ? { extra: { eas: { projectId } } } : {}),
    android: { package: app.packageName, versionCode: app.versionCode, version: gradleString(app.appVersion) },
    ios: { bundleIdentifier: app.packageName, version: plistText(app.appVersion), buildNumber: plistText(String(app.versionCode)) },
    // The page title of the web preview.
    web: { name: htmlText(app.appName), bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-screen-orientation',
      // The launch screen in the app's background colour, shown until the first screen is ready.
      ['expo-splash-screen', { backgroundColor: '#' + app.theme.palette.background.slice(4) }],
      ...(sdks.admob.android || sdks.admob.ios
        ? [
            [
              'react-native-google-mobile-ads',
              {
                androidAppId: app.admob.androidAppId,
                iosAppId: app.admob.iosAppId,
                skAdNetworkItems: require('./plugins/skadnetwork-ids'),
              },
            ],
          ]
        : []),
      // The text under iOS's question whether the app may track the user, asked before ads start.
      ...(sdks.tracking.android || sdks.tracking.ios
        ? [['expo-tracking-transparency', { userTrackingPermission: plistText(`${app.appName} uses this to show you ads that are more relevant to you.`) }]]
        : []),
      './plugins/with-link-queries',
      ['./plugins/with-app-name', { name: app.appName }],
      // What the app's pages may use of the device: permissions and usage texts for exactly those.
      ['./plugins/with-device-features', { features: app.deviceFeatures, appName: app.appName }],
      // The packaged files (downloaded_assets/, the error page) in the app, under their paths.
      ['./plugins/with-packaged-files', { appFolder: appFolder() }],
      // Firebase for the platforms whose file the app folder has (google-services.json, GoogleService-Info.plist).
      ['./plugins/with-firebase', files],
      ['./plugins/with-native-sdks', { sdks }],
      // Pages the configuration opens over plain "http:" load in release builds too.
      ['./plugins/with-cleartext', { needed: pagesOverHttp(app).length > 0 }],
      // With the builder's token, release builds hand their source maps and debug ids to the crash service.
      ...(uploads ? [['@sentry/react-native/expo', uploads]] : []),
    ],
  };
};
