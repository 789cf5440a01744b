// Exports the web preview of each app the browser tests use, then runs the tests.
const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const APPS = {
  sample: { folder: 'apps/speedway-comet' },
  drawer: { folder: 'e2e/apps/drawer-demo' },
};

function exportApp(name, { folder }) {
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
const wanted = Object.entries(APPS).filter(([n, a]) => fs.existsSync(path.join(ROOT, a.folder)));
for (const [name, app] of wanted) exportApp(name, app);
// Leave the generated module pointing at the default app again.
execFileSync('node', ['scripts/prepare-app.js'], { cwd: ROOT, stdio: 'inherit' });

const tests = only.length > 0 ? only : fs.readdirSync(path.join(__dirname, 'tests')).filter((f) => f.endsWith('.test.js')).map((f) => path.join('e2e', 'tests', f));
const result = spawnSync('node', ['--test', '--test-concurrency=1', ...tests], { cwd: ROOT, stdio: 'inherit' });
process.exit(result.status ?? 1);
