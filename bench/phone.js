// The phone bundle of both apps: Android's Hermes bytecode as `expo export` makes it, its size
// and how many modules it holds, by package.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { decodeSegment } = require('../scripts/vlq');
const { listFiles } = require('./build');
const { measuredRun } = require('./measure');

/** Exports `cwd`'s app for Android into `outDir` (with the bytecode's source map). */
async function androidExport(cwd, outDir, env) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'android', '--source-maps', 'true', '--output-dir', path.relative(cwd, outDir)];
  return measuredRun('npx', args, { cwd, env: { ...env, CI: '1' } });
}

/**
 * Bytes of instructions per source index. A bytecode map has one line whose columns are the
 * offsets of each function's instructions; what follows the last one (and the string tables
 * and debug information) is no source's.
 */
function instructionsBySource(map) {
  const bytes = new Map();
  let offset = 0;
  let source = 0;
  let last;
  for (const segment of (map.mappings.split(';')[0] ?? '').split(',')) {
    if (!segment) continue;
    const [column, sourceStep] = decodeSegment(segment);
    offset += column;
    if (last !== undefined) bytes.set(last.source, (bytes.get(last.source) ?? 0) + offset - last.offset);
    if (sourceStep !== undefined) source += sourceStep;
    last = { offset, source: sourceStep === undefined ? -1 : source };
  }
  return bytes;
}

/**
 * Size of the bytecode and, from its source map, the modules in it and by `groupOf` their
 * instructions' bytes and their source's (the whole file's, whatever of it the bundle kept).
 */
function phoneBundle(outDir, groupOf) {
  const hbc = listFiles(outDir).find((f) => f.endsWith('.hbc'));
  if (hbc === undefined) throw new Error(`no Hermes bytecode in ${outDir}`);
  const map = JSON.parse(fs.readFileSync(hbc + '.map', 'utf8'));
  const instructions = instructionsBySource(map);
  const groups = new Map();
  map.sources.forEach((source, i) => {
    const g = groupOf(source);
    const entry = groups.get(g) ?? { group: g, modules: 0, instructionsKB: 0, sourceKB: 0 };
    entry.modules += 1;
    entry.instructionsKB += (instructions.get(i) ?? 0) / 1024;
    entry.sourceKB += Buffer.byteLength(map.sourcesContent?.[i] ?? '') / 1024;
    groups.set(g, entry);
  });
  return {
    bytecodeKB: fs.statSync(hbc).size / 1024,
    instructionsKB: [...instructions.values()].reduce((sum, n) => sum + n, 0) / 1024,
    modules: map.sources.length,
    byPackage: [...groups.values()].sort((a, b) => b.instructionsKB - a.instructionsKB),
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
  const lines = [
    `${name}: ${bundle.bytecodeKB.toFixed(1)} KB of bytecode (${bundle.instructionsKB.toFixed(1)} KB of it instructions, ` +
      `the rest strings, tables and debug information), ${bundle.modules} modules; by package, instructions and source:`,
  ];
  for (const g of bundle.byPackage.slice(0, top)) {
    const kb = (n) => `${n.toFixed(1).padStart(8)} KB`;
    lines.push(`  ${kb(g.instructionsKB)} ${kb(g.sourceKB)}  ${String(g.modules).padStart(4)} modules  ${g.group}`);
  }
  return lines.join('\n');
}

module.exports = { androidExport, exportSamplePhone, instructionsBySource, phoneBundle, phoneLines };
