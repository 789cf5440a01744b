/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { addCompileHints, HINT } = require('./compile-hints');

/** An export's script folder holding `files` (name -> text). */
function exportWith(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  // Must be the folder addCompileHints looks in below the export directory; elsewhere it would
  // find no bundle and throw.
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(scripts, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(scripts, name), text);
  // Reads from disk at each call, so a test sees what the script wrote, not the text it passed in.
  return { dir, read: (name) => fs.readFileSync(path.join(scripts, name), 'utf8') };
}

describe('compile hints in the exported bundles', () => {
  it('heads the later screens bundle with the hint once, and leaves the others as they were', () => {
    // In a source map's mappings a semicolon ends a generated line and a comma parts segments, so
    // this is one line with two segments.
    const map = { version: 3, sources: ['/src/a.ts'], names: [], mappings: 'AAAA,CAAC' };
    const { dir, read } = exportWith({
      'afterFirstScreen-1f.js': '__d(function(){});',
      'afterFirstScreen-1f.js.map': JSON.stringify(map),
      'index-2e.js': '__d(function(){});',
      'hmacSha1-3d.js': '__d(function(){});',
    });
    addCompileHints(dir);
    // The second run must change nothing: without the check for an existing hint, the script would
    // hold it twice and the mappings would start with ";;".
    addCompileHints(dir);
    expect(read('afterFirstScreen-1f.js')).toBe(HINT + '__d(function(){});');
    // The map's first generated line is now the hint: the code's mappings start one line down.
    expect(JSON.parse(read('afterFirstScreen-1f.js.map'))).toEqual({ ...map, mappings: ';AAAA,CAAC' });
    expect(read('index-2e.js')).toBe('__d(function(){});');
    expect(read('hmacSha1-3d.js')).toBe('__d(function(){});');
  });

  it('fails the build when the export lacks the bundle', () => {
    // The script folder exists here but no name in it starts with "afterFirstScreen-", which is
    // what makes the script throw.
    const { dir } = exportWith({ 'index-2e.js': '' });
    expect(() => addCompileHints(dir)).toThrow(/no bundle afterFirstScreen/);
  });
});
