// Which modules of the preview's bundle run their imports at once rather than when first used
// (metro.config.js). The rule names folders and files of src/ by path: a name that no longer
// exists would silently turn a module lazy or eager, so the bundler's configuration refuses one.
const fs = require('fs');
const path = require('path');

const SRC = path.join(__dirname, '..', 'src') + path.sep;

// What draws (screens, shell, rate dialog, the later screens' bundle) keeps eager imports, so
// that the later screens' bundle runs all it draws when it arrives, not in the first tap.
const EAGER_FOLDERS = ['screens', 'shell', 'rate'].map((folder) => path.join(SRC, folder) + path.sep);
const LATER_SCREENS_ENTRY = path.join(SRC, 'runtime', 'afterFirstScreen.ts');
// The frame and the app bar draw the drawer panel and the overflow menu only once the user
// opens them: their code runs then, or when the later screens' bundle arrives.
const OPENED_LATER_HOSTS = ['ActivityFrame.tsx', 'AppBar.tsx'].map((file) => path.join(SRC, 'shell', file));

/** Whether `file` keeps eager imports: libraries and phones always do (see metro.config.js). */
function isEager(file) {
  return (
    !file.startsWith(SRC) ||
    file === LATER_SCREENS_ENTRY ||
    (EAGER_FOLDERS.some((folder) => file.startsWith(folder)) && !OPENED_LATER_HOSTS.includes(file))
  );
}

/** The paths the rule names that do not exist. */
function staleNames() {
  return [...EAGER_FOLDERS, LATER_SCREENS_ENTRY, ...OPENED_LATER_HOSTS].filter((p) => !fs.existsSync(p));
}

function assertNamesExist() {
  const stale = staleNames();
  if (stale.length > 0) {
    throw new Error(`scripts/eager-modules.js names what is not there: ${stale.map((p) => path.relative(SRC, p)).join(', ')}`);
  }
}

module.exports = { isEager, staleNames, assertNamesExist, SRC };
