// Starts a build on Expo's build service (`eas build`, arguments passed on) for the app
// folder VELMORA_APP selects, as every local build selects it. The build machines do not see
// this shell's variables, so the folder, and the app's project on the service
// (EAS_PROJECT_ID), travel in the uploaded project as scripts/app-folder.js reads them there.
//   VELMORA_APP=<folder> EAS_PROJECT_ID=<id> npm run eas-build -- --platform all --profile production
'use strict';

const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { ROOT, BUILD_SELECTION, appFolder } = require('./app-folder');
const { validateAppFolder, formatProblem } = require('./config-schema');

/** Runs `eas build` with `args`; answers its exit code, or throws what keeps the build from starting. */
function easBuild(args, { env = process.env, root = ROOT, eas = env.EAS_CLI || 'eas', log = console.error, assetExts } = {}) {
  const folder = appFolder(env, root);
  const relative = path.relative(root, folder);
  // The service builds what is uploaded: the project folder, without what git ignores.
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) {
    throw new Error(`${folder}: a cloud build's app folder must be inside the project, which is what is uploaded`);
  }
  if (spawnSync('git', ['check-ignore', '-q', relative], { cwd: root }).status === 0) {
    throw new Error(`${relative}: git ignores it, so the upload would leave it out`);
  }
  const { problems } = validateAppFolder(folder, { assetExts });
  if (problems.length > 0) {
    for (const p of problems) log('  ' + formatProblem(p));
    throw new Error(`${relative}: ${problems.length} problem${problems.length === 1 ? '' : 's'}; nothing was uploaded`);
  }
  const selection = path.join(root, BUILD_SELECTION);
  let written = false;
  try {
    // Exclusive: a second build started from this checkout before the first is uploaded would change its app.
    fs.writeFileSync(selection, JSON.stringify({ folder: relative.split(path.sep).join('/'), projectId: env.EAS_PROJECT_ID || undefined }) + '\n', { flag: 'wx' });
    written = true;
    const run = spawnSync(eas, ['build', ...args], { cwd: root, env, stdio: 'inherit' });
    if (run.error) throw new Error(`could not run ${eas}: ${run.error.message} (install it with npm install -g eas-cli)`);
    return run.status ?? 1;
  } catch (error) {
    if (error.code === 'EEXIST') throw new Error(`${BUILD_SELECTION} exists: another cloud build is being started from this checkout (delete the file if none is)`);
    throw error;
  } finally {
    if (written) fs.rmSync(selection, { force: true });
  }
}

if (require.main === module) {
  try {
    process.exitCode = easBuild(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}

module.exports = { easBuild };
