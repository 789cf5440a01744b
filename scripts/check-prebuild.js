// Generates the Android and iOS projects on a scratch copy and checks what their manifest and
// Info.plist declare for the selected app (see prebuild-checks.js), and that Firebase is set up
// for exactly the platforms whose file the app folder has, that cleartext is allowed exactly
// for the app's "http:" pages, that the permissions and usage texts are those of the app's
// device features and no others, and that Android's resource compiler, where one is
// installed, reads the app name back from strings.xml. A second build of the same app with the
// Firebase files, the opposite choice of device features (none, or all if it chose none),
// "http:" pages if it had none ("https:" if it had some) and a name full of resource escapes
// checks the other way. The scratch build
// also runs a stand-in for another library's link queries, which must survive ours. Leaves the
// work tree untouched.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');

const { compileStrings, resourceCompiler } = require('./android-resources');
const { ROOT, CONFIG_FILE, appFolder } = require('./app-folder');
const { pagesOverHttp } = require('../plugins/with-cleartext');
const { firebaseFiles } = require('../plugins/with-firebase');
const { infoPlistProblems, manifestProblems, permissionProblems, usageTextProblems } = require('./prebuild-checks');
const { DEVICE_FEATURES } = require('../src/config/formats');
const devicePlugin = require('../plugins/with-device-features');
const otherLibrary = require('./prebuild-other-library');
const { IOS_SCHEMES, SCHEMES } = require('../plugins/with-link-queries');
const SKADNETWORK_IDS = require('../plugins/skadnetwork-ids');

const SKIP = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'bench', 'test-results', '.tmp']);

/** A copy of the project whose app config adds the stand-in library after every other plugin. */
function scratchProject() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
  for (const entry of fs.readdirSync(ROOT)) {
    if (!SKIP.has(entry)) fs.cpSync(path.join(ROOT, entry), path.join(scratch, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // Plugins' mods run last-listed first, so the stand-in's queries are there before ours run.
  fs.renameSync(path.join(scratch, 'app.config.js'), path.join(scratch, 'app.config.base.js'));
  fs.writeFileSync(
    path.join(scratch, 'app.config.js'),
    `const base = require('./app.config.base.js');\n` +
      `module.exports = (ctx) => {\n` +
      `  const config = base(ctx);\n` +
      `  return { ...config, plugins: [...config.plugins, ${JSON.stringify(require.resolve('./prebuild-other-library'))}] };\n` +
      `};\n`,
  );
  return scratch;
}

/** Prebuilds both platforms of `folder` on a scratch copy and returns what `inspect` finds there. */
async function prebuild(folder, inspect) {
  const scratch = scratchProject();
  try {
    const env = { ...process.env, VELMORA_APP: folder, CI: '1', EXPO_NO_GIT_STATUS: '1' };
    for (const platform of ['android', 'ios']) {
      execFileSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], { cwd: scratch, env, stdio: 'inherit' });
    }
    return await inspect(scratch);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

function iosProjectOf(scratch) {
  const project = fs.readdirSync(path.join(scratch, 'ios')).find((d) => fs.existsSync(path.join(scratch, 'ios', d, 'Info.plist')));
  if (!project) throw new Error('prebuild wrote no ios/<project>/Info.plist');
  return path.join(scratch, 'ios', project);
}

/** Firebase's file copied into each platform's project and its start wired in, or neither. */
function firebaseProblems(scratch, expected) {
  const ios = iosProjectOf(scratch);
  const appDelegate = fs.readdirSync(ios).find((f) => /^AppDelegate\.(swift|mm?)$/.test(f));
  const found = {
    android:
      fs.existsSync(path.join(scratch, 'android/app/google-services.json')) &&
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(fs.readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8')),
    ios:
      fs.existsSync(path.join(ios, 'GoogleService-Info.plist')) &&
      appDelegate !== undefined &&
      fs.readFileSync(path.join(ios, appDelegate), 'utf8').includes('FirebaseApp.configure()'),
  };
  return ['android', 'ios']
    .filter((platform) => found[platform] !== expected[platform])
    .map((platform) => `${platform}: Firebase ${expected[platform] ? 'expected but not set up' : 'set up without its file'}`);
}

/** The manifest, strings.xml and Info.plist of a prebuilt project, parsed where they are structured. */
async function nativeFiles(scratch) {
  return {
    manifest: await XML.readXMLAsync({ path: path.join(scratch, 'android/app/src/main/AndroidManifest.xml') }),
    strings: fs.readFileSync(path.join(scratch, 'android/app/src/main/res/values/strings.xml'), 'utf8'),
    info: plist.parse(fs.readFileSync(path.join(iosProjectOf(scratch), 'Info.plist'), 'utf8')),
  };
}

/** The app name as Android's resource compiler reads strings.xml; none when no compiler is installed. */
function resourceProblems(native, appName, compiler) {
  if (compiler === undefined) return [];
  try {
    const name = compileStrings(native.strings, compiler).get('app_name');
    return name === appName ? [] : [`android: strings.xml: app_name reads ${JSON.stringify(name)}, expected ${JSON.stringify(appName)}`];
  } catch (error) {
    return [`android: strings.xml: ${error.message}`];
  }
}

/** Permissions and usage texts for exactly the chosen device features. */
function deviceProblems({ manifest, info }, features, appName) {
  return [
    ...permissionProblems(manifest, {
      declared: devicePlugin.androidPermissions(features),
      undeclared: devicePlugin.undeclaredPermissions(features),
    }).map((p) => `android: ${p}`),
    ...usageTextProblems(info, {
      appName,
      present: Object.keys(devicePlugin.iosUsageTexts(features, appName)),
      absent: devicePlugin.absentUsageKeys(features),
    }).map((p) => `ios: ${p}`),
  ];
}

async function main() {
  const folder = appFolder();
  const app = JSON.parse(fs.readFileSync(path.join(folder, CONFIG_FILE), 'utf8'));
  const files = firebaseFiles(folder);
  const hasFirebase = { android: files.android !== undefined, ios: files.ios !== undefined };
  const features = app.deviceFeatures ?? [];
  const cleartext = pagesOverHttp(app).length > 0;
  const compiler = resourceCompiler();
  const problems = await prebuild(folder, async (scratch) => {
    const native = await nativeFiles(scratch);
    return [
      ...manifestProblems(native.manifest, {
        admobAppId: app.admob.androidAppId,
        schemes: [...SCHEMES, otherLibrary.SCHEME],
        packages: [otherLibrary.PACKAGE],
        cleartext,
      }).map((p) => `android: ${p}`),
      ...infoPlistProblems(native.info, {
        admobAppId: app.admob.iosAppId,
        skAdNetworkIds: SKADNETWORK_IDS,
        appName: app.appName,
        schemes: [...IOS_SCHEMES, otherLibrary.SCHEME],
        cleartext,
        version: { name: app.appVersion, build: String(app.versionCode) },
      }).map((p) => `ios: ${p}`),
      ...firebaseProblems(scratch, hasFirebase),
      ...deviceProblems(native, features, app.appName),
      ...resourceProblems(native, app.appName, compiler),
    ];
  });

  // The other way: the same app with both Firebase files, the opposite device features, and a
  // name Android reads as a format string, a reference or escapes unless it is written right.
  const opposite = features.length > 0 ? [] : [...DEVICE_FEATURES];
  const otherName = '@50% off, 20% extra: "it\'s"  Ünïcødé \\ ?';
  // The first website over plain "http:" when the app has no such page; every one over "https:" when it has.
  const activities = structuredClone(app.activities);
  const websites = activities.filter((a) => a.kind === 'website');
  if (cleartext) for (const a of websites) a.address = a.address.replace(/^http:/i, 'https:');
  else if (websites.length > 0) websites[0].address = 'http://example.com/';
  const otherCleartext = pagesOverHttp({ activities }).length > 0;
  const other = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-other-app-'));
  try {
    fs.cpSync(folder, other, { recursive: true });
    if (!hasFirebase.android) {
      fs.writeFileSync(path.join(other, 'google-services.json'), JSON.stringify({ project_info: { project_id: 'placeholder' } }));
    }
    if (!hasFirebase.ios) fs.writeFileSync(path.join(other, 'GoogleService-Info.plist'), plist.build({ PROJECT_ID: 'placeholder' }));
    fs.writeFileSync(path.join(other, CONFIG_FILE), JSON.stringify({ ...app, activities, appName: otherName, deviceFeatures: opposite }));
    const found = await prebuild(other, async (scratch) => {
      const native = await nativeFiles(scratch);
      return [
        ...firebaseProblems(scratch, { android: true, ios: true }),
        ...manifestProblems(native.manifest, { admobAppId: app.admob.androidAppId, schemes: SCHEMES, cleartext: otherCleartext }).map((p) => `android: ${p}`),
        ...infoPlistProblems(native.info, { admobAppId: app.admob.iosAppId, skAdNetworkIds: SKADNETWORK_IDS, appName: otherName, schemes: IOS_SCHEMES, cleartext: otherCleartext }).map(
          (p) => `ios: ${p}`,
        ),
        ...deviceProblems(native, opposite, otherName),
        ...resourceProblems(native, otherName, compiler),
      ];
    });
    problems.push(...found.map((p) => `with Firebase files and device features [${opposite.join(', ')}]: ${p}`));
  } finally {
    fs.rmSync(other, { recursive: true, force: true });
  }

  for (const p of problems) console.error(p);
  if (problems.length > 0) process.exitCode = 1;
  else {
    const firebase = ['android', 'ios'].filter((p) => hasFirebase[p]);
    console.log(
      `prebuild ok: AdMob application ids ${app.admob.androidAppId} (Android), ${app.admob.iosAppId} (iOS); ` +
        `Firebase on ${firebase.length > 0 ? firebase.join(' and ') : 'neither platform'}, and on both with its files; ` +
        `device features [${features.join(', ')}] declared, and [${opposite.join(', ')}] in the other build; ` +
        `cleartext ${cleartext ? 'allowed' : 'refused'}, and ${otherCleartext ? 'allowed' : 'refused'} in the other build`,
    );
  }
  if (compiler === undefined) console.log('strings.xml not compiled: no Android resource compiler on PATH (Debian: apt-get install aapt)');
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
