// The phone bundles are tree-shaken as the preview's exports are (Expo's graph pass, switched on
// for every production bundle by the project's .env), with three additions of metro.config.js
// for Android and iOS:
// - The pass is run until it finds nothing more to remove. One pass settles a module's exports
//   when it first comes to it and does not come back when its importers later take fewer: most
//   of the crash client's core stayed in, behind its browser SDK's re-exports.
// - SIDE_EFFECT_FREE packages count as having no side effects. The pass keeps every module that
//   is imported at all, even for no name, if it or anything it imports has side effects; every
//   module of the crash client imports the toolkit, which does, so none was ever left out.
// - The pass must not leave an import of a name that it removed from the module exporting it:
//   the build stops on one (danglingImports).
'use strict';

const path = require('path');

/** Packages whose modules do nothing when loaded but define what they export (checked by hand). */
const SIDE_EFFECT_FREE = ['@sentry/react-native'];
const MAX_PASSES = 20;

const isPhone = (graph) => ['android', 'ios'].includes(graph?.transformOptions?.platform);
const inSideEffectFreePackage = (file) =>
  SIDE_EFFECT_FREE.some((name) => file.split(path.sep).join('/').includes(`/node_modules/${name}/`));

const astOf = (module) => module.output?.[0]?.data?.ast;
const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

/** The names `ast` exports, or undefined where it cannot say (a remaining `export *`). */
function exportedNames(ast) {
  const names = new Set();
  for (const node of ast.program.body) {
    if (node.type === 'ExportAllDeclaration') return undefined;
    if (node.type === 'ExportDefaultDeclaration') names.add('default');
    if (node.type !== 'ExportNamedDeclaration') continue;
    for (const specifier of node.specifiers) names.add(nameOf(specifier.exported));
    const declaration = node.declaration;
    if (declaration?.id) names.add(declaration.id.name);
    for (const declarator of declaration?.declarations ?? []) {
      if (declarator.id.type === 'Identifier') names.add(declarator.id.name);
      else return undefined; // a destructuring export: not worth reading here
    }
  }
  return names;
}

/** The names `ast` takes from other modules, by the module asked for. */
function importedNames(ast) {
  const wanted = [];
  for (const node of ast.program.body) {
    if (!node.source || (node.type !== 'ImportDeclaration' && node.type !== 'ExportNamedDeclaration')) continue;
    if (node.importKind === 'type' || node.exportKind === 'type') continue;
    for (const specifier of node.specifiers) {
      if (specifier.importKind === 'type' || specifier.exportKind === 'type') continue;
      if (specifier.type === 'ImportSpecifier') wanted.push([node.source.value, nameOf(specifier.imported)]);
      else if (specifier.type === 'ImportDefaultSpecifier') wanted.push([node.source.value, 'default']);
      else if (specifier.type === 'ExportSpecifier') wanted.push([node.source.value, nameOf(specifier.local)]);
    }
  }
  return wanted;
}

/** What each module of `graph` exports, `export *` followed, before a pass changes anything. */
function exportsBefore(graph) {
  const known = new Map();
  const exportsOf = (module, seen = new Set()) => {
    if (known.has(module.path)) return known.get(module.path);
    const ast = astOf(module);
    if (!ast || seen.has(module.path) || module.output.some((o) => o.data?.hasCjsExports)) return undefined;
    seen.add(module.path);
    const names = new Set();
    for (const node of ast.program.body) {
      if (node.type === 'ExportAllDeclaration' && !node.exported) {
        const dep = [...module.dependencies.values()].find((d) => d.data?.name === node.source.value);
        const target = dep && graph.dependencies.get(dep.absolutePath);
        const starred = target && exportsOf(target, seen);
        if (starred === undefined) return undefined;
        for (const name of starred) if (name !== 'default') names.add(name);
      }
    }
    const own = exportedNames({ program: { body: ast.program.body.filter((n) => n.type !== 'ExportAllDeclaration' || n.exported) } });
    if (own === undefined) return undefined;
    for (const name of own) names.add(name);
    known.set(module.path, names);
    return names;
  };
  for (const module of graph.dependencies.values()) exportsOf(module);
  return known;
}

/**
 * Imports, as "importer: name from request", of a name that the module asked for exported
 * `before` (exportsBefore) and no longer does, or of a module that is no longer in the graph.
 * A name the module never exported is the library's own affair; modules without a syntax tree
 * (assets, JSON) and targets with CommonJS exports are not judged.
 */
function danglingImports(graph, before) {
  const found = [];
  for (const module of graph.dependencies.values()) {
    const ast = astOf(module);
    if (!ast) continue;
    const deps = [...module.dependencies.values()];
    for (const [request, name] of importedNames(ast)) {
      const dep = deps.find((d) => d.data?.name === request);
      const target = dep && graph.dependencies.get(dep.absolutePath);
      if (!target) {
        found.push(`${module.path}: ${name} from ${request}, which is not in the bundle`);
        continue;
      }
      const targetAst = astOf(target);
      if (!targetAst || target.output.some((o) => o.data?.hasCjsExports)) continue;
      const now = exportedNames(targetAst);
      const then = before.get(target.path);
      if (now !== undefined && !now.has(name) && (then === undefined || then.has(name))) {
        found.push(`${module.path}: ${name} from ${request}`);
      }
    }
  }
  return found;
}

/** Something that changes whenever a pass removes a module, a statement or a specifier. */
function fingerprint(graph) {
  let size = graph.dependencies.size;
  for (const module of graph.dependencies.values()) {
    for (const node of astOf(module)?.program.body ?? []) size += 1 + (node.specifiers?.length ?? 0);
  }
  return size;
}

/**
 * Wraps `config`'s serializer so that a shaken phone bundle is shaken to the end and checked
 * before Expo serializes it; `expo` gives the pass and the side-effect test to use (Expo's own).
 */
function withPhoneShaking(config, expo) {
  const { treeShakeSerializer, sideEffects } = expo;
  const hasSideEffect = sideEffects.hasSideEffectWithDebugTrace;
  if (typeof treeShakeSerializer !== 'function' || typeof hasSideEffect !== 'function') {
    throw new Error('scripts/phone-shaking.js: Expo no longer has the tree-shaking pass it wraps');
  }
  // Expo's pass asks this export (not its own binding) about each module it might unlink.
  sideEffects.hasSideEffectWithDebugTrace = (options, graph, module, ...rest) =>
    isPhone(graph) && inSideEffectFreePackage(module.path) ? [false, []] : hasSideEffect(options, graph, module, ...rest);

  const serialize = config.serializer.customSerializer;
  if (typeof serialize !== 'function') throw new Error('scripts/phone-shaking.js: no serializer to wrap');
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    if (isPhone(graph) && options.serializerOptions?.usedExports) {
      const exported = exportsBefore(graph);
      let before;
      let passes = 0;
      do {
        if (++passes > MAX_PASSES) throw new Error(`tree shaking did not settle in ${MAX_PASSES} passes`);
        before = fingerprint(graph);
        await treeShakeSerializer(entryPoint, preModules, graph, options);
      } while (fingerprint(graph) !== before);
      const dangling = danglingImports(graph, exported);
      if (dangling.length > 0) {
        throw new Error(`tree shaking left imports of what it removed:\n${dangling.join('\n')}`);
      }
    }
    return serialize(entryPoint, preModules, graph, options);
  };
  return config;
}

module.exports = { SIDE_EFFECT_FREE, withPhoneShaking, danglingImports, exportsBefore, exportedNames, importedNames };
