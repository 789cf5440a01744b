// node --test bench/
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { validateAppFolder } = require('../scripts/config-schema');
const { ROOT, SAMPLE_FOLDER } = require('./build');
const { summarize } = require('./report');
const { deriveBenchApp, sampleTargets } = require('./targets');

test('the bench app taps a website card whose page is packaged, and is a valid app folder', () => {
  // A folder of its own for each run. The app goes into a subfolder because deriveBenchApp deletes
  // its target before it copies the sample there.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  try {
    const folder = deriveBenchApp(path.join(ROOT, SAMPLE_FOLDER), path.join(tmp, 'app'));
    const { config, problems } = validateAppFolder(folder);
    // Comparing with an empty list, rather than checking its length, makes a failure print the
    // problems themselves.
    assert.deepEqual(problems, []);
    const targets = sampleTargets(folder);
    const website = config.activities.find((a) => a.route === targets.nextPath);
    assert.equal(website.kind, 'website');
    assert.match(website.address, /^downloaded_assets\/.+\.html$/);
    // Addresses in the configuration use forward slashes, so the path is split and joined again
    // for the platform's own separator.
    assert.ok(fs.existsSync(path.join(folder, ...website.address.split('/'))), website.address);
    // The card the bench waits for and taps is that website's card on the first screen.
    assert.equal(website.buttons[config.initialRoute].title, targets.tapLabel);
    assert.equal(targets.homePath, config.initialRoute);
    // The sample itself keeps its address.
    const sample = JSON.parse(fs.readFileSync(path.join(ROOT, SAMPLE_FOLDER, 'velmora.json'), 'utf8'));
    // deriveBenchApp rewrites velmora.json in the copy alone; an equal address here would mean the
    // two share a file or that nothing was replaced.
    assert.notEqual(sample.activities.find((a) => a.route === targets.nextPath).address, website.address);
  } finally {
    // Runs after a failed assertion too, so no copy of the app is left in the temporary folder.
    fs.rmSync(tmp, { recursive: true, force: true });
  }
});

test('figures are medians of the runs that have them, with the sample / baseline ratio', () => {
  const run = (ms, scriptBytes) => ({ firstScreenMs: ms, fetchedBytes: 2048, fetchedFontBytes: 0, fetchedScriptBytes: scriptBytes, warmTaps: [] });
  const sizes = { jsRaw: 1024, jsGzip: 512, allRaw: 2048, allGzip: 1024 };
  // The NaN run has no first-screen time, so the sample's median is that of 300 and 500, which is
  // 400; the baseline's 200 and 250 give 225. Script bytes of 3, 1 and 2 KB have the median 2.
  const figures = summarize({
    runs: { sample: [run(300, 3072), run(500, 1024), run(NaN, 2048)], baseline: [run(200, 1024), run(250, 1024)] },
    sizes: { sample: sizes, baseline: sizes },
    trips: 50,
  });
  const figure = (key) => figures.find((f) => f.key === key);
  // The ratio is compared unrounded, so rounding belongs to whatever prints it.
  assert.deepEqual([figure('firstScreenMs').sample, figure('firstScreenMs').baseline, figure('firstScreenMs').ratio], [400, 225, 400 / 225]);
  assert.deepEqual([figure('fetchedScriptKB').sample, figure('fetchedScriptKB').baseline], [2, 1]);
  // The number in the label comes from trips, and the figure is listed although these runs carry
  // no heap reading.
  assert.equal(figures.find((f) => f.key === 'heapAfterN').label, 'JS heap after 50 round trips');
});
