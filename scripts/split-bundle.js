// After a web export: the page's main script is served as a few files, cut between module
// definitions, so that the browser parses them at once on separate threads instead of one
// file on one. Deferred scripts run in the page's order, so the bundler's runtime (first
// file) is there before any module is defined, and the calls that start the app (last file)
// come after all of them. Modules only register themselves when their file runs, so where
// the cuts fall changes nothing the app does. A module of a quarter megabyte or more (a large
// app's configuration) gets a file of its own, which the engine compiles whole on its
// streaming thread as it arrives, not on the main thread when the module first runs.
'use strict';

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const vm = require('vm');

const { HINT } = require('./compile-hints');
const { decodeSegment, encodeSegment } = require('./vlq');

/** Files the main script is served as. More of them cost a request each and paid less. */
const DEFAULT_PARTS = 2;
/** From this size on, a module's lazy compile on the main thread costs milliseconds to the start. */
const OWN_FILE_BYTES = 256 * 1024;
const TRAILER = /(\n\/\/# \w+=[^\n]*)+\n?$/;
const ENTRY = /<script src="([^"]*?_expo\/static\/js\/web\/)(index-[0-9a-f]+\.js)" defer><\/script>/;

/** A map's mappings as absolute segments per generated line: [column, source, line, column, name?]. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const v = decodeSegment(text);
        column += v[0];
        if (v.length === 1) return [column];
        for (let i = 1; i < v.length; i++) state[i - 1] += v[i];
        return [column, ...state.slice(0, v.length - 1)];
      });
  });
}

/** The inverse of decodeMappings, relative to a fresh start as a map of its own needs. */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((s) => {
          const v = [s[0] - column];
          column = s[0];
          for (let i = 1; i < s.length; i++) {
            v.push(s[i] - state[i - 1]);
            state[i - 1] = s[i];
          }
          return encodeSegment(v);
        })
        .join(',');
    })
    .join(';');
}

/** A uuid made from `text`, as the bundler makes a bundle's debug id from its file name. */
function debugIdOf(text) {
  const h = crypto.createHash('md5').update(text).digest('hex');
  const variant = '89ab'[h.charCodeAt(16) % 4];
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20)}`;
}

/** Whether `code` is a whole script: a cut inside a module would leave neither half one. */
function parses(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Where to cut a bundle's lines into `parts` files of about equal size: at lines that start a
 * module definition, never before the first one (the runtime alone is no use to load on its
 * own), and only where the code before the cut is a whole script. Answers the index of the
 * first line of every file after the first, and the file (by index) to compile whole, if any:
 * one module definition of `ownFileBytes` or more is cut out alone instead.
 */
function cutLines(lines, parts, ownFileBytes) {
  const offsets = [];
  let size = 0;
  for (const line of lines) {
    offsets.push(size);
    size += line.length + 1;
  }
  const starts = lines.map((_, i) => i).filter((i) => lines[i].startsWith('__d('));
  const whole = (from, to) => parses(lines.slice(from, to).join('\n'));
  for (let k = 1; k < starts.length && parts > 1; k++) {
    const from = starts[k];
    if ((offsets[starts[k + 1]] ?? size) - offsets[from] < ownFileBytes || !whole(0, from)) continue;
    // It ends at the next start that leaves a whole script before it (a line inside it may look like one).
    const to = starts.slice(k + 1).find((i) => whole(0, i)) ?? lines.length;
    // When it is the last definition, the calls that start the app come in its file.
    return { cuts: to < lines.length ? [from, to] : [from], eager: 1 };
  }
  const cuts = [];
  for (let k = 1; k < parts; k++) {
    const from = cuts[cuts.length - 1] ?? 0;
    const at = starts
      .slice(1)
      .find((i) => i > from && offsets[i] >= (size * k) / parts && parses(lines.slice(from, i).join('\n')));
    if (at !== undefined) cuts.push(at);
  }
  return { cuts, eager: undefined };
}

/**
 * Serves the page's main script as `parts` files of about equal size in `exportDir`: the script
 * and its source map (if the export has one beside it) are replaced by the files and their
 * maps, and the page loads them in order; a module of `ownFileBytes` or more gets a file of its
 * own instead, headed with the compile-it-all hint. Answers the names of the files the page now loads.
 */
function splitMainBundle(exportDir, parts = DEFAULT_PARTS, ownFileBytes = OWN_FILE_BYTES) {
  const page = path.join(exportDir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const entry = html.match(ENTRY);
  if (!entry) throw new Error(`${page}: no main script to serve in parts`);
  const [tag, base, name] = entry;
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const file = path.join(dir, name);
  const text = fs.readFileSync(file, 'utf8');
  // The bundler ends the file with comments naming its map and its debug id.
  const trailer = text.match(TRAILER);
  const code = trailer ? text.slice(0, trailer.index) : text;
  const comments = trailer ? [...trailer[0].matchAll(/^\/\/# (\w+)=(.*)$/gm)].map((m) => [m[1], m[2]]) : [];
  const lines = code.split('\n');
  const { cuts, eager } = cutLines(lines, parts, ownFileBytes);
  if (cuts.length === 0) return [name];
  if (!parses(lines.slice(cuts[cuts.length - 1]).join('\n'))) throw new Error(`${file}: no place to cut it between modules`);

  const mapFile = file + '.map';
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : undefined;
  const mapped = map && decodeMappings(map.mappings);
  const stem = name.replace(/-[0-9a-f]+\.js$/, '');
  const names = [0, ...cuts].map((from, k) => {
    const hint = k === eager ? HINT : '';
    const body = hint + lines.slice(from, cuts[k] ?? lines.length).join('\n');
    const partName = `${stem}.${k + 1}-${crypto.createHash('md5').update(body).digest('hex')}.js`;
    const debugId = debugIdOf(partName.slice(0, -3));
    const tail = comments.map(([key, value]) => {
      if (key === 'sourceMappingURL') return `\n//# ${key}=${value.replace(name, partName)}`;
      if (key === 'debugId') return `\n//# ${key}=${debugId}`;
      return `\n//# ${key}=${value}`;
    });
    fs.writeFileSync(path.join(dir, partName), body + tail.join(''));
    if (map) {
      const partMap = { ...map, mappings: (hint ? ';' : '') + encodeMappings(mapped.slice(from, cuts[k] ?? lines.length)) };
      if (map.debugId !== undefined) partMap.debugId = debugId;
      fs.writeFileSync(path.join(dir, partName + '.map'), JSON.stringify(partMap));
    }
    return partName;
  });
  fs.rmSync(file);
  fs.rmSync(mapFile, { force: true });
  html = html.replace(tag, names.map((n) => `<script src="${base}${n}" defer></script>`).join('\n  '));
  fs.writeFileSync(page, html);
  return names;
}

module.exports = { splitMainBundle };
