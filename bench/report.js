// Figures from the runs: medians, the sample / baseline ratios, the table and sizes.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { listFiles } = require('./build');
const { readSourceMap } = require('./sourceMap');

/**
 * Readings that are not finite numbers drop out first, so a run whose paint was never caught
 * (undefined, or NaN after the division by 1024) doesn't disturb the rest. `filter` also makes a
 * copy, so the sort leaves the caller's run order alone. [5, NaN, 3, 10, 4] becomes 3, 4, 5, 10
 * and gives (4 + 5) / 2 = 4.5; with nothing left the result is NaN, which `fmt` prints as a dash.
 */
function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** Bytes of the export: its script bundles and every file, each raw and gzip-compressed. */
function exportSizes(dir) {
  const sizes = { jsRaw: 0, jsGzip: 0, allRaw: 0, allGzip: 0 };
  for (const file of listFiles(dir)) {
    const data = fs.readFileSync(file);
    // Each file is compressed on its own, so the gzip totals are sums over files, not the size of
    // one archive.
    const gz = zlib.gzipSync(data).length;
    sizes.allRaw += data.length;
    sizes.allGzip += gz;
    if (file.endsWith('.js') && path.relative(dir, file).startsWith(path.join('_expo', 'static', 'js'))) {
      sizes.jsRaw += data.length;
      sizes.jsGzip += gz;
    }
  }
  return sizes;
}

/** Rows of the table: key, label, unit, and how to read the figure from one run. */
const RUN_FIGURES = [
  ['firstScreenMs', 'time to first screen (painted)', 'ms', (r) => r.firstScreenMs],
  ['firstScreenTimerMs', '  first timer after that paint', 'ms', (r) => r.firstScreenTimerMs],
  ['startupScriptMs', '  script time by then', 'ms', (r) => r.startupScriptMs],
  ['fetchedKB', '  fetched by then', 'KB', (r) => r.fetchedBytes / 1024],
  ['fetchedFontKB', '    of it fonts', 'KB', (r) => r.fetchedFontBytes / 1024],
  ['fetchedScriptKB', '    of it script', 'KB', (r) => r.fetchedScriptBytes / 1024],
  ['tapMs', 'tap → next screen painted (first tap)', 'ms', (r) => r.tapMs],
  ['tapTimerMs', '  first timer after that paint', 'ms', (r) => r.tapTimerMs],
  ['tapNavigateMs', '  navigation step (marks)', 'ms', (r) => r.tapNavigateMs],
  ['tapScriptMs', '  all script time in the tap', 'ms', (r) => r.tapScriptMs],
  ['warmTapMs', 'tap → next screen painted (later taps)', 'ms', (r) => median(r.warmTaps)],
  ['warmTapTimerMs', '  first timer after that paint', 'ms', (r) => median(r.warmTimerTaps ?? [])],
  ['heapAtRest', 'JS heap at rest after the first screen', 'MB', (r) => r.heapAtRest / 2 ** 20],
  ['heapAfter1', 'JS heap after 1 round trip', 'MB', (r) => r.heapAfter1 / 2 ** 20],
  ['heapAfterN', 'JS heap after N round trips', 'MB', (r) => r.heapAfterN / 2 ** 20],
  ['heapGrowth', '  heap growth (N / 1)', '×', (r) => r.heapAfterN / r.heapAfter1],
];

const SIZE_FIGURES = [
  ['jsRaw', 'script bundle, raw', 'KB'],
  ['jsGzip', 'script bundle, gzip', 'KB'],
  ['allRaw', 'whole export, raw', 'KB'],
  ['allGzip', 'whole export, gzip', 'KB'],
  ['phoneKB', 'phone bundle (Android, Hermes bytecode)', 'KB'],
  ['phoneModules', '  modules in it', 'n'],
];

/** The figures of both apps side by side, each with its median and every run's value. */
function summarize({ runs, sizes, trips }) {
  const figures = [];
  for (const [key, label, unit, read] of RUN_FIGURES) {
    const sample = runs.sample.map(read);
    const baseline = runs.baseline.map(read);
    // The ratio below divides these two medians; it is not a median of per-run ratios, so the apps
    // may have different numbers of runs. The label's ' N ' is matched with its spaces: "after N
    // round trips" gets the count, while "(N / 1)" stays as written.
    const s = median(sample);
    const b = median(baseline);
    figures.push({
      key,
      label: label.replace(' N ', ` ${trips} `),
      unit,
      sample: s,
      baseline: b,
      ratio: s / b,
      runs: { sample, baseline },
    });
  }
  for (const [key, label, unit] of SIZE_FIGURES) {
    // `exportSizes` yields no phone figures, so those rows appear only when both apps' sizes were
    // given them.
    if (sizes.sample[key] === undefined || sizes.baseline[key] === undefined) continue;
    // Export sizes arrive in bytes, but `phoneKB` is in KB already and `phoneModules` is a count:
    // 2097152 under `jsRaw` becomes 2048, while 2048 under `phoneKB` stays 2048. A new KB key
    // starting with "phone" must therefore come in KB.
    const scale = unit === 'KB' && !key.startsWith('phone') ? 1 / 1024 : 1;
    const s = sizes.sample[key] * scale;
    const b = sizes.baseline[key] * scale;
    figures.push({ key, label, unit, sample: s, baseline: b, ratio: s / b });
  }
  return figures;
}

/**
 * A ratio over a zero baseline is Infinity or NaN and shows as a dash too.
 */
function fmt(x, digits = 1) {
  return Number.isFinite(x) ? x.toFixed(digits) : '–';
}

function table(figures) {
  const head = ['figure', 'unit', 'sample', 'baseline', 'sample/baseline'];
  const rows = figures.map((f) => [f.label, f.unit, fmt(f.sample), fmt(f.baseline), fmt(f.ratio, 2)]);
  // Widths are taken from the formatted cells, so rounding has to come first.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 || i === 1 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** Minified characters of an export's bundles per package or folder of ours, largest first. */
function bundleComposition(exportDir, mapsDir, groupOf) {
  const groups = new Map();
  for (const file of listFiles(exportDir).filter((f) => f.endsWith('.js'))) {
    const mapFile = path.join(mapsDir, path.basename(file) + '.map');
    // A bundle whose map isn't in `mapsDir` is left out altogether, and the shares are then of the
    // remaining bundles.
    if (!fs.existsSync(mapFile)) continue;
    // The map's positions still fit the served bundle, because build.js cut only the text from the
    // map pointer onwards.
    const sizes = readSourceMap(JSON.parse(fs.readFileSync(mapFile, 'utf8'))).sizeBySource(
      fs.readFileSync(file, 'utf8').split('\n'),
    );
    for (const [source, n] of sizes) {
      const g = source ? groupOf(source) : '(bundler code)';
      groups.set(g, (groups.get(g) ?? 0) + n);
    }
  }
  return [...groups.entries()].map(([group, chars]) => ({ group, kb: chars / 1024 })).sort((a, b) => b.kb - a.kb);
}

function compositionLines(groups, top = 12) {
  // The total covers groups beyond `top` as well, so the printed shares can add up to less than
  // 100%.
  const total = groups.reduce((a, g) => a + g.kb, 0);
  return groups
    .slice(0, top)
    .map((g) => `  ${fmt(g.kb).padStart(7)} KB  ${fmt((100 * g.kb) / total, 0).padStart(3)}%  ${g.group}`)
    .join('\n');
}

/** The largest self-time groups of a profile, as lines. */
function profileLines(title, groups, top = 10) {
  // Idle time would dwarf the rest: with 600 ms idle, 300 ms in one package and 100 ms in another,
  // the title says 400 ms busy and the shares are 75% and 25%. Filtering keeps the order, so
  // `slice` gives the largest groups only if `groups` comes sorted, as `attribute` in profile.js
  // returns it.
  const busy = groups.filter((g) => g.group !== '(idle)');
  const total = busy.reduce((a, g) => a + g.ms, 0);
  const lines = busy.slice(0, top).map((g) => `  ${fmt(g.ms).padStart(7)} ms  ${fmt((100 * g.ms) / total, 0).padStart(3)}%  ${g.group}`);
  return [`${title}: ${fmt(total)} ms busy`, ...lines].join('\n');
}

module.exports = { median, exportSizes, bundleComposition, compositionLines, summarize, table, profileLines };
