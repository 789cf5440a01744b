// After a web export: the browser compiles the later screens' bundle whole when it arrives,
// at idle, instead of one function at a time inside the first tap that runs them. The
// engine reads the hint only from the head of a script file, which the bundler does not
// write, so it is added here.
'use strict';

const fs = require('fs');
const path = require('path');

const HINT = '//# allFunctionsCalledOnLoad\n';
/** The bundles whose every function runs soon after they arrive (named by their entry file). */
const EAGER_BUNDLES = ['afterFirstScreen'];
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/**
 * Puts the hint at the head of each eager bundle in `exportDir`, and moves its source map,
 * if the export has one beside it, down the added line. Answers the files it changed; a
 * bundle that already has the hint is left alone.
 */
function addCompileHints(exportDir, bundles = EAGER_BUNDLES) {
  const dir = path.join(exportDir, SCRIPTS);
  const names = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const changed = [];
  for (const bundle of bundles) {
    const files = names.filter((n) => n.startsWith(bundle + '-') && n.endsWith('.js'));
    if (files.length === 0) throw new Error(`${exportDir}: the export has no bundle ${bundle}`);
    for (const name of files) {
      const file = path.join(dir, name);
      const code = fs.readFileSync(file, 'utf8');
      if (code.startsWith(HINT)) continue;
      fs.writeFileSync(file, HINT + code);
      const mapFile = file + '.map';
      if (fs.existsSync(mapFile)) {
        const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
        map.mappings = ';' + map.mappings;
        fs.writeFileSync(mapFile, JSON.stringify(map));
      }
      changed.push(file);
    }
  }
  return changed;
}

module.exports = { addCompileHints, HINT };
