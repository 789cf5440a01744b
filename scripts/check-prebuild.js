// Generates the Android project on a scratch copy and checks that the manifest carries
// the AdMob application id of the selected app. Leaves the work tree untouched.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { ROOT, CONFIG_FILE, appFolder } = require('./app-folder');

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
const skip = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'bench', 'test-results', '.tmp']);
for (const entry of fs.readdirSync(ROOT)) {
  if (!skip.has(entry)) fs.cpSync(path.join(ROOT, entry), path.join(scratch, entry), { recursive: true });
}
fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

try {
  const env = { ...process.env, VELMORA_APP: appFolder(), CI: '1', EXPO_NO_GIT_STATUS: '1' };
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env,
    stdio: 'inherit',
  });
  const manifest = fs.readFileSync(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const app = JSON.parse(fs.readFileSync(path.join(appFolder(), CONFIG_FILE), 'utf8'));
  const wanted = app.admob.androidAppId;
  const m = /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(manifest);
  if (!m || m[1] !== wanted) {
    console.error(`AdMob application id: expected ${wanted}, found ${m ? m[1] : 'none'}`);
    process.exit(1);
  }
  for (const scheme of ['tel', 'mailto', 'sms', 'market', 'geo', 'https']) {
    if (!manifest.includes(`android:scheme="${scheme}"`)) {
      console.error(`manifest queries lack the scheme ${scheme}`);
      process.exit(1);
    }
  }
  console.log(`prebuild ok: AdMob application id ${wanted}`);
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
