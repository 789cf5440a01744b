// node --test bench/ (jest leaves bench/ alone)
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { instructionsBySource } = require('./phone');

test("a bytecode map's functions are counted up to the next one, and the last one not at all", () => {
  // a.js at offset 0, b.js at 9, code of no source at 14, a.js again at 20 (its source index carries over).
  const map = { version: 3, sources: ['a.js', 'b.js'], names: [], mappings: 'AAAA,SCAA,K,MDAA' };
  assert.deepEqual(instructionsBySource(map), new Map([[0, 9], [1, 5], [-1, 6]]));
});
