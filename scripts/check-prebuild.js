// Generates the Android and iOS projects on a scratch copy and checks what they link and
// declare (prebuild-checks.js) for three apps: the selected one as it is; a copy that uses
// every native SDK (ad providers, Flurry keys, both Firebase files), opens an "http:" page,
// takes the opposite device features (none, or all if it chose none), uploads its source
// maps and has a name full of resource escapes; and a copy that uses no native SDK, opens
// "https:" pages only and has no device features. Each is checked against what its own
// configuration asks for: the AdMob ids, the advertising-id permission and the tracking text
// only with ads; Firebase set up for exactly the platforms whose file the folder has; the
// SDKs' libraries in autolinking's output only when used; cleartext only for "http:" pages;
// the Podfile valid with and without Firebase; the permissions and usage texts of the device
// features and no others; the app name as Android's resource compiler reads it, where one is
// installed; and every packaged file in both projects as it is (the copy without SDKs carries a
// whole web app as a website's folder). The scratch build also runs a stand-in for another library's link queries,
// which must survive ours. Leaves the work tree untouched.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');

const { compileStrings, resourceCompiler } = require('./android-resources');
const { ROOT, CONFIG_FILE, appFolder } = require('./app-folder');
const { appVariant } = require('./app-variants');
const { LIBRARIES, PLATFORMS, nativeSdks } = require('./native-sdks');
const { pagesOverHttp } = require('../plugins/with-cleartext');
const { firebaseFiles } = require('../plugins/with-firebase');
const {
  infoPlistProblems,
  linkingProblems,
  manifestProblems,
  permissionProblems,
  podfileProblems,
  usageTextProblems,
} = require('./prebuild-checks');
const devicePlugin = require('../plugins/with-device-features');
const otherLibrary = require('./prebuild-other-library');
const { IOS_SCHEMES, SCHEMES } = require('../plugins/with-link-queries');
const SKADNETWORK_IDS = require('../plugins/skadnetwork-ids');
const { PACKAGED_FOLDER, packagedFiles } = require('../plugins/with-packaged-files');

const SKIP = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'bench', 'test-results', '.tmp']);
const AUTOLINKING = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
// Stands for the builder's crash-service token: it must reach no file of the projects.
const UPLOAD_ENV = { SENTRY_AUTH_TOKEN: 'velmora-check-token-7f3a9c', SENTRY_ORG: 'velmora-check', SENTRY_PROJECT: 'speedway' };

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
async function prebuild(folder, env, inspect) {
  const scratch = scratchProject();
  try {
    for (const platform of PLATFORMS) {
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

const read = (...parts) => fs.readFileSync(path.join(...parts), 'utf8');

/** Firebase's file copied into each platform's project and its start wired in, or neither. */
function firebaseProblems(scratch, expected) {
  const ios = iosProjectOf(scratch);
  const appDelegate = fs.readdirSync(ios).find((f) => /^AppDelegate\.(swift|mm?)$/.test(f));
  const found = {
    android:
      fs.existsSync(path.join(scratch, 'android/app/google-services.json')) &&
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(read(scratch, 'android/app/build.gradle')),
    ios: fs.existsSync(path.join(ios, 'GoogleService-Info.plist')) && appDelegate !== undefined && read(ios, appDelegate).includes('FirebaseApp.configure()'),
  };
  return PLATFORMS.filter((platform) => found[platform] !== expected[platform]).map(
    (platform) => `${platform}: Firebase ${expected[platform] ? 'expected but not set up' : 'set up without its file'}`,
  );
}

/**
 * Every packaged file of the app (the error page, downloaded_assets/ whatever the type) in
 * both native projects under its relative path, byte for byte; the Android build told to keep
 * "_" folders, and the iOS bundle to keep the folder's layout.
 */
function packagedProblems(scratch, folder) {
  const problems = [];
  const roots = {
    android: path.join(scratch, 'android', 'app', 'src', 'main', 'assets', PACKAGED_FOLDER),
    ios: path.join(iosProjectOf(scratch), PACKAGED_FOLDER),
  };
  for (const [rel, from] of packagedFiles(folder)) {
    for (const [platform, root] of Object.entries(roots)) {
      const copy = path.join(root, ...rel.split('/'));
      if (!fs.existsSync(copy) || !fs.readFileSync(copy).equals(fs.readFileSync(from))) problems.push(`${platform}: packaged file ${rel} missing or changed`);
    }
  }
  if (!/ignoreAssetsPattern = '!\.\*'/.test(fs.readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8'))) {
    problems.push('android: the build would leave "_" folders of the packaged files out');
  }
  const pbxproj = fs.readdirSync(path.join(scratch, 'ios')).find((d) => d.endsWith('.xcodeproj'));
  const project = fs.readFileSync(path.join(scratch, 'ios', pbxproj, 'project.pbxproj'), 'utf8');
  const reference = project.split('\n').find((line) => line.includes(`/* ${PACKAGED_FOLDER} */ = {isa = PBXFileReference;`));
  if (reference === undefined || !reference.includes('lastKnownFileType = folder;') || !project.includes(`${PACKAGED_FOLDER} in Resources`)) {
    problems.push(`ios: ${PACKAGED_FOLDER} is not a folder reference among the app's resources`);
  }
  return problems;
}

/** The files of a prebuilt project the checks read, parsed where they are structured. */
async function nativeFiles(scratch) {
  const ios = iosProjectOf(scratch);
  const xcodeProject = fs.readdirSync(path.join(scratch, 'ios')).find((d) => d.endsWith('.xcodeproj'));
  return {
    manifest: await XML.readXMLAsync({ path: path.join(scratch, 'android/app/src/main/AndroidManifest.xml') }),
    strings: read(scratch, 'android/app/src/main/res/values/strings.xml'),
    settingsGradle: read(scratch, 'android/settings.gradle'),
    appBuildGradle: read(scratch, 'android/app/build.gradle'),
    info: plist.parse(read(ios, 'Info.plist')),
    podfile: read(scratch, 'ios/Podfile'),
    podfileProperties: JSON.parse(read(scratch, 'ios/Podfile.properties.json')),
    xcodeProject: read(scratch, 'ios', xcodeProject, 'project.pbxproj'),
  };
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

/** A list literal the plugins write into settings.gradle or the Podfile, read back. */
const listIn = (text, pattern) => JSON.parse(`[${pattern.exec(text)?.[1] ?? ''}]`);

/**
 * What autolinking links on each platform, as the build runs it: React Native's libraries
 * (which react-native.config.js decides) and Expo's modules, with the exclude lists the
 * generated settings.gradle and Podfile hand to it.
 */
function autolinked(scratch, env, native) {
  const run = (...args) => JSON.parse(execFileSync(process.execPath, [AUTOLINKING, ...args, '--json'], { cwd: scratch, env, encoding: 'utf8', maxBuffer: 64 << 20 }));
  const exclude = {
    android: listIn(native.settingsGradle, /^expoAutolinking\.exclude = \[(.*)\]$/m),
    ios: listIn(native.podfile, /use_expo_modules!\(exclude: \[(.*)\]\)/),
  };
  const linked = {};
  for (const platform of PLATFORMS) {
    const reactNative = Object.keys(run('react-native-config', '--platform', platform).dependencies);
    const excluded = exclude[platform].flatMap((name) => ['--exclude', name]);
    const expo = run('resolve', '--platform', platform === 'ios' ? 'apple' : 'android', ...excluded).modules.map((m) => m.packageName);
    linked[platform] = new Set([...reactNative, ...expo]);
  }
  return linked;
}

/** The crash service's upload steps in both projects exactly when the build has a token, which no file holds. */
function crashUploadProblems(scratch, native, token) {
  const found = { android: native.appBuildGradle.includes('sentry.gradle'), ios: native.xcodeProject.includes('Upload Debug Symbols to Sentry') };
  const problems = PLATFORMS.filter((p) => found[p] !== (token !== undefined)).map(
    (p) => `${p}: source map upload ${token !== undefined ? 'expected with an auth token but not set up' : 'set up without an auth token'}`,
  );
  if (token !== undefined) {
    const holding = (dir) =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) return holding(file);
        return entry.isFile() && fs.readFileSync(file).includes(token) ? [path.relative(scratch, file)] : [];
      });
    const leaked = [...holding(path.join(scratch, 'android')), ...holding(path.join(scratch, 'ios'))];
    if (leaked.length > 0) problems.push(`the crash service's auth token is written into ${leaked.join(', ')}`);
  }
  return problems;
}

/** The app name as Android's resource compiler reads strings.xml; undefined when none is installed. */
function resourceProblems(native, appName, compiler) {
  if (compiler === undefined) return undefined;
  try {
    const name = compileStrings(native.strings, compiler).get('app_name');
    return name === appName ? [] : [`android: strings.xml: app_name reads ${JSON.stringify(name)}, expected ${JSON.stringify(appName)}`];
  } catch (error) {
    return [`android: strings.xml: ${error.message}`];
  }
}

/** Prebuilds the app folder and checks it against what its own configuration and files use. */
async function checkApp(folder, { token, compiler }) {
  const app = JSON.parse(fs.readFileSync(path.join(folder, CONFIG_FILE), 'utf8'));
  const files = firebaseFiles(folder);
  const sdks = nativeSdks(app, files);
  const cleartext = pagesOverHttp(app).length > 0;
  const features = app.deviceFeatures ?? [];
  const env = { ...process.env, VELMORA_APP: folder, CI: '1', EXPO_NO_GIT_STATUS: '1' };
  for (const name of Object.keys(UPLOAD_ENV)) delete env[name];
  if (token !== undefined) Object.assign(env, UPLOAD_ENV, { SENTRY_AUTH_TOKEN: token });

  const problems = await prebuild(folder, env, async (scratch) => {
    const native = await nativeFiles(scratch);
    const linked = autolinked(scratch, env, native);
    const libraries = (platform, used) =>
      Object.entries(LIBRARIES)
        .filter(([sdk]) => sdks[sdk][platform] === used)
        .map(([, library]) => library.name);
    const resources = resourceProblems(native, app.appName, compiler);
    return [
      ...manifestProblems(native.manifest, {
        admobAppId: sdks.admob.android ? app.admob.androidAppId : null,
        schemes: [...SCHEMES, otherLibrary.SCHEME],
        packages: [otherLibrary.PACKAGE],
        advertisingId: sdks.tracking.android,
        cleartext,
      }).map((p) => `android: ${p}`),
      ...infoPlistProblems(native.info, {
        admobAppId: sdks.admob.ios ? app.admob.iosAppId : null,
        skAdNetworkIds: SKADNETWORK_IDS,
        appName: app.appName,
        tracking: sdks.tracking.ios,
        schemes: [...IOS_SCHEMES, otherLibrary.SCHEME],
        cleartext,
        version: { name: app.appVersion, build: String(app.versionCode) },
      }).map((p) => `ios: ${p}`),
      ...podfileProblems(native.podfile, native.podfileProperties, { firebasePod: linked.ios.has(LIBRARIES.firebase.name) }).map((p) => `ios: ${p}`),
      ...PLATFORMS.flatMap((platform) =>
        linkingProblems(linked[platform], { used: libraries(platform, true), unused: libraries(platform, false) }).map((p) => `${platform}: ${p}`),
      ),
      ...firebaseProblems(scratch, sdks.firebase),
      ...deviceProblems(native, features, app.appName),
      ...crashUploadProblems(scratch, native, token),
      ...(resources ?? []),
      ...packagedProblems(scratch, folder),
    ];
  });
  const used = Object.keys(LIBRARIES).filter((sdk) => PLATFORMS.some((p) => sdks[sdk][p]));
  return { problems, summary: `SDKs [${used.join(', ')}], ${cleartext ? 'cleartext for its "http:" pages' : 'no cleartext'}, device features [${features.join(', ')}]` };
}

/** The app with a real web app (e2e/fixtures/game-2048: scripts, styles, fonts, a Rakefile) in its first website's folder. */
function withWebApp(variant) {
  const website = variant.app.activities.find((activity) => activity.kind === 'website');
  if (website !== undefined) {
    fs.cpSync(path.join(ROOT, 'e2e', 'fixtures', 'game-2048'), path.join(variant.folder, 'downloaded_assets', website.route.slice(1), 'game'), { recursive: true });
  }
  return variant;
}

async function main() {
  const folder = appFolder();
  const compiler = resourceCompiler();
  const builds = [
    ['the app', () => ({ folder, remove() {} }), {}],
    ['with every native SDK', () => appVariant(folder, 'everySdk'), { token: UPLOAD_ENV.SENTRY_AUTH_TOKEN }],
    ['with no native SDK, and a whole web app as a website', () => withWebApp(appVariant(folder, 'noSdk')), {}],
  ];
  const problems = [];
  const summaries = [];
  for (const [label, make, options] of builds) {
    const app = make();
    try {
      const found = await checkApp(app.folder, { ...options, compiler });
      problems.push(...found.problems.map((p) => `${label}: ${p}`));
      summaries.push(`${label}: ${found.summary}${options.token ? ', source maps uploaded' : ''}`);
    } finally {
      app.remove();
    }
  }

  for (const p of problems) console.error(p);
  if (problems.length > 0) process.exitCode = 1;
  else console.log(`prebuild ok:\n  ${summaries.join('\n  ')}`);
  if (compiler === undefined) {
    console.log('strings.xml not compiled: no Android resource compiler on PATH (Debian: apt-get install aapt)');
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
