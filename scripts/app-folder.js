// Which generated app this build is for: VELMORA_APP=<folder>, default the sample.
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const CONFIG_FILE = 'velmora.json';
const SAMPLE = 'apps/speedway-comet';

/** Thrown when VELMORA_APP is set but names nothing: building the sample then would hide the slip. */
class NoAppFolderError extends Error {
  constructor() {
    super('no app folder given: VELMORA_APP is set but empty');
    this.name = 'NoAppFolderError';
  }
}

function appFolder(env = process.env) {
  const chosen = env.VELMORA_APP;
  if (chosen === undefined) return path.resolve(ROOT, SAMPLE);
  if (chosen.trim() === '') throw new NoAppFolderError();
  return path.resolve(ROOT, chosen);
}

/**
 * The folders the bundler must watch: it reads no file outside them, and an app folder may
 * live anywhere, not only in the checkout.
 */
function watchFolders(watched, folder, root = ROOT) {
  const relative = path.relative(root, folder);
  const outside = relative === '..' || relative.startsWith('..' + path.sep) || path.isAbsolute(relative);
  return outside ? [...watched, folder] : [...watched];
}

module.exports = { ROOT, CONFIG_FILE, SAMPLE, appFolder, watchFolders, NoAppFolderError };
