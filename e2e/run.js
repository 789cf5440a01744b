// Exports the web preview of each app the browser tests use, then runs the tests.
const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const SAMPLE = 'apps/speedway-comet';
const APPS = {
  sample: { folder: SAMPLE },
  drawer: { folder: 'dist/e2e-apps/drawer-demo', derive: drawerDemo },
};

/** The sample with the drawer on its dashboard and websites: the drawer's browser test. */
function drawerDemo(folder) {
  fs.rmSync(folder, { recursive: true, force: true });
  fs.cpSync(path.join(ROOT, SAMPLE), folder, { recursive: true });
  const file = path.join(folder, 'velmora.json');
  const app = JSON.parse(fs.readFileSync(file, 'utf8'));
  app.appName = 'Drawer Demo';
  for (const activity of app.activities) {
    if (activity.kind === 'dashboard' || activity.kind === 'website') activity.navigationMode = 'drawer';
  }
  fs.writeFileSync(file, JSON.stringify(app, null, 2) + '\n');
}

function exportApp(name, { folder, derive }) {
  derive?.(path.join(ROOT, folder));
  const out = path.join(ROOT, 'dist', 'e2e', name);
  fs.rmSync(out, { recursive: true, force: true });
  // Every crash event is kept in the tests' builds, so a test can see one arrive.
  const env = { ...process.env, VELMORA_APP: folder, EXPO_PUBLIC_VELMORA_CRASH_SAMPLE_RATE: '1', CI: '1' };
  execFileSync('node', ['scripts/prepare-app.js'], { cwd: ROOT, env, stdio: 'inherit' });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  console.log(`exported ${name} (${folder})`);
}

const only = process.argv.slice(2);
for (const [name, app] of Object.entries(APPS)) exportApp(name, app);
// Leave the generated module pointing at the default app again.
execFileSync('node', ['scripts/prepare-app.js'], { cwd: ROOT, stdio: 'inherit' });

const tests = only.length > 0 ? only : fs.readdirSync(path.join(__dirname, 'tests')).filter((f) => f.endsWith('.test.js')).map((f) => path.join('e2e', 'tests', f));
const result = spawnSync('node', ['--test', '--test-concurrency=1', ...tests], { cwd: ROOT, stdio: 'inherit' });
process.exit(result.status ?? 1);
