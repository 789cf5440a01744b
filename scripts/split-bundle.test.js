/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');

const { splitMainBundle } = require('./split-bundle');

// A bundle as the bundler lays one out: its runtime, one module definition per line (a
// library's may span lines), then the calls that start the app, then the trailing comments.
const RUNTIME = "var __DEV__=false;!(function(g){var m={};g.__d=function(f,id){m[id]=f};g.__r=function(id){var x={exports:{}};m[id](g,g.__r,x);return x.exports}})(globalThis);";
const MODULES = [
  "__d(function(g,r,m){g.ran.push('log:'+r(1).name)},0,[1]);",
  "__d(function(g,r,m){m.exports={name:'one'}},1,[]);",
  "__d(function(g,r,m){\n/**\n * @license A library\n */\ng.ran.push('two');m.exports={}},2,[]);",
  "__d(function(g,r,m){g.ran.push('three:'+r(2))},3,[2]);",
];
const START = '__r(3);\n__r(0);';
const NAME = 'index-0123456789abcdef0123456789abcdef.js';

/** An export with the page, the bundle and, if given, its map, below `base`. */
function exportWith({ code = [RUNTIME, ...MODULES, START].join('\n'), map, base = '/' } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(scripts, { recursive: true });
  const trailer = map ? `\n//# sourceMappingURL=${base}_expo/static/js/web/${NAME}.map\n//# debugId=3a841fd6-8392-4488-8a75-48ab852a1667` : '';
  fs.writeFileSync(path.join(scripts, NAME), code + trailer);
  if (map) fs.writeFileSync(path.join(scripts, NAME + '.map'), JSON.stringify(map));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html>\n  <head></head>\n  <body>\n  <script src="${base}_expo/static/js/web/${NAME}" defer></script>\n</body>\n</html>\n`,
  );
  const read = (name) => fs.readFileSync(path.join(scripts, name), 'utf8');
  const tags = () => [...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  return { dir, scripts, read, tags };
}

/** Runs the files as the page would: one after the other in one global scope. */
function runInOrder(texts) {
  const context = vm.createContext({ ran: [] });
  for (const text of texts) vm.runInContext(text, context);
  return context.ran;
}

describe('the main script served in parts', () => {
  it('cuts between module definitions, and the parts run in order as the whole did', () => {
    const whole = [RUNTIME, ...MODULES, START].join('\n');
    const { dir, read, tags, scripts } = exportWith({ base: '/app/' });
    const names = splitMainBundle(dir, 2);
    expect(names).toHaveLength(2);
    expect(tags()).toEqual(names.map((n) => `/app/_expo/static/js/web/${n}`));
    expect(fs.existsSync(path.join(scripts, NAME))).toBe(false);
    const parts = names.map(read);
    expect(parts.join('\n')).toBe(whole);
    // A definition that spans lines is never cut.
    for (const part of parts.slice(1)) expect(part.startsWith('__d(')).toBe(true);
    expect(runInOrder(parts)).toEqual(runInOrder([whole]));
    expect(runInOrder(parts)).toEqual(['two', 'three:[object Object]', 'log:one']);
  });

  it('leaves a bundle of one module whole', () => {
    const code = [RUNTIME, MODULES[1], START].join('\n');
    const { dir, read, tags } = exportWith({ code });
    expect(splitMainBundle(dir, 2)).toEqual([NAME]);
    expect(tags()).toEqual([`/_expo/static/js/web/${NAME}`]);
    expect(read(NAME)).toBe(code);
  });

  it('never cuts inside a definition whose text has a line that looks like the start of one', () => {
    const tricky = "__d(function(g,r,m){m.exports=`\nx);\n__d(function(){},9,[]);\n`},2,[]);";
    const code = [RUNTIME, MODULES[1], tricky, START].join('\n');
    const { dir, read } = exportWith({ code });
    const parts = splitMainBundle(dir, 3).map(read);
    expect(parts.join('\n')).toBe(code);
    for (const part of parts) expect(() => new vm.Script(part)).not.toThrow();
    expect(parts.some((part) => part.startsWith('__d(function(){},9'))).toBe(false);
  });

  it('gives each part a map of its own lines that names the same source positions', () => {
    // Lines of equal size: the cut falls before line 3.
    const code = ['var g=globalThis;', ...[0, 1, 2, 3].map((id) => `__d(function(){},${id},[]);`), '__r(0);'].join('\n');
    // A segment's fields are relative to the segment before it, across lines, so the second
    // part's first segment must be written again from a fresh start. By line: runtime.js 0:0;
    // a.js 0:0 and a.js 0:4 named "ran"; b.js 3:2; b.js 4:3; nothing; b.js 6:3.
    const map = { version: 3, sources: ['runtime.js', 'a.js', 'b.js'], names: ['ran'], mappings: 'AAAA;ACAA,IAAIA;ACGF;AACC;;AAEA', debugId: 'x' };
    const { dir, read } = exportWith({ code, map });
    const names = splitMainBundle(dir, 2);
    const maps = names.map((n) => JSON.parse(read(n + '.map')));
    expect(maps.map((m) => m.mappings)).toEqual(['AAAA;ACAA,IAAIA;ACGF', 'AEIG;;AAEA']);
    expect(maps[1]).toMatchObject({ sources: map.sources, names: map.names });
    // Each part names its own map, and has a debug id of its own.
    names.forEach((n, k) => {
      expect(read(n)).toMatch(new RegExp(`\\);\\n//# sourceMappingURL=/_expo/static/js/web/${n.replace('.', '\\.')}\\.map\\n//# debugId=${maps[k].debugId}$`));
    });
    expect(new Set(maps.map((m) => m.debugId)).size).toBe(2);
  });

  it('gives a module of the size it is told its own file, which the engine is told to compile whole', () => {
    const big = `__d(function(g,r,m){g.ran.push('config');m.exports=${JSON.stringify('x'.repeat(4000))}},4,[]);`;
    const start = '__r(4);\n__r(2);';
    const code = [RUNTIME, MODULES[1], big, MODULES[2], start].join('\n');
    const map = { version: 3, sources: ['a.js'], names: [], mappings: 'AAAA;AACA;AACA;AACA;AACA;AACA', debugId: 'x' };
    const { dir, read } = exportWith({ code, map });
    const names = splitMainBundle(dir, 2, 4000);
    const parts = names.map(read).map((p) => p.replace(/\n\/\/# [\s\S]*$/, ''));
    expect(parts).toEqual([[RUNTIME, MODULES[1]].join('\n'), '//# allFunctionsCalledOnLoad\n' + big, [MODULES[2], start].join('\n')]);
    expect(runInOrder(parts)).toEqual(['config', 'two']);
    // Its map is moved down the hint's line; the others are as an even cut makes them.
    expect(names.map((n) => JSON.parse(read(n + '.map')).mappings)).toEqual(['AAAA;AACA', ';AAEA', 'AAGA;AACA;AACA']);

    // Last of the definitions, it keeps the calls that start the app with it.
    const last = exportWith({ code: [RUNTIME, MODULES[1], big, start].join('\n') });
    expect(splitMainBundle(last.dir, 2, 4000).map(last.read)).toEqual([[RUNTIME, MODULES[1]].join('\n'), '//# allFunctionsCalledOnLoad\n' + [big, start].join('\n')]);
  });

  it('fails the build when the page loads no main script', () => {
    const { dir } = exportWith();
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><body></body></html>');
    expect(() => splitMainBundle(dir)).toThrow(/no main script/);
  });
});
