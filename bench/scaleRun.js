// `npm run bench -- --scale`: the sample against the apps of bench/scale.js, each exported as
// `npm run export:web` exports it, then measured in turn in the same browser.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { serve } = require('../e2e/harness');
const { OUT, ROOT, SAMPLE_FOLDER } = require('./build');
const { measuredRun } = require('./measure');
const { median } = require('./report');
const { SCALES, deriveScaleApp } = require('./scale');
const { launchBenchBrowser, measureRun } = require('./session');
const { deriveBenchApp, sampleTargets } = require('./targets');

const SCALE_OUT = path.join(OUT, 'scale');

/** Exports `folder` for the web into `outDir`, measured; the default app is prepared again after. */
async function measuredExport(folder, outDir) {
  // Output on stdout is dropped but stderr is passed through, so a failing step still shows its
  // message; execFileSync then throws and ends the measurement.
  const prepare = (env) => execFileSync('node', ['scripts/prepare-app.js'], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
  const env = { ...process.env, VELMORA_APP: folder, CI: '1' };
  try {
    const prepared = Date.now();
    prepare(env);
    const prepareMs = Date.now() - prepared;
    // Emptied first, so files of an earlier export can't be served along with the new ones.
    fs.rmSync(outDir, { recursive: true, force: true });
    const exported = await measuredRun('node', ['scripts/web-export.js', outDir], { cwd: ROOT, env });
    return { prepareMs, exportMs: exported.ms, exportPeakMB: exported.peakBytes / 2 ** 20 };
  } finally {
    // Runs after a failure too. Removing the variable from a copy of the environment also drops a
    // VELMORA_APP set by the caller, so the prepare script falls back to its own default.
    const rest = { ...process.env };
    delete rest.VELMORA_APP;
    prepare(rest);
  }
}

/**
 * Each key must match a field of the figures built in scaleMain; the order here is the order of
 * the printed rows.
 */
const ROWS = [
  ['configKB', 'configuration', 'KB'],
  ['prepareMs', 'prepare step', 'ms'],
  ['exportMs', 'web export', 'ms'],
  ['exportPeakMB', '  peak memory of the export', 'MB'],
  ['firstScreenMs', 'time to first screen (painted)', 'ms'],
  ['tapMs', 'tap → next screen painted (first tap)', 'ms'],
  ['heapAtRestMB', 'JS heap at rest after the first screen', 'MB'],
];

function scaleTable(names, figures) {
  // The first name is the base of the ratios: for sample, large and huge the heading has two label
  // columns, three figures, then large/sample and huge/sample.
  const head = ['figure', 'unit', ...names, ...names.slice(1).map((n) => `${n}/${names[0]}`)];
  // The prepare and export figures are undefined with --no-build, and print as a dash.
  const fmt = (x) => (Number.isFinite(x) ? x.toFixed(1) : '–');
  const rows = ROWS.map(([key, label, unit]) => {
    const values = names.map((n) => figures[n][key]);
    return [label, unit, ...values.map(fmt), ...values.slice(1).map((v) => (v / values[0]).toFixed(2))];
  });
  // Reads a cell of every row for each heading, so rows and heading must have the same number of
  // columns.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

async function scaleMain(o) {
  const started = Date.now();
  // The scaled apps are copied from this derived folder, not from the sample itself, so it has to
  // exist before the loop below.
  const sampleFolder = deriveBenchApp(path.join(ROOT, SAMPLE_FOLDER), path.join(SCALE_OUT, 'sample', 'app'));
  const apps = { sample: { folder: sampleFolder, configKB: fs.statSync(path.join(sampleFolder, 'velmora.json')).size / 1024 } };
  for (const [name, scale] of Object.entries(SCALES)) {
    const folder = path.join(SCALE_OUT, name, 'app');
    apps[name] = { folder, configKB: deriveScaleApp(sampleFolder, folder, scale) / 1024, scale };
  }
  // Insertion order puts the sample first, which scaleTable relies on for its ratios.
  const names = Object.keys(apps);
  for (const name of names) {
    const exportDir = path.join(SCALE_OUT, name, 'export');
    if (o.build) {
      // Awaited one by one, so no export runs between another's prepare step and its reset, and
      // none competes with it for CPU or memory.
      Object.assign(apps[name], await measuredExport(apps[name].folder, exportDir));
      console.log(`exported ${name} (${apps[name].configKB.toFixed(0)} KB of configuration) in ${(apps[name].exportMs / 1000).toFixed(1)} s, peak ${apps[name].exportPeakMB.toFixed(0)} MB`);
    } else if (!fs.existsSync(path.join(exportDir, 'index.html'))) {
      throw new Error(`no export in ${exportDir}: run without --no-build`);
    }
    apps[name].exportDir = exportDir;
  }

  // The table shows no heap figure taken after the trips, so few are enough: the default of 50
  // becomes 5, while --trips 3 stays 3.
  const trips = Math.min(o.trips, 5);
  const servers = {};
  for (const name of names) servers[name] = await serve(apps[name].exportDir);
  const browser = await launchBenchBrowser();
  const runs = Object.fromEntries(names.map((n) => [n, []]));
  try {
    // Round 0 is the warm-up and is not kept, so 7 runs take 8 rounds. Each round visits every app
    // once, which spreads a passing load on the machine over all of them.
    for (let i = 0; i <= o.runs; i++) {
      const line = [];
      for (const name of names) {
        // An option that was not given stays undefined here, and openPage then leaves that
        // throttling off.
        const targets = { ...sampleTargets(apps[name].folder), cpuRate: o.cpuRate, throttle: o.throttle };
        const r = await measureRun(browser, targets, servers[name].url, { trips });
        if (i > 0) runs[name].push(r);
        line.push(`${name} ${r.firstScreenMs.toFixed(0)} / ${r.tapMs.toFixed(0)} ms`);
      }
      console.log(`${i === 0 ? 'warm-up' : `run ${i}/${o.runs}`}: ${line.join(', ')} (first screen / tap)`);
    }
  } finally {
    // A failed close of the browser is swallowed so that the servers are still closed after it.
    await browser.close().catch(() => undefined);
    for (const server of Object.values(servers)) await server.close();
  }

  const figures = {};
  for (const name of names) {
    const r = runs[name];
    figures[name] = {
      configKB: apps[name].configKB,
      prepareMs: apps[name].prepareMs,
      exportMs: apps[name].exportMs,
      exportPeakMB: apps[name].exportPeakMB,
      firstScreenMs: median(r.map((x) => x.firstScreenMs)),
      tapMs: median(r.map((x) => x.tapMs)),
      heapAtRestMB: median(r.map((x) => x.heapAtRest / 2 ** 20)),
    };
  }
  console.log('');
  const cpu = o.cpuRate ? `, CPU slowed ${o.cpuRate}×` : '';
  console.log(`medians of ${o.runs} runs each${cpu}; ${Object.entries(SCALES).map(([n, s]) => `${n}: ${s.activities} website activities, ${s.cards} cards, ${s.drawerEntries} drawer entries`).join('; ')}`);
  console.log(scaleTable(names, figures));
  // The default results.json becomes scale.json in the same folder, so the figures of a normal
  // bench run are not overwritten. The test is on the ending, so a path such as
  // out/my-results.json is redirected as well.
  const json = o.json.endsWith('results.json') ? path.join(path.dirname(o.json), 'scale.json') : o.json;
  const result = { date: new Date().toISOString(), runs: o.runs, trips, cpuRate: o.cpuRate ?? null, scales: SCALES, figures, raw: runs };
  fs.mkdirSync(path.dirname(json), { recursive: true });
  fs.writeFileSync(json, JSON.stringify(result, null, 2) + '\n');
  console.log('');
  console.log(`figures written to ${path.relative(process.cwd(), json)} (${((Date.now() - started) / 1000).toFixed(0)} s in all)`);
}

module.exports = { scaleMain, scaleTable };
