// `npm run bench`: the sample app against a blank app of the same toolchain, in one run.
// Runs alternate (sample, baseline, sample, …) so load from elsewhere on the machine falls
// on both alike. Figures are printed and written to JSON; nothing here passes or fails on
// a timing.
//
//   --runs N       measured runs of each app after one warm-up run each (default 7)
//   --trips N      open/close round trips per run for the heap figure (default 50)
//   --no-build     measure the exports already in bench/out/
//   --no-profile   skip the profiled start-up and tap
//   --json FILE    where the figures go (default bench/out/results.json)
//   --throttle M[/RTT]  both apps behind an emulated link of M Mbit/s and RTT ms (default 40);
//                  the loopback server does not compress, so this is the uncompressed worst case
//   --cpu N        both apps on a CPU N times slower (DevTools' CPU throttling), as a slow phone
//   --no-phone     skip the phone bundles (Android exports of both apps)
//   --scale        instead: the sample against apps derived from it with many more activities,
//                  cards and drawer entries (bench/scale.js), and what their exports cost
//
// The profiled runs' CPU profiles are kept in bench/out/profiles/ (open them in Chromium's
// DevTools, Performance panel).
const fs = require('fs');
const os = require('os');
const path = require('path');

const { serve } = require('../e2e/harness');
const { OUT, ROOT, SAMPLE_FOLDER, buildBaseline, buildSample } = require('./build');
const { groupOf, profileApp } = require('./profile');
const { bundleComposition, compositionLines, exportSizes, profileLines, summarize, table } = require('./report');
const { launchBenchBrowser, measureRun } = require('./session');
const { exportSamplePhone, androidExport, phoneBundle, phoneLines } = require('./phone');
const { scaleMain } = require('./scaleRun');
const { baselineTargets, deriveBenchApp, sampleTargets } = require('./targets');

function options(argv) {
  const o = { runs: 7, trips: 50, build: true, profile: true, phone: true, scale: false, json: path.join(OUT, 'results.json') };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') o.runs = Math.max(1, parseInt(argv[++i], 10));
    else if (a === '--trips') o.trips = Math.max(1, parseInt(argv[++i], 10));
    else if (a === '--no-build') o.build = false;
    else if (a === '--no-profile') o.profile = false;
    else if (a === '--json') o.json = path.resolve(argv[++i]);
    else if (a === '--no-phone') o.phone = false;
    else if (a === '--scale') o.scale = true;
    else if (a === '--cpu') {
      o.cpuRate = Number(argv[++i]);
      if (!(o.cpuRate >= 1)) throw new Error('--cpu takes a slowdown factor of at least 1');
    }
    else if (a === '--throttle') {
      const [mbits, rttMs = '40'] = String(argv[++i]).split('/');
      o.throttle = { mbits: Number(mbits), rttMs: Number(rttMs) };
      if (!(o.throttle.mbits > 0) || !(o.throttle.rttMs >= 0)) throw new Error('--throttle takes M or M/RTT');
    }
    else throw new Error(`unknown option ${a}`);
  }
  if (!Number.isFinite(o.runs) || !Number.isFinite(o.trips)) throw new Error('--runs and --trips take a number');
  return o;
}

function timed(what, fn) {
  const t0 = Date.now();
  const result = fn();
  console.log(`${what} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  return result;
}

async function main() {
  const o = options(process.argv.slice(2));
  if (o.scale) return scaleMain(o);
  const started = Date.now();
  const dirs = { sample: path.join(OUT, 'sample'), baseline: path.join(OUT, 'baseline') };
  const appFolder = deriveBenchApp(path.join(ROOT, SAMPLE_FOLDER), path.join(OUT, 'app'));
  if (o.build) {
    timed('built the sample', () => buildSample(appFolder));
    timed('built the baseline', buildBaseline);
  }
  const phoneDirs = { sample: path.join(OUT, 'phone', 'sample'), baseline: path.join(OUT, 'phone', 'baseline') };
  if (o.phone && o.build) {
    const sample = await exportSamplePhone(ROOT, appFolder, phoneDirs.sample);
    console.log(`exported the sample for Android in ${(sample.ms / 1000).toFixed(1)} s`);
    const baseline = await androidExport(path.join(__dirname, 'baseline'), phoneDirs.baseline, process.env);
    console.log(`exported the baseline for Android in ${(baseline.ms / 1000).toFixed(1)} s`);
  }
  const phone = {};
  if (o.phone) {
    for (const [name, dir] of Object.entries(phoneDirs)) {
      if (!fs.existsSync(dir)) throw new Error(`no phone export in ${dir}: run without --no-build, or with --no-phone`);
      phone[name] = phoneBundle(dir, groupOf);
    }
  }
  for (const dir of Object.values(dirs)) {
    if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`no export in ${dir}: run without --no-build`);
  }
  const conditions = { throttle: o.throttle, cpuRate: o.cpuRate };
  const apps = { sample: { ...sampleTargets(appFolder), ...conditions }, baseline: { ...baselineTargets, ...conditions } };
  const sizes = { sample: exportSizes(dirs.sample), baseline: exportSizes(dirs.baseline) };
  for (const [name, bundle] of Object.entries(phone)) Object.assign(sizes[name], { phoneKB: bundle.bytecodeKB, phoneModules: bundle.modules });
  const composition = {
    sample: bundleComposition(dirs.sample, path.join(OUT, 'maps', 'sample'), groupOf),
    baseline: bundleComposition(dirs.baseline, path.join(OUT, 'maps', 'baseline'), groupOf),
  };

  const servers = { sample: await serve(dirs.sample), baseline: await serve(dirs.baseline) };
  const browser = await launchBenchBrowser();
  const chromium = browser.version();
  const runs = { sample: [], baseline: [] };
  const pageErrors = new Set();
  const unpainted = { sample: 0, baseline: 0 };
  const profiles = {};
  try {
    const order = ['sample', 'baseline'];
    for (let i = 0; i <= o.runs; i++) {
      const line = [];
      for (const name of order) {
        const r = await measureRun(browser, apps[name], servers[name].url, { trips: o.trips });
        for (const e of r.errors) pageErrors.add(`${name}: ${e}`);
        unpainted[name] += r.unpainted;
        if (i > 0) runs[name].push(r);
        line.push(`${name} ${r.firstScreenMs.toFixed(0)} / ${r.tapMs.toFixed(0)} ms`);
      }
      console.log(`${i === 0 ? 'warm-up' : `run ${i}/${o.runs}`}: ${line.join(', ')} (first screen / tap)`);
    }
    if (o.profile) {
      for (const name of order) {
        profiles[name] = await profileApp(browser, apps[name], servers[name].url, path.join(OUT, 'maps', name));
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await servers.sample.close();
    await servers.baseline.close();
  }

  const figures = summarize({ runs, sizes, trips: o.trips });
  console.log('');
  const link = o.throttle ? `, behind ${o.throttle.mbits} Mbit/s and ${o.throttle.rttMs} ms RTT` : '';
  const cpu = o.cpuRate ? `, CPU slowed ${o.cpuRate}×` : '';
  console.log(`medians of ${o.runs} runs each${link}${cpu}; heap at rest and after 1 and ${o.trips} round trips, after forced GC`);
  console.log(table(figures));
  for (const [name, groups] of Object.entries(composition)) {
    console.log('');
    console.log(`${name}: script bundle by package, minified`);
    console.log(compositionLines(groups));
  }
  for (const [name, bundle] of Object.entries(phone)) {
    console.log('');
    console.log(phoneLines(`${name}, phone bundle`, bundle));
  }
  for (const [name, p] of Object.entries(profiles)) {
    console.log('');
    console.log(`${name}, profiled once (first screen ${p.firstScreenMs.toFixed(0)} ms, tap ${p.tapMs.toFixed(0)} ms), self time:`);
    console.log(profileLines('start-up to first screen', p.startup));
    console.log(profileLines('tap to next screen', p.tap));
  }
  const profileDir = path.join(OUT, 'profiles');
  fs.mkdirSync(profileDir, { recursive: true });
  for (const [name, p] of Object.entries(profiles)) {
    for (const [phase, raw] of Object.entries(p.raw)) {
      fs.writeFileSync(path.join(profileDir, `${name}-${phase}.cpuprofile`), JSON.stringify(raw));
    }
    delete p.raw;
  }
  if (unpainted.sample + unpainted.baseline > 0) {
    console.log('');
    console.log(`screens the browser gave no paint time for (the first timer after the paint stands in): sample ${unpainted.sample}, baseline ${unpainted.baseline}`);
  }
  if (pageErrors.size > 0) {
    console.log('');
    console.log(`page errors seen during the runs:\n  ${[...pageErrors].join('\n  ')}`);
  }

  const result = {
    date: new Date().toISOString(),
    machine: { cpus: os.cpus().length, loadavg: os.loadavg(), node: process.version, chromium },
    runs: o.runs,
    trips: o.trips,
    throttle: o.throttle ?? null,
    cpuRate: o.cpuRate ?? null,
    apps,
    phone,
    figures,
    composition,
    profiles,
    pageErrors: [...pageErrors],
  };
  fs.mkdirSync(path.dirname(o.json), { recursive: true });
  fs.writeFileSync(o.json, JSON.stringify(result, null, 2) + '\n');
  console.log('');
  console.log(`figures written to ${path.relative(process.cwd(), o.json)} (${((Date.now() - started) / 1000).toFixed(0)} s in all)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
