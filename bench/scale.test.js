// node --test bench/
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { validateAppFolder } = require('../scripts/config-schema');
const { ROOT, SAMPLE_FOLDER } = require('./build');
const { deriveScaleApp } = require('./scale');

test('a scaled app is a valid app folder with the asked numbers of activities, cards and drawer entries', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-scale-'));
  try {
    const folder = path.join(tmp, 'large');
    // deriveScaleApp only adds and never removes, so the equalities below also need a sample that
    // starts with at most 300 websites, 40 cards and 25 entries.
    const bytes = deriveScaleApp(path.join(ROOT, SAMPLE_FOLDER), folder, { activities: 300, cards: 40, drawerEntries: 25 });
    const { config, problems } = validateAppFolder(folder);
    assert.deepEqual(problems, []);
    // The returned size counts UTF-8 bytes, not characters, so it matches the file on disk even if
    // a title holds non-ASCII text.
    assert.equal(fs.statSync(path.join(folder, 'velmora.json')).size, bytes);
    assert.equal(config.activities.filter((a) => a.kind === 'website').length, 300);
    const home = config.activities.find((a) => a.route === config.initialRoute);
    assert.equal(home.buttonRefs.length, 40);
    assert.equal(config.drawer.entries.filter((e) => e.type === 'entry').length, 25);
    // A Set drops repeats, so equal sizes mean no two activities share a route, copies and
    // originals alike.
    assert.equal(new Set(config.activities.map((a) => a.route)).size, config.activities.length);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
});
