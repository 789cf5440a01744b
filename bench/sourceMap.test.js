// node --test bench/ (jest leaves bench/ alone)
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { groupOf } = require('./profile');
const { decodeSegment, readSourceMap } = require('./sourceMap');

test('segments decode signed, multi-digit numbers', () => {
  // Each letter is a base64 digit whose lowest bit, in a number's first digit, is the sign. D is
  // 3, binary 11: the sign bit is set and 1 remains, so it reads as -1.
  assert.deepEqual(decodeSegment('AAAA'), [0, 0, 0, 0]);
  assert.deepEqual(decodeSegment('D'), [-1]);
  // g is 32, the continuation bit over an empty digit, so B adds 1 shifted by five bits: 32, or 16
  // once the sign bit is dropped. h is 33, the same number with the sign bit set.
  assert.deepEqual(decodeSegment('gB'), [16]);
  assert.deepEqual(decodeSegment('hB'), [-16]);
  assert.throws(() => decodeSegment('A*'), /not a source-map digit/);
});

// Line 0: a.js from column 0, b.js from column 4, no source from column 6.
// Line 1: b.js again: the source index carries over from the line before.
const map = { version: 3, sources: ['a.js', 'b.js'], names: [], mappings: 'AAAA,ICAA,E;AAAA;' };

test('a position resolves to the segment at or before it, across lines', () => {
  const reader = readSourceMap(map);
  const cases = [
    [0, 0, 'a.js'],
    [0, 3, 'a.js'],
    [0, 4, 'b.js'],
    [0, 5, 'b.js'],
    [0, 6, undefined],
    [0, 99, undefined],
    [1, 0, 'b.js'],
    [2, 0, undefined],
    [7, 0, undefined],
  ];
  // Columns restart at each semicolon, and I, C and E add 4, 1 and 2: b.js starts at column 4 and
  // the sourceless part at 6. A line with no segments, or past the end, gives undefined.
  for (const [line, column, source] of cases) assert.equal(reader.sourceAt(line, column), source, `${line}:${column}`);
});

test('sizes add up each segment up to the next one or the end of its line', () => {
  const sizes = readSourceMap(map).sizeBySource(['0123456789', 'xyz']);
  assert.deepEqual(Object.fromEntries(sizes), { 'a.js': 4, 'b.js': 2 + 3, '': 4 });
});

test('only version 3 maps are read', () => {
  assert.throws(() => readSourceMap({ version: 2, mappings: '' }), /version 3/);
});

test('sources are grouped by package, by our folder, or by the bundler runtime', () => {
  const cases = [
    ['/node_modules/@sentry/core/build/esm/utils/merge.js', '@sentry/core'],
    ['/work/main/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['shim:react-native-web/dist/exports/BackHandler/index.js', 'react-native-web'],
    ['/node_modules/a/node_modules/@scope/b/index.js', '@scope/b'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '(module loading: metro require)'],
    ['/src/shell/navigation.ts', 'ours: src/shell'],
    ['/apps/speedway-comet/velmora.json', 'ours: apps/speedway-comet'],
    ['App.tsx', 'file: App.tsx'],
  ];
  for (const [source, group] of cases) assert.equal(groupOf(source), group, source);
});
