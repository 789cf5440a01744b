// Which generated app this build is for: VELMORA_APP=<folder>, default the sample. On
// Expo's build machines, which do not see the builder's shell, the folder comes with the
// uploaded project instead (scripts/eas-build.js writes it there).
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const CONFIG_FILE = 'velmora.json';
const SAMPLE = 'apps/speedway-comet';
/** The app folder of a cloud build, relative to the project, as scripts/eas-build.js uploads it. */
const BUILD_SELECTION = '.velmora-build.json';

/** Thrown when VELMORA_APP is set but names nothing: building the sample then would hide the slip. */
class NoAppFolderError extends Error {
  constructor(message = 'no app folder given: VELMORA_APP is set but empty') {
    super(message);
    this.name = 'NoAppFolderError';
  }
}

const onBuildMachine = (env) => env.EAS_BUILD === 'true';

/** What a cloud build was started for: on a build machine, a default would build another app. */
function uploadedSelection(root) {
  const file = path.join(root, BUILD_SELECTION);
  if (!fs.existsSync(file)) {
    throw new NoAppFolderError(`no app folder given for this cloud build: VELMORA_APP is not set and ${BUILD_SELECTION} was not uploaded (start it with npm run eas-build)`);
  }
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function appFolder(env = process.env, root = ROOT) {
  const chosen = env.VELMORA_APP ?? (onBuildMachine(env) ? uploadedSelection(root).folder : undefined);
  if (chosen === undefined) return path.resolve(root, SAMPLE);
  if (chosen.trim() === '') throw new NoAppFolderError();
  return path.resolve(root, chosen);
}

/** The app's project on Expo's build service (EAS_PROJECT_ID), if the builder gave one. */
function easProjectId(env = process.env, root = ROOT) {
  if (env.EAS_PROJECT_ID) return env.EAS_PROJECT_ID;
  return onBuildMachine(env) && env.VELMORA_APP === undefined ? uploadedSelection(root).projectId : undefined;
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

module.exports = { ROOT, CONFIG_FILE, SAMPLE, BUILD_SELECTION, appFolder, easProjectId, watchFolders, NoAppFolderError };
