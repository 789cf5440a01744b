// Web exports of the two apps the benchmark compares, into bench/out/.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { WEB_EXPORT_ENV, exportWeb } = require('../scripts/web-export');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out');
const SAMPLE_FOLDER = 'apps/speedway-comet';

/**
 * Metro writes the maps next to the bundles and points each bundle at its map. The served
 * folder must be the plain export, so the maps move to `mapsDir` and the pointer lines go:
 * the bundle is then byte for byte what an export without maps gives.
 */
function setMapsAside(exportDir, mapsDir) {
  fs.rmSync(mapsDir, { recursive: true, force: true });
  fs.mkdirSync(mapsDir, { recursive: true });
  for (const file of listFiles(exportDir)) {
    if (file.endsWith('.js.map')) {
      fs.renameSync(file, path.join(mapsDir, path.basename(file)));
    } else if (file.endsWith('.js')) {
      const text = fs.readFileSync(file, 'utf8');
      const cut = text.indexOf('\n//# sourceMappingURL=');
      if (cut >= 0) fs.writeFileSync(file, text.slice(0, cut));
    }
  }
}

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => path.join(d.parentPath ?? d.path, d.name));
}

/** An export with Expo's defaults: none of the preview's build settings, even if the shell has them. */
function plainExport(cwd, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const env = { ...process.env, CI: '1' };
  for (const name of Object.keys(WEB_EXPORT_ENV)) delete env[name];
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', 'true', '--output-dir', path.relative(cwd, outDir)],
    { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** An app folder built as `npm run export:web` builds it (by default the sample). */
function buildSample(folder = SAMPLE_FOLDER) {
  const env = { VELMORA_APP: folder };
  const prepare = (e) => execFileSync('node', ['scripts/prepare-app.js'], { cwd: ROOT, env: e, stdio: 'inherit' });
  prepare({ ...process.env, ...env });
  const dir = path.join(OUT, 'sample');
  try {
    fs.rmSync(dir, { recursive: true, force: true });
    exportWeb(dir, { env: { ...process.env, CI: '1', ...env }, sourceMaps: true });
  } finally {
    // Leave the generated module pointing at the default app again.
    const rest = { ...process.env };
    delete rest.VELMORA_APP;
    prepare(rest);
  }
  setMapsAside(dir, path.join(OUT, 'maps', 'sample'));
  return dir;
}

/** The baseline, bundled with the repository's node_modules (see its metro.config.js). */
function buildBaseline() {
  const dir = path.join(OUT, 'baseline');
  plainExport(path.join(__dirname, 'baseline'), dir);
  setMapsAside(dir, path.join(OUT, 'maps', 'baseline'));
  return dir;
}

module.exports = { ROOT, OUT, SAMPLE_FOLDER, buildSample, buildBaseline, listFiles };
