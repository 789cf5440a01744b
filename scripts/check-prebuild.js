// Generates the Android and iOS projects on a scratch copy and checks what their manifest and
// Info.plist declare for the selected app (see prebuild-checks.js). The scratch build also
// runs a stand-in for another library's link queries, which must survive ours. Leaves the
// work tree untouched.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');

const { ROOT, CONFIG_FILE, appFolder } = require('./app-folder');
const { infoPlistProblems, manifestProblems } = require('./prebuild-checks');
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

async function main() {
  const app = JSON.parse(fs.readFileSync(path.join(appFolder(), CONFIG_FILE), 'utf8'));
  const scratch = scratchProject();
  try {
    const env = { ...process.env, VELMORA_APP: appFolder(), CI: '1', EXPO_NO_GIT_STATUS: '1' };
    for (const platform of ['android', 'ios']) {
      execFileSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], { cwd: scratch, env, stdio: 'inherit' });
    }
    const manifest = await XML.readXMLAsync({ path: path.join(scratch, 'android/app/src/main/AndroidManifest.xml') });
    const iosProject = fs.readdirSync(path.join(scratch, 'ios')).find((d) => fs.existsSync(path.join(scratch, 'ios', d, 'Info.plist')));
    if (!iosProject) throw new Error('prebuild wrote no ios/<project>/Info.plist');
    const info = plist.parse(fs.readFileSync(path.join(scratch, 'ios', iosProject, 'Info.plist'), 'utf8'));

    const problems = [
      ...manifestProblems(manifest, {
        admobAppId: app.admob.androidAppId,
        schemes: [...SCHEMES, otherLibrary.SCHEME],
        packages: [otherLibrary.PACKAGE],
      }).map((p) => `android: ${p}`),
      ...infoPlistProblems(info, {
        admobAppId: app.admob.iosAppId,
        skAdNetworkIds: SKADNETWORK_IDS,
        appName: app.appName,
        schemes: [...IOS_SCHEMES, otherLibrary.SCHEME],
      }).map((p) => `ios: ${p}`),
    ];
    for (const p of problems) console.error(p);
    if (problems.length > 0) process.exitCode = 1;
    else console.log(`prebuild ok: AdMob application ids ${app.admob.androidAppId} (Android), ${app.admob.iosAppId} (iOS)`);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
