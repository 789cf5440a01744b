// The phone bundle of both apps: Android's Hermes bytecode as `expo export` makes it, its size
// and how many modules it holds, by package.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { listFiles } = require('./build');
const { measuredRun } = require('./measure');

/** Exports `cwd`'s app for Android into `outDir` (with the bytecode's source map). */
async function androidExport(cwd, outDir, env) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'android', '--source-maps', 'true', '--output-dir', path.relative(cwd, outDir)];
  return measuredRun('npx', args, { cwd, env: { ...env, CI: '1' } });
}

/** Size of the bytecode and, from its source map, the modules in it and their source bytes by `groupOf`. */
function phoneBundle(outDir, groupOf) {
  const hbc = listFiles(outDir).find((f) => f.endsWith('.hbc'));
  if (hbc === undefined) throw new Error(`no Hermes bytecode in ${outDir}`);
  const map = JSON.parse(fs.readFileSync(hbc + '.map', 'utf8'));
  const groups = new Map();
  map.sources.forEach((source, i) => {
    const g = groupOf(source);
    const entry = groups.get(g) ?? { group: g, modules: 0, sourceKB: 0 };
    entry.modules += 1;
    entry.sourceKB += Buffer.byteLength(map.sourcesContent?.[i] ?? '') / 1024;
    groups.set(g, entry);
  });
  return {
    bytecodeKB: fs.statSync(hbc).size / 1024,
    modules: map.sources.length,
    byPackage: [...groups.values()].sort((a, b) => b.sourceKB - a.sourceKB),
  };
}

/** The app folder's phone export: the prepare step for it first, the default app's again after. */
async function exportSamplePhone(root, folder, outDir) {
  const prepare = (env) => execFileSync('node', ['scripts/prepare-app.js'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  prepare({ ...process.env, VELMORA_APP: folder });
  try {
    return await androidExport(root, outDir, { ...process.env, VELMORA_APP: folder });
  } finally {
    const rest = { ...process.env };
    delete rest.VELMORA_APP;
    prepare(rest);
  }
}

function phoneLines(name, bundle, top = 10) {
  const lines = [`${name}: ${bundle.bytecodeKB.toFixed(1)} KB of bytecode, ${bundle.modules} modules; source by package:`];
  for (const g of bundle.byPackage.slice(0, top)) {
    lines.push(`  ${g.sourceKB.toFixed(1).padStart(8)} KB  ${String(g.modules).padStart(4)} modules  ${g.group}`);
  }
  return lines.join('\n');
}

module.exports = { androidExport, exportSamplePhone, phoneBundle, phoneLines };
