/**
 * Builds small module graphs from source text and checks two things: that imports broken by tree
 * shaking are found, and that the phone serializer repeats the shaking pass until it has nothing
 * left to do. The first suite snapshots the exports of a whole graph, changes the graph and asks
 * what now dangles; the snapshot must come first, as it is what the later state is compared with.
 * The second suite wraps a fake pass and a fake serializer that work on one shared graph, so their
 * calls can be counted.
 */
const { parse } = require('@babel/parser');

const { danglingImports, exportsBefore, withPhoneShaking } = require('./phone-shaking');

/** A bundler graph of `files` (path -> code, or { code, cjs }), each importing by its relative path. */
function graphOf(files, platform = 'android') {
  const dependencies = new Map();
  for (const [path, file] of Object.entries(files)) {
    // A bare string is short for an ES module; the object form exists to mark a module as
    // CommonJS.
    const { code, cjs = false } = typeof file === 'string' ? { code: file } : file;
    const ast = parse(code, { sourceType: 'module', plugins: ['typescript'] });
    // Only top-level `import ... from` and `export ... from` statements carry a `source`, so a
    // `require` call adds no dependency here.
    const requests = ast.program.body.filter((n) => n.source).map((n) => n.source.value);
    // The request doubles as the resolved path, so `from 'b'` leads straight to the key `b`. Two
    // imports of one module collapse into a single entry of the inner map.
    dependencies.set(path, {
      path,
      output: [{ type: 'js/module', data: { ast, hasCjsExports: cjs } }],
      dependencies: new Map(requests.map((r) => [r, { absolutePath: r, data: { name: r } }])),
    });
  }
  return { dependencies, transformOptions: { platform } };
}

/** Replaces a module's code, as a pass rewrites its syntax tree. */
function rewrite(graph, path, code) {
  // Only the tree is swapped: the module's `dependencies` still list what the old code asked for.
  // The TypeScript plugin is not loaded here, so the new code must be plain JavaScript.
  graph.dependencies.get(path).output[0].data.ast = parse(code, { sourceType: 'module' });
}

describe('the check of a shaken phone bundle', () => {
  // Each row gives a title, the files, the expected findings and, where the pass changes
  // something, the code it leaves behind. Rows without that last part compare a graph with itself,
  // so they must report nothing, even for a name that was never exported.
  it.each([
    ['an import of what is still exported', { a: "import { x } from 'b'; x();", b: 'export const x = 1;' }, []],
    ['an import of what the pass removed', { a: "import { x } from 'b'; x();", b: 'export const x = 1;' }, ['a: x from b'], { b: 'const x = 1;' }],
    ['a default import of what the pass removed', { a: "import b from 'b';", b: 'export default 1;' }, ['a: default from b'], { b: '' }],
    ['a re-export of what the pass removed', { a: "export { x as y } from 'b';", b: 'export function x() {}' }, ['a: x from b'], { b: '' }],
    ['a name the module never exported (the library’s affair)', { a: "import { x } from 'b';", b: 'export const y = 1;' }, []],
    ['a name that came through an `export *` the pass trimmed', { a: "import { x } from 'b';", b: "export * from 'c';", c: 'export const x = 1;' }, ['a: x from b'], { b: "export { z } from 'c';" }],
    ['a module with CommonJS exports', { a: "import { x } from 'b';", b: { code: 'module.exports = {};', cjs: true } }, []],
    ['a type-only import', { a: "import type { X } from 'b'; import { type Y } from 'b';", b: 'export const z = 1;' }, []],
  ])('%s', (_, files, found, after = {}) => {
    const graph = graphOf(files);
    const before = exportsBefore(graph);
    // This has to follow the snapshot. Taken afterwards, the snapshot would lack `x` too, and the
    // import would look like one that never had an export.
    for (const [path, code] of Object.entries(after)) rewrite(graph, path, code);
    expect(danglingImports(graph, before)).toEqual(found);
  });

  it('finds an import of a module the pass took out of the bundle', () => {
    const graph = graphOf({ a: "import { x } from 'b';", b: 'export const x = 1;' });
    const before = exportsBefore(graph);
    // Module `a` still lists `b` among its dependencies, so the import points at a path the graph
    // no longer holds.
    graph.dependencies.delete('b');
    expect(danglingImports(graph, before)).toEqual(['a: x from b, which is not in the bundle']);
  });
});

describe('phone bundles shaken to the end', () => {
  /** A pass that takes out one of module b's statements per call, as long as there are any. */
  function setUp(platform, importer = 'export {};') {
    // By default `a` imports nothing, so emptying `b` breaks no import and the run can reach the
    // serializer.
    const graph = graphOf({ a: importer, b: 'export const one = 1; export const two = 2; export const three = 3;' }, platform);
    const shakes = [];
    const treeShakeSerializer = async (...args) => {
      shakes.push(args);
      const ast = graph.dependencies.get('b').output[0].data.ast;
      // Edits the shared graph in place. Popping an empty body does nothing, so the tree stays as
      // it is from the fourth call on.
      ast.program.body.pop();
      return args;
    };
    const fx = { hasSideEffectWithDebugTrace: () => [true, ['trace']] };
    const serialized = [];
    // `push` returns the new length, at least 1 and so truthy, which makes the expression yield
    // 'bundle' while recording the call.
    const config = { serializer: { customSerializer: async (...args) => serialized.push(args) && 'bundle' } };
    // The return value is not used: the tests rely on `config` and `fx` being changed in place,
    // and `serialize` looks the serializer up when called, after this wrapping.
    withPhoneShaking(config, { treeShakeSerializer, sideEffects: fx });
    const serialize = (usedExports = true) => config.serializer.customSerializer('a', [], graph, { serializerOptions: { usedExports } });
    return { graph, shakes, serialized, fx, serialize };
  }

  it('runs the pass until a pass changes nothing, then serializes once', async () => {
    const { shakes, serialized, serialize } = setUp('android');
    await expect(serialize()).resolves.toBe('bundle');
    // Three passes took a statement each; the fourth found none.
    expect(shakes).toHaveLength(4);
    expect(serialized).toHaveLength(1);
  });

  // Either condition is enough to skip the passes: the web row has `usedExports` on, the iOS row
  // is a phone with it off.
  it.each([
    ['a preview export', 'web', true],
    ['an unshaken phone bundle', 'ios', false],
  ])('leaves %s to Expo', async (_, platform, usedExports) => {
    const { shakes, serialized, serialize } = setUp(platform);
    await serialize(usedExports);
    expect(shakes).toHaveLength(0);
    expect(serialized).toHaveLength(1);
  });

  it('stops the build on an import the pass broke', async () => {
    // `three` is the last statement of `b`, so the very first pass removes it while `a` still
    // imports it.
    const { serialize } = setUp('android', "import { three } from 'b';");
    await expect(serialize()).rejects.toThrow(/^tree shaking left imports of what it removed:\na: three from b$/);
  });

  it('takes the side-effect-free packages as such on phones only', () => {
    // `fx` originally answers `[true, ['trace']]` to everything, so that answer below means the
    // question was passed through, and `[false, []]` that it was overridden.
    const { fx } = setUp('android');
    const module = (path) => ({ path });
    const phone = { transformOptions: { platform: 'android' } };
    const web = { transformOptions: { platform: 'web' } };
    expect(fx.hasSideEffectWithDebugTrace({}, phone, module('/p/node_modules/@sentry/react-native/dist/js/sdk.js'))).toEqual([false, []]);
    expect(fx.hasSideEffectWithDebugTrace({}, web, module('/p/node_modules/@sentry/react-native/dist/js/sdk.js'))).toEqual([true, ['trace']]);
    // The path shares the words `react-native` with the Sentry package but is another package, so
    // it keeps its side effects.
    expect(fx.hasSideEffectWithDebugTrace({}, phone, module('/p/node_modules/react-native/index.js'))).toEqual([true, ['trace']]);
  });
});
