// Shared by the scripts' tests.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const SAMPLE = path.join(ROOT, 'apps', 'speedway-comet');

let assetExts;
/** The bundler's own list of packaged extensions; Metro does not load under jest, so a node child reads it. */
function bundlerAssetExts() {
  assetExts ??= JSON.parse(
    execFileSync(process.execPath, ['-p', "JSON.stringify(require('./metro.config.js').resolver.assetExts)"], { cwd: ROOT, encoding: 'utf8' }),
  );
  return assetExts;
}

/** A copy of the sample app in a fresh temporary folder, with a way to edit its configuration. */
function sampleCopy(name = 'app') {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-'));
  const folder = path.join(tmp, name);
  fs.cpSync(SAMPLE, folder, { recursive: true });
  const file = path.join(folder, 'velmora.json');
  return {
    tmp,
    folder,
    edit(change) {
      const config = JSON.parse(fs.readFileSync(file, 'utf8'));
      change(config);
      fs.writeFileSync(file, JSON.stringify(config));
    },
    remove: () => fs.rmSync(tmp, { recursive: true, force: true }),
  };
}

module.exports = { ROOT, SAMPLE, bundlerAssetExts, sampleCopy };
