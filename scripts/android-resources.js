// Android's own resource compiler (aapt, Debian's `aapt` package) reading a strings.xml as a
// build would, and the texts it makes of it. Used where a compiler is installed.
'use strict';

const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const MANIFEST = '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.example.resources"/>\n';

/** The resource compiler on PATH, or undefined. */
function resourceCompiler() {
  const found = spawnSync('aapt', ['version'], { encoding: 'utf8' });
  return found.status === 0 ? 'aapt' : undefined;
}

/** The string resources of `xml` (a strings.xml's text) by name, as compiled; throws with the compiler's complaint. */
function compileStrings(xml, compiler = 'aapt') {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-aapt-'));
  try {
    fs.mkdirSync(path.join(dir, 'res', 'values'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'AndroidManifest.xml'), MANIFEST);
    fs.writeFileSync(path.join(dir, 'res', 'values', 'strings.xml'), xml);
    const out = path.join(dir, 'out.ap_');
    const compiled = spawnSync(compiler, ['package', '-f', '-M', 'AndroidManifest.xml', '-S', 'res', '-F', out], { cwd: dir, encoding: 'utf8' });
    if (compiled.status !== 0) throw new Error(`${compiler} refused strings.xml:\n${(compiled.stderr || compiled.stdout).trim()}`);
    const dump = execFileSync(compiler, ['dump', '--values', 'resources', out], { encoding: 'utf8' });
    return readDump(dump);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** `aapt dump --values resources`: a resource's line, then its value as a quoted, escaped text. */
function readDump(dump) {
  const strings = new Map();
  let name;
  for (const line of dump.split('\n')) {
    const resource = /^\s+resource 0x[0-9a-f]+ [^:]+:string\/([^:]+):/.exec(line);
    if (resource) {
      name = resource[1];
      continue;
    }
    const value = /^\s+\(string(?:8|16)\) (".*")$/.exec(line);
    if (value && name !== undefined) {
      strings.set(name, JSON.parse(value[1]));
      name = undefined;
    }
  }
  return strings;
}

module.exports = { resourceCompiler, compileStrings };
