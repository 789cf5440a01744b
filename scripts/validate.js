// Checks an app folder a builder hands over: npm run validate -- <folder>
// Prints every problem and exits 1, or prints one OK line and exits 0.
'use strict';

const path = require('path');

const { validateAppFolder, formatProblem } = require('./config-schema');

// npm runs scripts in the project folder; INIT_CWD is where the builder typed the command.
function main(args, { cwd = process.env.INIT_CWD || process.cwd(), log = console.log, error = console.error } = {}) {
  if (args.length !== 1) {
    error('usage: npm run validate -- <app folder>');
    return 2;
  }
  const folder = path.resolve(cwd, args[0]);
  const { problems } = validateAppFolder(folder);
  if (problems.length > 0) {
    for (const p of problems) error(formatProblem(p));
    error(`${args[0]}: ${problems.length} problem${problems.length === 1 ? '' : 's'}.`);
    return 1;
  }
  log(`${args[0]}: OK`);
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { main };
