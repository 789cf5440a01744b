// Checks an app folder a builder hands over: npm run validate [-- <folder>]
// Without a folder it checks the selected app (VELMORA_APP, else the sample). Prints every
// problem and exits 1, or prints one OK line and exits 0.
'use strict';

const path = require('path');

const { ROOT, appFolder, NoAppFolderError } = require('./app-folder');
const { validateAppFolder, problemLines, formatWarning } = require('./config-schema');

/** A folder as the builder would recognise it: relative to the project when inside it. */
function shown(folder) {
  const rel = path.relative(ROOT, folder);
  return rel === '' ? '.' : rel.startsWith('..') || path.isAbsolute(rel) ? folder : rel.split(path.sep).join('/');
}

// npm runs scripts in the project folder; INIT_CWD is where the builder typed the command.
function main(args, { cwd = process.env.INIT_CWD || process.cwd(), env = process.env, log = console.log, error = console.error } = {}) {
  if (args.length > 1) {
    error('usage: npm run validate [-- <app folder>]   (without one: VELMORA_APP, else the sample)');
    return 2;
  }
  let folder;
  let name;
  if (args.length === 1) {
    folder = path.resolve(cwd, args[0]);
    name = args[0];
  } else {
    try {
      folder = appFolder(env);
    } catch (e) {
      if (!(e instanceof NoAppFolderError)) throw e;
      error(e.message);
      return 2;
    }
    name = shown(folder);
  }
  const { problems, warnings } = validateAppFolder(folder);
  for (const p of problems) for (const line of problemLines(p)) error(line);
  // Warnings say what the app will do; they never fail the check.
  for (const w of warnings) error(formatWarning(w));
  const warned = warnings.length === 0 ? '' : `${warnings.length} warning${warnings.length === 1 ? '' : 's'}`;
  if (problems.length > 0) {
    error(`${name}: ${problems.length} problem${problems.length === 1 ? '' : 's'}${warned && ', ' + warned}.`);
    return 1;
  }
  log(`${name}: OK${warned && ` (${warned})`}`);
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { main };
