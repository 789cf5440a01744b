// Enough of a source-map reader to name the file behind a position of a bundle: the
// benchmark's only use, with nothing to install for it.

const { decodeSegment } = require('../scripts/vlq');

/** A reader of one version-3 map; `sourceAt` takes 0-based line and column. */
function readSourceMap(map) {
  if (map.version !== 3 || typeof map.mappings !== 'string') throw new Error('not a version 3 source map');
  // Per generated line: [column, source index or -1] pairs in rising column order.
  const lines = [];
  let source = 0;
  for (const text of map.mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const seg of text.split(',')) {
      if (!seg) continue;
      const v = decodeSegment(seg);
      column += v[0];
      if (v.length >= 4) {
        source += v[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]); // code that came from no source
      }
    }
    lines.push(segments);
  }
  return {
    /** Characters of generated code per source, given the bundle's lines. */
    sizeBySource(bundleLines) {
      const sizes = new Map();
      lines.forEach((segments, line) => {
        const length = bundleLines[line]?.length ?? 0;
        segments.forEach(([column, s], i) => {
          const end = i + 1 < segments.length ? segments[i + 1][0] : length;
          const name = s < 0 ? '' : map.sources[s];
          sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - column));
        });
      });
      return sizes;
    },
    sourceAt(line, column) {
      const segments = lines[line];
      if (!segments) return undefined;
      let found;
      for (const [c, s] of segments) {
        if (c > column) break;
        found = s;
      }
      return found === undefined || found < 0 ? undefined : map.sources[found];
    },
  };
}

module.exports = { readSourceMap, decodeSegment };
