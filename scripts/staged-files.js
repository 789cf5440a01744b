// The prepare step's writes to src/generated/, held back until every step has succeeded: a
// step that fails leaves the folder as the last build left it, not half for the new app.
// Reads see the folder as it is on disk; `commit` then writes each changed file beside its
// place under a temporary name and renames them all into place (a rename within a folder
// replaces the file at once), and only then removes the files that go.
'use strict';

const fs = require('fs');
const path = require('path');

class StagedFiles {
  constructor(dir) {
    this.dir = dir;
    /** Relative path → content to write, or null to remove. */
    this.changes = new Map();
  }

  abs(rel) {
    return path.join(this.dir, ...rel.split('/'));
  }

  /** A file's content on disk (what the last build wrote), or undefined. */
  readExisting(rel) {
    try {
      return fs.readFileSync(this.abs(rel));
    } catch (e) {
      if (e.code === 'ENOENT') return undefined;
      throw e;
    }
  }

  /** Whether a file is on disk now. */
  existsNow(rel) {
    return fs.existsSync(this.abs(rel));
  }

  /** The names of the files in a folder on disk (none when it does not exist). */
  listExisting(relDir) {
    const dir = this.abs(relDir);
    if (!fs.existsSync(dir)) return [];
    return fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((d) => d.isFile())
      .map((d) => d.name);
  }

  write(rel, content) {
    this.changes.set(rel, Buffer.isBuffer(content) ? content : Buffer.from(content));
  }

  remove(rel) {
    this.changes.set(rel, null);
  }

  /** Puts the staged files in place; answers the relative paths whose content changed. */
  commit() {
    const writes = [];
    const removals = [];
    for (const [rel, content] of this.changes) {
      const existing = this.readExisting(rel);
      if (content === null) {
        if (existing !== undefined) removals.push(rel);
      } else if (existing === undefined || !existing.equals(content)) {
        writes.push([rel, content]);
      }
    }
    const temps = [];
    try {
      for (const [rel, content] of writes) {
        const file = this.abs(rel);
        fs.mkdirSync(path.dirname(file), { recursive: true });
        const temp = path.join(path.dirname(file), `.${path.basename(file)}.${process.pid}.tmp`);
        temps.push(temp);
        fs.writeFileSync(temp, content);
      }
    } catch (e) {
      for (const temp of temps) fs.rmSync(temp, { force: true });
      throw e;
    }
    writes.forEach(([rel], i) => fs.renameSync(temps[i], this.abs(rel)));
    for (const rel of removals) fs.rmSync(this.abs(rel), { force: true });
    this.changes.clear();
    return [...writes.map(([rel]) => rel), ...removals];
  }
}

module.exports = { StagedFiles };
